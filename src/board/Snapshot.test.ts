/*
 * Exercises how a level's snapshot is written during play and read back when the level is opened
 * again. Most cases lay a known board, start a resolution with `checkLink` or save directly, then
 * stop the clock at a chosen moment. `reopen` starts a second headless game on the stored record,
 * so the resumed controller can be compared with the first one or with expected stacks and scores.
 * Where both games exist at once, several cases destroy the first scene before advancing the
 * second. The last group calls `settleSpentSpecials` directly, without a game.
 */
import { describe, expect, it, vi } from "vitest";
import { createHeadlessGame, type HeadlessGame } from "../headless";
import { User } from "../progression/User";
import { GameMgr } from "../shell/GameMgr";
import { GameMapData } from "./GameMapData";
import { openGameScene } from "./gameScene.testkit";
import type { MapCtrl } from "./MapCtrl";
import { layBoard, mismatchedBoard, openLevel, settle, stacksOf } from "./resolution.testkit";
import { cellNameOfNumber } from "./rules/boardLayout";
import { topRun } from "./rules/stacks";
import { settleSpentSpecials } from "./SnapshotRestore";

type BoardGame = HeadlessGame & { ctrl: MapCtrl };

/**
 * Stacks are listed bottom to top, so a run that should merge or clear has to stand at the end of
 * the array.
 */
const tiles = (type: number, count: number) => Array<number>(count).fill(type);
const name = (n: number) => cellNameOfNumber(n)!;

/**
 * Parses the raw stored string, so the caller sees what reached storage and not the controller's
 * live state.
 */
function storedRecord(game: BoardGame): { mapData: Record<string, unknown> | null } {
  return JSON.parse(game.storage.getItem(GameMgr.inst.recordKey)!);
}

/** A second run of the game on the first one's saved record, opened on the game scene. */
function reopen(game: BoardGame): BoardGame {
  // The key and the stored string are both read before the second game is created; that one record
  // is all the new game receives.
  const key = GameMgr.inst.recordKey;
  const next = createHeadlessGame({ storage: { [key]: game.storage.getItem(key)! } });
  const opened = openGameScene(next);
  // 0.1 is shorter than the 0.3 second loss recheck, so a full board resumed here has not been
  // judged yet when the caller gets it.
  opened.advance(0.1);
  return opened;
}

describe("the snapshot record", () => {
  it("has the snapshot's fields in order, with the defaults of no level", () => {
    // Comparing entries as an array makes field order count too; comparing the objects themselves
    // would accept any order.
    expect(Object.entries(new GameMapData())).toEqual([
      ["levelId", 0],
      ["MapData", null],
      ["curScore", 0],
      ["curObs", 0],
      ["curIce", 0],
      ["curAidTimes", 0],
      ["cardIds1", []],
      ["cardIds2", []],
      ["cardIds3", []],
      ["curVideoNum", 0],
      ["isShowOnlyOneTip", 0],
      ["lockGridArr", []],
      ["videoGridArr", []],
      ["obstacleGridArr", []],
      ["obstacleGridNum", []],
      ["icecakeGridArr", []],
      ["icecakeGridNum", []],
      ["isAdAid", 0],
      ["prop1Times", 0],
      ["prop2Times", 0],
      ["prop3Times", 0],
      ["reciveTimes", 0],
      ["curScoreLv", 0],
    ]);
  });

  it("is written when a resolution drains, before its clear wave, with the run of ten on the board", () => {
    const game = openLevel(createHeadlessGame());
    const { ctrl } = game;
    layBoard(ctrl, { "0,0": tiles(101, 5), "1,0": tiles(101, 5) });
    const written: unknown[] = [];
    // Bound before the spy is installed, so the replacement can run the real save without calling
    // itself.
    const save = ctrl.saveLvMapData.bind(ctrl);
    vi.spyOn(ctrl, "saveLvMapData").mockImplementation(() => {
      // The real save goes first, so the record read next is the one this call wrote.
      save();
      written.push(storedRecord(game).mapData);
    });
    ctrl.checkLink("0,0");
    game.advanceUntil(() => ctrl.isDelet, 5);
    // Visits that lead to a move do not save. Only the drained queue does, and it does so before
    // starting the wave, hence one write by the time `isDelet` is set.
    expect(written).toHaveLength(1);
    const stored = written[0] as { levelId: number; MapData: { keys: string[]; values: number[][] } };
    expect(stored.levelId).toBe(2);
    const { keys, values } = stored.MapData;
    // Keys and values are parallel lists, so a cell's stack is found through the index of its key.
    // The two runs give 5 + 5 = 10 tiles on "0,0" and leave "1,0" empty.
    expect(keys).toEqual(ctrl.MapData.keys());
    expect(values[keys.indexOf("0,0")]).toEqual(tiles(101, 10));
    expect(values[keys.indexOf("1,0")]).toEqual([]);
  });

  it("is written again by the score refresh once the cleared run has scored", () => {
    const game = openLevel(createHeadlessGame());
    const { ctrl } = game;
    layBoard(ctrl, { "0,0": tiles(101, 5), "1,0": tiles(101, 5) });
    ctrl.checkLink("0,0");
    settle(game);
    const stored = User.getMapData() as GameMapData;
    expect(stored.curScore).toBe(10);
    expect(stored.MapData?.values[stored.MapData.keys.indexOf("0,0")]).toEqual([]);
  });

  it("counts the points of a clear whose card is still flying, so a level left then keeps them", () => {
    const game = openLevel(createHeadlessGame());
    const { ctrl } = game;
    layBoard(ctrl, { "0,0": tiles(101, 5), "1,0": tiles(101, 5) });
    ctrl.checkLink("0,0");
    // The visit after the wave drains the resolution again while the card is on its way.
    game.advanceUntil(() => ctrl.isDelet, 5);
    // The flag is also false before the wave begins, so this wait means "wave over" only because
    // the previous one saw it turn true.
    game.advanceUntil(() => !ctrl.isDelet, 5);
    // The live score grows only when the card lands, so it is still 0 while the snapshot already
    // includes the 10 points in flight.
    expect(ctrl.curScore).toBe(0);
    expect((User.getMapData() as GameMapData).curScore).toBe(10);
    const next = reopen(game);
    expect(next.ctrl.curScore).toBe(10);
    expect(next.ctrl.lab_score?.string).toBe(`10/${next.ctrl.winScore}分`);
  });
});

