/*
 * Builds the home scene's shared colours as plain r, g, b, a objects, opaque unless an alpha is
 * passed.
 */
import type { Color } from "../../engine/math";

export const rgb = (r: number, g: number, b: number, a = 255): Color => ({ r, g, b, a });

export const WHITE = rgb(255, 255, 255);
export const BROWN = rgb(120, 58, 14);
export const GREEN_RIM = rgb(30, 120, 40);
export const ORANGE_RIM = rgb(170, 80, 10);
export const BLUE_RIM = rgb(36, 70, 150);
export const INK = rgb(92, 60, 40);
