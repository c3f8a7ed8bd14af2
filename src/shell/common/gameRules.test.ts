/*
 * Checks the board rules as pure functions: which cells touch, how long the run at the end of a
 * stack is, and which quarter of the goal a score has reached.
 */
import { describe, expect, it } from "vitest";
import { calculateLevel, countConsecutiveDuplicates, isNeighbor, neighborNames } from "./gameRules";

describe("isNeighbor", () => {
  // Of the diagonals only (+1,-1) and (-1,+1) touch, which is why "1,1" is no neighbour of "0,0";
  // a cell is not its own neighbour either.
  it.each([
    ["3,4", "2,4", true],
    ["3,3", "2,4", true],
    ["3,5", "2,4", false],
    ["2,4", "2,4", false],
    ["-1,1", "0,0", true],
    ["1,1", "0,0", false],
  ])("%s next to %s is %s", (a, b, expected) => {
    expect(isNeighbor(a, b)).toBe(expected);
  });

  it("lists the six neighbours in scan order", () => {
    expect(neighborNames("2,-3")).toEqual(["3,-4", "3,-3", "2,-2", "1,-2", "1,-3", "2,-4"]);
  });
});

describe("countConsecutiveDuplicates", () => {
  it.each([
    [[101, 102, 102], 2],
    [[], 1],
    [[105], 1],
    [[101, 101, 101], 3],
    [[102, 101, 102], 1],
  ])("gives the top run of %o as %i", (stack, expected) => {
    expect(countConsecutiveDuplicates(stack)).toBe(expected);
  });

  it("compares entries strictly", () => {
    expect(countConsecutiveDuplicates([101, "101"])).toBe(1);
  });
});

describe("calculateLevel", () => {
  // A quarter starts exactly on its boundary: 0.25 × 360 is 90, so 89 is still 1 and 90 is 2.
  // Scores past the goal stay at 4.
  it.each([
    [0, 360, 1],
    [89, 360, 1],
    [90, 360, 2],
    [180, 360, 3],
    [269, 360, 3],
    [270, 360, 4],
    [400, 360, 4],
  ])("a score of %i against %i is quarter %i", (value, goal, expected) => {
    expect(calculateLevel(value, goal)).toBe(expected);
  });
});
