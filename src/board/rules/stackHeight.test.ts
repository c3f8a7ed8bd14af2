/*
 * Checks the drawn height of stacks on both sides of FULL_SPACING_TILES: natural spacing up to six
 * tiles, an even squeeze above that, and the place of effects over the top.
 */
import { describe, expect, it } from "vitest";
import { CARD_OFFSET_Y } from "./boardLayout";
import { FULL_SPACING_TILES, isCompressed, MAX_TILE_RISE, stackTopRise, tileRise } from "./stackHeight";

const heights = (count: number) => Array.from({ length: count }, (_, i) => tileRise(i, count));

describe("the drawn height of a stack", () => {
  it.each([1, 2, 6, FULL_SPACING_TILES])("keeps the natural spacing in a stack of %i", (count) => {
    expect(heights(count)).toEqual(Array.from({ length: count }, (_, i) => i * CARD_OFFSET_Y));
    expect(isCompressed(count)).toBe(false);
  });

  it.each([7, 9, 12, 20])("squeezes a stack of %i into the height of six, evenly", (count) => {
    const drawn = heights(count);
    expect(drawn[0]).toBe(0);
    expect(drawn[count - 1]).toBeCloseTo(MAX_TILE_RISE, 9);
    const steps = drawn.slice(1).map((h, i) => h - drawn[i]);
    // In a stack of 7 the six gaps share five natural spacings, so each is 5/6 of CARD_OFFSET_Y;
    // the division is why closeness is tested instead of equality.
    for (const step of steps) expect(step).toBeCloseTo(MAX_TILE_RISE / (count - 1), 9);
    expect(isCompressed(count)).toBe(true);
  });

  it.each([
    [0, 0],
    [3, 3 * CARD_OFFSET_Y],
    [5, 5 * CARD_OFFSET_Y],
    [6, MAX_TILE_RISE + CARD_OFFSET_Y],
    [15, MAX_TILE_RISE + CARD_OFFSET_Y],
  ])("puts effects over a stack of %i at %d", (count, rise) => {
    // From six tiles on the result stays at six spacings, so 6 and 15 give the same rise.
    expect(stackTopRise(count)).toBe(rise);
  });
});
