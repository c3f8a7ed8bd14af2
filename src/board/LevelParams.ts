/*
 * Turns a row of the level table into arrays of numbers and, in a separate step, regroups the
 * controller's flat dealing fields for the dealing rules. Between the two steps the controller
 * spreads the five sets over fields numbered 1 to 5, and the second function gathers them again in
 * the same order.
 */
import { cellText, readList, readPairs } from "../content/TableReaders";
import type { LevelData } from "../content/TableRows";
import type { DealLevel } from "./rules/dealTables";

/** The working parameters of one level, read from its row of the level table. */
export interface LevelParams {
  /**
   * Entry i is the threshold of the pool at index i of `fruitTypeArr`; both are cut from the same
   * pairs, so their lengths match.
   */
  fruitTypeScoreArr: number[];
  fruitTypeArr: number[][];
  fruitNumArr: number[];
  fruitNumProArr: number[];
  /** Sets 1 to 5 at index 0 to 4. */
  fruitTypeNumArr: number[][];
  fruitTypeNumProArr: number[][];
  /**
   * The outer index is the set, the inner one the interval: level 1 has [30] for set 1.
   */
  scoreArr: number[][];
  /**
   * Nested by set, interval and then the interval's numbers; `scoreProArr[s][i]` belongs to
   * `scoreArr[s][i]`.
   */
  scoreProArr: number[][][];
  aidTimes: number;
  aidGridsNum: number;
  /** Candidates of `videoNum`; the level start picks one. */
  adTimes: number[];
  aidColorArr: number[];
  aidTypeNumArr: number[];
  aidTypeProArr: number[];
  blanks: number;
  winScore: number;
  winObs: number;
  winIce: number;
}

/**
 * These digits complete the column names, and their order decides the index of each set. The
 * controller destructures by position, so another order would fill the wrong numbered fields.
 */
export const SET_NUMBERS = [1, 2, 3, 4, 5] as const;

/**
 * The cast allows names built at run time; a misspelt one gives undefined instead of a compile
 * error.
 */
function column(row: LevelData, name: string): unknown {
  return (row as unknown as Record<string, unknown>)[name];
}

export function readLevelParams(row: LevelData): LevelParams {
  // Parsed once and split in two below: "100_101,102|200_103" gives heads [100, 200] and lists
  // [[101, 102], [103]].
  const pools = readPairs(row.ItemAppearCondition);
  const intervals = SET_NUMBERS.map((k) => readPairs(column(row, `ScoreIntervalRata${k}`)));
  return {
    fruitTypeScoreArr: pools.map((pair) => pair.head),
    fruitTypeArr: pools.map((pair) => pair.list),
    fruitNumArr: readList(row.FruitNum),
    fruitNumProArr: readList(row.FruitNumRate),
    fruitTypeNumArr: SET_NUMBERS.map((k) => readList(column(row, `FruitTypeNum${k}`))),
    fruitTypeNumProArr: SET_NUMBERS.map((k) => readList(column(row, `FruitTypeNumRate${k}`))),
    scoreArr: intervals.map((pairs) => pairs.map((pair) => pair.head)),
    scoreProArr: intervals.map((pairs) => pairs.map((pair) => pair.list)),
    aidTimes: row.Times,
    aidGridsNum: row.Grids,
    adTimes: readList(cellText(row.AdTimes)),
    aidColorArr: readList(cellText(row.FruitColour)),
    aidTypeNumArr: readList(cellText(row.FruitType)),
    aidTypeProArr: readList(cellText(row.FruitTypeRate)),
    blanks: row.Blanks,
    winScore: row.VictoryScore,
    winObs: row.RemoveRope,
    winIce: row.RemoveIceblock,
  };
}

/** The dealing parameters the dealer's rules read, from the controller's fields of the same names. */
export interface DealFields {
  fruitNumArr: number[];
  fruitNumProArr: number[];
  fruitTypeScoreArr: number[];
  fruitTypeArr: number[][];
  aidTypeNumArr: number[];
  aidTypeProArr: number[];
  /**
   * In the numbered fields, digit k ends up at index k - 1 of `typeCountSets`.
   */
  fruitTypeNumArr1: number[];
  fruitTypeNumArr2: number[];
  fruitTypeNumArr3: number[];
  fruitTypeNumArr4: number[];
  fruitTypeNumArr5: number[];
  fruitTypeNumProArr1: number[];
  fruitTypeNumProArr2: number[];
  fruitTypeNumProArr3: number[];
  fruitTypeNumProArr4: number[];
  fruitTypeNumProArr5: number[];
  scoreArr1: number[];
  scoreArr2: number[];
  scoreArr3: number[];
  scoreArr4: number[];
  scoreArr5: number[];
  scoreProArr1: number[][];
  scoreProArr2: number[][];
  scoreProArr3: number[][];
  scoreProArr4: number[][];
  scoreProArr5: number[][];
}

/**
 * Only the outer objects are new. The inner arrays are shared with the fields, so a change made in
 * place shows on both sides.
 */
export function dealLevelOf(f: DealFields): DealLevel {
  const sets = [
    [f.fruitTypeNumArr1, f.fruitTypeNumProArr1, f.scoreArr1, f.scoreProArr1],
    [f.fruitTypeNumArr2, f.fruitTypeNumProArr2, f.scoreArr2, f.scoreProArr2],
    [f.fruitTypeNumArr3, f.fruitTypeNumProArr3, f.scoreArr3, f.scoreProArr3],
    [f.fruitTypeNumArr4, f.fruitTypeNumProArr4, f.scoreArr4, f.scoreProArr4],
    [f.fruitTypeNumArr5, f.fruitTypeNumProArr5, f.scoreArr5, f.scoreProArr5],
  ] as const;
  return {
    fruitNumArr: f.fruitNumArr,
    fruitNumProArr: f.fruitNumProArr,
    typeCountSets: sets.map(([fruitTypeNumArr, fruitTypeNumProArr, scoreArr, scoreProArr]) => ({
      fruitTypeNumArr,
      fruitTypeNumProArr,
      scoreArr,
      scoreProArr,
    })),
    fruitTypeScoreArr: f.fruitTypeScoreArr,
    fruitTypeArr: f.fruitTypeArr,
    aidTypeNumArr: f.aidTypeNumArr,
    aidTypeProArr: f.aidTypeProArr,
  };
}
