/*
 * Pins the content of the five shipped JSON tables. Settings, fruits and houses are compared in
 * full or column by column, while levels and maps are checked through sample rows and through
 * rules that run over all rows. Many cells pack lists into text, which readPairs and
 * readListOrEmpty take apart before the checks. Some rules join the two big tables by MapId, so a
 * change to a level or its map can fail a test about the other. A deliberate change of the tables
 * has to be repeated in the expectations here.
 */
import { describe, expect, it } from "vitest";
import fruits from "../../assets/subRes_config/FruitConfig.json";
import settings from "../../assets/subRes_config/GameConfig.json";
import houses from "../../assets/subRes_config/HouseConfig.json";
import levelRows from "../../assets/subRes_config/LevelConfig.json";
import mapRows from "../../assets/subRes_config/MapConfig.json";
import { readListOrEmpty, readPairs } from "./TableReaders";
import type { LevelData, MapData } from "./TableRows";

const levels = levelRows as LevelData[];
const maps = mapRows as MapData[];
const level = (id: number): LevelData => levels.find((row) => row.Id === id)!;
const map = (id: number): MapData => maps.find((row) => row.MapId === id)!;
/**
 * The order in which types join a pool, which is not the order of their ids: 111 comes fifth,
 * before 106. A pool of five is therefore 101, 102, 103, 104, 111.
 */
const POOL_ORDER = [101, 102, 103, 104, 111, 106, 110, 109];
/**
 * Set 4 stands before set 3 because the columns do so in the file, and the column order is
 * compared below.
 */
const SETS = [1, 2, 4, 3, 5] as const;
/**
 * Builds the column name from the set number: set 3 reads ScoreIntervalRata3.
 */
const interval = (row: LevelData, set: number) => row[`ScoreIntervalRata${set}` as keyof LevelData];

describe("the shipped settings, fruit and house tables", () => {
  // With isNetConfig 0 the loader ignores the other values of this row, so the MaxLv of 40 has no
  // effect until the flag becomes 1.
  it("hold the one settings row that keeps everything local", () => {
    expect(settings).toEqual([
      {
        isNetConfig: 0,
        MaxLv: 40,
        MaxPower: 5,
        PowerAddTime: 1800,
        HammerPrice: 25,
        ExchangeCardPrice: 40,
        DealCardsPrice: 10,
        PowerPrice: 15,
        HammerUnlock: 4,
        ExchangeCardUnlock: 6,
        DealCardsUnlock: 8,
        FreeGold: 5,
        Gold1: 15,
        Gold2: 25,
        Gold3: 35,
        Gold4: 50,
      },
    ]);
  });

  // The colour of 109 has only decimal digits and is stored as the number 555353; the others are
  // strings. Code that handles colours as text must convert it first.
  it("hold the eleven fruits with their sprites and colours, one colour stored as a number", () => {
    expect(fruits.map((row) => [row.Id, row.FruitNum, row.color])).toEqual([
      [101, "vopa_2", "ff313e"],
      [102, "vopa_3", "ffb625"],
      [103, "vopa_4", "bc58f2"],
      [104, "vopa_5", "59b4f7"],
      [105, "vopa_6", "ffa9be"],
      [106, "vopa_7", "58dd3c"],
      [107, "vopa_8", "ff9130"],
      [108, "vopa_9", "2ed782"],
      [109, "vopa_10", 555353],
      [110, "vopa_10_1", "f7f7f7"],
      [111, "vopa_38", "0ff8fc"],
    ]);
  });

  it("hold the five houses in build order", () => {
    expect(houses).toEqual([
      { id: 1, name: "咖啡屋", icon: "vopa_tgw27", wzicon: "vopa_tgw27_1", gold: "100|300|400" },
      { id: 2, name: "奶茶屋", icon: "vopa_tgw15", wzicon: "vopa_tgw15_1", gold: "400|600|800" },
      { id: 3, name: "甜筒屋", icon: "vopa_tgw10", wzicon: "vopa_tgw10_1", gold: "600|1000|1400" },
      { id: 4, name: "菜菜超市", icon: "vopa_tgw32", wzicon: "vopa_tgw32_1", gold: "1000|1400|1800" },
      { id: 5, name: "咕呱别墅", icon: "vopa_tgw20", wzicon: "vopa_tgw20_1", gold: "1400|1800|2600" },
    ]);
  });
});

