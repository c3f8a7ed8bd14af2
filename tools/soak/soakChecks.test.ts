/*
 * Shows that the soak's checks do speak up, since a check that missed everything would look just
 * like a clean run. Each case opens a real headless level and lets it settle; the first expects
 * silence, and the others disturb the board, the hand or a saved state and expect the matching
 * message.
 */
import { describe, expect, it } from "vitest";
import { layBoard, openLevel, settle } from "../../src/board/resolution.testkit";
import { createHeadlessGame } from "../../src/headless";
import { boardState, settledBoardFaults, stateDifferences, tileTypesByPicture } from "./liveBoard";
import { TileLedger } from "./tileLedger";

function settledLevel() {
  const game = openLevel(createHeadlessGame({ seed: 5 }));
  settle(game);
  return { game, types: tileTypesByPicture(game.GameConfig) };
}

describe("the soak's checks of a settled board", () => {
  it("pass a fresh level with its hand", () => {
    const { game, types } = settledLevel();
    const ledger = new TileLedger(game.ctrl);
    expect(settledBoardFaults(game.ctrl, types)).toEqual([]);
    expect(ledger.faults()).toEqual([]);
  });

  it("find a stack drawn with fewer tiles than it holds, and a run of ten left on top", () => {
    const { game, types } = settledLevel();
    layBoard(game.ctrl, { "0,0": [101, 102, 102], "2,-1": Array(10).fill(103) });
    // Only the drawn tile goes; the cell's data keeps all three, which is the mismatch the check
    // must report.
    game.ctrl.cellNode("0,0")!.getChildByName("box")!.children[2]!.destroy();
    // Sorted because faults come in the order of the board's cells, which this test does not
    // depend on.
    expect(settledBoardFaults(game.ctrl, types).sort()).toEqual([
      "cell 0,0 holds [101,102,102] but draws [101,102]",
      "cell 2,-1 keeps a run of ten on top: [103,103,103,103,103,103,103,103,103,103]",
    ]);
  });

  it("find a hand dealt over a stack still in its slot", () => {
    const { game } = settledLevel();
    const ledger = new TileLedger(game.ctrl);
    // Copied before the second deal replaces the hand, as the ledger must name a tile of the stack
    // that was dealt over.
    const lost = [...game.ctrl.cardIds1];
    game.ctrl.creatCards(0);
    game.advance(1);
    expect(ledger.faults().length).toBeGreaterThan(0);
    expect(ledger.faults().join(" ")).toContain(`fruit ${lost[0]}`);
  });

  it("tell every field in which a resumed level differs", () => {
    const { game } = settledLevel();
    const before = boardState(game.ctrl);
    // The spreads make new objects, so the changes do not leak into the state they are compared
    // with.
    const after = { ...before, curScore: before.curScore + 10, stacks: { ...before.stacks, "0,0": [104] } };
    expect(stateDifferences(before, after, true)).toEqual([
      `curScore: ${before.curScore} before the close, ${before.curScore + 10} after the resume`,
      "cell 0,0: [] before the close, [104] after the resume",
    ]);
  });
});
