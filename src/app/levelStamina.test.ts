/*
 * Checks when a stamina point is needed and when it is spent, mostly by tapping through a headless
 * game. A table lists the ways into a level, each as a title and a function that sets the stock
 * and taps the button; two parameterised tests run the whole table, once with no point and once
 * with one. The remaining tests lose a level first, then follow the point through giving up,
 * restarting, closing the game and reviving.
 */
import { describe, expect, it } from "vitest";
import { FAIL_PROP_DELAY_SECONDS } from "../board/LevelEnd";
import type { MapCtrl } from "../board/MapCtrl";
import { layBoard, openLevel } from "../board/resolution.testkit";
import { ReciveView } from "../board/revive/ReciveView";
import type { CellName } from "../board/rules/cellNames";
import { createHeadlessGame, type HeadlessGame } from "../headless";
import { FMMainScene } from "../progression/home/FMMainScene";
import { PhysicalPowerMgr } from "../progression/PhysicalPowerMgr";
import { EndUI } from "../progression/result/EndUI";
import { GameMgr } from "../shell/GameMgr";
import { openGameSettings } from "../shell/settingsUI/openSettingUI";

type Game = HeadlessGame & { ctrl: MapCtrl };

/** Taps the middle of the first node of that name in the scene. */
function tapFound(game: HeadlessGame, name: string): void {
  const node = game.find(name);
  if (!node?.activeInHierarchy) throw new Error(`${name} is not on screen`);
  const box = node.getBoundingBoxToWorld();
  game.tap(box.x + box.width / 2, box.y + box.height / 2);
}

/** Spends the stock down to `stock` points. */
function leaveStock(stock: number): void {
  // Spends the difference, so `stock` must not exceed what is held: from 5 points, leaveStock(1)
  // spends 4.
  PhysicalPowerMgr.isCanUserPhysical(PhysicalPowerMgr.getPhysicalNum() - stock);
}

/** Level 2 with `stock` points left, its board full of stacks that match no neighbour, lost. */
function loseLevel(stock: number, options: { video?: "complete" } = {}): Game {
  const game = openLevel(createHeadlessGame({ host: { video: options.video ?? "complete" } }));
  leaveStock(stock);
  const stacks: Record<CellName, number[]> = {};
  game.ctrl.MapData.keys().forEach((name, i) => {
    // The first number is 101 or 102 and the second 103 to 107, so the two in one stack never
    // match; index 7 gets [102, 105]. The index also counts the cells that isGrid2 turns down.
    if (game.ctrl.isGrid2(name)) stacks[name] = [101 + (i % 2), 103 + (i % 5)];
  });
  layBoard(game.ctrl, stacks);
  game.ctrl.showResult(false);
  // The page follows the reported loss after a delay; the extra 0.1 s puts the clock past it.
  game.advance(FAIL_PROP_DELAY_SECONDS + 0.1);
  // The revive page answers once it has slid in.
  game.advance(0.5);
  return game;
}

/**
 * Searches from the board's parent down, and turns a missing parent into null so that toBeNull
 * covers both cases.
 */
const revivePage = (game: Game) => game.ctrl.node.parent?.getComponentInChildren(ReciveView) ?? null;
const resultScreen = (game: Game) => game.ctrl.node.parent?.getComponentInChildren(EndUI) ?? null;
const staminaPageOpen = (game: HeadlessGame) => game.node("Canvas/BloodView") !== null;

/** Runs until the game scene has been opened anew (a new board), at most two seconds. */
function reopened(game: Game): boolean {
  // Remembers the board at the time of the call, so call it right after the tap, before advancing:
  // a new board already up would be taken for the old one.
  const before = game.ctrl;
  return game.advanceUntil(() => game.mapCtrl() !== null && game.mapCtrl() !== before, 2);
}

/** Each way into a level, from a screen it is offered on, with the stock at `stock`. */
const waysIn: [string, (stock: number) => HeadlessGame][] = [
  [
    "the home scene's start button",
    (stock) => {
      const game = createHeadlessGame();
      game.advanceUntil(() => game.sceneName() === "FMMainScene", 30);
      leaveStock(stock);
      game.advance(0.5);
      tapFound(game, "butStart");
      return game;
    },
  ],
  [
    "the candy-shortage panel's play button",
    (stock) => {
      const game = createHeadlessGame();
      game.advanceUntil(() => game.sceneName() === "FMMainScene", 30);
      leaveStock(stock);
      FMMainScene.inst!.showMonenyNotEnough();
      game.advance(0.5);
      tapFound(game, "btnBack");
      return game;
    },
  ],
  [
    "the revive page's restart",
    (stock) => {
      // The loss takes its point when the page opens: one more to be left with `stock`.
      const game = loseLevel(stock + 1);
      tapFound(game, "btn_restart");
      return game;
    },
  ],
  [
    "the result screen's restart after a loss",
    (stock) => {
      // Giving up on the revive page leads to the result screen and takes no further point, so one
      // extra is enough here too.
      const game = loseLevel(stock + 1);
      tapFound(game, "btn_left");
      game.advance(0.5);
      tapFound(game, "btnRestart");
      return game;
    },
  ],
  [
    "the game scene's next-level button",
    (stock) => {
      // The level is opened before the stock is cut, so the rule is tested on leaving this level,
      // not on entering it.
      const game = openLevel(createHeadlessGame());
      leaveStock(stock);
      tapFound(game, "btn_next");
      return game;
    },
  ],
  [
    "the restart of the game scene's settings",
    (stock) => {
      const game = openLevel(createHeadlessGame());
      leaveStock(stock);
      openGameSettings(game.ctrl.node.parent!);
      game.advance(0.5);
      tapFound(game, "btnRestart");
      return game;
    },
  ],
];

