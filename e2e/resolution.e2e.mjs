// Merges, clears, score and resume in real Chromium: the tutorial's first drop made with the mouse.
import assert from "node:assert/strict";
import { dragSlotOntoCell, waitForScene, waitGameSeconds } from "./lib/game.mjs";
import { test } from "./lib/harness.mjs";
import { inspectPng } from "./lib/pixels.mjs";

/**
 * Used for the first start and again after the reload, so it waits for the home scene itself. The
 * click lands on the middle of the button: its corner plus half its width and height.
 */
async function startLevel(page) {
  await waitForScene(page, "FMMainScene");
  const start = await page.evaluate(() => window.__game.rect("butStart"));
  await page.mouse.click(start.x + start.width / 2, start.y + start.height / 2);
  await waitForScene(page, "GameScene");
}

/** The board and the hand as plain data. */
const level = (page) =>
  page.evaluate(() => {
    const ctrl = window.__game.mapCtrl();
    const cells = {};
    // Each cell is taken as data and as drawn tiles, so a resumed board that has the right stacks
    // but draws them wrongly fails the comparison. The spread copies the lists into plain arrays.
    for (const name of ctrl.MapData.keys()) {
      const box = ctrl.cellNode(name)?.getChildByName("box");
      cells[name] = { stack: [...ctrl.MapData.get(name)], tiles: box ? box.childrenCount : 0 };
    }
    return {
      cells,
      hand: [ctrl.cardIds1, ctrl.cardIds2, ctrl.cardIds3].map((ids) => [...ids]),
      slotTiles: ctrl.slots.map((slot) => slot.childrenCount),
      score: ctrl.curScore,
    };
  });

const scoreText = (page) => page.evaluate(() => window.__game.find("lab_score").text);

test("a mouse drop merges and clears ten, the score lands, and a reload resumes the same board", async ({
  page,
  openGame,
  screenshot,
}) => {
  await openGame("?seed=1", "StartScene");
  await startLevel(page);
  // The slot must hold its five tiles and rest within 0.5 of x = -200: -200.3 passes, -201 is
  // still on its way.
  await page.waitForFunction(() => {
    const ctrl = window.__game.mapCtrl();
    const slot = ctrl?.touch1;
    return slot && slot.childrenCount === 5 && Math.abs(slot.x + 200) < 0.5;
  }, null);
  assert.equal(await scoreText(page), "0/100分");

  await dragSlotOntoCell(page, "touch1", "0,0");
  // Data first: the ten are on 0,0 while the five tiles of 1,0 are still in the air.
  const dropped = await level(page);
  // Five tiles from the hand and five from 1,0 make the ten.
  assert.deepEqual(dropped.cells["0,0"].stack, Array(10).fill(101));
  await page.waitForFunction(
    () =>
      window.__game
        .mapCtrl()
        .node.getChildByName("flights")
        ?.children.some((c) => c.name === "card"),
    null,
  );
  await waitGameSeconds(page, 0.12);
  const midFlight = await screenshot("mid-flight");
  const pixels = await inspectPng(page, midFlight);
  // A picture in one or a few flat colours would mean that nothing was drawn.
  assert.ok(pixels.distinctColours > 40, "the board looks blank mid-flight");

  await page.waitForFunction(() => window.__game.mapCtrl().isDelet, null);
  await waitGameSeconds(page, 0.15);
  await screenshot("clear-burst");

  // Score cards wait, hidden, in their layer between flights.
  await page.waitForFunction(
    () =>
      window.__game.director
        .getScene()
        .findDeep("flyingCards")
        ?.children.some((c) => c.active && c.name === "flyScoreCard"),
    null,
  );
  await waitGameSeconds(page, 0.45);
  await screenshot("card-flight");

  // The card flies to the counter; the label changes only when the score animation has ended.
  await page.waitForFunction(() => window.__game.mapCtrl().curScore === 10, null);
  // The score in the data is already 10 while the label still shows 0, so this has to be read
  // before the animation ends.
  assert.equal(await scoreText(page), "0/100分");
  await waitGameSeconds(page, 0.06);
  await screenshot("score-arrives");
  await page.waitForFunction(() => window.__game.find("lab_score").text === "10/100分", null);
  // Taken after the label has changed, when the clear and its score are done; the resumed level is
  // measured against this reading.
  const settled = await level(page);
  assert.deepEqual(settled.cells["0,0"], { stack: [], tiles: 0 });
  assert.deepEqual(settled.cells["1,0"], { stack: [], tiles: 0 });
  await screenshot("after-clear");

  await page.reload();
  // The reload gives a new page, so the hook has to appear and name a scene before it can be used.
  await page.waitForFunction(() => window.__game && window.__game.sceneName() !== "", null);
  await startLevel(page);
  // `isOld` tells a resumed board from a newly dealt one, which could otherwise be read too early.
  await page.waitForFunction(() => window.__game.mapCtrl()?.isOld === true, null);
  await waitGameSeconds(page, 0.5);
  const resumed = await level(page);
  assert.deepEqual(resumed.cells, settled.cells);
  assert.deepEqual(resumed.hand, settled.hand);
  assert.deepEqual(resumed.slotTiles, settled.slotTiles);
  // Equality alone would also hold if the slot had been refilled before the reload, so the empty
  // slot is checked by itself.
  assert.equal(resumed.slotTiles[0], 0, "the played slot came back with tiles");
  assert.equal(await scoreText(page), "10/100分");
  await screenshot("resumed");
});
