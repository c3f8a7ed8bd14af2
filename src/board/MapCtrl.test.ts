/*
 * Runs the board controller in a headless game: a case opens the game scene with a chosen record,
 * advances the game's clock where needed, and reads controller fields, nodes, host calls or
 * storage. Player state and table rows have to be set in the prepare callback, because the
 * controller reads them while it loads. The cases go from fresh levels and special cells through
 * board queries and resumed snapshots to leaving the level.
 */
import { afterEach, describe, expect, it } from "vitest";
import { GameConfig } from "../content/GameConfig";
import { Label } from "../engine/components/Label";
import type { Node } from "../engine/Node";
import { createHeadlessGame, type HeadlessGame, type HeadlessOptions } from "../headless";
import { User } from "../progression/User";
import { Common5 } from "../shell/Common5";
import { GameMgr } from "../shell/GameMgr";
import { cellsOf } from "./BoardLayers";
import { IceCakeUnlock } from "./cells/IceCakeUnlock";
import { ObstacleUnlock } from "./cells/ObstacleUnlock";
import { ScoreBoxUnlock } from "./cells/ScoreBoxUnlock";
import { VideoBoxUnlock } from "./cells/VideoBoxUnlock";
import { BOARD_ORIGIN } from "./GameSceneNodes";
import { openGameScene as enterGameScene, playerOnLevel } from "./gameScene.testkit";
import { MapCtrl } from "./MapCtrl";
import { cellNameOfNumber } from "./rules/boardLayout";

type BoardGame = HeadlessGame & { ctrl: MapCtrl };
/**
 * The game is created before `prepare` is passed on, so the callback can already look up and
 * replace table rows.
 */
const openGameScene = (prepare?: () => void, options?: HeadlessOptions): BoardGame =>
  enterGameScene(createHeadlessGame(options), prepare);

/**
 * Map rows number the cells, while the controller keys them by coordinates; number 14, for
 * example, is cell "0,0".
 */
const name = (n: number) => cellNameOfNumber(n)!;
const cell = (game: BoardGame, cellName: string) => game.ctrl.cellNode(cellName)!;
const overlay = (game: BoardGame, cellName: string, overlayName: string) =>
  cell(game, cellName).getChildByName(overlayName);
/**
 * Tiles hang under the cell's "box" node, the lowest first; a cell without a box counts as having
 * no tiles.
 */
const tiles = (node: Node) => node.getChildByName("box")?.children ?? [];

/** A player past the tutorial on `level`, with the map row of that level changed first. */
function withMapRow(level: number, change: Record<string, unknown>): () => void {
  // Deferred, so that it runs once the tables exist but before the controller reads the map row. A
  // changed copy replaces the entry, which leaves the original row object as it was.
  return () => {
    playerOnLevel(level)();
    const mapId = GameConfig.levelDic.get(level)!.MapId;
    GameConfig.mapDic.set(mapId, { ...GameConfig.mapDic.get(mapId)!, ...change });
  };
}

// `maxLv` is static and outlives a single game, so it is put back to 25, the last level these
// cases count on.
afterEach(() => {
  Common5.maxLv = 25;
});

