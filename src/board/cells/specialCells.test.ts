/*
 * Drives the four special cells (video box, score box, ropes and ice) on a real board in a
 * headless game, and checks the counts, the registries, the drawn layers, the sounds and the
 * stored snapshot together. Most tests put special cells on level 2 through openWithRow, then
 * either emit a clear or hammer event directly or lay a run of ten and let the board clear it. The
 * clock moves only as the tests advance it, so they can look between a hit, its animation and the
 * final release. Games are registered as they boot and ended after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { GameConfig } from "../../content/GameConfig";
import type { Node } from "../../engine/Node";
import { createHeadlessGame, type HeadlessGame, type HeadlessOptions } from "../../headless";
import type { VideoOutcome } from "../../platform/TestHost";
import { EventMgr, nemb_Event } from "../../shell/EventMgr";
import { GameMgr } from "../../shell/GameMgr";
import { effectLayerOf } from "../BoardLayers";
import type { GameMapData } from "../GameMapData";
import { openGameScene, playerOnLevel } from "../gameScene.testkit";
import type { MapCtrl } from "../MapCtrl";
import { layBoard, settle } from "../resolution.testkit";
import { cellNameOfNumber } from "../rules/boardLayout";
import { IceCakeUnlock } from "./IceCakeUnlock";
import { ObstacleUnlock } from "./ObstacleUnlock";
import { ScoreBoxUnlock } from "./ScoreBoxUnlock";
import { VideoBoxUnlock } from "./VideoBoxUnlock";

type BoardGame = HeadlessGame & { ctrl: MapCtrl };

const tiles = (type: number, count: number) => Array<number>(count).fill(type);
/**
 * The map rows give cells by number while the board uses names; the assertion expects a number
 * that exists on the layout.
 */
const name = (n: number) => cellNameOfNumber(n)!;

// Level 2 is a plain board; each test gives its map row the special cells it needs.
const ROPE = "0,0"; // scene cell 14
const FROZEN = "1,1"; // scene cell 15
/** Beside both the rope cell and the frozen stack. */
const SHARED_NEIGHBOUR = "1,0";
/** Beside the rope cell only. */
const ROPE_NEIGHBOUR = "-1,0";
/**
 * Two ropes on cell 14, and ice over three tiles of type 101 on cell 15. The ice count is not in
 * the row; it starts at 3, as one clear leaving 2 shows.
 */
const SPECIAL_ROW = { Obstacle: "14_2", Icecake: 15, SpecialBox: "15_101,101,101" };

// The event bus is process-wide: a game a test leaves running would still hear the next test's clears.
const running: HeadlessGame[] = [];
function endGame(game: HeadlessGame): void {
  game.engine.director.getScene()?.destroy();
}
afterEach(() => {
  // splice(0) empties the list while handing over its games, so none is ended again after the next
  // test.
  for (const game of running.splice(0)) endGame(game);
});

function boot(options?: HeadlessOptions): HeadlessGame {
  const game = createHeadlessGame(options);
  running.push(game);
  return game;
}

/** A player past the tutorial on level 2, whose map row gets `row` on top of its own. */
function openWithRow(row: Record<string, unknown>, game: HeadlessGame = boot()): BoardGame {
  const opened = openGameScene(game, () => {
    playerOnLevel(2)();
    const mapId = GameConfig.levelDic.get(2)!.MapId;
    // A new row object goes into the table under the same id: the given fields win, the rest of
    // the level's row stays.
    GameConfig.mapDic.set(mapId, { ...GameConfig.mapDic.get(mapId)!, ...row });
  });
  opened.advance(1);
  // A target far above the scores reached here, such as 60 or 105; tests that depend on the target
  // set their own afterwards.
  opened.ctrl.winScore = 10_000;
  return opened;
}

const cellOf = (game: BoardGame, cell: string) => game.ctrl.cellNode(cell)!;
/**
 * Null once the last rope is gone, because the overlay node is destroyed; look it up again after
 * time has passed.
 */
const rope = (game: BoardGame) =>
  cellOf(game, ROPE).getChildByName("ObstacleUnlock")?.getComponent(ObstacleUnlock) ?? null;
/**
 * One overlay per tile, in the order of the tiles in the box, so the top tile's comes last.
 * Destroyed overlays drop out of the list.
 */
const iceOn = (game: BoardGame, cell: string) =>
  (cellOf(game, cell).getChildByName("box")?.children ?? [])
    .map((tile) => tile.getChildByName("IceCakeUnlock")?.getComponent(IceCakeUnlock))
    .filter((ice): ice is IceCakeUnlock => !!ice);
