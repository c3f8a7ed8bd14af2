/*
 * Drives a headless level through scoring, winning and losing, and checks what the player sees,
 * what is saved and what the host is told. Points go into curScore when a card lands, but the
 * label and the win wait for updateShowScore, so the tests step the game clock to look between
 * those moments. User and GameMgr are shared state, which is why candy is compared with a value
 * read beforehand.
 */
import { describe, expect, it, vi } from "vitest";
import { Label } from "../engine/components/Label";
import type { Node } from "../engine/Node";
import { createHeadlessGame, type HeadlessGame } from "../headless";
import { EndUI } from "../progression/result/EndUI";
import { User } from "../progression/User";
import { EventMgr, nemb_Event } from "../shell/EventMgr";
import { GameMgr } from "../shell/GameMgr";
import type { GameMapData } from "./GameMapData";
import { openGameScene } from "./gameScene.testkit";
import { FAIL_PROP_DELAY_SECONDS, WIN_CLEARANCE_SECONDS } from "./LevelEnd";
import type { MapCtrl } from "./MapCtrl";
import { layBoard, openLevel } from "./resolution.testkit";

type BoardGame = HeadlessGame & { ctrl: MapCtrl };

/**
 * A stack of one type: tiles(101, 5) is [101, 101, 101, 101, 101].
 */
const tiles = (type: number, count: number) => Array<number>(count).fill(type);

/**
 * The result screen is added beside the board under the same parent, so this stays null until
 * openResult has run.
 */
function resultScreen(game: BoardGame): EndUI | null {
  return game.ctrl.node.parent!.getComponentInChildren(EndUI);
}

/**
 * Clips of the sound effects played so far, oldest first; calls of other kinds or without a clip
 * are dropped.
 */
function effects(game: BoardGame): string[] {
  return game.audio.calls.flatMap((call) => (call.op === "effect" && call.clip ? [call.clip] : []));
}

function floatingTexts(game: BoardGame): string[] {
  // The "+n" texts rise over the whole scene, in a layer of their own.
  const layer = game.ctrl.node.parent!.getChildByName("floatingTexts")!;
  // The layer also holds the pool's hidden copies, so only active nodes count as texts on screen.
  return layer.children
    .filter((node: Node) => node.name === "flyTxt" && node.active)
    .map((node) => node.getComponent(Label)!.string);
}

