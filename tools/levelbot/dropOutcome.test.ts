/*
 * Checks what one drop sets off on tiny boards built by hand, then how a map row becomes a board.
 * The drop tests put five equal tiles beside five more, so a clear of ten follows, and read the
 * returned state for its effect on ropes, ice, score boxes and the win or loss. The last group
 * lays out a single map row once and reads it in several tests.
 */
import { describe, expect, it } from "vitest";
import { createBoard } from "../../src/board/rules/boardData";
import type { MapData } from "../../src/content/TableRows";
import { type Goals, type PlayState, playDrop } from "./dropOutcome";
import { boardOfMap } from "./levelSetup";

/**
 * High enough that a single clear of 10 from a score of 0 does not win; rope and ice goals of 0
 * count as met from the start.
 */
const GOALS: Goals = { winScore: 100, winObs: 0, winIce: 0 };
const LINK = { blanks: 0, videoNum: 0, curVideoNum: 0 };
/**
 * Half of a clear: two of these meeting make ten tiles, worth one point each.
 */
const FIVE = [101, 101, 101, 101, 101];

function stateOf(partial: Partial<PlayState> & Pick<PlayState, "board">): PlayState {
  return { scoreBoxes: {}, ropes: {}, ice: {}, curScore: 0, curObs: 0, curIce: 0, ...partial };
}

describe("a drop played by the bot", () => {
  it("scores the cleared tiles and counts a neighbouring rope down, freeing it at 0", () => {
    // "1,0" and "0,1" are both neighbours of "0,0"
    const board = createBoard(
      { "0,0": [], "1,0": [...FIVE], "0,1": [], "5,5": [] },
      { obstacleGridArr: ["0,1"] },
    );
    const once = playDrop(stateOf({ board, ropes: { "0,1": 1 } }), "0,0", FIVE, GOALS, LINK);
    expect(once.gained).toBe(10);
    expect(once.state.curScore).toBe(10);
    expect(once.state.board.obstacleGridArr).toEqual([]);
    // The count goes from 1 to 0, so the rope cell leaves the registry and counts towards the
    // goal.
    expect(once.state.curObs).toBe(1);
  });

  it("leaves a rope two cells away from the clear alone", () => {
    const board = createBoard({ "0,0": [], "1,0": [...FIVE], "-2,0": [] }, { obstacleGridArr: ["-2,0"] });
    const outcome = playDrop(stateOf({ board, ropes: { "-2,0": 1 } }), "0,0", FIVE, GOALS, LINK);
    // "-2,0" touches neither "0,0" nor "1,0", so its count stays wherever the two stacks merge.
    expect(outcome.state.ropes).toEqual({ "-2,0": 1 });
    expect(outcome.state.board.obstacleGridArr).toEqual(["-2,0"]);
  });

  it("thaws a frozen stack on its last hit and then lets it merge with its neighbours", () => {
    // the frozen "0,1" holds five 102; "-1,1" next to it holds five 102 as well
    const board = createBoard(
      { "0,0": [], "1,0": [...FIVE], "0,1": [102, 102, 102, 102, 102], "-1,1": [102, 102, 102, 102, 102] },
      { icecakeGridArr: ["0,1"] },
    );
    const outcome = playDrop(stateOf({ board, ice: { "0,1": 1 } }), "0,0", FIVE, GOALS, LINK);
    expect(outcome.state.curIce).toBe(1);
    // The first clear scores 10 and takes the last ice hit. The thawed cell is then queued for its
    // own resolution, where its five 102 join the five next door for another 10.
    expect(outcome.gained).toBe(20);
    expect(outcome.state.board.stacks["0,1"]).toEqual([]);
  });

  it.each([
    [95, true, false],
    [80, false, false],
  ])("with %i points before a clear of 10, wins: %s", (before, won, lost) => {
    const board = createBoard({ "0,0": [], "1,0": [...FIVE] });
    const outcome = playDrop(stateOf({ board, curScore: before }), "0,0", FIVE, GOALS, LINK);
    // 95 + 10 = 105 reaches the goal of 100, while 80 + 10 = 90 does not. Neither is a loss,
    // because the clear leaves empty cells.
    expect([outcome.won, outcome.lost]).toEqual([won, lost]);
  });

  it("opens the score boxes whose threshold the new score reaches", () => {
    const board = createBoard(
      { "0,0": [], "1,0": [...FIVE], "2,0": [], "5,5": [] },
      { lockGridArr: ["5,5", "2,0"] },
    );
    const boxes = { "5,5": 10, "2,0": 40 };
    const outcome = playDrop(stateOf({ board, scoreBoxes: boxes }), "0,0", FIVE, GOALS, LINK);
    // The new score of 10 meets the threshold of 10 exactly, which is enough; the box at 40 stays
    // locked.
    expect(outcome.state.board.lockGridArr).toEqual(["2,0"]);
  });

  it("loses on a board left full although the new score opens a box, which comes too late", () => {
    // two mixed stacks meet: the clear leaves 103 on "1,0" and 102 on "0,0"
    const board = createBoard({ "0,0": [102, ...FIVE], "1,0": [], "5,5": [] }, { lockGridArr: ["5,5"] });
    const outcome = playDrop(
      stateOf({ board, scoreBoxes: { "5,5": 10 } }),
      "1,0",
      [103, ...FIVE],
      GOALS,
      LINK,
    );
    // Fullness is read while "5,5" is still locked and both other cells hold one tile, so the drop
    // loses even though the returned board has the box open.
    expect([outcome.gained, outcome.lost, outcome.state.board.lockGridArr]).toEqual([10, true, []]);
  });
});

describe("the board a map row lays out", () => {
  // Cells 2 and 3 are hidden but also named as video box and pre-filled stack, so they stay; 1 and
  // 14 are named nowhere else and drop out.
  const row: MapData = {
    MapId: 99,
    HideBox: "1|2|3|14",
    VideoBox: 2,
    ScoreBox: 0,
    ScoreNum: 0,
    Obstacle: "4_2",
    Icecake: 12,
    SpecialBox: "12_101,101|3_104",
    Scale: 0.8,
    Translation: 0,
    Translation2: 0,
    gold: 0,
    tgnumb: 30,
  };
  const laid = boardOfMap(row);

  it("lists the pre-filled cells first, in row order, then the other cells in scene order", () => {
    // Pre-filled 12 and 3 come first, then 2, 4 and 5 by number. The order is checked through the
    // keys, which keep insertion order.
    expect(Object.keys(laid.board.stacks).slice(0, 5)).toEqual(["1,0", "1,-3", "3,-2", "2,-2", "3,-1"]);
    expect(laid.board.stacks["1,0"]).toEqual([101, 101]);
  });

  it("keeps hidden cells off the board unless a special list names them", () => {
    expect(Object.hasOwn(laid.board.stacks, "2,-3")).toBe(false);
    expect(Object.hasOwn(laid.board.stacks, "0,0")).toBe(false);
    expect(laid.board.videoGridArr).toEqual(["3,-2"]);
  });

  it("starts ropes at their row count and ice at three hits", () => {
    // The 2 in "4_2" is the rope count; the ice row gives only a cell, and its three hits come
    // from the setup code.
    expect([laid.ropes, laid.ice, laid.board.icecakeGridArr]).toEqual([{ "2,-2": 2 }, { "1,0": 3 }, ["1,0"]]);
  });
});
