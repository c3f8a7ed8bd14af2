/*
 * Runs checkTables on the JSON tables under assets and on clones with one thing broken, so the
 * data and the checker are tested together. The first test demands an empty problem list, and the
 * broken cases lean on it: while it passes, a problem reported in a case comes from the change
 * made there. Cases edit a clone in place, through the two lookup helpers or by index. The last
 * three tests cover the maxLv argument, malformed or partial input, and cells that hold bare
 * numbers or 0.
 */
import { describe, expect, it } from "vitest";
import fruits from "../../assets/subRes_config/FruitConfig.json";
import settings from "../../assets/subRes_config/GameConfig.json";
import houses from "../../assets/subRes_config/HouseConfig.json";
import levels from "../../assets/subRes_config/LevelConfig.json";
import maps from "../../assets/subRes_config/MapConfig.json";
import { checkTables } from "./TableCheck";

type Row = Record<string, unknown>;
interface Fixture {
  GameConfig: Row[];
  FruitConfig: Row[];
  HouseConfig: Row[];
  LevelConfig: Row[];
  MapConfig: Row[];
}

/**
 * Clones because the imported JSON objects are shared by the whole module. Without the copy, a
 * case that deletes a row or overwrites a cell would leave its damage behind for the cases after
 * it.
 */
function shipped(): Fixture {
  return structuredClone({
    GameConfig: settings,
    FruitConfig: fruits,
    HouseConfig: houses,
    LevelConfig: levels,
    MapConfig: maps,
  }) as Fixture;
}

/**
 * Finds the row by Id rather than by position, and returns the row itself, so an assignment to the
 * result changes the fixture. The `!` only quiets the compiler: for an unknown id the result is
 * undefined and the assignment in the case throws.
 */
function level(tables: Fixture, id: number): Row {
  return tables.LevelConfig.find((row) => row.Id === id)!;
}

function map(tables: Fixture, id: number): Row {
  return tables.MapConfig.find((row) => row.MapId === id)!;
}