describe("loading a fresh level", () => {
  it("names the cells of map 1, puts the pre-filled stack first and removes every position label", () => {
    const game = openGameScene();
    const { ctrl } = game;
    // Hidden cells remain children of the board under their plain number, like "1" below, so only
    // active ones are counted.
    const active = cellsOf(ctrl.node).filter((c) => c.active);
    expect(active).toHaveLength(19);
    // Key order is part of the result, because `isAllFull` lists its cells in that order.
    expect(ctrl.MapData.keys()[0]).toBe("1,0");
    expect(ctrl.MapData.get("1,0")).toEqual([101, 101, 101, 101, 101]);
    expect(ctrl.MapData.keys().slice(1)).toEqual(active.map((c) => c.name).filter((n) => n !== "1,0"));
    expect(
      active.every((c) => c.getChildByName("lab_pos") === null && c.getChildByName("box") !== null),
    ).toBe(true);
    // Tiles lie 8 apart from 0, so the fifth is at 4 * 8 = 32.
    expect(tiles(cell(game, "1,0")).map((t) => t.y)).toEqual([0, 8, 16, 24, 32]);
    expect(ctrl.node.getChildByName("1")?.active).toBe(false);
  });

  it("scales the board and the hand and moves the board by the map row", () => {
    const { ctrl } = openGameScene();
    // The row's shift is added to the scene's origin: nothing in x and 10 in y.
    expect([ctrl.node.scaleX, ctrl.node.x, ctrl.node.y]).toEqual([0.9, BOARD_ORIGIN.x, BOARD_ORIGIN.y + 10]);
    expect(ctrl.slots.map((s) => s.scaleX)).toEqual([0.9, 0.9, 0.9]);
    expect(ctrl.winCandy).toBe(30);
  });

  it("announces the level: title, analytics, host notice, and the input blocker goes", () => {
    const game = openGameScene();
    expect(game.ctrl.lab_level?.string).toBe("第1关");
    // The exact match also shows that each report is sent once, and `playLv` before `IntoLevel`.
    expect(game.host.log.filter((e) => e.name === "playLv" || e.name === "IntoLevel")).toEqual([
      { channel: "analytics", name: "playLv", props: { title: 1 } },
      { channel: "event", name: "IntoLevel", props: { levelnum: 1 } },
    ]);
    expect(game.host.calls.some((c) => c.name === "notifyLevelStart")).toBe(true);
    expect(game.ctrl.noClick?.active).toBe(false);
    expect(MapCtrl.inst).toBe(game.ctrl);
  });

  it("reads the level's parameters and hides the rope and ice goals that the level does not have", () => {
    const { ctrl } = openGameScene();
    // `videoNum` is picked at random from `adTimes`, but level 1 offers only 0, so the result is
    // fixed.
    expect([ctrl.winScore, ctrl.aidGridsNum, ctrl.aidTimes, ctrl.videoNum]).toEqual([100, 4, 10, 0]);
    expect(ctrl.scoreProArr1).toEqual([[95, 5]]);
    expect(ctrl.topScore?.active).toBe(true);
    // The parent of the rope goal is switched off only when `winObs` and `winIce` are both 0.
    expect(ctrl.topObs?.parent?.active).toBe(false);
    expect(ctrl.lab_score?.string).toBe("0/100分");
  });

  it("plays the last level for a record past it, and saves the record with it", () => {
    // Level 30 is not below 25, so 25 is written back and the record saved; reading the storage
    // proves the save.
    const game = openGameScene(() => User.setLevel(30));
    expect(game.ctrl.levelId).toBe(25);
    expect(User.getLevel()).toBe(25);
    expect(JSON.parse(game.storage.getItem(GameMgr.inst.recordKey)!).levelNum).toBe(25);
  });

  it("shows the level-3 hint for 2 s", () => {
    const game = openGameScene(playerOnLevel(3));
    expect(game.ctrl.tip_ndbs?.active).toBe(true);
    // The two advances bracket the timer: the hint is still up at 1.9 s and gone at 2.1 s.
    game.advance(1.9);
    expect(game.ctrl.tip_ndbs?.active).toBe(true);
    game.advance(0.2);
    expect(game.ctrl.tip_ndbs?.active).toBe(false);
  });
});