describe("the shipped level table", () => {
  it("has 25 levels in order, each laying out the map of its own number, columns in file order", () => {
    // The ids run from 1 to 25 without gaps, and the position follows from the id: level 25 is at
    // index 24, which the loader's tests rely on.
    expect(levels.map((row) => row.Id)).toEqual(Array.from({ length: 25 }, (_, i) => i + 1));
    for (const row of levels) expect(row.MapId).toBe(row.Id);
    // Object.keys gives these names in the order of the file, so moving a column fails the test
    // even if no value changes. Level 7 serves as the sample.
    expect(Object.keys(level(7))).toEqual([
      "Id",
      "MapId",
      "FruitNum",
      "FruitNumRate",
      ...SETS.map((k) => `FruitTypeNum${k}`),
      ...SETS.map((k) => `FruitTypeNumRate${k}`),
      ...SETS.map((k) => `ScoreIntervalRata${k}`),
      "ItemAppearCondition",
      "VictoryScore",
      "RemoveRope",
      "RemoveIceblock",
      "AdTimes",
      "Blanks",
      "Grids",
      "FruitColour",
      "FruitColourRate",
      "FruitType",
      "FruitTypeRate",
      "Times",
    ]);
  });

  it.each(levels.map((row) => [row.Id, row] as const))(
    "level %i keeps the columns every level shares",
    (_, row) => {
      // toMatchObject compares only the columns named here, so the ones that differ between levels
      // are left to the tests below.
      expect(row).toMatchObject({
        FruitNum: "2|3|4|5|6",
        FruitTypeNum1: "1|2",
        FruitTypeNum2: "1|2|3",
        FruitTypeNum4: "1|2|3",
        FruitTypeNum3: "1|2|3",
        FruitTypeNum5: "1|2|3",
        Blanks: 0,
        FruitType: "1|2",
        FruitTypeRate: "80|20",
      });
    },
  );

  it("opens with the two gentle levels as shipped", () => {
    expect(level(1)).toMatchObject({
      FruitNumRate: "25|18|25|12|20",
      FruitTypeNumRate1: "100|0",
      ScoreIntervalRata1: "30_95,5",
      FruitTypeNumRate2: "90|10|0",
      ScoreIntervalRata2: "30_90,10,0",
      ItemAppearCondition: "30_101,102,103,104",
      VictoryScore: 100,
      AdTimes: 0,
      Grids: 4,
      Times: 10,
    });
    // Thresholds 80 and 200 are not tenths of this level's goal of 150, so the rule about tenths
    // further down starts at level 3. The pools grow by one type each, from four to six: first 111
    // is added, then 106.
    expect(level(2)).toMatchObject({
      FruitNumRate: "25|18|25|12|20",
      FruitTypeNumRate1: "100|0",
      ScoreIntervalRata1: "80_90,10|150_80,20|200_70,30",
      FruitTypeNumRate2: "90|10|0",
      ScoreIntervalRata2: "80_80,20,0|150_70,20,10|200_40,40,20",
      ItemAppearCondition: "100_101,102,103,104|170_101,102,103,104,111|200_101,102,103,104,111,106",
      VictoryScore: 150,
      AdTimes: 0,
      Grids: 4,
      Times: 5,
    });
  });

  it.each([
    [3, "40|40|20", 10, 8, 4, 200, 1, 4],
    [25, "40|45|15", 10, 10, 5, 400, 2, 3],
  ])(
    "level %i has base weights %s, %i and %i interval pairs, %i pools and goal %i",
    (id, set2, pairs1, pairs2, pools, goal, adTimes, grids) => {
      const row = level(id);
      expect(row).toMatchObject({
        FruitNumRate: "20|27|20|20|13",
        FruitTypeNumRate1: "70|30",
        FruitTypeNumRate2: set2,
      });
      expect(row).toMatchObject({ VictoryScore: goal, AdTimes: adTimes, Grids: grids, Times: 15 });
      // The head of a pair is the number before the underscore: "80_90,10" has head 80 and list
      // 90, 10.
      const set1 = readPairs(row.ScoreIntervalRata1).map((pair) => pair.head);
      const set2Heads = readPairs(row.ScoreIntervalRata2).map((pair) => pair.head);
      expect(set2Heads).toHaveLength(pairs2);
      // The first threshold is a tenth of the goal and the last is the goal itself: 20 and 200 on
      // level 3, 40 and 400 on level 25.
      expect([set1[0], set1.at(-1), set2Heads[0], set2Heads.at(-1)]).toEqual([
        goal / 10,
        goal,
        goal / 10,
        goal,
      ]);
      // from level 4 on three of set 1's pairs read as one
      expect(set1).toHaveLength(id >= 4 ? pairs1 - 2 : pairs1);
      const sizes = readPairs(row.ItemAppearCondition).map((pair) => pair.list.length);
      // The smallest pool has four types, the largest eight, which is the whole of POOL_ORDER.
      expect([sizes.length, Math.min(...sizes), Math.max(...sizes)]).toEqual([pools, 4, 8]);
    },
  );

  it("lets level 3's base weights of 4-tile stacks add up to 105", () => {
    // The sum is not 100, so code that draws with these weights has to use their real total.
    // Without a start value reduce throws on an empty list, so an unreadable cell fails as well.
    expect(readListOrEmpty(level(3).FruitTypeNumRate4).reduce((a, b) => a + b)).toBe(105);
  });

  it("joins three pairs of set 1 without separators from level 4 on, at the half of the goal", () => {
    for (const row of levels.filter((r) => r.Id >= 4)) {
      // Rounded down for goals that ten does not divide evenly: the fifth tenth of 225 would be
      // 112.
      const tenth = (k: number) => Math.floor((row.VictoryScore * k) / 10);
      const entries = String(row.ScoreIntervalRata1).split("|");
      // An ordinary entry has one underscore and splits into two parts; three pairs run together
      // have three underscores and give four. On level 25, with a goal of 400, the joined
      // thresholds are 200, 240 and 280. Ten pairs thus leave eight entries, the count expected of
      // that level above.
      const joined = entries.filter((entry) => entry.split("_").length === 4);
      expect(joined).toHaveLength(1);
      // the thresholds of the fifth, sixth and seventh tenth run into the weights before them
      expect(joined[0]).toMatch(
        new RegExp(`^${tenth(5)}_\\d+,\\d+${tenth(6)}_\\d+,\\d+${tenth(7)}_\\d+,\\d+$`),
      );
    }
  });

  it("sets rope and ice goals on several levels, only where the map has ropes or ice", () => {
    const ropeLevels = levels.filter((row) => row.RemoveRope > 0);
    const iceLevels = levels.filter((row) => row.RemoveIceblock > 0);
    // Asks for at least three levels of each kind, because the loops below would pass without
    // checking anything if the lists were empty.
    expect([ropeLevels.length, iceLevels.length].every((n) => n >= 3)).toBe(true);
    // Obstacle holds pairs such as "11_1", Icecake a plain list such as "18|9", hence the two
    // different readers.
    for (const row of ropeLevels) expect(readPairs(map(row.MapId).Obstacle).length).toBeGreaterThan(0);
    for (const row of iceLevels) expect(readListOrEmpty(map(row.MapId).Icecake).length).toBeGreaterThan(0);
  });

  it("uses Grids 3, Times 15 and AdTimes 2 from level 4 on, with rising goals", () => {
    for (const row of levels.filter((r) => r.Id >= 4))
      expect([row.Grids, row.Times, row.AdTimes]).toEqual([3, 15, 2]);
    const goals = levels.map((row) => row.VictoryScore);
    // Equal neighbouring goals pass too. sort works in place, so it gets a copy, and the
    // comparator is needed because the default order compares numbers as text.
    expect(goals).toEqual([...goals].sort((a, b) => a - b));
  });

  it("puts every score-interval threshold from level 3 on at a tenth of the goal, whole parts", () => {
    for (const row of levels.filter((r) => r.Id >= 3)) {
      // k starts at 0, so k + 1 gives the first to the tenth tenth: 20, 40 and so on up to 200 for
      // a goal of 200.
      const tenths = Array.from({ length: 10 }, (_, k) => Math.floor((row.VictoryScore * (k + 1)) / 10));
      for (const set of SETS) {
        // A set need not use every tenth, but each head must be one of them. For three joined
        // pairs this reaches the first threshold; the other two are covered by the pattern above.
        for (const pair of readPairs(interval(row, set))) expect(tenths).toContain(pair.head);
      }
    }
  });

  it("grows its pools only by adding types in the fixed order, never 105, 107 or 108", () => {
    for (const row of levels) {
      for (const pool of readPairs(row.ItemAppearCondition)) {
        // A pool must equal the start of POOL_ORDER of the same length, which rules out gaps,
        // another order and types not in that list. A pool longer than eight fails too, since
        // slice ends at eight.
        expect(pool.list).toEqual(POOL_ORDER.slice(0, pool.list.length));
        // Needed besides the comparison above, because an empty pool would equal an empty slice.
        expect(pool.list.length).toBeGreaterThanOrEqual(4);
      }
    }
  });
});

