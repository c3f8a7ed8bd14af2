// The frame loop in real Chromium: callbacks that throw, put in through the test hook, cost only themselves.
import assert from "node:assert/strict";
import { dragSlotOntoCell, startFirstLevel, waitFrames, waitReadyForDrop } from "./lib/game.mjs";
import { test } from "./lib/harness.mjs";

/** The drop to make once the board is at rest and a hand stack waits at home. */
const nextDrop = async (page) => {
  await waitReadyForDrop(page);
  return page.evaluate(() => window.__game.suggestDrop());
};

/** The cell's picture on the page, to tell whether its tiles were drawn. */
const cellPicture = async (page, cell) => {
  const r = await page.evaluate((name) => window.__game.rect(name), cell);
  return page.screenshot({ clip: { x: r.x, y: r.y - r.height, width: r.width, height: r.height * 2 } });
};

test("a timer and a task that throw on every frame leave the level playing and drawn", async ({
  page,
  openGame,
  screenshot,
}) => {
  const logged = [];
  page.on("console", (msg) => {
    if (msg.type() === "error") logged.push(msg.text());
  });
  await startFirstLevel(page, openGame);
  const advice = await nextDrop(page);
  const before = await cellPicture(page, advice.cell);
  await page.evaluate(() => {
    const { director } = window.__game;
    director.scheduler.schedule(() => {
      throw new Error("injected: a timer that throws on every frame");
    }, {});
    // A task that queues itself again throws at the very start of every frame.
    const task = () => {
      director.later(task);
      throw new Error("injected: a task that throws on every frame");
    };
    director.later(task);
  });
  await waitFrames(page, 30);

  await dragSlotOntoCell(page, `touch${advice.slot + 1}`, advice.cell);
  await page.waitForFunction((cell) => window.__game.mapCtrl().MapData.get(cell).length > 0, advice.cell);
  // The tutorial's first drop merges and clears: the board plays it out and the tutorial moves on.
  await page.waitForFunction(() => window.__game.mapCtrl().firstPart === 2);
  const after = await cellPicture(page, advice.cell);
  assert.ok(!before.equals(after), "nothing of the drop was drawn on its cell");
  await screenshot("after-drop-with-throwing-callbacks");
  const next = await nextDrop(page);
  assert.equal(next.slot, 1, "the tutorial's second drop was not offered");
  for (const what of ["a timer", "a task"]) {
    const lines = logged.filter((line) => line.includes(`injected: ${what} that throws`));
    assert.ok(
      lines.length >= 1 && logged.some((line) => line.includes("a frame callback threw")),
      `${what} that throws was not logged: ${logged.join(" | ")}`,
    );
    assert.ok(
      lines.length <= 3,
      `${what} that throws on every frame flooded the log (${lines.length} lines)`,
    );
  }
});
