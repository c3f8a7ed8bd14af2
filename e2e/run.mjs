// Browser tests: builds the test-mode game, serves it, drives real headless Chromium through every e2e/*.e2e.mjs.
import { readdirSync } from "node:fs";
import { join } from "node:path";
import { pathToFileURL } from "node:url";
import { buildForTests, e2eOutDir, projectRoot } from "./lib/build.mjs";
import { findChromium, launchChromium } from "./lib/chromium.mjs";
import { collectTests, runTest } from "./lib/harness.mjs";
import { serveFolder } from "./lib/server.mjs";

const artifacts = join(projectRoot, "artifacts/e2e");
const e2eDir = join(projectRoot, "e2e");

function summary(passed, failed) {
  console.log(`e2e: ${passed} passed, ${failed} failed`);
}

/**
 * The returned number becomes the exit code: 0 when nothing failed or when there is no browser
 * locally, 1 for any failure.
 */
async function main() {
  const executable = findChromium();
  if (!executable) {
    if (process.env.CI === "true") {
      console.error(
        "e2e: no Chromium found (set CHROMIUM_PATH or put chromium on PATH); browser tests never skip on CI",
      );
      summary(0, 1);
      return 1;
    }
    console.log("e2e: skipped, no Chromium found (set CHROMIUM_PATH or install chromium)");
    return 0;
  }

  // `node e2e/run.mjs play board` runs only the files whose names start with those words.
  const only = process.argv.slice(2);
  // The words are matched as prefixes, so `s` picks screens, sound, stamina and startup. Sorting
  // fixes the running order, which readdir does not promise.
  const files = readdirSync(e2eDir)
    .filter((f) => f.endsWith(".e2e.mjs") && (only.length === 0 || only.some((w) => f.startsWith(w))))
    .sort();
  // Declared outside the try so that the finally block can close whatever was started; both are
  // still null if the build throws.
  let server = null;
  let browser = null;
  let passed = 0;
  let failed = 0;
  try {
    buildForTests();
    server = await serveFolder(e2eOutDir);
    browser = await launchChromium(executable);
    console.log(`e2e: ${browser.version()} at ${executable}, serving ${server.url}`);
    for (const file of files) {
      const tests = await collectTests(pathToFileURL(join(e2eDir, file)).href);
      for (const { name, fn } of tests) {
        // The suite is the file name without its ending, so result.e2e.mjs runs as "result".
        const result = await runTest({
          browser,
          baseUrl: server.url,
          artifacts,
          suite: file.replace(/\.e2e\.mjs$/, ""),
          name,
          fn,
        });
        if (result.ok) {
          passed++;
          console.log(`  ok    ${file} > ${name} (${result.ms} ms)`);
        } else {
          failed++;
          // A test may throw something that is not an Error, hence the fallback from the stack to
          // the value itself.
          console.log(
            `  FAIL  ${file} > ${name} (${result.ms} ms)\n    ${String(result.error?.stack ?? result.error).replace(/\n/g, "\n    ")}`,
          );
        }
      }
    }
  } catch (err) {
    // Build, server, launch and test-file loading errors land here. They count as one failure,
    // which makes the exit code 1, and the remaining files are not run.
    failed++;
    console.error("e2e: the run itself failed:", err);
  } finally {
    // An error while closing the browser is swallowed so that the server is still closed and the
    // summary still printed.
    await browser?.close().catch(() => {});
    await server?.close();
  }
  summary(passed, failed);
  return failed > 0 ? 1 : 0;
}

process.exitCode = await main();