describe("a save point while a clear wave runs", () => {
  /** Level 2 with two stacks of five that merge into a ten; gives the game once its wave has begun. */
  function waveBegun(): BoardGame {
    const game = openLevel(createHeadlessGame());
    // Ten points stay far below this goal, so the clear cannot win the level and end the case
    // early.
    game.ctrl.winScore = 10_000;
    layBoard(game.ctrl, { "0,0": tiles(101, 5), "1,0": tiles(101, 5) });
    game.ctrl.checkLink("0,0");
    game.advanceUntil(() => game.ctrl.isDelet, 5);
    return game;
  }

  it("keeps the board stored before the wave, so a level left then runs the wave again and keeps its points", () => {
    const game = waveBegun();
    const { ctrl } = game;
    game.advance(0.3);
    // A save point inside the wave: a landing card, the hammer or a video box.
    ctrl.saveLvMapData();
    const stored = User.getMapData() as GameMapData;
    // The stored board still holds the ten with a score of 0. Storing the emptied cell with that
    // score would lose the points, and storing the ten with its points would count them twice.
    expect(stored.MapData?.values).toContainEqual(tiles(101, 10));
    expect(stored.curScore).toBe(0);
    const next = reopen(game);
    game.engine.director.getScene()?.destroy();
    settle(next);
    expect(next.ctrl.curScore).toBe(10);
    expect(stacksOf(next.ctrl)).toEqual(stacksOf(ctrl));
  });

  it("stores the wave's points once it has ended while its cards still fly", () => {
    const game = waveBegun();
    const { ctrl } = game;
    game.advanceUntil(() => !ctrl.isDelet, 5);
    // Confirms a card is still flying; otherwise the stored 10 could simply be the landed score.
    expect(ctrl.pointsOnTheWay()).toBeGreaterThan(0);
    ctrl.saveLvMapData();
    expect((User.getMapData() as GameMapData).curScore).toBe(10);
    expect(reopen(game).ctrl.curScore).toBe(10);
  });
});

