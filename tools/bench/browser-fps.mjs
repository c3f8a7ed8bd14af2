// Frames per second of the browser build with 2,000 nodes and 500 running tweens, in headless Chromium.
// Reported, not asserted. Run alone: node tools/bench/browser-fps.mjs (E2E_SKIP_BUILD=1 reuses dist-e2e/).
import { pathToFileURL } from "node:url";
import { runOnBrowserPage } from "./browser-page.mjs";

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

function describeBrowserFps(r) {
  return (
    `browser fps: ${r.fps.toFixed(1)} fps (${r.renderer}, ${r.gameFrames} game frames in ${r.seconds.toFixed(1)} s, ` +
    `longest frame ${r.longestFrameMs.toFixed(0)} ms, ${r.tweens} tweens running)`
  );
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? "").href)
  await runOnBrowserPage("browser fps", measureBrowserFps, describeBrowserFps);
