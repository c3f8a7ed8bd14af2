/*
 * Checks when a hand gets aid, which colours it then receives and how the aid is paid for
 * afterwards. Each deal is a pair of calls: the decision at the start returns the aid flag, the
 * test copies that flag into the counters, and settling turns it into a used aid. Without that
 * copy an automatic aid would not be counted. Neither call changes the counters passed in, so the
 * shared starting values can be reused.
 */
import { describe, expect, it } from "vitest";
import { createBoard } from "./boardData";
import { type AidCounters, type AidRules, getEmptyAdjoin, settleAid, startDeal } from "./handAid";

/** Three empty playable cells; their filled neighbours show 104, 102 and a frozen 105. */
const board = createBoard(
  {
    "0,0": [],
    "1,0": [],
    "0,1": [],
    "1,-1": [101, 104],
    "-1,1": [102],
    "-1,0": [105],
    "0,-1": [],
    "3,-3": [103],
  },
  { icecakeGridArr: ["-1,0"], lockGridArr: ["0,-1"] },
);

const rules: AidRules = { aidTimes: 15, aidGridsNum: 3, videoNum: 2 };
const fresh: AidCounters = { isAid: false, isAdAid: 0, curAidTimes: 0, curVideoNum: 0 };

describe("colours next to the empty cells", () => {
  it("lists distinct top types in order of first appearance, frozen neighbours included", () => {
    // "1,0" meets 104 again and "0,1" meets 102 again, yet each is listed once. The 103 at "3,-3"
    // touches none of the three cells.
    expect(getEmptyAdjoin(board, ["0,0", "1,0", "0,1"])).toEqual([104, 102, 105]);
  });

  it("is empty when no empty cell has a filled neighbour", () => {
    expect(getEmptyAdjoin(createBoard({ "0,0": [], "3,-3": [101] }), ["0,0"])).toEqual([]);
    expect(getEmptyAdjoin(board, [])).toEqual([]);
  });
});

describe("the aid at the start of a deal", () => {
  it("deals normally on three empty cells before two videos were watched", () => {
    expect(startDeal(board, rules, fresh, [109])).toEqual({ isAid: false, aidColorArr: [109] });
  });

  it("engages after two videos and counts one automatic aid once the hand is dealt", () => {
    const counters = { ...fresh, curVideoNum: 2 };
    const start = startDeal(board, rules, counters, [109]);
    expect(start).toEqual({ isAid: true, aidColorArr: [104, 102, 105] });
    expect(settleAid({ ...counters, isAid: start.isAid })).toMatchObject({ isAid: false, curAidTimes: 1 });
  });

  // Each row breaks one condition: 3 empty cells against a limit of 2, or 15 aids used where fewer
  // than 15 are required.
  it.each([
    ["more empty cells than the limit", { ...rules, aidGridsNum: 2 }, { ...fresh, curVideoNum: 2 }],
    ["every automatic aid used", rules, { ...fresh, curVideoNum: 2, curAidTimes: 15 }],
  ])("stays off with %s", (_, r, counters) => {
    expect(startDeal(board, r, counters, []).isAid).toBe(false);
  });

  it("uses an earned aid first when the automatic aid also engages", () => {
    const counters = { ...fresh, curVideoNum: 2, isAdAid: 1 };
    const start = startDeal(board, rules, counters, []);
    // The earned aid pays for the hand, so curAidTimes stays 0.
    expect(settleAid({ ...counters, isAid: start.isAid })).toEqual({ ...counters, isAid: false, isAdAid: 0 });
  });

  it("aids the refreshed hand and the next one, then stops", () => {
    // With a limit of 0 and three empty cells the automatic aid cannot engage, so the aid comes
    // from the counters alone: isAdAid goes 2, 1, 0, and the third deal keeps the colours it was
    // given.
    const wide = { ...rules, aidGridsNum: 0 };
    let counters: AidCounters = { ...fresh, isAid: true, isAdAid: 2 };
    expect(startDeal(board, wide, counters, []).aidColorArr).toEqual([104, 102, 105]);
    counters = settleAid(counters);
    expect(counters).toMatchObject({ isAid: false, isAdAid: 1 });
    expect(startDeal(board, wide, counters, []).aidColorArr).toEqual([104, 102, 105]);
    counters = settleAid(counters);
    expect(counters).toMatchObject({ isAid: false, isAdAid: 0, curAidTimes: 0 });
    expect(startDeal(board, wide, counters, [104])).toEqual({ isAid: false, aidColorArr: [104] });
  });

  it("settles nothing after a hand that was not aided", () => {
    expect(settleAid(fresh)).toEqual(fresh);
  });
});