const shown = (num: Node | null) => num?.children.map((child) => child.active) ?? [];

function tapNode(game: BoardGame, node: Node): void {
  const box = node.getBoundingBoxToWorld();
  game.tap(box.x + box.width / 2, box.y + box.height / 2);
}

/** Clears runs of ten laid on the listed cells in one wave and lets everything land. */
function clearInOneWave(game: BoardGame, cells: string[]): void {
  const { ctrl } = game;
  // Each cell gets its own type, 102, 103 and so on, so the runs do not match each other or the
  // frozen 101 tiles.
  ctrl.layStacks(Object.fromEntries(cells.map((cell, i) => [cell, tiles(102 + i, 10)])));
  // All cells but the last are queued for clearing and the last is passed to checkLink, which sets
  // off the wave. With a single cell the queue is empty.
  ctrl.canDestoryArr = cells.slice(0, -1);
  ctrl.checkLink(cells[cells.length - 1]);
  settle(game);
}

function storedSnapshot(game: BoardGame): GameMapData {
  // Read from storage rather than from the controller, so it shows what a restart would find.
  return JSON.parse(game.storage.getItem(GameMgr.inst.recordKey)!).mapData;
}

describe("a video box", () => {
  const openLevel4 = () => {
    const game = openGameScene(boot(), playerOnLevel(4));
    game.advance(1);
    const cell = name(9);
    // A function, because the box has to be looked up afresh after it opens; a kept node would
    // hide its removal.
    const box = () => cellOf(game, cell).getChildByName("videoBoxUnlock");
    return { game, cell, box };
  };

  it("asks for a video with the level and score quarter, and a finished one opens the cell for good", () => {
    const { game, cell, box } = openLevel4();
    const { ctrl } = game;
    ctrl.winScore = 100;
    // 30 of 100 falls in the second quarter, which gives the 2 at the end of the request text; the
    // 4 before it is the level.
    ctrl.curScore = 30;
    tapNode(game, box()!);
    expect(game.host.callsTo("showRewardedVideo")).toEqual([["看视频解锁格子4_2"]]);
    expect(ctrl.curVideoNum).toBe(1);
    // Level 4 has video boxes on cells 9 and 24; only the watched one leaves the registry.
    expect(ctrl.videoGridArr).toEqual([name(24)]);
    expect(box()).toBeNull();
    expect(game.audio.effects).toContain("Sound/jsxdk");
    game.advance(0.1);
    const sparkles = effectLayerOf(game.ctrl.node).children.find((n) => n.name === "ef_jiesuo" && n.active)!;
    // The effect layer and the cells are compared in their own coordinates; the conversion through
    // world space can leave rounding, hence the close comparison.
    expect(sparkles.x).toBeCloseTo(cellOf(game, cell).x, 9);
    expect(sparkles.y).toBeCloseTo(cellOf(game, cell).y, 9);
    expect([ctrl.isGrid2(cell), ctrl.isAllFull().includes(cell)]).toEqual([true, true]);
    // No move has been made since the video, so this snapshot comes from the save that unlock does
    // itself.
    const stored = storedSnapshot(game);
    expect([stored.videoGridArr, stored.curVideoNum]).toEqual([[name(24)], 1]);
  });

  it.each<VideoOutcome>(["notComplete", "error"])(
    "stays locked after a video that ends %s, and can be tapped again",
    (outcome) => {
      const { game, cell, box } = openLevel4();
      const { ctrl } = game;
      game.host.video = outcome;
      tapNode(game, box()!);
      expect(game.host.callsTo("showRewardedVideo")).toHaveLength(1);
      expect([ctrl.curVideoNum, ctrl.videoGridArr, ctrl.isGrid(cell)]).toEqual([0, [cell, name(24)], false]);
      expect(box()?.getComponent(VideoBoxUnlock)).not.toBeNull();
      game.host.video = "complete";
      // The box ignores taps while its isClick flag is set, so this second tap opens it only if
      // the failed video cleared the flag.
      tapNode(game, box()!);
      expect([ctrl.curVideoNum, ctrl.videoGridArr]).toEqual([1, [name(24)]]);
    },
  );
});