describe("resuming a level from its snapshot", () => {
  it("brings back the board, the hand with its played slot, the counters, registries and uses", () => {
    const game = openLevel(createHeadlessGame(), 4);
    const { ctrl } = game;
    ctrl.winScore = 10_000;
    const target = ctrl.isAllFull()[0];
    game.drag(0, target);
    settle(game);
    expect(ctrl.cardIds1).toEqual([]);
    // These numbers all differ from the fresh record's zeros, so a field that is not restored
    // shows up. The rope counts stay above 0 because a spent rope would be removed on resume.
    Object.assign(ctrl, {
      curScore: 37,
      curScoreLv: 1,
      curAidTimes: 2,
      isAdAid: 1,
      curVideoNum: 1,
      isShowOnlyOneTip: 1,
      prop1Times: 2,
      prop2Times: 1,
      prop3Times: 3,
      reciveTimes: 1,
      videoGridArr: [name(24)],
      lockGridArr: ctrl.lockGridArr.slice(1),
      obstacleGridNum: [1, 1, 1],
    });
    ctrl.saveLvMapData();
    const before = User.getMapData() as GameMapData;

    const resumed = reopen(game).ctrl;
    expect(resumed.isOld).toBe(true);
    expect(stacksOf(resumed)).toEqual(stacksOf(ctrl));
    expect(resumed.MapData.keys()).toEqual(ctrl.MapData.keys());
    // Pairing each value with its field name makes a failure say which field differs. `MapData` is
    // left out because it is stored as key and value lists; its stacks and key order are compared
    // above.
    for (const [field, value] of Object.entries(before)) {
      if (field !== "MapData")
        expect([field, resumed[field as keyof typeof resumed]]).toEqual([field, value]);
    }
    expect(resumed.cardIds1).toEqual([]);
    expect(resumed.slots.map((slot) => [slot.active, slot.childrenCount])).toEqual([
      [true, 0],
      [true, ctrl.cardIds2.length],
      [true, ctrl.cardIds3.length],
    ]);
    // Checks the view against the data: the cell's box must hold one node per tile in the stack.
    expect(resumed.cellNode(target)!.getChildByName("box")!.childrenCount).toBe(
      ctrl.MapData.get(target)!.length,
    );
    expect(resumed.lab_score?.string).toBe(`37/${resumed.winScore}分`);
  });

  it("frees a rope cell whose last rope was being cut when the snapshot was written", () => {
    const game = openLevel(createHeadlessGame(), 4);
    const { ctrl } = game;
    // The middle count is spent, so its cell leaves both lists together: cells 11, 12, 14 with 1,
    // 0, 2 become 11, 14 with 1, 2, and `curObs` rises from 0 to 1.
    ctrl.obstacleGridNum = [1, 0, 2];
    ctrl.saveLvMapData();
    const resumed = reopen(game).ctrl;
    expect(resumed.obstacleGridArr).toEqual([name(11), name(14)]);
    expect(resumed.obstacleGridNum).toEqual([1, 2]);
    expect(resumed.curObs).toBe(1);
    expect(resumed.cellNode(name(12))!.getChildByName("ObstacleUnlock")).toBeNull();
    expect(resumed.isGrid2(name(12))).toBe(true);
  });
});