describe("the stamina rule of a level start", () => {
  it.each(waysIn)("%s opens the stamina page instead of a level when no point is left", (_way, enter) => {
    const game = enter(0);
    // Noted after the tap, because the ways start from different scenes; comparing with these
    // shows that the player stayed where they were.
    const scene = game.sceneName();
    const board = game.mapCtrl();
    game.advance(1);
    expect(staminaPageOpen(game)).toBe(true);
    expect(game.sceneName()).toBe(scene);
    expect(game.mapCtrl()).toBe(board);
    expect(PhysicalPowerMgr.getPhysicalNum()).toBe(0);
  });

  it.each(waysIn)("%s opens the level with a point in stock, taking none", (_way, enter) => {
    const game = enter(1);
    expect(game.advanceUntil(() => game.sceneName() === "GameScene" && game.mapCtrl() !== null, 3)).toBe(
      true,
    );
    // A further second gives a late stamina page or a late charge the chance to show up.
    game.advance(1);
    expect(staminaPageOpen(game)).toBe(false);
    expect(PhysicalPowerMgr.getPhysicalNum()).toBe(1);
  });
});

describe("the stamina cost of a lost level", () => {
  it("is one point when the revive page opens, not taken again by giving up to the result screen", () => {
    const game = loseLevel(5);
    expect(revivePage(game)).not.toBeNull();
    expect(PhysicalPowerMgr.getPhysicalNum()).toBe(4);
    tapFound(game, "btn_left");
    game.advance(0.5);
    expect(resultScreen(game)?.failNode?.active).toBe(true);
    expect(PhysicalPowerMgr.getPhysicalNum()).toBe(4);
  });

  it("is paid by a restart from the revive page, which opens the level afresh", () => {
    const game = loseLevel(5);
    tapFound(game, "btn_restart");
    expect(reopened(game)).toBe(true);
    expect(PhysicalPowerMgr.getPhysicalNum()).toBe(4);
  });

  it("is paid when the game is closed on the revive page, and the level reopens afresh", () => {
    const game = loseLevel(5);
    // The second game gets the first one's saved data and clock, so it carries on as the same
    // player at the same moment.
    const storage = Object.fromEntries(game.storage.data);
    const again = createHeadlessGame({ storage, startMs: game.clock.ms });
    again.advanceUntil(() => again.sceneName() === "FMMainScene", 30);
    expect(PhysicalPowerMgr.getPhysicalNum()).toBe(4);
    GameMgr.inst.enterGameScene();
    expect(again.advanceUntil(() => again.mapCtrl() !== null, 2)).toBe(true);
    again.advance(1);
    expect(again.mapCtrl()!.curScore).toBe(0);
  });

  it("is paid when no revive is left and the result screen opens at once", () => {
    const game = openLevel(createHeadlessGame());
    // Both counters are set before the loss is reported, so that showResult leads to the result
    // screen without the revive page.
    game.ctrl.reciveTimes = 1;
    game.ctrl.prop1Times = 3;
    game.ctrl.showResult(false);
    game.advance(FAIL_PROP_DELAY_SECONDS + 0.5);
    expect(resultScreen(game)).not.toBeNull();
    expect(PhysicalPowerMgr.getPhysicalNum()).toBe(4);
  });

  it("is given back by a revive, and a second loss of the same level pays once more", () => {
    const game = loseLevel(5);
    tapFound(game, "btn_recive");
    // Checked without advancing: the page closes and the point returns within the tap itself.
    expect(revivePage(game)).toBeNull();
    expect(PhysicalPowerMgr.getPhysicalNum()).toBe(5);
    game.advance(2);
    game.ctrl.showResult(false);
    game.advance(FAIL_PROP_DELAY_SECONDS + 0.5);
    // Either screen will do, as this test follows the point: 5, then 4 after the first loss, 5
    // after the revive, and 4 again.
    expect(revivePage(game) ?? resultScreen(game)).not.toBeNull();
    expect(PhysicalPowerMgr.getPhysicalNum()).toBe(4);
  });
});
