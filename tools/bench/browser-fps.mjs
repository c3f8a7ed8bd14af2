// Frames per second of the browser build with 2,000 nodes and 500 running tweens, in headless Chromium.
// Reported, not asserted. Run alone: node tools/bench/browser-fps.mjs (E2E_SKIP_BUILD=1 reuses dist-e2e/).
import { pathToFileURL } from "node:url";
import { buildForTests, e2eOutDir } from "../../e2e/lib/build.mjs";
import { findChromium, launchChromium } from "../../e2e/lib/chromium.mjs";
import { serveFolder } from "../../e2e/lib/server.mjs";

/** Opens the bench scene on `page` and counts animation frames and game frames over `seconds`. */
export async function measureBrowserFps({ page, baseUrl, seconds = 5, warmUpSeconds = 2 }) {
  await page.goto(`${baseUrl}index.html?testScene=BenchScene&seed=1`);
  await page.waitForFunction(() => window.__game?.sceneName() === "BenchScene", null, { timeout: 30_000 });
  await page.waitForTimeout(warmUpSeconds * 1000);
  const result = await page.evaluate(async (ms) => {
    const director = window.__game.director;
    const framesBefore = director.frames;
    let painted = 0;
    let longest = 0;
    let last = performance.now();
    const started = last;
    await new Promise((resolve) => {
      const step = (now) => {
        painted++;
        longest = Math.max(longest, now - last);
        last = now;
        if (now - started < ms) requestAnimationFrame(step);
        else resolve();
      };
      requestAnimationFrame(step);
    });
    const elapsed = (performance.now() - started) / 1000;
    return {
      fps: painted / elapsed,
      gameFrames: director.frames - framesBefore,
      longestFrameMs: longest,
      seconds: elapsed,
      tweens: director.tweens.count,
      renderer: window.__game.rendererName,
    };
  }, seconds * 1000);
  return result;
}

async function standalone() {
  const executable = findChromium();
  if (!executable) {
    console.log("browser fps: skipped, no Chromium found (set CHROMIUM_PATH)");
    return;
  }
  buildForTests();
  const server = await serveFolder(e2eOutDir);
  const browser = await launchChromium(executable);
  try {
    const page = await browser.newPage({ viewport: { width: 540, height: 960 } });
    const r = await measureBrowserFps({ page, baseUrl: server.url });
    console.log(
      `browser fps: ${r.fps.toFixed(1)} fps (${r.renderer}, ${r.gameFrames} game frames in ${r.seconds.toFixed(1)} s, ` +
        `longest frame ${r.longestFrameMs.toFixed(0)} ms, ${r.tweens} tweens running)`,
    );
  } finally {
    await browser.close();
    await server.close();
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? "").href) await standalone();
