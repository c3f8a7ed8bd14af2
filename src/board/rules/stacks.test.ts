/*
 * Checks the stack rules on small literal arrays whose last element is the top tile: reading the
 * top run, splitting a stack into runs and rebuilding it, testing for a clear and moving a run.
 */
import { describe, expect, it } from "vitest";
import { isPure, moveTopRun, reachesClear, splitRuns, stackOfRuns, topRun, topType } from "./stacks";

describe("stacks", () => {
  // An empty stack has a top run of 1 but no top type, so a run count alone does not prove that a
  // tile is there.
  it.each([
    [[], 1, null],
    [[101], 1, 101],
    [[101, 102, 102], 2, 102],
    [[102, 101, 101, 101], 3, 101],
  ])("the top run of %j is %i of type %s", (stack, run, type) => {
    expect(topRun(stack)).toBe(run);
    expect(topType(stack)).toBe(type);
  });

  it.each([
    [[], false],
    [[101], true],
    [[101, 101, 101], true],
    [[102, 101, 101], false],
  ])("%j is pure: %s", (stack, pure) => {
    expect(isPure(stack)).toBe(pure);
  });

  it("splits a stack into its runs bottom first and builds it back", () => {
    const stack = [101, 101, 104, 102, 102, 102, 101];
    const runs = splitRuns(stack);
    expect(runs).toEqual([
      { type: 101, count: 2 },
      { type: 104, count: 1 },
      { type: 102, count: 3 },
      { type: 101, count: 1 },
    ]);
    expect(stackOfRuns(runs)).toEqual(stack);
    expect(splitRuns([])).toEqual([]);
  });

  // Ten is the smallest run that clears. In the last case ten 101 lie under one 102, so the top
  // run is 1 and nothing clears.
  it.each([
    [Array(9).fill(101), false],
    [Array(10).fill(101), true],
    [[102, ...Array(12).fill(101)], true],
    [[...Array(10).fill(101), 102], false],
  ])("a stack whose top run is %j reaches the clear: %s", (stack, clears) => {
    expect(reachesClear(stack)).toBe(clears);
  });

  it("moves only the top run and leaves both given stacks untouched", () => {
    const source = [103, 102, 101, 101];
    const target = [101];
    expect(moveTopRun(source, target)).toEqual({
      source: [103, 102],
      target: [101, 101, 101],
      run: { type: 101, count: 2 },
    });
    expect(source).toEqual([103, 102, 101, 101]);
    expect(target).toEqual([101]);
  });
});
