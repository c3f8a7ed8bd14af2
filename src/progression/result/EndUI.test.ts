/*
 * Drives the result screen inside a headless game and checks what the player, the saved record and
 * the host get from it. Each case runs on to the home scene first, because the screen is opened on
 * that scene's canvas. `finishLevel` does this for most tests and also plants a level and a board
 * snapshot; the stamina and GameEnd tests call `openEndUI` themselves, as they set up their own
 * starting state. Results are then read from nodes by path, from storage, or from the calls the
 * host recorded.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Label } from "../../engine/components/Label";
import { Sprite } from "../../engine/components/Sprite";
import { createHeadlessGame, type HeadlessGame } from "../../headless";
import { GameMgr } from "../../shell/GameMgr";
import { FMSpine } from "../../shell/view/FMSpine";
import { PhysicalPowerMgr } from "../PhysicalPowerMgr";
import { User } from "../User";
import type { EndLevelInfo, EndUI } from "./EndUI";
import { openEndUI } from "./openEndUI";

interface Played {
  game: HeadlessGame;
  view: EndUI;
  /** The record as it is stored now. */
  saved(): { levelNum: number; mapData: unknown };
}

/** Plays level `level` up to its end on the home scene's canvas and opens the result screen. */
function finishLevel(isWin: boolean, level: number, board: Partial<EndLevelInfo> = {}): Played {
  const game = createHeadlessGame();
  game.advanceUntil(() => game.sceneName() === "FMMainScene", 20);
  User.setLevel(level);
  // A snapshot is planted and saved first, so finding null in the stored record later shows that
  // opening the result screen cleared it.
  User.setMapData({ keys: ["0,0"], values: [[101, 101]] });
  GameMgr.inst.saveUserData();
  const info: EndLevelInfo = {
    levelId: level,
    startTime: game.clock.nowMs() - 42_000,
    curScore: 60,
    winScore: 100,
    curVideoNum: 0,
    winCandy: 30,
    ...board,
  };
  let view: EndUI | null = null;
  openEndUI(game.engine.director.canvas!, isWin, info, (opened) => {
    view = opened;
  });
  // The view arrives through the callback, so the clock runs for up to one second until it is set;
  // otherwise `view!` below would hand out null.
  game.advanceUntil(() => view !== null, 1);
  // Parses storage afresh on each call, so a test sees the record as it is when it asks.
  const saved = () => JSON.parse(game.storage.getItem(GameMgr.inst.recordKey) ?? "{}");
  return { game, view: view!, saved };
}

const text = (game: HeadlessGame, path: string) => game.node(path)?.getComponent(Label)?.string;

afterEach(() => {
  // The spies sit on the shared `GameMgr.inst`; left in place, they would keep scene changes
  // disabled for later tests.
  vi.restoreAllMocks();
});

