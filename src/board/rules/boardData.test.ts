/*
 * Checks the board queries on small hand-made boards, above all how special cells and key order
 * affect them.
 */
import { describe, expect, it } from "vitest";
import {
  createBoard,
  emptyPlayableCells,
  findHasSix,
  isGrid,
  isGrid2,
  stackAt,
  withStacks,
} from "./boardData";

/**
 * One cell of each special kind plus two plain ones, "0,0" and "0,-1"; only the frozen cell holds
 * a stack.
 */
const specials = createBoard(
  { "0,0": [], "1,0": [], "0,1": [], "-1,1": [], "-1,0": [101], "0,-1": [] },
  {
    lockGridArr: ["1,0"],
    videoGridArr: ["0,1"],
    obstacleGridArr: ["-1,1"],
    icecakeGridArr: ["-1,0"],
  },
);

describe("board data", () => {
  // Roped and frozen cells are unlocked yet not playable, which is where the two tests differ.
  // "box" fails both for want of a comma.
  it.each([
    ["0,0", true, true],
    ["1,0", false, false],
    ["0,1", false, false],
    ["-1,1", true, false],
    ["-1,0", true, false],
    ["box", false, false],
  ])("%s is unlocked: %s, playable: %s", (name, unlocked, playable) => {
    expect(isGrid(specials, name)).toBe(unlocked);
    expect(isGrid2(specials, name)).toBe(playable);
  });

  it("lists the empty playable cells in key order", () => {
    expect(emptyPlayableCells(specials)).toEqual(["0,0", "0,-1"]);
  });

  it("counts a board whose only empty cells are special as full", () => {
    // Filling the two plain cells is enough, although "1,0", "0,1" and "-1,1" are still empty.
    const board = withStacks(specials, { "0,0": [102], "0,-1": [103] });
    expect(emptyPlayableCells(board)).toEqual([]);
  });

  it("answers null for a name outside the board", () => {
    expect(stackAt(specials, "3,-6")).toBeNull();
    expect(stackAt(specials, "-1,0")).toEqual([101]);
  });

  it("keeps key order and the original board when stacks change", () => {
    // Replacing an existing key keeps its place; a new name would join at the end.
    const board = withStacks(specials, { "1,0": [104] });
    expect(Object.keys(board.stacks)).toEqual(Object.keys(specials.stacks));
    expect(stackAt(specials, "1,0")).toEqual([]);
  });

  it("finds the playable filled cells with all six neighbours on the board", () => {
    const board = createBoard(
      {
        "0,0": [101],
        "1,-1": [],
        "1,0": [],
        "0,1": [102],
        "-1,1": [],
        "-1,0": [],
        "0,-1": [],
      },
      { icecakeGridArr: [] },
    );
    // Empty neighbours count, since only their presence on the board matters. "0,1" is filled too
    // but lacks "0,2", so it is left out.
    expect(findHasSix(board)).toEqual(["0,0"]);
    expect(findHasSix({ ...board, icecakeGridArr: ["0,0"] })).toEqual([]);
    expect(findHasSix(withStacks(board, { "0,0": [] }))).toEqual([]);
  });
});