describe("scoring a clear", () => {
  it("with 95 of 100, a clear of 10 shows +10 on arrival, 105/100分 when the glow ends, then the win", () => {
    const game = openLevel(createHeadlessGame(), 1);
    const { ctrl } = game;
    ctrl.curScore = 95;
    ctrl.updateShowScore();
    const candy = User.getCandy();
    layBoard(ctrl, { "0,0": tiles(101, 5), "1,0": tiles(101, 5) });
    ctrl.checkLink("0,0");
    expect(game.advanceUntil(() => ctrl.curScore === 105, 5)).toBe(true);
    expect(floatingTexts(game)).toEqual(["+10"]);
    // 105 already meets the goal of 100, yet the label is old and the level goes on: only the
    // counter's refresh compares the score with the goal.
    expect(ctrl.lab_score?.string).toBe("95/100分");
    expect(ctrl.isOver).toBe(false);
    game.advance(0.55);
    expect(ctrl.lab_score?.string).toBe("105/100分");
    expect([ctrl.isOver, ctrl.noClick?.active, ctrl.winNode?.active]).toEqual([true, true, true]);
    expect(User.getCandy()).toBe(candy + ctrl.winCandy);
    expect(effects(game)).toContain("Sound/Victor");
    // The result screen opens when the win clearance of 1.8 s ends, so the clock goes just past
    // it.
    game.advance(WIN_CLEARANCE_SECONDS + 0.1);
    const screen = resultScreen(game);
    expect(screen?.succNode?.active).toBe(true);
    expect(game.host.callsTo("notifyLevelEnd")).toHaveLength(1);
    expect(User.getMapData()).toBeNull();
  });

  it("refreshes the counter once for two cards arriving 0.1 s apart, with both scores", () => {
    const game = openLevel(createHeadlessGame());
    const { ctrl } = game;
    const refresh = vi.spyOn(ctrl, "updateShowScore");
    ctrl.flyScore(101, 10, ctrl.cellNode("0,0")!);
    game.advance(0.1);
    ctrl.flyScore(102, 5, ctrl.cellNode("0,0")!);
    game.advance(3);
    // Both cards land before the delayed refresh runs, so one call shows 10 + 5 = 15.
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(ctrl.lab_score?.string).toBe("15/150分");
  });

  it("sends the card's trail in the fruit's colour", () => {
    const game = openLevel(createHeadlessGame());
    const { ctrl } = game;
    ctrl.flyScore(104, 10, ctrl.cellNode("0,0")!);
    game.advance(0.1);
    const cards = ctrl.node.parent!.findDeep("flyingCards")!.children;
    const card = cards.find((node) => node.active && node.name === "flyScoreCard")!;
    const trail = card.getChildByName("suiyingtuowei")!.components[0] as unknown as { color: object };
    // Only the three colour channels are compared; toMatchObject ignores whatever else the colour
    // object holds.
    expect(trail.color).toMatchObject({ r: 0x59, g: 0xb4, b: 0xf7 });
  });

  it("reports the score quarter when the score first reaches it, never at 0", () => {
    const game = openLevel(createHeadlessGame());
    const { ctrl } = game;
    const scoreEvents: number[] = [];
    const listener = {};
    EventMgr.on(nemb_Event.updateScore, (score) => scoreEvents.push(score), listener);
    // The goal is 150, so the quarters end at 37.5, 75, 112.5 and 150: 10 and 20 fall in the
    // first, 40 in the second, 80 in the third, 120 and 130 in the fourth. Only a change of
    // quarter is reported, and a score of 0 skips the check.
    for (const score of [0, 10, 20, 40, 80, 120, 130]) {
      ctrl.curScore = score;
      ctrl.updateShowScore();
    }
    EventMgr.offTarget(listener);
    const reports = game.host.log.filter((entry) => entry.name === "GameLv").map((entry) => entry.props);
    expect(reports).toEqual([1, 2, 3, 4].map((score) => ({ lvNum: 2, score })));
    // Unlike the host report, the event goes out on each refresh, at 0 and within an unchanged
    // quarter too.
    expect(scoreEvents).toEqual([0, 10, 20, 40, 80, 120, 130]);
    expect(ctrl.curScoreLv).toBe(4);
  });

  it("pulses the score counter to 1.1 and leaves it resting at 0.8, one pulse at a time", () => {
    const game = openLevel(createHeadlessGame());
    const { ctrl } = game;
    ctrl.playTopScoreScaleAni();
    game.advance(0.2);
    // This call comes while the first pulse is still running and must not start another, or the
    // counter would not be at rest 0.25 s later.
    ctrl.playTopScoreScaleAni();
    expect(ctrl.topScore!.scaleX).toBeCloseTo(1.1, 5);
    game.advance(0.25);
    expect(ctrl.topScore!.scaleX).toBeCloseTo(0.8, 5);
    expect(ctrl.isPlayingScale).toBe(false);
  });
});

describe("the end of a level", () => {
  it("does nothing on a second showResult", () => {
    const game = openLevel(createHeadlessGame());
    const { ctrl } = game;
    const candy = User.getCandy();
    ctrl.showResult(true);
    // isOver is set by the first call, so the later ones return before paying candy, playing a
    // sound or opening a screen.
    ctrl.showResult(false);
    ctrl.showResult(true);
    game.advance(3);
    expect(User.getCandy()).toBe(candy + ctrl.winCandy);
    expect(effects(game).filter((clip) => clip === "Sound/Victor" || clip === "Sound/loser")).toEqual([
      "Sound/Victor",
    ]);
    expect(ctrl.node.parent!.children.filter((node) => node.getComponent(EndUI))).toHaveLength(1);
  });

  it("on a loss with no revive left plays the loss sound and opens the result screen 0.4 s later", () => {
    const game = openLevel(createHeadlessGame());
    const { ctrl } = game;
    // Uses up the revive and the prop, so showFailProp has nothing to offer and goes straight on
    // to the result screen.
    ctrl.reciveTimes = 1;
    ctrl.prop1Times = 3;
    ctrl.showResult(false);
    game.advance(FAIL_PROP_DELAY_SECONDS - 0.02);
    expect(effects(game)).toContain("Sound/loser");
    // At 0.38 s the 0.4 s delay still runs; the next step reaches 0.48 s.
    expect(resultScreen(game)).toBeNull();
    game.advance(0.1);
    expect(resultScreen(game)?.failNode?.active).toBe(true);
  });

  it("clears the board on a win: slots hidden, board turned and shrunk, every stack melted", () => {
    const game = openLevel(createHeadlessGame());
    const { ctrl } = game;
    layBoard(ctrl, { "0,0": [101, 102, 103], "1,0": [104] });
    const done = vi.fn();
    ctrl.winDeletAll(done);
    expect(ctrl.slots.map((slot) => slot.active)).toEqual([false, false, false]);
    const box = ctrl.cellNode("0,0")!.getChildByName("box")!;
    // Tiles start 0.1 s apart from the top and shrink for 0.4 s, so the three are gone at 0.4, 0.5
    // and 0.6 s. At 0.45 s two are left.
    game.advance(0.45);
    // The top tile has gone; the one below it started 0.1 s later.
    expect(box.children.map((tile) => tile.y)).toEqual([0, 8]);
    // The clock is now at 1.75 s, just short of the 1.8 s after which the callback runs.
    game.advance(WIN_CLEARANCE_SECONDS - 0.5);
    expect(done).not.toHaveBeenCalled();
    expect(box.childrenCount).toBe(0);
    game.advance(0.1);
    expect(done).toHaveBeenCalledTimes(1);
    game.advance(0.3);
    // The turn takes 2 s, longer than the clearance, so its end values are read at 2.15 s.
    expect([ctrl.node.angle, ctrl.node.scaleX]).toEqual([45, 0.6]);
  });

  it("keeps a finished level's snapshot dropped when a late card lands after the result screen", () => {
    const game = openLevel(createHeadlessGame());
    const { ctrl } = game;
    ctrl.reciveTimes = 1;
    ctrl.prop1Times = 3;
    // The card is sent before the level ends and lands after it. Its points still count, but the
    // refresh must not save, or the finished board would be offered again.
    ctrl.flyScore(101, 10, ctrl.cellNode("0,0")!);
    ctrl.showResult(false);
    game.advance(3);
    expect(resultScreen(game)).not.toBeNull();
    expect(ctrl.curScore).toBe(10);
    expect(User.getMapData()).toBeNull();
  });
});

