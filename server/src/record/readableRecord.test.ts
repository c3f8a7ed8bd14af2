/*
 * Checks recordProblem from both sides: texts it must take, answered with null, and texts it must
 * refuse, with a message that names the reason. Cases that spread the full record change one
 * field, so the outcome hangs on that field alone.
 */
import { describe, expect, it } from "vitest";
import { recordProblem } from "./readableRecord";

/** A record as the game writes it. */
const GAME_RECORD = {
  physicalData: { num: 5 },
  levelNum: 3,
  moneyNum: 40,
  candyNum: 90,
  houseNum: 1,
  housePro: 1.25,
  houseTip: 0,
  isCll: 0,
  isFirst: 0,
  isFirst2: 1,
  curVersion: 7,
  lastDate: 1_700_000_000_000,
  goldGetArr: [1, 0, 0, 0, 0],
  propNumArr: [0, 1, 2],
  mapData: { score: 12 },
  saveTime: 0,
  seenCellTips: ["videoBox", "rope"],
};

describe("recordProblem", () => {
  // A field that is absent is not checked and an unknown one is ignored; levelNum is the one field
  // that must be there.
  it.each([
    ["a record as the game writes it", GAME_RECORD],
    ["an older record that lacks fields", { levelNum: 2, candyNum: 30 }],
    ["a record without a snapshot", { ...GAME_RECORD, mapData: null }],
    ["a record with a field this build does not know", { ...GAME_RECORD, newField: "x" }],
  ])("takes %s", (_what, record) => {
    expect(recordProblem(JSON.stringify(record))).toBeNull();
  });

  // The first four cases stop at successive steps: the parser, the object check for `[3]` and
  // `null`, then the missing level for `{}`. The rest get as far as the check of each field.
  it.each([
    ["text that is not JSON", "levelNum=3", /not JSON/],
    ["a JSON list", "[3]", /not a JSON object/],
    ["null", "null", /not a JSON object/],
    ["an object without a level", "{}", /levelNum/],
    ["level 0", JSON.stringify({ ...GAME_RECORD, levelNum: 0 }), /levelNum/],
    ["a level that is text", JSON.stringify({ ...GAME_RECORD, levelNum: "3" }), /levelNum/],
    ["four gold flags", JSON.stringify({ ...GAME_RECORD, goldGetArr: [0, 0, 0, 0] }), /goldGetArr/],
    ["a snapshot that is a list", JSON.stringify({ ...GAME_RECORD, mapData: [] }), /mapData/],
    ["house 7", JSON.stringify({ ...GAME_RECORD, houseNum: 7 }), /houseNum/],
    ["a flag of 2", JSON.stringify({ ...GAME_RECORD, isFirst: 2 }), /isFirst/],
    [
      "explained cells that are not names",
      JSON.stringify({ ...GAME_RECORD, seenCellTips: "rope" }),
      /seenCellTips/,
    ],
  ])("refuses %s", (_what, text, reason) => {
    expect(recordProblem(text)).toMatch(reason);
  });
});
