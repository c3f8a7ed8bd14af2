/*
 * Pins how three list helpers treat ties, negative entries, duplicates and the empty list, with
 * literal lists and literal results.
 */
import { describe, expect, it } from "vitest";
import { calculateSum, countUniqueElements, findMaxIndex } from "./numberLists";

describe("number lists", () => {
  it.each([
    [[2, 3, 1], 1, 3],
    [[3, 1, 3], 0, 3],
    [[-4, -2], 1, -2],
    [[7], 0, 7],
  ])("the largest of %j stands first at %i (%i)", (list, index, value) => {
    // In [3, 1, 3] the later 3 does not replace index 0, because an entry must be strictly greater
    // to take over.
    expect(findMaxIndex(list)).toEqual({ index, value });
  });

  it("finds no largest entry in an empty list", () => {
    expect(findMaxIndex([])).toBeNull();
  });

  it.each([
    [[], 0],
    [[2, 3, 1], 6],
  ])("%j sums to %i", (list, sum) => {
    expect(calculateSum(list)).toBe(sum);
  });

  it.each([
    [[], 0],
    [[101, 101, 102], 2],
    [[101, 102, 103], 3],
  ])("%j holds %i distinct values", (list, count) => {
    expect(countUniqueElements(list)).toBe(count);
  });
});
