/*
 * Checks the resolution rules one step at a time: each call gets a hand-built board or queue, and
 * no loop carries a result into the next call. The queue is read from its end, so a pushed name is
 * visited soonest and a name put at the front waits longest. Where a queue is involved, the
 * expected result spells out what remains of it as well as the next visit, because both decide how
 * a chain runs on.
 */
import { describe, expect, it } from "vitest";
import { createBoard } from "./boardData";
import {
  afterClearWave,
  afterMove,
  applyMove,
  drainedAction,
  isLossPosition,
  planClearWave,
  settleNoLink,
  type VisitState,
  visitCell,
} from "./resolution";

const params = { blanks: 0, videoNum: 0, curVideoNum: 0 };
const idle: VisitState = { changeArr: [], moveGridArr: [], isOver: false, isMoving: false, isDelet: false };
/**
 * "0,0" is pure and its neighbour "1,0" is mixed with two 101 on top, so the same pair gives a
 * pull when "0,0" is visited and a push when "1,0" is. The empty cells keep the board from being
 * full.
 */
const board = createBoard({ "0,0": [101], "1,0": [102, 101, 101], "0,1": [], "3,-3": [] });

describe("visiting a cell", () => {
  it.each([
    ["the level is over", { isOver: true }],
    ["the cell is already queued", { changeArr: ["0,0"] }],
  ])("does nothing when %s", (_, state) => {
    expect(visitCell(board, "0,0", { ...idle, ...state }, params)).toEqual({ kind: "ignored" });
  });

  it("does nothing for a name that is not on the board", () => {
    expect(visitCell(board, "5,5", idle, params)).toEqual({ kind: "ignored" });
  });

  it.each([
    ["a transfer is launching", { isMoving: true }],
    ["a clear wave is running", { isDelet: true }],
    ["a neighbour is busy", { moveGridArr: ["1,0"] }],
  ])("waits at the front of the queue while %s", (_, state) => {
    // The waiting name goes before "a"; since names are taken from the end, "a" gets its visit
    // first.
    expect(visitCell(board, "0,0", { ...idle, changeArr: ["a"], ...state }, params)).toEqual({
      kind: "deferred",
      changeArr: ["0,0", "a"],
    });
  });

  it("pulls by queueing the source and revisiting the cell", () => {
    const outcome = visitCell(board, "0,0", { ...idle, changeArr: ["a"] }, params);
    expect(outcome).toEqual({
      kind: "move",
      move: { from: "1,0", to: "0,0", type: 101, count: 2 },
      changeArr: ["a", "1,0"],
      fullArr: [],
      after: "revisit",
    });
  });

  it("pushes by queueing itself, then visits the target taken off the queue's end", () => {
    const outcome = visitCell(board, "1,0", idle, params);
    expect(outcome).toMatchObject({
      kind: "move",
      move: { from: "1,0", to: "0,0", type: 101, count: 2 },
      changeArr: ["1,0"],
      after: "queueTarget",
    });
  });
});

describe("after a move", () => {
  const move = { from: "1,0", to: "0,0", type: 101, count: 2 };

  it("applies it to the data at once", () => {
    expect(applyMove(board, move).stacks).toMatchObject({ "0,0": [101, 101, 101], "1,0": [102] });
  });

  it("revisits the pulling cell", () => {
    expect(afterMove(["x"], move, "revisit")).toEqual({ changeArr: ["x"], visit: "0,0" });
  });

  it("takes the pulling cell off the queue when a visit from outside left it waiting there", () => {
    // Left in the queue, "0,0" would make its own revisit come back as ignored and strand "x".
    expect(afterMove(["0,0", "x"], move, "revisit")).toEqual({ changeArr: ["x"], visit: "0,0" });
  });

  it("visits the target next, or the latest queued cell when the target was already waiting", () => {
    expect(afterMove(["1,0"], move, "queueTarget")).toEqual({ changeArr: ["1,0"], visit: "0,0" });
    // "0,0" is already queued, so pushing it adds no second entry and the pop takes "1,0" instead.
    expect(afterMove(["0,0", "1,0"], move, "queueTarget")).toEqual({ changeArr: ["0,0"], visit: "1,0" });
  });
});

describe("a cell without partner", () => {
  const ten = createBoard({ "0,0": Array(10).fill(101), "1,0": [] });

  it("lists a top run of ten once and looks at the cell again at once", () => {
    expect(settleNoLink(ten, "0,0", ["1,0"], [])).toEqual({
      changeArr: ["1,0"],
      canDestoryArr: ["0,0"],
      visit: "0,0",
    });
    // Already listed, the cell is not queued again; this is what ends the repeated look at a run
    // that stays at ten until the wave.
    expect(settleNoLink(ten, "0,0", ["1,0"], ["0,0"])).toEqual({
      changeArr: [],
      canDestoryArr: ["0,0"],
      visit: "1,0",
    });
  });

  it("drains when nothing is queued", () => {
    expect(settleNoLink(ten, "1,0", [], [])).toEqual({ changeArr: [], canDestoryArr: [], visit: null });
  });
});

describe("a drained resolution", () => {
  const full = createBoard({ "0,0": [101], "1,0": [102] });
  const open = createBoard({ "0,0": [101], "1,0": [] });

  // The loss test comes before the transfer test, but a pending clear rules a loss out, so the
  // second row gives a wave even though no cell is empty.
  it.each([
    ["a full board with nothing to clear", full, [], false, "lossCheck"],
    ["a full board with a clear pending", full, ["0,0"], false, "clearWave"],
    ["a clear pending while a transfer launches", open, ["0,0"], true, "waitForTransfer"],
    ["an open board with nothing to clear", open, [], false, "idle"],
  ] as const)("after %s: %s", (_, b, listed, moving, action) => {
    expect(drainedAction(b, listed, moving)).toBe(action);
  });

  it("is a loss position only when full with nothing to clear", () => {
    expect(isLossPosition(full, [])).toBe(true);
    expect(isLossPosition(full, ["0,0"])).toBe(false);
    expect(isLossPosition(open, [])).toBe(false);
  });
});

describe("a clear wave", () => {
  it("clears every listed top run of ten or more in list order and skips stale names", () => {
    // "b" holds two tiles, below ten, and so plays the stale name; "a" loses all 12 tiles of its
    // top run, not just ten, and keeps the 102 beneath.
    const b = createBoard({ a: [102, ...Array(12).fill(101)], b: [101, 101], c: Array(10).fill(103) });
    const wave = planClearWave(b, ["c", "b", "a"]);
    expect(wave.clears).toEqual([
      { cell: "c", type: 103, count: 10 },
      { cell: "a", type: 101, count: 12 },
    ]);
    expect(wave.board.stacks).toEqual({ a: [102], b: [101, 101], c: [] });
  });

  it("visits the last cleared cell again, or the queue's end after putting it at the front", () => {
    expect(afterClearWave([], "a")).toEqual({ changeArr: [], visit: "a" });
    // The queue becomes a, x, y before the pop, so "y" is visited and the cleared cell waits
    // behind "x".
    expect(afterClearWave(["x", "y"], "a")).toEqual({ changeArr: ["a", "x"], visit: "y" });
  });
});
