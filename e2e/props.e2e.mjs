/*
 * Checks the hammer, the first entry of the prop array, in three ways: a held one is used, one is
 * earned with a video, and one is taken from the gift panel. Each test writes the player's state
 * through `window.__game` on the home scene, then clicks the start button, so the state has to be
 * set before the level opens. From there the mouse does the playing, and the page is asked only
 * for the outcome: the controller's `isPropDelet` flag and the stored count. Waits in game seconds
 * let animations reach the moment a screenshot wants.
 */
import assert from "node:assert/strict";
import { clickNode, dragSlotOntoCell, originOnPage, waitForScene, waitGameSeconds } from "./lib/game.mjs";
import { test } from "./lib/harness.mjs";

/** Home, then level 2 with the given prop states, through the real start button. */
async function openLevelWithProps(page, openGame, props) {
  await openGame("?seed=3", "StartScene");
  await waitForScene(page, "FMMainScene");
  await page.evaluate((states) => {
    const { User } = window.__game;
    User.setIsFirst(0);
    User.setLevel(2);
    // Without a saved snapshot there is no earlier board to resume.
    User.setMapData(null);
    User.setPropNumArr(states);
  }, props);
  await clickNode(page, "butStart");
  await waitForScene(page, "GameScene");
  // Ready means that each slot holds tiles and stands less than 400 from the middle; while there
  // is no controller the optional chain answers undefined and the wait goes on.
  await page.waitForFunction(
    () => window.__game.mapCtrl()?.slots.every((slot) => slot.childrenCount > 0 && Math.abs(slot.x) < 400),
    null,
  );
  await waitGameSeconds(page, 0.6);
}

/**
 * Reads one cell twice over, as data (`stack`) and as drawn nodes (`tiles`), because the two
 * change at different moments; a cell without a box counts as 0 tiles. The cell name goes in as an
 * argument since the function runs in the page and cannot see this scope.
 */
const board = (page, cell) =>
  page.evaluate((name) => {
    const ctrl = window.__game.mapCtrl();
    return {
      stack: ctrl.MapData.get(name),
      tiles: ctrl.cellNode(name).getChildByName("box")?.childrenCount ?? 0,
      armed: ctrl.isPropDelet,
      tip: ctrl.propTip.active,
      hammer: window.__game.User.getPropNumArr()[0],
      prop1Times: ctrl.prop1Times,
    };
  }, cell);

test("a held hammer arms itself and clears the stack of the cell clicked with the mouse", async ({
  page,
  openGame,
  screenshot,
}) => {
  await openLevelWithProps(page, openGame, [1, 0, 0]);
  const armed = await board(page, "0,0");
  assert.equal(armed.armed, true, "the held hammer did not arm itself");
  assert.equal(armed.tip, true, "the hammer's tip does not show");
  await screenshot("hammer-armed");

  // The hand stays draggable after an arming during the load: put a stack on the board.
  await dragSlotOntoCell(page, "touch1", "0,0");
  await page.waitForFunction(() => window.__game.mapCtrl().MapData.get("0,0").length > 0, null);
  await waitGameSeconds(page, 0.5);
  const placed = await board(page, "0,0");
  assert.ok(placed.tiles > 0);
  await screenshot("stack-placed");

  const at = await originOnPage(page, "0,0");
  await page.mouse.click(at.x, at.y);
  await waitGameSeconds(page, 0.18);
  await screenshot("hammer-swing");
  // The data empties first and the tiles leave the box later, so each has its own wait; checking
  // the tiles right after the data could still find some.
  await page.waitForFunction(() => window.__game.mapCtrl().MapData.get("0,0").length === 0, null);
  await waitGameSeconds(page, 0.12);
  await screenshot("hammer-strike");
  await page.waitForFunction(
    () => window.__game.mapCtrl().cellNode("0,0").getChildByName("box").childrenCount === 0,
    null,
  );
  await waitGameSeconds(page, 0.6);
  // The strike spends the hammer: the count goes from 1 to 0, one use is recorded, and the arming
  // and its tip are gone.
  const after = await board(page, "0,0");
  assert.deepEqual(
    { stack: after.stack, armed: after.armed, tip: after.tip, hammer: after.hammer, used: after.prop1Times },
    { stack: [], armed: false, tip: false, hammer: 0, used: 1 },
  );
  await screenshot("hammer-spent");
});

test("the prop dialog grants the hammer for a video watched to the end", async ({
  page,
  openGame,
  screenshot,
}) => {
  // With a count of 0 the button opens the dialog instead of arming the hammer.
  await openLevelWithProps(page, openGame, [0, 0, 0]);
  await clickNode(page, "btn_delet");
  await page.waitForFunction(() => !!window.__game.find("AddPropView"), null);
  await waitGameSeconds(page, 0.5);
  await screenshot("prop-dialog");
  await clickNode(page, "btn_right");
  await page.waitForSelector("[data-overlay=rewarded-video]");
  await page.waitForSelector("[data-overlay=rewarded-video]", { state: "detached" });
  await waitGameSeconds(page, 0.3);
  const state = await page.evaluate(() => ({
    dialog: !!window.__game.find("AddPropView"),
    armed: window.__game.mapCtrl().isPropDelet,
    hammer: window.__game.User.getPropNumArr()[0],
  }));
  // The granted hammer is armed at once yet still counted as 1, because the count drops only when
  // it strikes.
  assert.deepEqual(state, { dialog: false, armed: true, hammer: 1 });
  await screenshot("hammer-granted");
});

test("the gift panel presents the hammer on its unlock level and flies it to its button", async ({
  page,
  openGame,
  screenshot,
}) => {
  await openGame("?seed=3", "StartScene");
  await waitForScene(page, "FMMainScene");
  await page.evaluate(() => {
    const { User } = window.__game;
    User.setIsFirst(0);
    // These kinds are recorded as seen before the level opens, so their tips should not come up
    // along with the gift.
    for (const kind of ["videoBox", "scoreBox", "rope", "ice"]) User.addSeenCellTip(kind);
    User.setLevel(4);
    User.setMapData(null);
    // The hammer starts at -1 here, not 0, and must end at 1, so taking the gift is more than
    // adding one to the old count.
    User.setPropNumArr([-1, 0, 0]);
  });
  await clickNode(page, "butStart");
  await waitForScene(page, "GameScene");
  await page.waitForFunction(() => !!window.__game.find("GetPropView"), null);
  await waitGameSeconds(page, 0.7);
  await screenshot("gift-presenting");
  // The button answers only once it has faded in.
  await page.waitForFunction(() => window.__game.find("btn_get")?.opacity === 255, null);
  await waitGameSeconds(page, 0.1);
  await screenshot("gift-panel");
  await clickNode(page, "btn_get");
  await waitGameSeconds(page, 0.9);
  await screenshot("gift-flying");
  // The state is read only after the panel has left the tree, when `noClick` must be inactive
  // again.
  await page.waitForFunction(() => !window.__game.find("GetPropView"), null);
  await waitGameSeconds(page, 0.3);
  const state = await page.evaluate(() => ({
    armed: window.__game.mapCtrl().isPropDelet,
    hammer: window.__game.User.getPropNumArr()[0],
    blocked: window.__game.find("noClick").active,
  }));
  assert.deepEqual(state, { armed: true, hammer: 1, blocked: false });
  await screenshot("gift-taken");
});
