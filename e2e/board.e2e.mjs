/*
 * Plays the opening tutorial in a real page: it starts the game, waits for the dealt hand, then
 * drags the same stack onto a wrong cell and afterwards onto the right one. Node state is read
 * through window.__game inside the page, and polling lets moves finish before they are checked.
 * The steps depend on each other: the refused drop must leave all five tiles in the slot for the
 * accepted one.
 */
import assert from "node:assert/strict";
import { dragSlotOntoCell, waitForScene, waitGameSeconds } from "./lib/game.mjs";
import { test } from "./lib/harness.mjs";

/** Plain facts about a node of the running scene, found by name. */
const nodeState = (page, name) =>
  page.evaluate((n) => {
    const node = window.__game.director.getScene()?.findDeep(n);
    if (!node) return null;
    // A node without a "box" child reports 0 tiles, the same as an empty box.
    const box = node.getChildByName("box");
    return {
      x: node.x,
      y: node.y,
      active: node.active,
      children: node.childrenCount,
      tiles: box ? box.childrenCount : 0,
    };
  }, name);

test("a new player's first level guides the first drop onto 0,0 and refuses any other cell", async ({
  page,
  openGame,
  screenshot,
}) => {
  await openGame("?seed=1", "StartScene");
  await waitForScene(page, "FMMainScene");
  const start = await page.evaluate(() => window.__game.rect("butStart"));
  await page.mouse.click(start.x + start.width / 2, start.y + start.height / 2);
  await waitForScene(page, "GameScene");
  // The tutorial hand is dealt: five apples fly into slot 1.
  await page.waitForFunction(() => {
    // Five children alone could match while the slot is still off its place, so x must also be
    // within 0.5 of -200: -199.7 passes, -199 does not.
    const slot = window.__game.director.getScene()?.findDeep("touch1");
    return slot && slot.childrenCount === 5 && Math.abs(slot.x + 200) < 0.5;
  }, null);
  assert.equal((await page.evaluate(() => window.__game.find("firstTip"))).active, true);

  // The hand moves: its position changes within a few seconds, however slowly frames come.
  await page.evaluate(() => {
    const hand = window.__game.find("hand");
    // Kept on window so the polling function below, a separate call into the page, can compare
    // against it.
    window.__handStart = { x: hand.x, y: hand.y };
  });
  await page.waitForFunction(() => {
    const hand = window.__game.find("hand");
    const start = window.__handStart;
    return Math.abs(hand.x - start.x) > 0.5 || Math.abs(hand.y - start.y) > 0.5;
  }, null);
  await screenshot("tutorial-before");

  const home = await nodeState(page, "touch1");
  await dragSlotOntoCell(page, "touch1", "1,1");
  await waitGameSeconds(page, 0.1);
  await screenshot("refused-on-1,1");
  // This function runs in the page and cannot see the test's variables, so home is passed in as
  // want.
  await page.waitForFunction((want) => {
    const slot = window.__game.director.getScene().findDeep("touch1");
    return Math.abs(slot.x - want.x) < 0.5 && Math.abs(slot.y - want.y) < 0.5;
  }, home);
  const refused = await nodeState(page, "touch1");
  assert.equal(refused.active, true);
  assert.equal(refused.children, 5, "the refused stack lost tiles");
  assert.equal((await nodeState(page, "1,1")).tiles, 0);

  await dragSlotOntoCell(page, "touch1", "0,0");
  await page.waitForFunction(
    () => window.__game.director.getScene().findDeep("touch1").active === false,
    null,
  );
  assert.equal((await nodeState(page, "0,0")).tiles, 5, "the stack did not land on 0,0");
  assert.equal((await page.evaluate(() => window.__game.find("first2"))).active, true);
  await waitGameSeconds(page, 0.3);
  await screenshot("accepted-on-0,0");
});