describe("a score box", () => {
  it("opens at the score refresh that reaches its threshold, when the score card has landed", () => {
    // Cells and scores pair up by position: cell 16 opens at 100 and cell 17 at 200.
    const game = openWithRow({ ScoreBox: "16|17", ScoreNum: "100|200" });
    const { ctrl } = game;
    const [low, high] = [name(16), name(17)];
    // The run of ten adds 10, so the score goes from 95 to 105: past the first threshold, short of
    // the second.
    ctrl.curScore = 95;
    layBoard(ctrl, { [SHARED_NEIGHBOUR]: tiles(103, 10) });
    ctrl.checkLink(SHARED_NEIGHBOUR);
    // Stops when the tiles are gone but the score refresh is still to come; both boxes must still
    // be locked at that point.
    game.advanceUntil(() => ctrl.MapData.get(SHARED_NEIGHBOUR)!.length === 0 && !ctrl.isDelet, 5);
    expect(ctrl.lockGridArr).toEqual([low, high]);
    settle(game);
    expect(ctrl.curScore).toBe(105);
    expect(ctrl.lockGridArr).toEqual([high]);
    expect(cellOf(game, low).getChildByName("scoreBoxUnlock")).toBeNull();
    expect(
      cellOf(game, high).getChildByName("scoreBoxUnlock")?.getComponent(ScoreBoxUnlock)?.unlockScore,
    ).toBe(200);
    expect(ctrl.isAllFull()).toContain(low);
  });

  it("opens together with every other box the same refresh reaches", () => {
    const game = openWithRow({ ScoreBox: "16|17", ScoreNum: "50|60" });
    // Exactly the higher threshold: a box stays shut only while the score is below its own, so 60
    // opens both.
    game.ctrl.curScore = 60;
    game.ctrl.updateShowScore();
    expect(game.ctrl.lockGridArr).toEqual([]);
    game.advance(0.1);
    expect(game.audio.effects.filter((clip) => clip === "Sound/jsxdk")).toHaveLength(2);
  });
});

describe("a rope cell", () => {
  it("loses a rope at once for a clear beside it, and shows the cut half a second later", () => {
    const game = openWithRow({ Obstacle: "14_3" });
    const { ctrl } = game;
    EventMgr.emit(nemb_Event.updateGridDelet, ROPE_NEIGHBOUR);
    // The count drops within the event itself, on the overlay and in the registry alike; only the
    // picture waits.
    expect([rope(game)!.curObstacleNum, ctrl.obstacleGridNum]).toEqual([2, [2]]);
    expect(shown(rope(game)!.numNode)).toEqual([true, true, true]);
    game.advance(0.6);
    expect(game.audio.effects).toContain("Sound/gksz");
    game.advance(0.5);
    // 1.1 seconds after the clear, the cut at 0.5 has played out and rope 2 has hidden itself.
    expect(shown(rope(game)!.numNode)).toEqual([true, true, false]);
  });

  it.each([
    ["a clear two cells away", nemb_Event.updateGridDelet, "2,0"],
    ["a hammer hit on a neighbour", nemb_Event.updateGridDelet2, ROPE_NEIGHBOUR],
  ])("is not touched by %s", (_what, event, cell) => {
    const game = openWithRow({ Obstacle: "14_3" });
    // A clear counts for neighbouring cells and a hammer hit for the hit cell alone, so each event
    // here misses for a different reason.
    EventMgr.emit(event, cell);
    // Longer than a whole cut takes, so a cut that merely came late would show as well.
    game.advance(1.5);
    expect([rope(game)!.curObstacleNum, game.ctrl.obstacleGridNum]).toEqual([3, [3]]);
  });

  it("is cut once by a hammer hit on it", () => {
    const game = openWithRow({ Obstacle: "14_3" });
    EventMgr.emit(nemb_Event.updateGridDelet2, ROPE);
    game.advance(1.5);
    expect(game.ctrl.obstacleGridNum).toEqual([2]);
    expect(shown(rope(game)!.numNode)).toEqual([true, true, false]);
  });

  it("with two ropes beside two cells cleared in one wave loses both and is freed for play", () => {
    const game = openWithRow({ Obstacle: "14_2" });
    const { ctrl } = game;
    // The count goes 2, 1, 0 within the wave. Ropes 1 and 0 then wait to snap together; the second
    // cut leaves rope 1 visible because it is still in the cutting set.
    clearInOneWave(game, [SHARED_NEIGHBOUR, ROPE_NEIGHBOUR]);
    expect(ctrl.obstacleGridArr).toEqual([]);
    expect(ctrl.obstacleGridNum).toEqual([]);
    expect(ctrl.curObs).toBe(1);
    expect(rope(game)).toBeNull();
    expect([ctrl.isGrid2(ROPE), ctrl.isAllFull().includes(ROPE)]).toEqual([true, true]);
    // Each cut plays its own sound, even when both fall in the same wave.
    expect(game.audio.effects.filter((clip) => clip === "Sound/gksz")).toHaveLength(2);
    expect(storedSnapshot(game)).toMatchObject({ obstacleGridArr: [], curObs: 1 });
  });

  it("keeps its cell blocked until the last cut has played", () => {
    const game = openWithRow({ Obstacle: "14_1" });
    const { ctrl } = game;
    EventMgr.emit(nemb_Event.updateGridDelet2, ROPE);
    // The count is already 0, yet the cell stays in the rope registry until the snap has played,
    // which keeps tiles off it.
    expect([ctrl.obstacleGridNum, ctrl.isGrid2(ROPE)]).toEqual([[0], false]);
    EventMgr.emit(nemb_Event.updateGridDelet2, ROPE);
    // A hit during that wait still lowers the count, to -1. No layer list exists for that number,
    // so no further cut is shown and the cell is not freed a second time.
    expect(ctrl.obstacleGridNum).toEqual([-1]);
    // Still short of the 0.5 seconds before the rope starts to snap.
    game.advance(0.4);
    expect(ctrl.isGrid2(ROPE)).toBe(false);
    game.advance(1);
    // The freed counter at 1 shows that two hits led to a single release.
    expect([ctrl.isGrid2(ROPE), ctrl.curObs]).toEqual([true, 1]);
  });
});

