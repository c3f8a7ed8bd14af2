/*
 * Feeds hand-made stored objects to `checkRecord` under small fixed limits instead of the loaded
 * tables. Two tables do most of the work: one holds values that must fail, giving the field its
 * fresh value and its name in `failed`; the other holds values that must pass, some of them
 * clamped or trimmed on the way. The remaining cases cover absent and foreign members, and a
 * result that shares no arrays with its input.
 */
import { describe, expect, it } from "vitest";
import { checkRecord, type RecordLimits } from "./RecordCheck";
import { UserGameData } from "./UserGameData";

const LIMITS: RecordLimits = {
  maxLevel: 25,
  staminaCap: 5,
  videosForUnlimited: 3,
  // Builds a new object from `levelId` alone, so `junk` is lost in the kept row. A stored null
  // never reaches it, because the `mapData` rule answers null first.
  readSnapshot: (value) => ((value as { levelId?: unknown }).levelId === 3 ? { levelId: 3 } : null),
};

const fresh = new UserGameData() as unknown as Record<string, unknown>;
const check = (stored: Record<string, unknown>) => checkRecord(stored, LIMITS);

describe("checkRecord", () => {
  // Some rows sit just past an edge: 3 videos fail because the count must stay below
  // `videosForUnlimited`, so 2 is the highest accepted.
  it.each<[string, unknown]>([
    ["levelNum", 0],
    ["levelNum", -3],
    ["levelNum", 2.5],
    ["levelNum", "7"],
    ["moneyNum", -1],
    ["moneyNum", 1e300],
    ["candyNum", "100"],
    ["candyNum", 12.5],
    ["houseNum", 0],
    ["houseNum", 40],
    ["housePro", -0.5],
    ["housePro", 3.01],
    ["housePro", "1"],
    ["houseTip", 2],
    ["isCll", true],
    ["isFirst", -1],
    ["isFirst2", "1"],
    ["curVersion", -7],
    ["lastDate", -1],
    ["lastDate", 1e17],
    ["goldGetArr", [0, 0, 0, 0]],
    ["goldGetArr", [0, 0, 0, 0, 2]],
    ["goldGetArr", { length: 5 }],
    ["goldGetArr", null],
    ["propNumArr", [0, 0]],
    ["propNumArr", [0, -2, 0]],
    ["propNumArr", ["1", 0, 0]],
    ["mapData", { levelId: 4 }],
    ["mapData", []],
    ["mapData", 7],
    ["saveTime", "yesterday"],
    ["seenCellTips", "rope"],
    ["seenCellTips", ["rope", 3]],
    ["physicalData", []],
    ["physicalData", { physicalNum: -2 }],
    ["physicalData", { physicalNum: 6 }],
    ["physicalData", { physicalNum: "3" }],
    ["physicalData", { physicalNum: 2, physicalTime: -5 }],
    ["physicalData", { physicalAllNum: 3 }],
    ["physicalData", { physicalAllTime: "1.5" }],
  ])("gives %s its fresh value for the stored %j and names it", (field, value) => {
    // The later key wins, so without the conditional the sound level 4 would overwrite the bad
    // value in the `levelNum` rows.
    const { record, failed } = check({ [field]: value, levelNum: field === "levelNum" ? value : 4 });
    expect(failed).toEqual([field]);
    expect((record as unknown as Record<string, unknown>)[field]).toEqual(fresh[field]);
  });

  // A level past the end is clamped, not failed: 26 and 4000 both become 25. Repeated tips
  // collapse to their first occurrence.
  it.each<[string, unknown, unknown]>([
    ["levelNum", 25, 25],
    ["levelNum", 26, 25],
    ["levelNum", 4000, 25],
    ["moneyNum", 0, 0],
    ["candyNum", 9_007_199_254_740_991, 9_007_199_254_740_991],
    ["houseNum", 6, 6],
    ["housePro", 2.37, 2.37],
    ["housePro", 3, 3],
    ["isFirst", 0, 0],
    ["goldGetArr", [1, 0, 1, 0, 1], [1, 0, 1, 0, 1]],
    ["propNumArr", [-1, 1, 0], [-1, 1, 0]],
    ["propNumArr", [2, 0, 0], [2, 0, 0]],
    ["mapData", null, null],
    ["mapData", { levelId: 3, junk: 1 }, { levelId: 3 }],
    ["seenCellTips", ["rope", "rope", "ice"], ["rope", "ice"]],
    [
      "physicalData",
      { physicalNum: 5, physicalTime: 0, physicalAllNum: 2, physicalAllTime: 1_700_000_000_000, extra: [] },
      { physicalNum: 5, physicalTime: 0, physicalAllNum: 2, physicalAllTime: 1_700_000_000_000 },
    ],
    ["physicalData", { physicalNum: 1 }, { physicalNum: 1 }],
  ])("keeps %s %j as %j", (field, value, kept) => {
    const { record, failed } = check({ [field]: value });
    expect(failed).toEqual([]);
    expect((record as unknown as Record<string, unknown>)[field]).toEqual(kept);
  });

  it("gives fresh values to missing fields quietly and drops members that are no fields", () => {
    // Parsed from text because `JSON.parse` makes `__proto__` an own member, while an object
    // literal would set the prototype instead.
    const stored = JSON.parse('{"levelNum": 3, "__proto__": {"candyNum": 5}, "cheat": 1}');
    const { record, failed } = check(stored);
    expect(failed).toEqual([]);
    expect(record).toEqual({ ...new UserGameData(), levelNum: 3 });
    // `toEqual` ignores members that are undefined, so the keys are compared separately, order
    // included.
    expect(Object.keys(record)).toEqual(Object.keys(new UserGameData()));
  });

  it("shares nothing with the stored record", () => {
    const stored = { goldGetArr: [1, 1, 0, 0, 0], seenCellTips: ["rope"] };
    const { record } = check(stored);
    stored.goldGetArr[0] = 0;
    stored.seenCellTips.push("ice");
    expect(record.goldGetArr).toEqual([1, 1, 0, 0, 0]);
    expect(record.seenCellTips).toEqual(["rope"]);
  });
});
