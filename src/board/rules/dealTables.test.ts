/*
 * Checks how stack height and score select the weights and tile pools used for dealing, with one
 * small level as the fixture.
 */
import { describe, expect, it } from "vitest";
import {
  type DealLevel,
  scoreIntervalIndex,
  scoreLevels,
  setForHeight,
  typeCountWeights,
  typePoolIndex,
} from "./dealTables";

/**
 * `scoreArr` and `scoreProArr` run in parallel, one list of weights for each threshold; the base
 * weights are the same in every set.
 */
const set = (scoreArr: number[], scoreProArr: number[][]) => ({
  fruitTypeNumArr: [1, 2, 3],
  fruitTypeNumProArr: [40, 40, 20],
  scoreArr,
  scoreProArr,
});

const level: DealLevel = {
  fruitNumArr: [2, 3, 4, 5, 6],
  fruitNumProArr: [25, 18, 25, 12, 20],
  typeCountSets: [set([30], [[95, 5]]), set([80, 150], [[1], [2]]), set([], []), set([], []), set([], [])],
  fruitTypeScoreArr: [100, 170, 200],
  fruitTypeArr: [
    [101, 102, 103, 104],
    [101, 102, 103, 104, 111],
    [101, 102, 103, 104, 111, 106],
  ],
  aidTypeNumArr: [1, 2],
  aidTypeProArr: [80, 20],
};

describe("dealing tables", () => {
  // Heights 4 and 5 are crossed: 4 uses set 4 and 5 uses set 3, so the set is not simply the
  // height less one.
  it.each([
    [2, 1],
    [3, 2],
    [4, 4],
    [5, 3],
    [6, 5],
  ])("stacks of height %i use set %i", (h, k) => {
    expect(setForHeight(h)).toBe(k);
  });

  // The interval is the first threshold still above the score, so reaching one moves on: 80 gives
  // 1. With none above, the answer is -1.
  it.each([
    [[30], 29, 0],
    [[30], 30, -1],
    [[80, 150, 200], 80, 1],
    [[80, 150, 200], 199, 2],
    [[], 0, -1],
  ])("thresholds %j at score %i give interval %i", (thresholds, score, index) => {
    expect(scoreIntervalIndex(thresholds, score)).toBe(index);
  });

  it("finds the interval of every set at once", () => {
    expect(scoreLevels(level, 40)).toEqual([-1, 0, -1, -1, -1]);
  });

  it("uses the interval's weights below a threshold and the base weights above all", () => {
    expect(typeCountWeights(level.typeCountSets[0], 0)).toEqual([95, 5]);
    expect(typeCountWeights(level.typeCountSets[0], -1)).toEqual([40, 40, 20]);
  });

  // From the last threshold, 200, the pool returns to number 0 and does not stay at 2.
  it.each([
    [0, 0],
    [100, 1],
    [199, 2],
    [200, 0],
    [220, 0],
  ])("at score %i the type pool is number %i", (score, pool) => {
    expect(typePoolIndex(level, score)).toBe(pool);
  });
});