describe("a frozen stack", () => {
  it("breaks one layer on every tile for a clear beside it", () => {
    const game = openWithRow(SPECIAL_ROW);
    EventMgr.emit(nemb_Event.updateGridDelet, SHARED_NEIGHBOUR);
    // The three overlays each go from 3 to 2 and write that same 2, so the registry loses one
    // layer per clear, not three.
    expect(game.ctrl.icecakeGridNum).toEqual([2]);
    // Just past the 0.2 seconds before the crack, and before the layer falls at 0.5.
    game.advance(0.25);
    expect(game.audio.effects.filter((clip) => clip === "Sound/bkps")).toHaveLength(3);
    const ice = iceOn(game, FROZEN);
    // The sound plays for each overlay, but only the one on the top tile runs the crack animation.
    expect(ice.map((i) => i.isPlaying)).toEqual([false, false, true]);
    game.advance(0.3);
    expect(ice.map((i) => i.curIceCakeNum)).toEqual([2, 2, 2]);
    // Of the four layers, the whole block (3) goes at the hit and the cracked layer (2) falls 0.5
    // seconds later, leaving 0 and 1.
    expect(ice.map((i) => shown(i.numNode))).toEqual(Array(3).fill([true, true, false, false]));
  });

  it("throws the crack's shards from the board's prepared copies at the top tile, and takes them back", () => {
    const game = openWithRow(SPECIAL_ROW);
    const layer = effectLayerOf(game.ctrl.node);
    const shards = () => layer.children.filter((node) => node.name === "iceShards");
    // The copies wait inactive on the effect layer from the start, so a crack activates one
    // instead of making it.
    expect(shards().map((node) => node.active)).toEqual([false, false]);
    EventMgr.emit(nemb_Event.updateGridDelet, SHARED_NEIGHBOUR);
    game.advance(0.4);
    const thrown = shards().filter((node) => node.active);
    const top = iceOn(game, FROZEN).find((ice) => ice.isUp)!.node;
    expect(thrown).toHaveLength(1);
    // Burst and tile hang under different parents, so the tile's world position is brought into
    // the layer's space before comparing.
    const at = layer.convertToNodeSpaceAR(top.worldPosition);
    expect([thrown[0]!.x, thrown[0]!.y]).toEqual([at.x, at.y]);
    game.advance(1);
    expect(shards().map((node) => node.active)).toEqual([false, false]);
  });

  it("after three hits thaws, flies its card and then merges with a matching neighbour", () => {
    const game = openWithRow(SPECIAL_ROW);
    const { ctrl } = game;
    const neighbour = "2,0";
    ctrl.layStacks({ [neighbour]: tiles(101, 2) });
    ctrl.checkLink(neighbour);
    settle(game);
    // Both stacks are of type 101, but the ice holds the frozen one back, so the neighbour keeps
    // its two tiles.
    expect(ctrl.MapData.get(neighbour)).toEqual(tiles(101, 2));

    // All three hits come before the clock moves. Each overlay counts 3, 2, 1, 0 and the layers
    // then crack together.
    for (let hit = 0; hit < 3; hit++) EventMgr.emit(nemb_Event.updateGridDelet2, FROZEN);
    // As with ropes, a count of 0 does not release the cell; it leaves the registry when the last
    // layer falls.
    expect([ctrl.icecakeGridNum, ctrl.isGrid2(FROZEN)]).toEqual([[0], false]);
    game.advance(0.55);
    expect([ctrl.icecakeGridArr, ctrl.curIce]).toEqual([[], 1]);
    expect(iceOn(game, FROZEN)).toEqual([]);
    // The stack has thawed but its card is still flying, and the visit that merges it starts only
    // when the card lands.
    expect(ctrl.MapData.get(neighbour)).toEqual(tiles(101, 2));
    settle(game);
    // The three thawed tiles take in the neighbour's two, which makes five on the thawed cell.
    expect([ctrl.MapData.get(FROZEN), ctrl.MapData.get(neighbour)]).toEqual([tiles(101, 5), []]);
  });
});

