/*
 * Splits an engine colour with channels of 0 to 255 into a packed 0xRRGGBB number and an alpha of
 * 0 to 1.
 */
import type { Color } from "../math";

export function rgbOf(c: Color): number {
  // The masks keep a channel out of its neighbour's bits: 256 wraps to 0.
  return ((c.r & 255) << 16) | ((c.g & 255) << 8) | (c.b & 255);
}

export function alphaOf(c: Color): number {
  return Math.max(0, Math.min(1, c.a / 255));
}

/** Pixi fill/stroke style of an engine colour. */
export function fillOf(c: Color): { color: number; alpha: number } {
  return { color: rgbOf(c), alpha: alphaOf(c) };
}
