/*
 * Checks which neighbour a visited cell merges with and in which direction the run moves. Each
 * case builds a small board, asks for one decision and compares the choice, once together with the
 * remaining pure neighbours. Neighbours are scanned in a fixed order, and several results depend
 * on it because the last mixed neighbour or the first of equals wins. Every visited cell is "0,0".
 */
import { describe, expect, it } from "vitest";
import { createBoard } from "./boardData";
import { chooseLink, type LinkParams } from "./linkRule";

/**
 * With blanks at 0 the assist needs a board without empty playable cells; the video condition is
 * met from the start.
 */
const shippedParams: LinkParams = { blanks: 0, videoNum: 0, curVideoNum: 0 };

/** A pure 101 cell with mixed neighbours of top runs 3 ("1,0") and 2 ("-1,0", the last). */
function pureBesideMixed(centre: number, spareEmpty: boolean) {
  // "3,-3" is no neighbour of "0,0"; it just decides whether one empty cell is left.
  return createBoard({
    "0,0": Array(centre).fill(101),
    "1,0": [103, 101, 101, 101],
    "-1,0": [104, 101, 101],
    "3,-3": spareEmpty ? [] : [105],
  });
}

describe("the partner rule", () => {
  // The assist needs the cell's run plus all mixed runs to stay below CLEAR_RUN: 2 + 3 + 2 = 7
  // pushes, 5 + 3 + 2 = 10 pulls.
  it.each([
    {
      case: "an empty cell is left",
      blanks: 0,
      centre: 2,
      full: false,
      choice: { kind: "pull", from: "-1,0" },
    },
    {
      case: "the assist pushes onto the longest run",
      blanks: 0,
      centre: 2,
      full: true,
      choice: { kind: "push", onto: "1,0" },
    },
    {
      case: "the assist pulls when ten are reached",
      blanks: 0,
      centre: 5,
      full: true,
      choice: { kind: "pull", from: "-1,0" },
    },
    {
      case: "blanks allow the assist with one empty cell",
      blanks: 1,
      centre: 2,
      full: false,
      choice: { kind: "push", onto: "1,0" },
    },
  ])("a pure cell beside mixed neighbours: $case", ({ blanks, centre, full, choice }) => {
    const decision = chooseLink(pureBesideMixed(centre, !full), "0,0", { ...shippedParams, blanks });
    expect(decision.choice).toEqual(choice);
  });

  it("holds the assist back until enough videos were watched", () => {
    const board = pureBesideMixed(2, false);
    expect(chooseLink(board, "0,0", { blanks: 0, videoNum: 2, curVideoNum: 1 }).choice).toEqual({
      kind: "pull",
      from: "-1,0",
    });
    expect(chooseLink(board, "0,0", { blanks: 0, videoNum: 2, curVideoNum: 2 }).choice).toEqual({
      kind: "push",
      onto: "1,0",
    });
  });

  it("pushes onto the first of equal longest runs", () => {
    const board = createBoard({ "0,0": [101], "1,0": [103, 101, 101], "-1,0": [104, 101, 101] });
    expect(chooseLink(board, "0,0", shippedParams).choice).toEqual({ kind: "push", onto: "1,0" });
  });

  it("lists the pure neighbours beside the best one", () => {
    // "1,-1" is best with 2 tiles until "1,0" with 3 displaces it into fullArr; "0,1" with 1
    // follows.
    const board = createBoard({ "0,0": [101], "1,-1": [101, 101], "1,0": [101, 101, 101], "0,1": [101] });
    expect(chooseLink(board, "0,0", shippedParams)).toEqual({
      choice: { kind: "pull", from: "1,0" },
      fullArr: ["1,-1", "0,1"],
    });
  });

  it("lets a mixed cell with pure and mixed partners pull from the last mixed one", () => {
    const board = createBoard({
      "0,0": [102, 101],
      "1,-1": [103, 101],
      "1,0": [101, 101],
      "0,-1": [104, 101, 101, 101],
    });
    // The run of 3 on "0,-1" is longer than the cell's 1, which would mean a push if there were no
    // pure partner.
    expect(chooseLink(board, "0,0", shippedParams).choice).toEqual({ kind: "pull", from: "0,-1" });
  });

  it("waits while a neighbour is part of a running transfer", () => {
    // "0,1" shows another type, yet it blocks the visit, because running transfers are checked
    // before types are compared.
    const board = createBoard({ "0,0": [101], "1,0": [101], "0,1": [102] });
    expect(chooseLink(board, "0,0", shippedParams, ["0,1"]).choice).toEqual({ kind: "busy" });
  });

  it.each([
    ["an empty cell", createBoard({ "0,0": [], "1,0": [101] })],
    ["a cell whose neighbours are off the board", createBoard({ "0,0": [101] })],
    [
      "a cell with only a frozen partner",
      createBoard({ "0,0": [101], "1,0": [101] }, { icecakeGridArr: ["1,0"] }),
    ],
  ])("finds no partner for %s", (_, board) => {
    expect(chooseLink(board, "0,0", shippedParams).choice).toEqual({ kind: "none" });
  });

  it("finds no partner for a name that is not on the board", () => {
    expect(chooseLink(createBoard({}), "0,0", shippedParams).choice).toEqual({ kind: "none" });
  });
});