describe("the result screen", () => {
  it.each([
    ["a loss costs one stamina point", false, 0, 4],
    ["a win costs none", true, 0, 5],
    ["a loss with none left takes nothing", false, 5, 0],
  ])("%s", (_what, isWin, spentBefore, after) => {
    const game = createHeadlessGame();
    game.advanceUntil(() => game.sceneName() === "FMMainScene", 20);
    // Despite its name this call also spends the points: row three needs the count brought from 5
    // down to 0 before the loss.
    if (spentBefore > 0) PhysicalPowerMgr.isCanUserPhysical(spentBefore);
    openEndUI(game.engine.director.canvas!, isWin, {
      levelId: 3,
      startTime: game.clock.nowMs(),
      curScore: 0,
      winScore: 100,
      curVideoNum: 0,
      winCandy: 30,
    });
    game.advance(0.2);
    expect(PhysicalPowerMgr.getPhysicalNum()).toBe(after);
  });

  it.each([
    ["a win", true],
    ["a loss", false],
  ])(
    "after %s leaves the level where the board left it, and no snapshot in the saved record",
    (_what, isWin) => {
      const { saved } = finishLevel(isWin, 7);
      expect(User.getLevel()).toBe(7);
      expect(saved().levelNum).toBe(7);
      expect(saved().mapData).toBeNull();
    },
  );

  it.each([
    [true, "succ", "fail"],
    [false, "fail", "succ"],
  ])("with the outcome %s shows only its %s half, both titles reading the level", (isWin, shown, hidden) => {
    const { game } = finishLevel(isWin, 12);
    expect(game.node(`Canvas/EndUI/${shown}`)?.active).toBe(true);
    expect(game.node(`Canvas/EndUI/${hidden}`)?.active).toBe(false);
    expect(text(game, "Canvas/EndUI/succ/chenggong/banner/lab_lv1")).toBe("第12关");
    expect(text(game, "Canvas/EndUI/fail/shibai/banner/lab_lv2")).toBe("第12关");
  });

  it.each([
    [30, "+30"],
    [45, "+45"],
  ])("a win paying %i candy says %s on the win half", (candy, shown) => {
    const { game } = finishLevel(true, 4, { winCandy: candy });
    expect(text(game, "Canvas/EndUI/succ/reward/lab_candy")).toBe(shown);
  });

  it("reports GameEnd with whole seconds played and tells the host the level ended", () => {
    const game = createHeadlessGame();
    game.advanceUntil(() => game.sceneName() === "FMMainScene", 20);
    // 59,900 ms tells cutting from rounding: the report must say 59, not 60.
    const startTime = game.clock.nowMs() - 59_900;
    openEndUI(game.engine.director.canvas!, false, {
      levelId: 3,
      startTime,
      curScore: 40,
      winScore: 100,
      curVideoNum: 2,
      winCandy: 30,
    });
    game.advance(0.1);
    expect(game.host.callsTo("reportedEvent").filter(([name]) => name === "GameEnd")).toEqual([
      ["GameEnd", { endscore: 2, iswin: false, levelnum: 3, viedonum: 2, duringTime: 59 }],
    ]);
    expect(game.host.callsTo("notifyLevelEnd")).toHaveLength(1);
  });

  // The rows sit just on and just under two thresholds: 25 of 100 already earns grade 2 while 24
  // earns 1, and 75 earns 4 while 74 earns 3.
  it.each([
    [75, 100, 4],
    [74, 100, 3],
    [24, 100, 1],
    [25, 100, 2],
  ])("a score of %i against %i reports the grade %i", (curScore, winScore, grade) => {
    const { game } = finishLevel(true, 1, { curScore, winScore });
    const [, props] = game.host.callsTo("reportedEvent").find(([name]) => name === "GameEnd")!;
    expect(props).toMatchObject({ endscore: grade, iswin: true });
  });

  it("shows the score against the goal and fills the bar to the share reached", () => {
    const { game } = finishLevel(false, 4, { curScore: 62, winScore: 100 });
    expect(text(game, "Canvas/EndUI/fail/scoreBar/lab_score")).toBe("62/100分");
    // The label is checked at once, the bar only after two seconds of game time; 62 of 100 gives a
    // fill range near 0.62.
    game.advance(2);
    const fill = game.node("Canvas/EndUI/fail/scoreBar/fill")?.getComponent(Sprite);
    expect(fill?.fillRange).toBeCloseTo(0.62);
  });

  it.each([
    ["next", true, "Canvas/EndUI/succ/btnNext", "enterGameScene"],
    ["restart", false, "Canvas/EndUI/fail/btnRestart", "enterGameScene"],
    ["home", true, "Canvas/EndUI/menu", "enterMainScene"],
    ["home", false, "Canvas/EndUI/menu", "enterMainScene"],
  ] as const)("the %s button (win %s) leaves once, however often it is tapped", (_b, isWin, path, leave) => {
    const { game } = finishLevel(isWin, 5);
    // With both exits replaced by empty functions no scene change follows the first tap, and a
    // repeated call would show up in the counts.
    const enterGame = vi.spyOn(GameMgr.inst, "enterGameScene").mockImplementation(() => {});
    const enterMain = vi.spyOn(GameMgr.inst, "enterMainScene").mockImplementation(() => {});
    game.advance(2);
    expect(game.tapNode(path)).toBe(true);
    game.tapNode(path);
    game.tapNode("Canvas/EndUI/menu");
    const calls = {
      enterGameScene: enterGame.mock.calls.length,
      enterMainScene: enterMain.mock.calls.length,
    };
    // The computed key comes last and overwrites one of the two zeros, so the expected exit counts
    // 1 and the other stays 0.
    expect(calls).toEqual({ enterGameScene: 0, enterMainScene: 0, [leave]: 1 });
  });

  it("keeps taps from reaching the scene below it", () => {
    const { game } = finishLevel(false, 5);
    const enterGame = vi.spyOn(GameMgr.inst, "enterGameScene").mockImplementation(() => {});
    game.advance(2);
    // `tapNode` returns true even though the start button is covered, so the uncalled spy is what
    // shows that the tap was swallowed.
    expect(game.tapNode("Canvas/butStart")).toBe(true);
    expect(enterGame).not.toHaveBeenCalled();
  });

  it.each([
    [true, "Canvas/EndUI/succ/chenggong"],
    [false, "Canvas/EndUI/fail/shibai"],
  ])("with the outcome %s plays the entrance of %s once, then rests in its loop", (isWin, path) => {
    const { game } = finishLevel(isWin, 5);
    const spine = game.node(path)!.getComponent(FMSpine)!;
    expect(spine.animation).toBe("animation");
    game.advance(2);
    expect(spine.animation).toBe("idle");
    const banner = game.node(`${path}/banner`)!;
    expect(banner.opacity).toBe(255);
    // Allows less than 10 units around y 270 rather than equality, as the idle loop is already
    // playing.
    expect(Math.abs(banner.y - 270)).toBeLessThan(10);
  });

  it("greys the broken heart as the loss sinks in", () => {
    const { game } = finishLevel(false, 5);
    const heart = game.node("Canvas/EndUI/fail/shibai/heart")!;
    game.advance(2);
    // Tests the direction of the tint, not exact values: red has dropped below 200 and blue is
    // above green, a cool grey.
    expect(heart.color.r).toBeLessThan(200);
    expect(heart.color.b).toBeGreaterThan(heart.color.g);
  });
});
