import { describe, expect, it } from "vitest";
import { createHeadlessGame, type HeadlessGame, type HeadlessOptions } from "../headless";
import { User } from "../progression/User";
import { boardFaults } from "./boardDrawing.testkit";
import { GLOW_NAME } from "./CellGlow";
import { SLOT_HOMES } from "./GameSceneNodes";
import { openGameScene as enterGameScene, playerOnLevel } from "./gameScene.testkit";
import type { MapCtrl as Ctrl } from "./MapCtrl";
import { layBoard, settle } from "./resolution.testkit";
import { splitRuns } from "./rules/stacks";

type BoardGame = HeadlessGame & { ctrl: Ctrl };
const openGameScene = (prepare?: () => void, options?: HeadlessOptions): BoardGame =>
  enterGameScene(createHeadlessGame(options), prepare);

const hand = (game: BoardGame) => [game.ctrl.cardIds1, game.ctrl.cardIds2, game.ctrl.cardIds3];

/** Fills the empty playable cells with stacks of `type`, leaving the three first or the three last. */
function fillBoard(game: BoardGame, leave: "first" | "last", type: number): void {
  const empty = game.ctrl.isAllFull();
  for (const name of leave === "first" ? empty.slice(3) : empty.slice(0, -3))
    game.ctrl.MapData.set(name, [type, type]);
}

function deal(game: BoardGame): void {
  game.ctrl.flyCard();
  game.advance(1);
}

describe("a new player's first hand", () => {
  it("is the tutorial hand, dealt slot by slot with the deal sound each time", () => {
    const game = openGameScene();
    game.advance(1);
    expect(hand(game)).toEqual([
      [101, 101, 101, 101, 101],
      [102, 102, 102],
      [102, 102],
    ]);
    expect(game.audio.effects.filter((clip) => clip === "Sound/sxcp")).toHaveLength(3);
    expect(User.getIsFirst()).toBe(0);
    expect([game.ctrl.firstPart, game.ctrl.firstTip?.active, game.ctrl.first1?.active]).toEqual([
      1,
      true,
      true,
    ]);
    expect([
      game.ctrl.dragCom1?.isCanClick,
      game.ctrl.dragCom2?.isCanClick,
      game.ctrl.dragCom3?.isCanClick,
    ]).toEqual([true, false, false]);
    expect(game.ctrl.cellNode("0,0")?.getChildByName(GLOW_NAME)).not.toBeNull();
  });

  it("flies in from the right: slot 1 home after 0.3 s, slots 2 and 3 still on their way", () => {
    const game = openGameScene(playerOnLevel(2));
    const [one, two, three] = game.ctrl.slots;
    game.advance(0.36);
    expect(one.x).toBeCloseTo(SLOT_HOMES[0].x, 6);
    expect(two.x).toBeGreaterThan(SLOT_HOMES[1].x + 1);
    game.advance(0.24);
    expect(three.x).toBeGreaterThan(SLOT_HOMES[2].x + 1);
    game.advance(0.6);
    expect(two.x).toBeCloseTo(SLOT_HOMES[1].x, 6);
    expect(three.x).toBeCloseTo(SLOT_HOMES[2].x, 6);
  });
});

describe("a hand still arriving", () => {
  const dealSounds = (game: BoardGame) => game.audio.effects.filter((clip) => clip === "Sound/sxcp").length;
  const hasStack = (game: BoardGame, slot: number) =>
    game.ctrl.slots[slot].active && game.ctrl.slots[slot].childrenCount > 0 && hand(game)[slot].length > 0;

  it("is not taken for a used-up hand when its stacks are placed the moment each shows", () => {
    const game = openGameScene(playerOnLevel(2));
    game.advance(1);
    game.ctrl.winScore = 10_000;
    layBoard(game.ctrl, {});
    // Cells apart from each other, so no stack placed here links with another.
    const cells = ["2,-3", "-2,3", "0,-2", "2,0", "-2,0", "0,2"];
    for (const slot of [0, 1, 2]) game.drag(slot, cells[slot]);
    const before = dealSounds(game);
    for (const slot of [0, 1, 2]) {
      expect(game.advanceUntil(() => hasStack(game, slot), 1)).toBe(true);
      game.drag(slot, cells[3 + slot]);
    }
    settle(game);
    expect(boardFaults(game.ctrl)).toEqual([]);
    // This hand and the one that follows it: no hand dealt over another.
    expect(dealSounds(game) - before).toBe(6);
    expect(hand(game).every((stack) => stack.length > 0)).toBe(true);
  });
});