describe("checkTables", () => {
  it("finds nothing wrong with the shipped tables", () => {
    expect(checkTables(shipped(), 25)).toEqual([]);
  });

  // Each case holds a title, a change to the fixture and a piece of the expected message. Some
  // cases depend on the present content of the JSON: splice(9, 1) removes level 10 only while the
  // rows stand in level order, and the score case expects map 4 to have seven ScoreBox cells.
  // Editing the tables can therefore call for new numbers here.
  it.each<[string, (t: Fixture) => void, string]>([
    [
      "a level up to maxLv without a row",
      (t) => t.LevelConfig.splice(9, 1),
      "LevelConfig: level 10 is missing",
    ],
    [
      "a level whose map is missing",
      (t) => t.MapConfig.splice(6, 1),
      "LevelConfig Id 7: MapId 7 is not in MapConfig",
    ],
    ["a level id given twice", (t) => (level(t, 5).Id = 4), "Id 4 appears twice"],
    [
      "a pool type that is not a fruit",
      (t) => (level(t, 1).ItemAppearCondition = "30_101,102,112"),
      "type 112",
    ],
    [
      "a pool type that is not a number",
      (t) => (level(t, 1).ItemAppearCondition = "30_101,102,x,103"),
      "pool at 30 has a type that is not a number",
    ],
    ["a pool of two types", (t) => (level(t, 1).ItemAppearCondition = "30_101,102"), "fewer than 3 types"],
    ["a pool naming a type twice", (t) => (level(t, 1).ItemAppearCondition = "30_101,101,102,103"), "twice"],
    [
      "pool thresholds that fall",
      (t) => (level(t, 2).ItemAppearCondition = "100_101,102,103|90_101,102,103,104"),
      "does not rise",
    ],
    ["a height of 7", (t) => (level(t, 3).FruitNum = "2|3|4|5|7"), "FruitNum entry 7 is outside 2 to 6"],
    ["a height of 1", (t) => (level(t, 3).FruitNum = "1|3|4|5|6"), "FruitNum entry 1 is outside 2 to 6"],
    [
      "height weights of another length",
      (t) => (level(t, 3).FruitNumRate = "20|27|20|20"),
      "FruitNumRate has 4 weights for 5 candidates",
    ],
    [
      "type-count weights of another length",
      (t) => (level(t, 3).FruitTypeNumRate4 = "40|60"),
      "FruitTypeNumRate4 has 2 weights for 3 candidates",
    ],
    [
      "an interval with too few weights",
      (t) => (level(t, 1).ScoreIntervalRata2 = "30_90,10"),
      "ScoreIntervalRata2 at 30 has 2 weights for 3 candidates",
    ],
    ["an interval without its underscore", (t) => (level(t, 1).ScoreIntervalRata1 = "95,5"), "no list after"],
    [
      "three types for the 2-tile stacks",
      (t) => (level(t, 1).FruitTypeNum1 = "1|2|3"),
      "FruitTypeNum1 entry 3 is outside 1 to 2",
    ],
    ["a negative weight", (t) => (level(t, 1).FruitTypeRate = "80|-20"), "FruitTypeRate entry -20"],
    [
      "an aid of three types where 2-tile stacks are dealt",
      (t) => (level(t, 1).FruitType = "1|3"),
      "FruitType entry 3",
    ],
    ["a weight that is not a number", (t) => (level(t, 1).FruitNumRate = "25|x|25|12|20"), "not a number"],
    ["a missing column", (t) => delete level(t, 1).Times, "column Times is missing"],
    ["a level without any goal", (t) => (level(t, 1).VictoryScore = 0), "has no goal"],
    [
      "a rope goal larger than the map's ropes",
      (t) => (level(t, 4).RemoveRope = 4),
      "RemoveRope 4 exceeds the 3 ropes",
    ],
    [
      "an ice goal on a map without ice",
      (t) => (level(t, 4).RemoveIceblock = 1),
      "RemoveIceblock 1 exceeds the 0 ice cakes",
    ],
    [
      "a tutorial cell that is hidden",
      (t) => (map(t, 1).HideBox = `${map(t, 1).HideBox}|19`),
      "tutorial needs cell 19",
    ],
    ["cell 50", (t) => (map(t, 4).VideoBox = "9|50"), "VideoBox entry 50 is outside 1 to 49"],
    ["cell 0 in a pair", (t) => (map(t, 4).Obstacle = "0_1|12_1|14_2"), "Obstacle cell entry 0"],
    [
      "score boxes without their scores",
      (t) => (map(t, 4).ScoreNum = "20|40"),
      "ScoreBox has 7 cells but ScoreNum 2 scores",
    ],
    ["a rope of strength 4", (t) => (map(t, 4).Obstacle = "11_4"), "rope count entry 4 is outside 1 to 3"],
    [
      "a pre-filled type that is not a fruit",
      (t) => (map(t, 1).SpecialBox = "12_101,99"),
      "SpecialBox 12 names type 99",
    ],
    [
      "a pre-filled tile that is not a number",
      (t) => (map(t, 1).SpecialBox = "12_101,,101"),
      "SpecialBox 12 has a type that is not a number",
    ],
    [
      "ice without a stack under it",
      (t) => (map(t, 6).SpecialBox = "18_102,102,102,102"),
      "ice cell 9 has no pre-filled stack",
    ],
    ["a video box that is also a score box", (t) => (map(t, 4).VideoBox = "8|24"), "cell 8 is special twice"],
    [
      "a rope on a pre-filled cell",
      (t) => (map(t, 6).Obstacle = "18_3"),
      "cell 18 is locked or roped but also pre-filled",
    ],
    [
      "a map without a free cell",
      (t) => (map(t, 2).HideBox = Array.from({ length: 49 }, (_, i) => i + 1).join("|")),
      "no empty playable cell",
    ],
    ["a scale of 0", (t) => (map(t, 2).Scale = 0), "Scale 0 is not a positive number"],
    [
      "a colour of five digits",
      (t) => (t.FruitConfig[0]!.color = "ff313"),
      'color "ff313" is not six hex digits',
    ],
    ["a house missing", (t) => t.HouseConfig.pop(), "HouseConfig: house 5 is missing"],
    ["a house of two stages", (t) => (t.HouseConfig[0]!.gold = "100|300"), "gold has 2 stages, not 3"],
    [
      "a settings column that is text",
      (t) => (t.GameConfig[0]!.MaxLv = "40"),
      'MaxLv "40" is not an integer',
    ],
  ])("reports %s", (_, breakIt, expected) => {
    const tables = shipped();
    breakIt(tables);
    const problems = checkTables(tables, 25);
    // Looks for one matching problem instead of comparing the whole list, since a single change
    // can cause several. Giving level 5 the Id 4 reports the duplicate and also that level 5 is
    // missing. The joined list is the assertion message, so a failing case shows what was reported
    // instead.
    expect(
      problems.some((problem) => problem.includes(expected)),
      problems.join("\n"),
    ).toBe(true);
  });

  it("asks for a row for every level up to the maxLv it is given", () => {
    // Exact equality shows two things: the shipped levels stop at 25, and raising maxLv adds this
    // one problem and no other.
    expect(checkTables(shipped(), 26)).toEqual([
      "LevelConfig: level 26 is missing (levels 1 to 26 are played)",
    ]);
  });

  it("reports a table that is not a list of rows, and checks only the tables it is given", () => {
    // Uses toContain because the rejected table yields no levels, so levels 1 to 25 are reported
    // as missing too.
    expect(checkTables({ LevelConfig: { rows: [] } }, 25)).toContain("LevelConfig: not a list of rows");
    // With no FruitConfig given, the types in SpecialBox are not looked up, so the maps pass on
    // their own.
    expect(checkTables({ MapConfig: shipped().MapConfig }, 25)).toEqual([]);
  });

  it("reads a bare number and 0 where the columns allow them", () => {
    const tables = shipped();
    // ScoreBox 0 and ScoreNum "0" both read as empty lists, so their lengths still agree at 0.
    // Changing only one of them would report a mismatch.
    Object.assign(map(tables, 4), { VideoBox: 14, ScoreBox: 0, ScoreNum: "0", Obstacle: 0 });
    // The bare 1 and 102 become lists of one entry, while 0 in the interval column means no
    // intervals at all.
    Object.assign(level(tables, 1), { AdTimes: 1, FruitColour: 102, ScoreIntervalRata1: 0 });
    expect(checkTables(tables, 25)).toEqual([]);
  });
});