describe("the special cells of a map row", () => {
  it("registers the video and score boxes of level 4 and draws their overlays", () => {
    const game = openGameScene(playerOnLevel(4));
    // Overlays are not ready the moment the controller has loaded, hence the short advance before
    // looking them up.
    game.advance(0.05);
    const { ctrl } = game;
    expect(ctrl.videoGridArr).toEqual([name(9), name(24)]);
    expect(ctrl.lockGridArr).toEqual([8, 3, 1, 29, 2, 5, 10].map(name));
    expect(overlay(game, name(9), "videoBoxUnlock")?.getComponent(VideoBoxUnlock)).not.toBeNull();
    const box = overlay(game, name(29), "scoreBoxUnlock")!;
    expect(box.getComponent(ScoreBoxUnlock)?.unlockScore).toBe(80);
    expect(box.getChildByName("label")?.getComponent(Label)?.string).toBe("80分");
  });

  it("puts the ropes of level 4 on their cells with their counts", () => {
    const game = openGameScene(playerOnLevel(4));
    game.advance(0.05);
    expect(game.ctrl.obstacleGridArr).toEqual([name(11), name(12), name(14)]);
    // The counts run parallel to the cells above, so cell 14 has 2, shown as two of its three rope
    // nodes.
    expect(game.ctrl.obstacleGridNum).toEqual([1, 1, 2]);
    const rope = overlay(game, name(14), "ObstacleUnlock")!.getComponent(ObstacleUnlock)!;
    expect([rope.curObstacleNum, rope.curGridName]).toEqual([2, name(14)]);
    expect(rope.numNode?.children.map((r) => r.active)).toEqual([true, true, false]);
  });

  it("freezes the pre-filled stacks of level 6 with three hits to go, ice on every tile", () => {
    const game = openGameScene(playerOnLevel(6));
    game.advance(0.05);
    const { ctrl } = game;
    expect(ctrl.icecakeGridArr).toEqual([name(18), name(9)]);
    expect(ctrl.icecakeGridNum).toEqual([3, 3]);
    const frozen = tiles(cell(game, name(9)));
    expect(frozen).toHaveLength(6);
    const ice = frozen.map((t) => t.getChildByName("IceCakeUnlock")!.getComponent(IceCakeUnlock)!);
    // Of the six tiles only the last child, the top of the stack, is marked as up.
    expect(ice.map((i) => i.isUp)).toEqual([false, false, false, false, false, true]);
    // The hit count selects a single layer by index, here index 3, unlike the ropes, where the
    // count is how many nodes are shown.
    expect(ice[0].numNode?.children.map((layer) => layer.active)).toEqual([false, false, false, true]);
  });

  it("puts a video box given as the bare number 14 on cell 0,0", () => {
    // Cell lists otherwise come as text with separators; a lone id may be a number, which has no
    // `split`.
    const game = openGameScene(withMapRow(2, { VideoBox: 14 }));
    game.advance(0.05);
    expect(game.ctrl.videoGridArr).toEqual(["0,0"]);
    expect(overlay(game, "0,0", "videoBoxUnlock")).not.toBeNull();
  });

  it("still reads the last id of a pre-filled list that ends in a line break", () => {
    // Cut at the commas, the last part is "104" plus a line break and must still give 104.
    const game = openGameScene(withMapRow(2, { SpecialBox: "14_101,102,104\n" }));
    expect(game.ctrl.MapData.get("0,0")).toEqual([101, 102, 104]);
  });

  it("keeps a hidden cell on the board when it is also special, but not when it is only frozen", () => {
    // Cell 14 is both hidden and a video box, so it stays. Cell 15 is hidden and frozen, which is
    // not enough: it keeps its number as its name and gets no stack entry.
    const game = openGameScene(withMapRow(2, { HideBox: "3|5|14|15", VideoBox: 14, Icecake: 15 }));
    expect(cell(game, "0,0").active).toBe(true);
    expect(game.ctrl.node.getChildByName("15")?.active).toBe(false);
    expect(game.ctrl.MapData.has(name(15))).toBe(false);
  });
});

describe("board queries", () => {
  // `isGrid` fails only for locked boxes, `isGrid2` also for ropes and ice, so the rope cell is
  // where the two differ.
  it.each([
    ["a video box", 9, false, false],
    ["a score box", 8, false, false],
    ["a rope cell", 14, true, false],
    ["a plain cell", 16, true, true],
  ])("on level 4, %s is unlocked %s and playable %s", (_what, n, grid, grid2) => {
    const { ctrl } = openGameScene(playerOnLevel(4));
    expect([ctrl.isGrid(name(n)), ctrl.isGrid2(name(n))]).toEqual([grid, grid2]);
  });

  it("never counts a text without a comma as a cell", () => {
    const { ctrl } = openGameScene();
    expect(ctrl.isGrid("box")).toBe(false);
  });

  it("finds the board full when its only empty cells are locked, roped or frozen", () => {
    const { ctrl } = openGameScene(playerOnLevel(4));
    // `isAllFull` returns the empty playable cells rather than a boolean. Filling exactly those
    // leaves an empty list, although the locked cell 9 still has no tiles.
    for (const empty of ctrl.isAllFull()) ctrl.MapData.set(empty, [105]);
    expect(ctrl.isAllFull()).toEqual([]);
    expect(ctrl.MapData.get(name(9))).toEqual([]);
  });

  it("collects nodes by name depth first without entering stacks", () => {
    const game = openGameScene();
    game.advance(1);
    // The search skips "box" nodes with everything below them, so tiles lying on the board are
    // left out and the ten hits are hand tiles.
    const inHand = game.ctrl.findNodesByName(game.ctrl.node.parent!, "card", []);
    expect(inHand).toHaveLength(10);
    expect(inHand.every((tile) => tile.parent?.name.startsWith("touch"))).toBe(true);
  });
});

