import type { Graphics } from "../../engine/components/Graphics";
import { DESIGN_HEIGHT, DESIGN_WIDTH } from "../../engine/Director";
import type { Color } from "../../engine/math";

function mix(a: Color, b: Color, t: number): Color {
  const c = (x: number, y: number) => Math.round(x + (y - x) * t);
  return { r: c(a.r, b.r), g: c(a.g, b.g), b: c(a.b, b.b), a: c(a.a, b.a) };
}

/** A full-screen vertical gradient from `top` to `bottom`, drawn as thin bands. */
export function drawBackdrop(g: Graphics, top: Color, bottom: Color, bands = 48): void {
  const w = DESIGN_WIDTH + 4;
  const h = (DESIGN_HEIGHT + 4) / bands;
  for (let i = 0; i < bands; i++) {
    g.rect(-w / 2, DESIGN_HEIGHT / 2 + 2 - (i + 1) * h, w, h + 1).fill(mix(top, bottom, i / (bands - 1)));
  }
}

/** Soft hexagon outlines scattered over a backdrop, the game's motif. */
export function drawHexMotif(g: Graphics, tint: Color, count = 14, seed = 7): void {
  let s = seed;
  const next = () => {
    s = (s * 16807) % 2147483647;
    return s / 2147483647;
  };
  for (let i = 0; i < count; i++) {
    const cx = (next() - 0.5) * DESIGN_WIDTH;
    const cy = (next() - 0.5) * DESIGN_HEIGHT;
    const r = 30 + next() * 70;
    const points: number[] = [];
    for (let k = 0; k < 6; k++) {
      const a = (Math.PI / 3) * k;
      points.push(cx + r * Math.cos(a), cy + r * Math.sin(a));
    }
    g.poly(points).fill(tint);
  }
}