describe("a won level left during its clearance", () => {
  it.each([
    [2, 3],
    [25, 26],
  ])("on level %i saves the candy, level %i and no snapshot in one save", (level, next) => {
    const game = openLevel(createHeadlessGame(), level);
    const { ctrl } = game;
    // Stores a snapshot first, so that the null found in the save proves that the win dropped it.
    ctrl.saveLvMapData();
    const candy = User.getCandy();
    const save = vi.spyOn(GameMgr.inst, "saveUserData");
    save.mockClear();
    ctrl.showResult(true);
    // One save matters because a game closed between two could keep the candy while still holding
    // the won level.
    expect(save).toHaveBeenCalledTimes(1);
    const saved = JSON.parse(game.storage.getItem(GameMgr.inst.recordKey)!);
    expect([saved.candyNum, saved.levelNum, saved.mapData]).toEqual([candy + ctrl.winCandy, next, null]);
  });

  it("reopens on the next level with the candy, and the won level is not paid again", () => {
    const game = openLevel(createHeadlessGame(), 5);
    const { ctrl } = game;
    const candy = User.getCandy() + ctrl.winCandy;
    ctrl.showResult(true);
    // Stops at 0.9 of 1.8 s, before the result screen, and opens a second game from the stored
    // record alone, as after a restart.
    game.advance(WIN_CLEARANCE_SECONDS / 2);
    const key = GameMgr.inst.recordKey;
    const next = openGameScene(createHeadlessGame({ storage: { [key]: game.storage.getItem(key)! } }));
    next.advance(0.1);
    expect(User.getCandy()).toBe(candy);
    // isOld is false because no snapshot was left to resume, so level 6 starts fresh.
    expect([next.ctrl.levelId, next.ctrl.isOld]).toEqual([6, false]);
  });
});

describe("a score card landing amid a chain of moves", () => {
  it("leaves the snapshot to the chain's end, which stores the board with the card's points", () => {
    const game = openLevel(createHeadlessGame(), 2);
    const { ctrl } = game;
    layBoard(ctrl, { "0,0": tiles(102, 3), "1,0": tiles(102, 2) });
    ctrl.saveLvMapData();
    const settled = JSON.stringify(User.getMapData());
    ctrl.checkLink("0,0");
    expect(game.advanceUntil(() => ctrl.isMoving, 1)).toBe(true);
    // Stands in for a card landing while tiles are moving: the score rises and the counter
    // refreshes.
    ctrl.curScore += 1;
    ctrl.updateShowScore();
    // The refresh asks for a save, but a board caught between two moves must not be stored, so the
    // snapshot from before the chain stays as it was.
    expect(JSON.stringify(User.getMapData())).toBe(settled);
    expect(game.advanceUntil(() => !ctrl.isResolving(), 5)).toBe(true);
    const stored = User.getMapData() as GameMapData;
    // Points still in flight are stored as already earned; a game reopened from this snapshot has
    // no cards left to deliver them.
    expect(stored.curScore).toBe(ctrl.curScore + ctrl.pointsOnTheWay());
    // The 3 and 2 tiles have joined into one stack of 5, so the snapshot shows the board after the
    // move.
    expect(stored.MapData?.values).toContainEqual(tiles(102, 5));
  });
});