describe("aided deals on level 4 (at most 3 empty cells, 15 aids, after 2 videos)", () => {
  // On map 4 the last three empty cells border filled cells; the first three border only each
  // other and locked cells.
  function nearlyFull(leave: "first" | "last" = "last"): BoardGame {
    const game = openGameScene(playerOnLevel(4));
    game.advance(1);
    fillBoard(game, leave, 106);
    return game;
  }

  it("deals normally before two videos were watched", () => {
    const game = nearlyFull();
    deal(game);
    expect(game.ctrl.curAidTimes).toBe(0);
  });

  it("after two videos takes the one neighbour colour once, then deals from the pool", () => {
    const game = nearlyFull();
    game.ctrl.curVideoNum = 2;
    deal(game);
    expect(game.ctrl.curAidTimes).toBe(1);
    expect(game.ctrl.cardIds1.every((id) => id === 106)).toBe(true);
    expect(game.ctrl.aidColorArr).toEqual([]);
    expect(game.ctrl.isAid).toBe(false);
  });

  it("counts an automatic aid as used even when the empty cells border no stack, dealing from the pool", () => {
    const game = nearlyFull("first");
    game.ctrl.curVideoNum = 2;
    deal(game);
    expect(game.ctrl.curAidTimes).toBe(1);
    expect(
      hand(game)
        .flat()
        .every((id) => id >= 101 && id <= 104),
    ).toBe(true);
  });

  it("uses an earned aid first when the automatic aid engages too", () => {
    const game = nearlyFull();
    game.ctrl.curVideoNum = 2;
    game.ctrl.isAdAid = 1;
    deal(game);
    expect([game.ctrl.isAdAid, game.ctrl.curAidTimes]).toEqual([0, 0]);
  });

  it("aids a hand for an earned aid on a board with room, taking the colours next to the empty cells", () => {
    const game = openGameScene(playerOnLevel(2));
    game.advance(1);
    game.ctrl.MapData.set("0,0", [103, 104]);
    game.ctrl.isAdAid = 1;
    deal(game);
    expect(game.ctrl.isAdAid).toBe(0);
    expect(game.ctrl.cardIds1.every((id) => id === 104)).toBe(true);
  });
});

describe("the type pool", () => {
  it("goes back to the first pool at a score above the last threshold (level 2, score 220)", () => {
    const game = openGameScene(playerOnLevel(2));
    game.advance(1);
    game.ctrl.curScore = 220;
    const seen = new Set<number>();
    for (let i = 0; i < 200; i++) {
      game.ctrl.creatCards(i % 3);
      for (const id of hand(game)[i % 3]) seen.add(id);
    }
    expect(game.ctrl.fruitTypeLv).toBe(0);
    expect([...seen].sort()).toEqual([101, 102, 103, 104]);
  });
});

describe("many seeded deals of level 2 at score 0", () => {
  const DEALS = 3000;
  const game = openGameScene(playerOnLevel(2), { seed: 7 });
  game.advance(1);
  const stacks: number[][] = [];
  for (let i = 0; i < DEALS; i++) {
    game.ctrl.creatCards(i % 3);
    stacks.push([...hand(game)[i % 3]]);
  }

  /** A share agrees with its weight when it lies within four standard errors. */
  function expectShare(count: number, total: number, weight: number, weightSum: number): void {
    const p = weight / weightSum;
    const slack = 4 * Math.sqrt((p * (1 - p)) / total) + 1e-9;
    expect(Math.abs(count / total - p)).toBeLessThanOrEqual(slack);
  }

  it.each([
    [2, 25],
    [3, 18],
    [4, 25],
    [5, 12],
    [6, 20],
  ])("deals height %i with weight %i of 100", (height, weight) => {
    expectShare(stacks.filter((s) => s.length === height).length, DEALS, weight, 100);
  });

  // Height 2 uses set 1, 3 set 2, 4 set 4, 5 set 3, 6 set 5 (no intervals: its base weights).
  it.each([
    [2, [90, 10]],
    [3, [80, 20, 0]],
    [4, [80, 20, 0]],
    [5, [70, 30, 0]],
    [6, [50, 40, 10]],
  ])("gives stacks of height %i their numbers of types by the weights %j", (height, weights) => {
    const ofHeight = stacks.filter((s) => s.length === height);
    const sum = weights.reduce((a, b) => a + b, 0);
    weights.forEach((weight, i) => {
      expectShare(ofHeight.filter((s) => new Set(s).size === i + 1).length, ofHeight.length, weight, sum);
    });
  });

  const SPLITS: Record<string, string[]> = {
    "2:1": ["2"],
    "2:2": ["1,1"],
    "3:1": ["3"],
    "3:2": ["1,2", "2,1"],
    "4:1": ["4"],
    "4:2": ["1,3", "3,1", "2,2"],
    "5:1": ["5"],
    "5:2": ["1,4", "4,1", "2,3", "3,2"],
    "6:1": ["6"],
    "6:2": ["1,5", "5,1", "3,3", "2,4", "4,2"],
    "6:3": ["1,2,3", "1,3,2", "2,1,3", "2,3,1", "3,1,2", "3,2,1", "2,2,2"],
  };

  it("splits every stack into runs of distinct types as the runs table allows, from the first pool", () => {
    for (const stack of stacks) {
      const runs = splitRuns(stack);
      expect(new Set(runs.map((r) => r.type)).size).toBe(runs.length);
      expect(SPLITS[`${stack.length}:${runs.length}`]).toContain(runs.map((r) => r.count).join(","));
      expect(stack.every((id) => id >= 101 && id <= 104)).toBe(true);
    }
  });
});