/** A snapshot of `level` holding the given stacks and hand; other fields at their fresh values. */
function snapshot(
  level: number,
  cells: Record<string, number[]>,
  hand: number[][],
  extra: Record<string, unknown> = {},
) {
  // Keys such as "1,1" are not integer-like, so JavaScript keeps them in the order written and the
  // two arrays stay parallel. `extra` is spread last and can replace a default such as the score
  // of 40.
  return {
    levelId: level,
    MapData: { keys: Object.keys(cells), values: Object.values(cells) },
    curScore: 40,
    cardIds1: hand[0],
    cardIds2: hand[1],
    cardIds3: hand[2],
    ...extra,
  };
}

/**
 * The level is set along with the snapshot because a snapshot is restored only when its own level
 * equals the record's.
 */
function resumeAt(level: number, data: object, isFirst = 0): () => void {
  return () => {
    User.setLevel(level);
    User.setIsFirst(isFirst);
    User.setMapData(data);
  };
}

describe("resuming a level from the record's snapshot", () => {
  it("restores the stacks in stored order, their tiles, the counters and the hand with its played slot", () => {
    // "1,1" comes before "0,0" so that sorting would show. The empty first hand list stands for a
    // slot already played.
    const data = snapshot(2, { "1,1": [103, 104, 104], "0,0": [101] }, [[], [102, 102], [105]]);
    const game = openGameScene(resumeAt(2, data));
    const { ctrl } = game;
    expect(ctrl.isOld).toBe(true);
    expect(ctrl.MapData.keys().slice(0, 2)).toEqual(["1,1", "0,0"]);
    expect(tiles(cell(game, "1,1")).map((t) => t.y)).toEqual([0, 8, 16]);
    expect(ctrl.curScore).toBe(40);
    // A played slot stays active and opaque but has no children.
    expect(ctrl.slots.map((s) => [s.active, s.opacity, s.childrenCount])).toEqual([
      [true, 255, 0],
      [true, 255, 2],
      [true, 255, 1],
    ]);
    // Later on the first slot must still be empty: no new hand is dealt while another stack is
    // left.
    game.advance(1);
    expect([ctrl.cardIds1, ctrl.cardIds2, ctrl.cardIds3]).toEqual([[], [102, 102], [105]]);
  });

  it("plays a resumed first level without the tutorial", () => {
    const data = snapshot(1, { "1,0": [101, 101, 101, 101, 101] }, [[101], [102], [103]]);
    const game = openGameScene(resumeAt(1, data, 1));
    expect(game.ctrl.firstPart).toBe(0);
    expect(game.ctrl.firstTip?.active).toBe(false);
  });

  it("deals a new hand when every stored hand stack is played", () => {
    // With all three lists empty, `onLoad` takes the `flyCard` branch instead of rebuilding the
    // stored hand.
    const game = openGameScene(resumeAt(2, snapshot(2, { "0,0": [101] }, [[], [], []])));
    game.advance(1);
    expect(game.ctrl.slots.every((s) => s.childrenCount > 0)).toBe(true);
  });

  it("starts fresh from a snapshot of another level", () => {
    // Snapshot level 2 does not match record level 3, so cell 4 gets the map row's own stack.
    const game = openGameScene(resumeAt(3, snapshot(2, { "0,0": [101] }, [[101], [], []])));
    expect(game.ctrl.isOld).toBe(false);
    expect(game.ctrl.MapData.get(name(4))).toEqual([102, 102, 101, 101]);
    expect(game.ctrl.tip_ndbs?.active).toBe(true);
  });

  it("does not lay the pre-filled stacks again and shows no level-3 hint", () => {
    const game = openGameScene(
      resumeAt(3, snapshot(3, { [name(4)]: [], [name(24)]: [104] }, [[101], [], []])),
    );
    // A fresh level 3 would put 102, 102, 101, 101 here; the empty stack shows that the stored one
    // wins.
    expect(game.ctrl.MapData.get(name(4))).toEqual([]);
    expect(game.ctrl.MapData.get(name(24))).toEqual([104]);
    expect(game.ctrl.tip_ndbs?.active).toBe(false);
  });

  it("opens a score box that the restored score has reached", () => {
    // The score of 60 replaces the default 40 and lies above the box's 50, so the box still listed
    // as locked has to open after the resume.
    const data = snapshot(2, { "0,0": [] }, [[101], [], []], { lockGridArr: [name(16)], curScore: 60 });
    const game = openGameScene(() => {
      withMapRow(2, { ScoreBox: "16", ScoreNum: "50" })();
      resumeAt(2, data)();
    });
    game.advance(0.5);
    expect(game.ctrl.lockGridArr).toEqual([]);
    expect(overlay(game, name(16), "scoreBoxUnlock")).toBeNull();
  });

  it("keeps opened boxes open and ropes at their stored counts", () => {
    // The stored lists are shorter than the map row's: video box 9, six of the seven score boxes
    // and ropes 11 and 12 are gone, and rope 14 is down from 2 to 1.
    const data = snapshot(4, { "0,0": [] }, [[101], [], []], {
      videoGridArr: [name(24)],
      lockGridArr: [name(8)],
      obstacleGridArr: [name(14)],
      obstacleGridNum: [1],
    });
    const game = openGameScene(resumeAt(4, data));
    game.advance(0.05);
    expect(overlay(game, name(9), "videoBoxUnlock")).toBeNull();
    expect(overlay(game, name(24), "videoBoxUnlock")).not.toBeNull();
    expect(overlay(game, name(3), "scoreBoxUnlock")).toBeNull();
    expect(overlay(game, name(11), "ObstacleUnlock")).toBeNull();
    const rope = overlay(game, name(14), "ObstacleUnlock")!.getComponent(ObstacleUnlock)!;
    expect(rope.numNode?.children.map((r) => r.active)).toEqual([true, false, false]);
    expect(cell(game, name(9)).active).toBe(true);
  });
});

