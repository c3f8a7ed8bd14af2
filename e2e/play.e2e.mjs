// Whole levels in real Chromium: level 1 played to its win with the mouse, and a loss revived by video.
import assert from "node:assert/strict";
import {
  clickNode,
  dragSlotOntoCell,
  startFirstLevel,
  waitForScene,
  waitGameSeconds,
  waitReadyForDrop,
} from "./lib/game.mjs";
import { test } from "./lib/harness.mjs";

/**
 * True once the result screen is in the scene tree, for a win and a loss alike; the test tells the
 * two apart later by the `succ` node.
 */
const resultShown = (page) => page.evaluate(() => window.__game.find("EndUI") !== null);

test("level 1 is played to its win with real mouse drags, then the result screen leads to level 2", async ({
  page,
  openGame,
  screenshot,
}) => {
  await startFirstLevel(page, openGame, "?seed=1&speed=4");
  let drops = 0;
  while (!(await resultShown(page))) {
    // Passes that only wait do not count as drops, so the limit of 80 bounds the moves and not the
    // time.
    assert.ok(drops < 80, "level 1 was not won in 80 drops");
    // With no controller in the scene the level counts as over, so the loop waits for the result
    // screen and makes no drag.
    const over = await page.evaluate(() => window.__game.mapCtrl()?.isOver ?? true);
    if (over) {
      await waitGameSeconds(page, 0.1);
      continue;
    }
    // A failed wait is no failure of the test, since the level can end meanwhile: no advice then
    // means a short pause and another look at the result.
    await waitReadyForDrop(page).catch(() => {});
    const advice = await page.evaluate(() => window.__game.suggestDrop());
    if (!advice) {
      await waitGameSeconds(page, 0.1);
      continue;
    }
    // Advice counts slots from 0 and the nodes count from 1, so slot 0 is dragged as `touch1`.
    await dragSlotOntoCell(page, `touch${advice.slot + 1}`, advice.cell);
    drops++;
    if (drops === 3) await screenshot("mid-level");
  }
  await page.waitForFunction(() => window.__game.find("succ")?.activeInHierarchy, null);
  await waitGameSeconds(page, 0.6);
  await screenshot("win-result");
  // The level has already moved on to 2 here, before the next button is clicked.
  assert.equal(await page.evaluate(() => window.__game.User.getLevel()), 2);
  await clickNode(page, "btnNext");
  await waitForScene(page, "GameScene");
  await page.waitForFunction(() => window.__game.mapCtrl()?.levelId === 2, null);
  assert.equal((await page.evaluate(() => window.__game.find("lab_level"))).text, "第2关");
});

test("a full board is lost, revived through the video overlay, and play goes on", async ({
  page,
  openGame,
  screenshot,
}) => {
  await openGame("?seed=2&speed=2", "StartScene");
  await waitForScene(page, "FMMainScene");
  await page.evaluate(() => {
    window.__game.User.setLevel(2);
    window.__game.User.setIsFirst(0);
  });
  await clickNode(page, "butStart");
  await waitForScene(page, "GameScene");
  await waitReadyForDrop(page);
  // Every playable cell but one holds fruit no hand of this level deals, so the last drop fills the board.
  const last = await page.evaluate(() => {
    const ctrl = window.__game.mapCtrl();
    const playable = ctrl.MapData.keys().filter((name) => ctrl.isGrid2(name));
    const stacks = {};
    playable.forEach((name, i) => {
      // The last id alternates, 107 at even and 110 at odd positions, so neighbours in the list
      // never end in the same fruit.
      stacks[name] = [108, 109, i % 2 ? 110 : 107];
    });
    const free = playable[playable.length - 1];
    // The loop filled this cell too, so it is emptied again before the stacks are laid.
    stacks[free] = [];
    ctrl.layStacks(stacks);
    return free;
  });
  await waitGameSeconds(page, 0.5);
  await dragSlotOntoCell(page, "touch1", last);
  await page.waitForFunction(() => window.__game.find("ReciveView") !== null, null);
  await waitGameSeconds(page, 0.5);
  await screenshot("revive-offer");
  await clickNode(page, "btn_recive");
  await page.waitForSelector("[data-overlay=rewarded-video]");
  await screenshot("video-overlay");
  // The overlay must be seen first: a wait for "detached" alone passes at once while it has not
  // yet opened.
  await page.waitForSelector("[data-overlay=rewarded-video]", { state: "detached" });
  await page.waitForFunction(() => {
    const ctrl = window.__game.mapCtrl();
    return ctrl && !ctrl.isOver && window.__game.find("ReciveView") === null;
  }, null);
  // `isAllFull` answers a list despite its name, and its length is taken as the number of empty
  // cells.
  const empty = await page.evaluate(() => window.__game.mapCtrl().isAllFull().length);
  assert.equal(empty, 3, "the revive should empty three cells");
  assert.equal(await page.evaluate(() => window.__game.mapCtrl().reciveTimes), 1);
  await waitReadyForDrop(page);
  await screenshot("after-revive");
  const advice = await page.evaluate(() => window.__game.suggestDrop());
  assert.ok(advice, "no drop to make after the revive");
  await dragSlotOntoCell(page, `touch${advice.slot + 1}`, advice.cell);
  await page.waitForFunction((cell) => window.__game.mapCtrl().MapData.get(cell).length > 0, advice.cell);
});
