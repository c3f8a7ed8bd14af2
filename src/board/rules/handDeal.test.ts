/*
 * Checks the dealing of single stacks against a level's weights and of whole hands with aid,
 * tutorial and seed. Stack tests draw many times and compare what came out with the tables; hand
 * tests use small boards whose empty cells decide whether aid engages and which colours it brings.
 * The random source is shared module state, so it is seeded before each test and set back to
 * Math.random afterwards. Changing the number or order of draws therefore changes the samples the
 * tests see.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { createSeededRandom, setRandomSource } from "../../engine/Random";
import { createBoard } from "./boardData";
import type { DealLevel, TypeCountSet } from "./dealTables";
import type { AidCounters, AidRules } from "./handAid";
import { dealHand, drawStack, TUTORIAL_HAND } from "./handDeal";
import { countUniqueElements } from "./numberLists";

const POOLS = [
  [101, 102, 103, 104],
  [101, 102, 103, 104, 111],
  [101, 102, 103, 104, 111, 106],
];

/**
 * Two weights make a set for height 2, which allows 1 or 2 types. With the default empty
 * thresholds no score interval is ever found, so the base weights apply at every score.
 */
function typeSet(base: number[], scoreArr: number[] = [], scoreProArr: number[][] = []): TypeCountSet {
  const fruitTypeNumArr = base.length === 2 ? [1, 2] : [1, 2, 3];
  return { fruitTypeNumArr, fruitTypeNumProArr: base, scoreArr, scoreProArr };
}

/** Shaped like a shipped middle level: five heights, five sets (in the order 1, 2, 3, 4, 5). */
const level: DealLevel = {
  fruitNumArr: [2, 3, 4, 5, 6],
  fruitNumProArr: [20, 27, 20, 20, 13],
  typeCountSets: [
    typeSet(
      [70, 30],
      [20, 40],
      [
        [90, 10],
        [80, 20],
      ],
    ),
    typeSet(
      [40, 40, 20],
      [20, 40],
      [
        [90, 10, 0],
        [60, 30, 10],
      ],
    ),
    typeSet([20, 50, 30]),
    typeSet([30, 50, 20]),
    typeSet([10, 45, 45]),
  ],
  fruitTypeScoreArr: [70, 140, 200],
  fruitTypeArr: POOLS,
  aidTypeNumArr: [1, 2],
  aidTypeProArr: [80, 20],
};

const noAid = { aided: false, aidColorArr: [], tutorialSlot: null };
const rules: AidRules = { aidTimes: 15, aidGridsNum: 3, videoNum: 0 };
const fresh: AidCounters = { isAid: false, isAdAid: 0, curAidTimes: 0, curVideoNum: 0 };

/** True when every observed share lies within 4.5 standard errors of its weight's share. */
function matchesWeights(counts: number[], weights: number[]): boolean {
  const total = counts.reduce((a, b) => a + b, 0);
  const weightSum = weights.reduce((a, b) => a + b, 0);
  return counts.every((count, i) => {
    const p = weights[i] / weightSum;
    // For a weight of 20 in 100 and 30000 draws the standard error is about 0.0023, so the share
    // may be off by about 0.0104. A weight of 0 leaves a margin of 1e-9, so a single such draw
    // fails.
    return Math.abs(count / total - p) <= 4.5 * Math.sqrt((p * (1 - p)) / total) + 1e-9;
  });
}

describe("dealing stacks", () => {
  beforeEach(() => setRandomSource(createSeededRandom(2024)));
  afterEach(() => setRandomSource(Math.random));

  // Score 300 is above every threshold and gives the base weights. Score 25 lies between 20 and
  // 40, so sets 1 and 2 use their second row, while the others have no thresholds. Height 4 reads
  // set 4 and height 5 reads set 3, hence the swapped order against the level's list.
  it.each([
    {
      score: 300,
      weightsForHeight: { 2: [70, 30], 3: [40, 40, 20], 4: [30, 50, 20], 5: [20, 50, 30], 6: [10, 45, 45] },
    },
    {
      score: 25,
      weightsForHeight: { 2: [80, 20], 3: [60, 30, 10], 4: [30, 50, 20], 5: [20, 50, 30], 6: [10, 45, 45] },
    },
  ])(
    "draws heights and type counts by the level's weights at score $score",
    ({ score, weightsForHeight }) => {
      const heights = [0, 0, 0, 0, 0];
      const typeCounts: Record<number, number[]> = {
        2: [0, 0],
        3: [0, 0, 0],
        4: [0, 0, 0],
        5: [0, 0, 0],
        6: [0, 0, 0],
      };
      for (let i = 0; i < 30000; i++) {
        const { cardIds } = drawStack(level, { ...noAid, curScore: score });
        // Heights start at 2 and type counts at 1, which gives the offsets into the arrays.
        heights[cardIds.length - 2]++;
        typeCounts[cardIds.length][countUniqueElements(cardIds) - 1]++;
      }
      expect(matchesWeights(heights, level.fruitNumProArr)).toBe(true);
      for (const [h, weights] of Object.entries(weightsForHeight)) {
        expect(matchesWeights(typeCounts[Number(h)], weights), `height ${h}`).toBe(true);
      }
    },
  );

  // Score 150 is below 200, the third threshold, so the third pool serves; 220 is past them all
  // and falls back to the first.
  it.each([
    [0, POOLS[0]],
    [150, POOLS[2]],
    [220, POOLS[0]],
  ])("at score %i takes distinct types from the pool %j", (score, pool) => {
    const seen = new Set<number>();
    for (let i = 0; i < 500; i++) {
      const { cardIds, fruitTypeLv } = drawStack(level, { ...noAid, curScore: score });
      expect(pool).toEqual(POOLS[fruitTypeLv]);
      for (const id of cardIds) seen.add(id);
    }
    // Equality in both directions: 500 draws must show every type of the pool and none from
    // outside it.
    expect([...seen].sort()).toEqual([...pool].sort());
  });

  it("deals height-2 stacks of one type once the score passes the only threshold of base weights 100 and 0", () => {
    const first: DealLevel = {
      ...level,
      fruitNumArr: [2],
      fruitNumProArr: [1],
      typeCountSets: [typeSet([100, 0], [30], [[95, 5]]), ...level.typeCountSets.slice(1)],
    };
    // At 40 no threshold lies above the score, so the weights 100 and 0 apply. At 0 the threshold
    // 30 does, and 95 to 5 lets some stacks have two types.
    const uniqueAt = (score: number) =>
      Array.from({ length: 500 }, () =>
        countUniqueElements(drawStack(first, { ...noAid, curScore: score }).cardIds),
      );
    expect(new Set(uniqueAt(40))).toEqual(new Set([1]));
    expect(new Set(uniqueAt(0))).toEqual(new Set([1, 2]));
  });

  it("reports the score interval of every set and the pool in force", () => {
    const drawn = drawStack(level, { ...noAid, curScore: 30 });
    expect(drawn.scoreLv).toEqual([1, 1, -1, -1, -1]);
    expect(drawn.fruitTypeLv).toBe(0);
  });
});

