// Frame rate and worst frame of the browser build while hands are dealt and a stack is dragged about
// with the real mouse. Reported, not asserted. Run alone: node tools/bench/browser-hand.mjs.
import { pathToFileURL } from "node:url";
import { originOnPage } from "../../e2e/lib/game.mjs";
import { runOnBrowserPage } from "./browser-page.mjs";

const ROUNDS = 6;

export async function measureBrowserHand({ page, baseUrl }) {
  await page.goto(`${baseUrl}index.html?seed=1`);
  await page.waitForFunction(() => window.__game?.sceneName() === "FMMainScene", null, { timeout: 30_000 });
  await page.evaluate(() => {
    window.__game.User.setIsFirst(0);
    window.__game.User.setLevel(2);
    window.__game.director.loadScene("GameScene");
  });
  await page.waitForFunction(() => window.__game.mapCtrl() !== null, null, { timeout: 20_000 });
  await page.waitForTimeout(1500);
  // The first gesture starts the page's audio, a one-off stall of its own: take it before measuring.
  await page.mouse.click(20, 900);
  await page.waitForTimeout(1000);
  await page.evaluate(() => {
    const meter = { painted: 0, worst: 0, last: performance.now(), began: performance.now(), running: true };
    const step = (now) => {
      meter.painted++;
      meter.worst = Math.max(meter.worst, now - meter.last);
      meter.last = now;
      if (meter.running) requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
    window.__handMeter = meter;
  });
  for (let round = 0; round < ROUNDS; round++) {
    await page.evaluate(() => window.__game.mapCtrl().flyCard());
    await page.waitForTimeout(400);
    const from = await originOnPage(page, "touch2");
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    for (let i = 0; i <= 30; i++) {
      const a = (i / 30) * Math.PI * 2;
      await page.mouse.move(from.x + Math.sin(a) * 160, from.y - 120 - Math.sin(a / 2) * 240);
      await page.waitForTimeout(16);
    }
    // Released back over its slot: the stack goes home, the board is untouched.
    await page.mouse.move(from.x, from.y);
    await page.mouse.up();
    await page.waitForTimeout(300);
  }
  return page.evaluate(() => {
    const m = window.__handMeter;
    m.running = false;
    const seconds = (performance.now() - m.began) / 1000;
    return { fps: m.painted / seconds, worstFrameMs: m.worst, seconds, renderer: window.__game.rendererName };
  });
}

export function describeBrowserHand(r) {
  return (
    `browser hand deal and drag: ${r.fps.toFixed(1)} fps (${r.renderer}), worst frame ` +
    `${r.worstFrameMs.toFixed(0)} ms over ${r.seconds.toFixed(1)} s`
  );
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? "").href)
  await runOnBrowserPage("browser hand", measureBrowserHand, describeBrowserHand);