describe("subscriptions of the special cells", () => {
  // Stays within one game and one event bus, so listeners left over from the first board would
  // still be there for the second.
  const leaveAndComeBack = (game: BoardGame): BoardGame => {
    GameMgr.inst.enterMainScene();
    return openWithRow(SPECIAL_ROW, game);
  };

  it.each([
    ["on the first visit", (game: BoardGame) => game],
    ["after leaving for the home scene and coming back", leaveAndComeBack],
  ])("count a cleared neighbour once per rope and frozen stack %s", (_when, visit) => {
    const game = visit(openWithRow(SPECIAL_ROW));
    clearInOneWave(game, [SHARED_NEIGHBOUR]);
    // One clear touches both cells once: two ropes become one and three ice layers become two.
    expect([game.ctrl.obstacleGridNum, game.ctrl.icecakeGridNum]).toEqual([[1], [2]]);
    expect(rope(game)!.curObstacleNum).toBe(1);
    expect(iceOn(game, FROZEN).map((i) => i.curIceCakeNum)).toEqual([2, 2, 2]);
  });
});

describe("resuming a level with special cells", () => {
  it("keeps the rope and ice counts and the opened video box", () => {
    const game = openWithRow({ ...SPECIAL_ROW, VideoBox: 16 });
    tapNode(game, cellOf(game, name(16)).getChildByName("videoBoxUnlock")!);
    clearInOneWave(game, [SHARED_NEIGHBOUR]);
    const key = GameMgr.inst.recordKey;
    // The first game ends before the second boots, so its overlays do not answer the second one's
    // events.
    endGame(game);
    // Only the player's record is carried over; the map row has to be given again, as it lives in
    // the config and not in the record.
    const resumed = openWithRow(
      { ...SPECIAL_ROW, VideoBox: 16 },
      boot({ storage: { [key]: game.storage.getItem(key)! } }),
    );
    const { ctrl } = resumed;
    // Makes sure the board was rebuilt from the snapshot, since a freshly started level would make
    // the checks below meaningless.
    expect(ctrl.isOld).toBe(true);
    expect([ctrl.obstacleGridNum, ctrl.icecakeGridNum, ctrl.videoGridArr, ctrl.curVideoNum]).toEqual([
      [1],
      [2],
      [],
      1,
    ]);
    // The overlays are laid anew with the stored counts: one rope left draws rope 0, and two ice
    // layers left draw layers 0 and 1.
    expect(shown(rope(resumed)!.numNode)).toEqual([true, false, false]);
    expect(iceOn(resumed, FROZEN).map((i) => shown(i.numNode))).toEqual(
      Array(3).fill([true, true, false, false]),
    );
    expect(cellOf(resumed, name(16)).getChildByName("videoBoxUnlock")).toBeNull();
  });

  it("counts the rope and the ice down for a run of ten stored before its clear wave", () => {
    const game = openWithRow(SPECIAL_ROW);
    // The run is laid without a visit, so it is stored complete but not cleared, as if the game
    // had closed just before the wave.
    game.ctrl.layStacks({ [SHARED_NEIGHBOUR]: tiles(102, 10) });
    game.ctrl.saveLvMapData();
    const key = GameMgr.inst.recordKey;
    endGame(game);
    const resumed = openWithRow(SPECIAL_ROW, boot({ storage: { [key]: game.storage.getItem(key)! } }));
    // No move is made after resuming; the board has to find and clear the stored run by itself.
    settle(resumed);
    expect(resumed.ctrl.MapData.get(SHARED_NEIGHBOUR)).toEqual([]);
    // The same counts as when the wave runs in an uninterrupted game, so the clear reached
    // overlays that were already listening.
    expect([resumed.ctrl.obstacleGridNum, resumed.ctrl.icecakeGridNum]).toEqual([[1], [2]]);
    expect(rope(resumed)!.curObstacleNum).toBe(1);
    expect(iceOn(resumed, FROZEN).map((i) => i.curIceCakeNum)).toEqual([2, 2, 2]);
  });
});
