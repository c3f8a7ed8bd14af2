import { CARD_OFFSET_Y } from "./boardLayout";

/**
 * Tiles a stack shows at their natural spacing, as many as the tallest hand stack; a taller stack
 * would hide the middle of the cell behind it.
 */
export const FULL_SPACING_TILES = 6;
/** The highest a tile is drawn above its cell: the top of a stack of `FULL_SPACING_TILES`. */
export const MAX_TILE_RISE = (FULL_SPACING_TILES - 1) * CARD_OFFSET_Y;

/**
 * Height of tile `index` (0 at the bottom) in a stack of `count` tiles: the natural spacing up to
 * `FULL_SPACING_TILES` tiles; a taller stack is squeezed into the same height, every tile still showing.
 */
export function tileRise(index: number, count: number): number {
  const step = count > FULL_SPACING_TILES ? MAX_TILE_RISE / (count - 1) : CARD_OFFSET_Y;
  return index * step;
}

/** Just above the top tile of a stack of `count`: where effects over the stack are placed. */
export function stackTopRise(count: number): number {
  return count > FULL_SPACING_TILES - 1 ? MAX_TILE_RISE + CARD_OFFSET_Y : count * CARD_OFFSET_Y;
}

/** Whether a stack of `count` tiles is drawn squeezed (and then carries its count). */
export function isCompressed(count: number): boolean {
  return count > FULL_SPACING_TILES;
}
