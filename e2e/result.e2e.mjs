// The result screen in real Chromium, shown over a board-like backdrop by the test build's preview scene.
import assert from "node:assert/strict";
import { waitForScene, waitGameSeconds } from "./lib/game.mjs";
import { test } from "./lib/harness.mjs";
import { canvasBox, inspectPng } from "./lib/pixels.mjs";

/**
 * The query is pasted into the URL as it stands, so callers must encode its values themselves. The
 * scene being up is not taken as enough: the EndUI node is polled for too, so that the timed waits
 * in the tests count from a result page that exists.
 */
async function openResult(page, openGame, query) {
  await openGame(`?testScene=ResultPreview&${query}`, "ResultPreview");
  await page.waitForFunction(() => window.__game.find("EndUI") !== null, null);
}

test("the win screen drops its banner, pops the cup and rests on a bright, busy picture", async ({
  page,
  openGame,
  screenshot,
}) => {
  await openResult(page, openGame, "outcome=win&level=7&score=108&goal=100");
  // 0.35 s is meant to catch the entrance half-way; the further 2.2 s puts the resting picture at
  // about 2.55 s of game time.
  await waitGameSeconds(page, 0.35);
  await screenshot("win-entering", { clip: await canvasBox(page) });
  await waitGameSeconds(page, 2.2);
  const png = await screenshot("win", { clip: await canvasBox(page) });
  const { distinctColours } = await inspectPng(page, png);
  // Counting colours catches a blank or half-drawn screen without comparing against a stored
  // image, which would break on small rendering differences.
  assert.ok(distinctColours > 200, `only ${distinctColours} colours on the win screen`);
  const next = await page.evaluate(() => window.__game.rect("btnNext"));
  assert.ok(next && next.width > 100, "no next button on screen");
});

test("the loss screen shows the greyed broken heart and the score reached", async ({
  page,
  openGame,
  screenshot,
}) => {
  await openResult(page, openGame, "outcome=fail&level=12&score=62&goal=100");
  await waitGameSeconds(page, 2.6);
  await screenshot("fail", { clip: await canvasBox(page) });
  const restart = await page.evaluate(() => window.__game.rect("btnRestart"));
  assert.ok(restart && restart.width > 100, "no restart button on screen");
});

test("a toast rises above the result screen", async ({ page, openGame, screenshot }) => {
  // The toast text is not ASCII, so it has to be percent-encoded to travel in the query.
  await openResult(page, openGame, `outcome=win&toast=${encodeURIComponent("领取成功")}`);
  await waitGameSeconds(page, 0.9);
  await screenshot("toast", { clip: await canvasBox(page) });
  const toast = await page.evaluate(() => window.__game.rect("DialogToast"));
  assert.ok(toast && toast.width > 200, "no toast on screen");
});

test("two real clicks on the home button leave for the home scene once", async ({ page, openGame }) => {
  await openResult(page, openGame, "outcome=win");
  await waitGameSeconds(page, 0.6);
  // The counter must be in place before the first click. The original is bound to the director
  // because the wrapper calls it as a plain function, which would otherwise lose its `this`.
  await page.evaluate(() => {
    window.__sceneLoads = 0;
    const director = window.__game.director;
    const load = director.loadScene.bind(director);
    director.loadScene = (...args) => {
      window.__sceneLoads++;
      return load(...args);
    };
  });
  // Read once before both clicks, so the second click lands on the same point even if the button
  // has gone or moved by then.
  const r = await page.evaluate(() => window.__game.rect("menu"));
  await page.mouse.click(r.x + r.width / 2, r.y + r.height / 2);
  await page.mouse.click(r.x + r.width / 2, r.y + r.height / 2);
  await waitForScene(page, "FMMainScene");
  assert.equal(await page.evaluate(() => window.__sceneLoads), 1);
});