describe("the shipped map table", () => {
  it.each(maps.map((row) => [row.MapId, row] as const))(
    "map %i pays 30 candy and has a shipped scale",
    (_, row) => {
      expect([row.tgnumb, row.gold, row.Translation2]).toEqual([30, 0, 0]);
      expect([0.8, 0.9]).toContain(row.Scale);
    },
  );

  it("sets up the tutorial on map 1: 19 cells, five 101 on cell 12", () => {
    // SpecialBox reads as cell, underscore, tiles: cell 12 holds five tiles of type 101.
    expect(map(1)).toMatchObject({ SpecialBox: "12_101,101,101,101,101", Scale: 0.9, Translation: 10 });
    expect(readListOrEmpty(map(1).HideBox)).toHaveLength(30);
  });

  it("locks cells of map 4 behind videos, scores and ropes", () => {
    // ScoreBox and ScoreNum have the same number of entries, seven here and two on map 6, so a
    // cell added to one list needs a score in the other. A column without entries holds the number
    // 0, not an empty text.
    expect(map(4)).toMatchObject({
      VideoBox: "9|24",
      ScoreBox: "8|3|1|29|2|5|10",
      ScoreNum: "20|40|60|80|100|120|140",
      Obstacle: "11_1|12_1|14_2",
      Icecake: 0,
      SpecialBox: 0,
      Scale: 0.8,
      Translation: -40,
    });
  });

  it("shows every kind of special cell at once on map 6, the ice over pre-placed stacks", () => {
    // Both ice cells, 18 and 9, appear again as heads in SpecialBox, so each of them also has a
    // stack.
    expect(map(6)).toMatchObject({
      VideoBox: "13|7",
      ScoreBox: "29|17",
      ScoreNum: "100|200",
      Obstacle: "6_3|19_3",
      Icecake: "18|9",
      SpecialBox: "18_102,102,102,102|9_101,101,101,106,106,106",
    });
  });

  it("pre-places six stacks of 14 to 17 tiles of five types each on map 14", () => {
    const stacks = readPairs(map(14).SpecialBox);
    expect(stacks).toHaveLength(6);
    for (const { list } of stacks) {
      expect(list.length).toBeGreaterThanOrEqual(14);
      expect(list.length).toBeLessThanOrEqual(17);
      // The set drops repeated types, so its size is the number of different types in the stack.
      expect(new Set(list).size).toBe(5);
    }
  });

  it("ends map 17's pre-placed stacks with a line break", () => {
    // The break follows the last tile of the cell, so a reader sees "104\n" there. Number()
    // ignores the white space, but a comparison as text would not match.
    expect(String(map(17).SpecialBox).endsWith("20_104,104,104,104\n")).toBe(true);
  });

  it("keeps special cells off maps 1 to 3 and puts some on every later map", () => {
    // Only the number of entries matters here, so Obstacle can go through the plain list reader
    // although it holds pairs. SpecialBox is left out on purpose of the count: map 1 has a
    // pre-placed stack and still counts zero.
    const specials = (row: MapData) =>
      [row.VideoBox, row.ScoreBox, row.Obstacle, row.Icecake].flatMap((cell) => readListOrEmpty(cell)).length;
    for (const row of maps) {
      if (row.MapId <= 3) expect(specials(row)).toBe(0);
      else expect(specials(row)).toBeGreaterThan(0);
    }
  });

  it("pre-places only types that the level on the map deals", () => {
    for (const row of levels) {
      // Joins the types of all pools of the level, not just the first one. Map 6 pre-places 106,
      // the sixth type of POOL_ORDER, so its level needs a pool of at least six.
      const dealt = new Set(readPairs(row.ItemAppearCondition).flatMap((pool) => pool.list));
      for (const stack of readPairs(map(row.MapId).SpecialBox)) {
        for (const type of stack.list) expect(dealt.has(type)).toBe(true);
      }
    }
  });
});