describe("leaving the level", () => {
  function tapAndSettle(game: BoardGame, nodeName: string): MapCtrl | null {
    // Remembered before the tap, since a level change puts a new controller in `inst`. If nothing
    // changes, the wait runs out and the same controller is returned, which the cases at the first
    // and last level rely on.
    const before = MapCtrl.inst;
    game.tapNode(`Canvas/${nodeName}`);
    game.advanceUntil(() => MapCtrl.inst !== before, 0.5);
    return MapCtrl.inst;
  }

  it.each([
    ["btn_last", 3, 2],
    ["btn_next", 3, 4],
  ])("%s on level %i clears the snapshot, saves and plays level %i", (button, from, to) => {
    const game = openGameScene(resumeAt(from, snapshot(from, { "0,0": [101] }, [[101], [], []])));
    const next = tapAndSettle(game, button);
    // `game.ctrl` still refers to the controller of the first opening, so a different object means
    // the scene was loaded again.
    expect(next).not.toBe(game.ctrl);
    expect(next?.levelId).toBe(to);
    expect(next?.isOld).toBe(false);
    expect(JSON.parse(game.storage.getItem(GameMgr.inst.recordKey)!).levelNum).toBe(to);
  });

  it.each([
    ["btn_last", 1],
    ["btn_next", 25],
  ])("%s on level %i does nothing", (button, level) => {
    const game = openGameScene(playerOnLevel(level));
    expect(tapAndSettle(game, button)).toBe(game.ctrl);
    expect(User.getLevel()).toBe(level);
  });

  // The menu button is bound through `Common5.addClickEvent`, whereas the level step listens to
  // the plain click event, which brings no sound.
  it.each([
    ["btnMenu", 1],
    ["btn_next", 0],
  ])("plays the button sound for %s %i times", (button, sounds) => {
    const game = openGameScene(playerOnLevel(3));
    // Loading may already have played sounds, so only calls after this count are examined.
    const before = game.audio.calls.length;
    game.tapNode(`Canvas/${button}`);
    game.advance(0.5);
    const clicks = game.audio.calls
      .slice(before)
      .filter((call) => "clip" in call && /anniu/.test(call.clip ?? ""));
    expect(clicks).toHaveLength(sounds);
  });

  it("goes home by the menu button and leaves no controller behind", () => {
    const game = openGameScene();
    game.tapNode("Canvas/btnMenu");
    game.advanceUntil(() => game.sceneName() === "FMMainScene", 1);
    expect(game.sceneName()).toBe("FMMainScene");
    // `onDestroy` clears `inst` only if it still points to the controller being destroyed; no
    // other level was opened here, so null remains.
    expect(MapCtrl.inst).toBeNull();
  });
});