describe("a level closed in the middle of a resolution", () => {
  /** Level 2 with a stack on every cell, no two neighbours with the same top, and a goal out of reach. */
  function fullBoard(game: BoardGame, stacks: Record<string, number[]>): void {
    game.ctrl.winScore = 10_000;
    // The given stacks are spread last, so they replace the filler on their cells while the rest
    // of the board stays full.
    layBoard(game.ctrl, { ...mismatchedBoard(game.ctrl), ...stacks });
  }
  const reviveOffered = (game: BoardGame) => game.ctrl.node.parent!.getChildByName("ReciveView") !== null;

  it("reopens lost, with the revive offered, when it was closed while its full board waited for the loss", () => {
    const game = openLevel(createHeadlessGame());
    fullBoard(game, { "0,0": [200] });
    game.ctrl.checkLink("0,0");
    // 0.2 falls inside the 0.3 second wait: the drained queue has already saved the full board,
    // but no verdict has been given.
    game.advance(0.2);
    const next = reopen(game);
    game.engine.director.getScene()?.destroy();
    next.advance(1);
    expect(next.ctrl.isOver).toBe(true);
    expect(reviveOffered(next)).toBe(true);
    expect(User.getMapData()).toBeNull();
  });

  it("reopens with the run of ten cleared and scored when it was closed before the wave", () => {
    const game = openLevel(createHeadlessGame());
    // The equal runs merge into ten on "0,0" above the 103, leaving [102] on "1,0". After the
    // clear both cells still hold a tile, so the board remains full and the loss follows.
    fullBoard(game, { "0,0": [103, ...tiles(101, 5)], "1,0": [102, ...tiles(101, 5)] });
    game.ctrl.checkLink("0,0");
    game.advanceUntil(() => game.ctrl.isDelet, 5);
    const stored = User.getMapData() as GameMapData;
    expect(stored.MapData?.values[stored.MapData.keys.indexOf("0,0")]).toEqual([103, ...tiles(101, 10)]);
    const next = reopen(game);
    game.engine.director.getScene()?.destroy();
    next.advance(4);
    expect(next.ctrl.MapData.get("0,0")).toEqual([103]);
    expect(next.ctrl.cellNode("0,0")!.getChildByName("box")!.childrenCount).toBe(1);
    expect(next.ctrl.curScore).toBe(10);
    expect(reviveOffered(next)).toBe(true);
  });

  it("leaves neighbours with equal tops as stored, as play leaves them until something visits them", () => {
    const game = openLevel(createHeadlessGame());
    const { ctrl } = game;
    ctrl.winScore = 10_000;
    // Both tops are 101, but neither run reaches ten, so resuming has no cell to visit and the
    // pair stays apart.
    layBoard(ctrl, { "0,0": tiles(101, 5), "1,0": [102, 101] });
    ctrl.saveLvMapData();
    const next = reopen(game);
    game.engine.director.getScene()?.destroy();
    settle(next);
    expect(stacksOf(next.ctrl)).toEqual(stacksOf(ctrl));
    expect(next.ctrl.isOver).toBe(false);
  });

  it("visits a frozen stack its snapshot caught at the last crack, as its landing card would have", () => {
    const game = openLevel(createHeadlessGame());
    const { ctrl } = game;
    ctrl.winScore = 10_000;
    layBoard(ctrl, { "0,0": tiles(102, 3), "1,0": [101, 102, 102] });
    // A count of 0 marks the ice as spent: resuming thaws "1,0", adds 1 to `curIce` and visits the
    // stack.
    Object.assign(ctrl, { icecakeGridArr: ["1,0"], icecakeGridNum: [0] });
    ctrl.saveLvMapData();
    const next = reopen(game);
    game.engine.director.getScene()?.destroy();
    settle(next);
    expect(next.ctrl.curIce).toBe(1);
    // The runs of 3 and 2 must join into 5. Either cell may receive them, so both are examined;
    // without the visit they would stay 3 and 2.
    const runs = ["0,0", "1,0"].map((cell) => topRun(next.ctrl.MapData.get(cell) ?? []));
    expect(runs).toContain(5);
  });

  it("leaves a settled board as it was stored", () => {
    const game = openLevel(createHeadlessGame());
    const { ctrl } = game;
    // The run of nine is one short of a clear, so it must neither be visited nor score.
    layBoard(ctrl, { "0,0": [101, 102], "1,0": [103], "0,1": tiles(104, 9) });
    ctrl.saveLvMapData();
    const next = reopen(game);
    game.engine.director.getScene()?.destroy();
    settle(next);
    expect(stacksOf(next.ctrl)).toEqual(stacksOf(ctrl));
    expect(next.ctrl.curScore).toBe(0);
  });
});

describe("settling spent special cells on resume", () => {
  it.each([
    {
      what: "a rope at 0 is freed and counted",
      before: { obstacleGridArr: ["a", "b"], obstacleGridNum: [0, 2] },
      after: { obstacleGridArr: ["b"], obstacleGridNum: [2], curObs: 1, curIce: 0 },
    },
    {
      what: "ice below 0 is thawed and counted",
      before: { icecakeGridArr: ["a", "b"], icecakeGridNum: [3, -1] },
      after: { icecakeGridArr: ["a"], icecakeGridNum: [3], curObs: 0, curIce: 1 },
    },
    {
      what: "live ropes and ice are kept",
      before: { obstacleGridArr: ["a"], obstacleGridNum: [1], icecakeGridArr: ["b"], icecakeGridNum: [2] },
      after: { obstacleGridArr: ["a"], obstacleGridNum: [1], icecakeGridArr: ["b"], icecakeGridNum: [2] },
    },
  ])("$what", ({ before, after }) => {
    // `before` is spread last, so each row overrides only the lists it names and the others start
    // empty.
    const target = {
      obstacleGridArr: [] as string[],
      obstacleGridNum: [] as number[],
      icecakeGridArr: [] as string[],
      icecakeGridNum: [] as number[],
      curObs: 0,
      curIce: 0,
      ...before,
    };
    // The target is changed in place; the returned thawed cells are not examined here.
    settleSpentSpecials(target);
    expect(target).toMatchObject(after);
  });
});
