/*
 * Plays shipped levels in a headless game to check when the special cells' tips open, in what
 * order, and what the player's record keeps of them. The levels are searched for in the loaded
 * config rather than written down, so the tests follow the level design. Most cases go through
 * onLevel, which prepares the player and opens the board, and readTips, which taps panel after
 * panel away and returns their titles.
 */
import { describe, expect, it } from "vitest";
import { GameConfig } from "../../content/GameConfig";
import { Label } from "../../engine/components/Label";
import { createHeadlessGame } from "../../headless";
import { User } from "../../progression/User";
import { GameMgr } from "../../shell/GameMgr";
import { GLOW_NAME } from "../CellGlow";
import { openGameScene } from "../gameScene.testkit";
import { readMapRow } from "../MapRowPlan";
import { FIRST_TIP_DELAY_SECONDS, specialKindsOf } from "./CellTips";
import { CELL_TIP_TEXTS, type SpecialCellKind } from "./CellTipView";

/**
 * Written in the order specialKindsOf pushes the kinds; the expected lists are filtered from it
 * and so inherit that order.
 */
const ALL: SpecialCellKind[] = ["videoBox", "scoreBox", "rope", "ice"];

/** The first shipped level whose map holds that kind, found the way the game finds it. */
function firstLevelWith(kind: SpecialCellKind): number {
  for (let level = 1; level <= 25; level++) {
    const row = GameConfig.levelDic.get(level);
    const map = row ? GameConfig.mapDic.get(row.MapId) : null;
    // The row is copied first, so the shared config table stays as loaded whatever the reader does
    // with it.
    if (map && specialKindsOf(readMapRow(structuredClone(map))).includes(kind)) return level;
  }
  throw new Error(`no shipped level has a ${kind}`);
}

/**
 * A level given as a function is worked out inside the setup callback, after the headless game has
 * been created; seen lists the kinds this player already knows.
 */
function onLevel(level: (() => number) | number, seen: SpecialCellKind[] = []) {
  return openGameScene(createHeadlessGame(), () => {
    User.setIsFirst(0);
    for (const kind of seen) User.addSeenCellTip(kind);
    User.setLevel(typeof level === "number" ? level : level());
  });
}

type Game = ReturnType<typeof onLevel>;

/** Reads each panel the level opens and closes it, until none is left; the titles in order. */
function readTips(game: Game, glowing: (kind: string) => boolean[] = () => []): string[] {
  const titles: string[] = [];
  // 0.8 seconds of delay plus 0.1 brings the clock just past the moment the first tip is due.
  game.advance(FIRST_TIP_DELAY_SECONDS + 0.1);
  for (let tip = game.find("cellTip"); tip; tip = game.find("cellTip")) {
    const title = tip.findDeep("lab_title")!.getComponent(Label)!.string;
    titles.push(title);
    // Checked while the panel is still open, because closing it takes the glow away. An empty list
    // passes, which is what the default gives.
    expect(glowing(title).every(Boolean)).toBe(true);
    expect(game.tapNode("Canvas/cellTip/showNode/btn_ok")).toBe(true);
    // Closing takes 0.15 seconds and the next tip waits 0.2 more, so 0.6 covers both.
    game.advance(0.6);
  }
  return titles;
}

const titleOf = (kind: SpecialCellKind) => CELL_TIP_TEXTS[kind].title;

describe("the special cells' explanations", () => {
  it("open on the first level with a rope while its rope cells glow, one panel per new kind", () => {
    const game = onLevel(() => firstLevelWith("rope"));
    const { ctrl } = game;
    const level = ctrl.levelId;
    // Other kinds may appear first on this same level, and each of them then gets its own panel.
    const expected = ALL.filter((kind) => firstLevelWith(kind) === level);
    const ropesGlow = (title: string) =>
      title === titleOf("rope")
        ? ctrl.obstacleGridArr.map((name) => ctrl.cellNode(name)!.getChildByName(GLOW_NAME) !== null)
        : [];
    expect(readTips(game, ropesGlow)).toEqual(expected.map(titleOf));
    expect(ctrl.obstacleGridArr.some((name) => ctrl.cellNode(name)!.getChildByName(GLOW_NAME))).toBe(false);
    expect(User.getSeenCellTips()).toEqual(expect.arrayContaining(expected));
  });

  it("do not open again for that player, not even on the same level played again", () => {
    const game = onLevel(() => firstLevelWith("rope"));
    readTips(game);
    // Enters the level again within the same game, so the record written by the first round is the
    // one consulted.
    GameMgr.inst.enterGameScene();
    game.advanceUntil(() => game.sceneName() === "GameScene" && !!game.mapCtrl(), 2);
    expect(readTips(game)).toEqual([]);
  });

  it("are kept in the saved record as soon as a panel opens", () => {
    const game = onLevel(() => firstLevelWith("rope"));
    game.advance(FIRST_TIP_DELAY_SECONDS + 0.1);
    expect(game.find("cellTip")).not.toBeNull();
    const records = [...game.storage.data.values()].filter((text) => text.includes('"seenCellTips"'));
    // Exactly one stored entry may hold the list, and it is read while the panel is still open,
    // before the player confirms it.
    expect(records).toHaveLength(1);
    expect(JSON.parse(records[0]!).seenCellTips).toEqual(User.getSeenCellTips());
    expect(User.getSeenCellTips().length).toBeGreaterThan(0);
  });

  it("explain only the kinds the player has not met", () => {
    const level = firstLevelWith("ice");
    const game = onLevel(
      level,
      ALL.filter((kind) => kind !== "ice"),
    );
    expect(readTips(game)).toEqual([titleOf("ice")]);
  });

  it("stay away from a level without special cells", () => {
    const game = onLevel(2);
    expect(readTips(game)).toEqual([]);
  });
});

describe("the kinds of special cell on a map", () => {
  it("are listed in the order they are explained", () => {
    onLevel(2);
    const plan = readMapRow(
      structuredClone(GameConfig.mapDic.get(GameConfig.levelDic.get(firstLevelWith("ice"))!.MapId)!),
    );
    const kinds = specialKindsOf(plan);
    expect(kinds).toContain("ice");
    // Filtering the fixed order by the kinds found gives the same list only if nothing is doubled
    // or out of place.
    expect(kinds).toEqual(ALL.filter((kind) => kinds.includes(kind)));
  });
});
