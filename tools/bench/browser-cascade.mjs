// Frame rate and worst frame of the browser build during the biggest cascade a level holds: the
// 49-cell level with every cell filled and a chain of merges and clears set off. Reported, not asserted.
// Run alone: node tools/bench/browser-cascade.mjs (E2E_SKIP_BUILD=1 reuses dist-e2e/).
import { pathToFileURL } from "node:url";
import { runOnBrowserPage } from "./browser-page.mjs";

const LEVEL = 25;

/** Opens the level on `page`, lays the cascade board, sets it off and watches every painted frame until it settles. */
export async function measureBrowserCascade({ page, baseUrl }) {
  await page.goto(`${baseUrl}index.html?seed=1`);
  await page.waitForFunction(() => window.__game?.sceneName() === "FMMainScene", null, { timeout: 30_000 });
  await page.evaluate((level) => {
    window.__game.User.setIsFirst(0);
    window.__game.User.setLevel(level);
    window.__game.director.loadScene("GameScene");
  }, LEVEL);
  await page.waitForFunction(() => window.__game.mapCtrl() !== null, null, { timeout: 20_000 });
  await page.waitForTimeout(1500);
  return page.evaluate(async () => {
    const ctrl = window.__game.mapCtrl();
    ctrl.winScore = Number.MAX_SAFE_INTEGER;
    const start = ctrl.layCascadeBoard();
    // The first frames after laying draw some 250 new tiles; they belong to the set-up, not the cascade.
    await new Promise((resolve) => setTimeout(resolve, 3000));
    const settled = () =>
      !ctrl.isMoving && !ctrl.isDelet && ctrl.moveGridArr.length === 0 && ctrl.changeArr.length === 0;
    let painted = 0;
    let worst = 0;
    let last = performance.now();
    const began = last;
    ctrl.checkLink(start);
    await new Promise((resolve) => {
      const step = (now) => {
        painted++;
        worst = Math.max(worst, now - last);
        last = now;
        if (!settled() || now - began > 120_000) requestAnimationFrame(step);
        else resolve();
      };
      requestAnimationFrame(step);
    });
    const seconds = (performance.now() - began) / 1000;
    return { fps: painted / seconds, worstFrameMs: worst, seconds, renderer: window.__game.rendererName };
  });
}

export function describeBrowserCascade(r) {
  return (
    `browser cascade: ${r.fps.toFixed(1)} fps (${r.renderer}), worst frame ${r.worstFrameMs.toFixed(0)} ms, ` +
    `${r.seconds.toFixed(1)} s to settle`
  );
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? "").href)
  await runOnBrowserPage("browser cascade", measureBrowserCascade, describeBrowserCascade);
