// Runs one browser benchmark on a fresh page of the test build in headless Chromium.
import { buildForTests, e2eOutDir } from "../../e2e/lib/build.mjs";
import { findChromium, launchChromium } from "../../e2e/lib/chromium.mjs";
import { serveFolder } from "../../e2e/lib/server.mjs";

/** Calls `measure({ page, baseUrl })` and prints `describe(result)`; says so and skips without Chromium. */
export async function runOnBrowserPage(label, measure, describe) {
  const executable = findChromium();
  if (!executable) {
    console.log(`${label}: skipped, no Chromium found (set CHROMIUM_PATH)`);
    return;
  }
  buildForTests();
  const server = await serveFolder(e2eOutDir);
  const browser = await launchChromium(executable);
  try {
    const page = await browser.newPage({ viewport: { width: 540, height: 960 } });
    console.log(describe(await measure({ page, baseUrl: server.url })));
  } finally {
    await browser.close();
    await server.close();
  }
}
