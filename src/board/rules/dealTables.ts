import type { TileId } from "./stacks";

/** The dealing weights for stacks of one height (set K of a level row). */
export interface TypeCountSet {
  /** Candidate numbers of distinct types (`fruitTypeNumArrK`). */
  fruitTypeNumArr: number[];
  /** Their base weights (`fruitTypeNumProArrK`). */
  fruitTypeNumProArr: number[];
  /** Score thresholds of the intervals (`scoreArrK`). */
  scoreArr: number[];
  /** Weights in force while the score is below each threshold (`scoreProArrK`). */
  scoreProArr: number[][];
}

/**
 * A level's dealing parameters. Heights are 2 to 6 and type counts 1 to 3 (1 to 2 for
 * height 2), and every pool holds at least three types: the table check of the loader sees to it.
 */
export interface DealLevel {
  /** Candidate stack heights and their weights. */
  fruitNumArr: number[];
  fruitNumProArr: number[];
  /** Set K at index K - 1. */
  typeCountSets: TypeCountSet[];
  /** Type pools by score: thresholds and the pools in the same order. */
  fruitTypeScoreArr: number[];
  fruitTypeArr: TileId[][];
  /** Type counts of an aided stack and their weights. */
  aidTypeNumArr: number[];
  aidTypeProArr: number[];
}

// Sets 3 and 4 are not in height order.
const SET_FOR_HEIGHT: Readonly<Record<number, number>> = { 2: 1, 3: 2, 4: 4, 5: 3, 6: 5 };

/** The set K (1 to 5) that serves stacks of height h. */
export function setForHeight(h: number): number {
  return SET_FOR_HEIGHT[h];
}

/** The index of the first threshold above the score; -1 when there is none (`scoreLvK`). */
export function scoreIntervalIndex(thresholds: readonly number[], score: number): number {
  return thresholds.findIndex((threshold) => threshold > score);
}

/** The score interval in force for each set, set K at index K - 1. */
export function scoreLevels(level: DealLevel, score: number): number[] {
  return level.typeCountSets.map((set) => scoreIntervalIndex(set.scoreArr, score));
}

/** The type pool in force (`fruitTypeLv`): at or above the last threshold the first pool again. */
export function typePoolIndex(level: DealLevel, score: number): number {
  return Math.max(0, scoreIntervalIndex(level.fruitTypeScoreArr, score));
}

/** The type-count weights of a set at the given score interval. */
export function typeCountWeights(set: TypeCountSet, scoreLv: number): number[] {
  return scoreLv === -1 ? set.fruitTypeNumProArr : set.scoreProArr[scoreLv];
}
