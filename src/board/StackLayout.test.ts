/*
 * Drives a headless game to see how a cell's stack is drawn after it is laid, grown by a flying
 * run or relaid shorter. Each test changes the stacks through the controller, advances the clock,
 * then reads the tile heights from the cell's "box" node and the number from its badge. The clock
 * must move first, since the badge is set from a per-frame update.
 */
import { describe, expect, it } from "vitest";
import { Label } from "../engine/components/Label";
import { createHeadlessGame } from "../headless";
import { layBoard, openLevel } from "./resolution.testkit";
import { CARD_OFFSET_Y } from "./rules/boardLayout";
import { MAX_TILE_RISE } from "./rules/stackHeight";
import { COUNT_BADGE_NAME } from "./StackLayout";

const tiles = (type: number, count: number) => Array<number>(count).fill(type);

function level2() {
  const game = openLevel(createHeadlessGame());
  game.ctrl.winScore = 10_000;
  return game;
}

/**
 * Box children stand in stack order, so index 0 is the bottom tile. Rounding to hundredths absorbs
 * floating-point noise.
 */
const heightsOf = (game: ReturnType<typeof level2>, cell: string) =>
  game.ctrl
    .cellNode(cell)!
    .getChildByName("box")!
    .children.map((tile) => Math.round(tile.y * 100) / 100);

const badgeOf = (game: ReturnType<typeof level2>, cell: string) =>
  game.ctrl.cellNode(cell)!.getChildByName(COUNT_BADGE_NAME);

describe("a tall stack on the board", () => {
  it("is laid out squeezed into the height of a hand stack, with its count", () => {
    const game = level2();
    layBoard(game.ctrl, { "0,0": [...tiles(103, 4), ...tiles(105, 8)] });
    // One frame of 1/60 s closes only 18/60 = 0.3 of a gap, so full height here means the tiles
    // were laid at their final heights, not still gliding.
    game.advance(1 / 60);
    const heights = heightsOf(game, "0,0");
    expect(heights).toHaveLength(12);
    expect(heights[11]).toBe(MAX_TILE_RISE);
    expect(heights.every((h, i) => i === 0 || h > heights[i - 1])).toBe(true);
    const badge = badgeOf(game, "0,0")!;
    expect(badge.active).toBe(true);
    expect(badge.getChildByName("num")!.getComponent(Label)!.string).toBe("12");
  });

  it("keeps the natural spacing and no count up to the hand's tallest stack", () => {
    const game = level2();
    layBoard(game.ctrl, { "0,0": tiles(103, 6) });
    game.advance(1 / 60);
    expect(heightsOf(game, "0,0")).toEqual([0, 1, 2, 3, 4, 5].map((i) => i * CARD_OFFSET_Y));
    // The badge node is built only when a stack is first squeezed, so a missing one counts as
    // hidden.
    expect(badgeOf(game, "0,0")?.active ?? false).toBe(false);
  });

  it("squeezes as a run flies on and spreads out again once the run is gone", () => {
    const game = level2();
    layBoard(game.ctrl, { "0,0": [...tiles(103, 3), ...tiles(104, 2)], "1,0": tiles(104, 7) });
    game.ctrl.checkLink("0,0");
    // The two 104 of 0,0 join the seven of 1,0: nine, one short of a clear.
    game.advanceUntil(() => !game.ctrl.isMoving && game.ctrl.moveGridArr.length === 0, 5);
    // The cells are released 0.5 s after the last launch and a flight takes 0.4 s, so both tiles
    // are already in the box; this wait is for the glide.
    game.advance(0.5);
    expect(game.ctrl.MapData.get("1,0")).toEqual(tiles(104, 9));
    const squeezed = heightsOf(game, "1,0");
    expect(squeezed).toHaveLength(9);
    expect(squeezed[8]).toBeCloseTo(MAX_TILE_RISE, 1);
    expect(badgeOf(game, "1,0")!.getChildByName("num")!.getComponent(Label)!.string).toBe("9");

    game.ctrl.layStacks({ "1,0": tiles(103, 2) });
    game.advance(0.5);
    expect(heightsOf(game, "1,0")).toEqual([0, CARD_OFFSET_Y]);
    // Once built, the badge is kept and merely switched off, hence no null fallback here.
    expect(badgeOf(game, "1,0")!.active).toBe(false);
  });
});