describe("dealing a hand", () => {
  beforeEach(() => setRandomSource(createSeededRandom(99)));
  afterEach(() => setRandomSource(Math.random));

  // Every stack has height 4 and, unless aided, three types, so an aided stack stands out. Height
  // 4 reads set 4, so the third weight given to the two-count set 1 is not used.
  const fourTiles: DealLevel = {
    ...level,
    fruitNumArr: [4],
    fruitNumProArr: [1],
    typeCountSets: level.typeCountSets.map((set) => ({
      ...set,
      fruitTypeNumProArr: [0, 0, 1],
      scoreArr: [],
    })),
    aidTypeNumArr: [2],
    aidTypeProArr: [1],
  };

  it("gives one aid colour to one stack and deals the rest from the pool", () => {
    // The one colour next to an empty cell is 104. The aid asks for two types but is cut to one,
    // and the first stack uses the colour up; the other two find none left and draw from the pool.
    const board = createBoard({ "0,0": [], "1,0": [104], "3,-3": [], "-3,3": [] });
    const dealt = dealHand(
      fourTiles,
      board,
      { ...rules, aidGridsNum: 0 },
      { ...fresh, isAdAid: 1 },
      [],
      0,
      false,
    );
    expect(dealt.hand[0]).toEqual([104, 104, 104, 104]);
    for (const stack of dealt.hand.slice(1)) {
      expect(countUniqueElements(stack)).toBe(3);
      expect(stack.every((id) => POOLS[0].includes(id))).toBe(true);
    }
    expect(dealt.aidColorArr).toEqual([]);
    expect(dealt.counters.isAdAid).toBe(0);
  });

  it("never deals more runs than aid colours, also for a level without aid weights", () => {
    const board = createBoard({ "0,0": [], "1,0": [104], "3,-3": [], "-3,3": [] });
    // Without aid weights the normal count of 3 stands until it is cut to the single colour.
    const noAidWeights = { ...fourTiles, aidTypeNumArr: [], aidTypeProArr: [] };
    const dealt = dealHand(
      noAidWeights,
      board,
      { ...rules, aidGridsNum: 0 },
      { ...fresh, isAdAid: 1 },
      [],
      0,
      false,
    );
    expect(dealt.hand[0]).toEqual([104, 104, 104, 104]);
  });

  it("deals normal stacks from an aid without colours but counts the aid", () => {
    // One empty cell and no videos required engage the automatic aid, but "0,0" has no filled
    // neighbour to supply a colour.
    const board = createBoard({ "0,0": [], "3,-3": [101] });
    const dealt = dealHand(fourTiles, board, rules, fresh, [], 0, false);
    for (const stack of dealt.hand) expect(countUniqueElements(stack)).toBe(3);
    expect(dealt.counters).toEqual({ ...fresh, curAidTimes: 1 });
  });

  it("deals a new player's first hand as 5 × 101, 3 × 102 and 2 × 102", () => {
    const board = createBoard({ "0,0": [], "1,0": [101, 101, 101, 101, 101] });
    // The stacks are still drawn at random before the fixed ones replace them.
    const dealt = dealHand(level, board, { ...rules, aidGridsNum: 0 }, fresh, [], 0, true);
    expect(dealt.hand).toEqual(TUTORIAL_HAND);
  });

  it("is the same hand for the same seed", () => {
    const board = createBoard({ "0,0": [], "1,0": [] });
    // Seeding again before the second deal restarts the sequence; without it that deal would
    // continue where the first stopped.
    setRandomSource(createSeededRandom(5));
    const first = dealHand(level, board, rules, fresh, [], 0, false);
    setRandomSource(createSeededRandom(5));
    expect(dealHand(level, board, rules, fresh, [], 0, false)).toEqual(first);
  });
});
