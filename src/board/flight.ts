import type { Vec2 } from "../engine/math";
import { tileRise } from "./rules/stackHeight";

/** "vertical": the tile turns about its vertical axis (its width shrinks); "horizontal": its height shrinks. */
export type FlipAxis = "vertical" | "horizontal";

/**
 * The axis a moving run turns over about, from its lowest tile and the target cell (board space):
 * a hop that stays within a tile's height and spans at least a tile's width turns sideways.
 */
export function flipAxis(lowestTile: Vec2, target: Vec2, tile: { width: number; height: number }): FlipAxis {
  const dx = Math.abs(lowestTile.x - target.x);
  const dy = Math.abs(lowestTile.y - target.y);
  return dy < tile.height && dx >= tile.width ? "vertical" : "horizontal";
}

/**
 * Where the j-th launched tile of a run of `runCount` lands on a target holding `tilesBelow` tiles:
 * its drawn height in the stack the move makes.
 */
export function landingPoint(target: Vec2, tilesBelow: number, j: number, runCount: number): Vec2 {
  return { x: target.x, y: target.y + tileRise(tilesBelow + j, tilesBelow + runCount) };
}

/** The control point of an arc: the midpoint of its ends, raised by `height`. */
export function arcControl(start: Vec2, end: Vec2, height: number): Vec2 {
  return { x: (start.x + end.x) / 2, y: (start.y + end.y) / 2 + height };
}
