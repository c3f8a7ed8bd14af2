/*
 * Checks how a row of the level table becomes arrays of numbers, with the shipped level 1 row as
 * the base. Cases that need another cell format copy that row and override one column, so the
 * other columns keep real values.
 */
import { describe, expect, it } from "vitest";
import levels from "../../assets/subRes_config/LevelConfig.json";
import type { LevelData } from "../content/TableRows";
import { readLevelParams } from "./LevelParams";

/**
 * Searches by Id, so the row's position in the JSON does not matter; the assertion adds no check
 * at run time.
 */
const shipped = (id: number) => (levels as LevelData[]).find((row) => row.Id === id)!;

describe("readLevelParams", () => {
  it("reads the shipped level 1 as its designers wrote it", () => {
    const p = readLevelParams(shipped(1));
    expect(p.fruitTypeScoreArr).toEqual([30]);
    expect(p.fruitTypeArr).toEqual([[101, 102, 103, 104]]);
    expect(p.scoreArr[0]).toEqual([30]);
    expect(p.scoreProArr[0]).toEqual([[95, 5]]);
    expect(p.adTimes).toEqual([0]);
    expect([p.aidGridsNum, p.aidTimes, p.winScore, p.winObs, p.winIce]).toEqual([4, 10, 100, 0, 0]);
    expect([p.aidColorArr, p.aidTypeNumArr, p.aidTypeProArr]).toEqual([[101], [1, 2], [80, 20]]);
  });

  it("keeps each set with its own digit, although the table lists set 4 before set 3", () => {
    const p = readLevelParams(shipped(1));
    // Index 2 must hold set 3's 70, 30, 0 and index 3 set 4's 80, 20, 0; reading by column order
    // would swap them.
    expect(p.fruitTypeNumProArr).toEqual([
      [100, 0],
      [90, 10, 0],
      [70, 30, 0],
      [80, 20, 0],
      [60, 40, 0],
    ]);
  });

  it.each([
    ["the number 0", 0],
    ["the text 0", "0"],
  ])("leaves a set's intervals empty for %s", (_what, cell) => {
    const p = readLevelParams({ ...shipped(1), ScoreIntervalRata1: cell });
    expect([p.scoreArr[0], p.scoreProArr[0]]).toEqual([[], []]);
  });

  it("ignores parts of an interval after a second underscore", () => {
    // The first part gives head 80 and list 70, 30, 0; its trailing 9 is dropped.
    const p = readLevelParams({ ...shipped(1), ScoreIntervalRata2: "80_70,30,0_9|150_50,50,0" });
    expect([p.scoreArr[1], p.scoreProArr[1]]).toEqual([
      [80, 150],
      [
        [70, 30, 0],
        [50, 50, 0],
      ],
    ]);
  });

  it("reads several pools with their thresholds in the same order", () => {
    const p = readLevelParams({
      ...shipped(1),
      ItemAppearCondition: "100_101,102,103|200_101,102,103,104,105",
    });
    expect(p.fruitTypeScoreArr).toEqual([100, 200]);
    expect(p.fruitTypeArr).toEqual([
      [101, 102, 103],
      [101, 102, 103, 104, 105],
    ]);
  });
});
