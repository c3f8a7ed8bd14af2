import type { Graphics } from "../../engine/components/Graphics";
import { DESIGN_HEIGHT, DESIGN_WIDTH, getDirector } from "../../engine/Director";
import type { Color } from "../../engine/math";

function mix(a: Color, b: Color, t: number): Color {
  const c = (x: number, y: number) => Math.round(x + (y - x) * t);
  return { r: c(a.r, b.r), g: c(a.g, b.g), b: c(a.b, b.b), a: c(a.a, b.a) };
}

/** A vertical gradient from `top` to `bottom` over the whole screen as it is now, drawn as thin bands. */
export function drawBackdrop(g: Graphics, top: Color, bottom: Color, bands = 48): void {
  const screen = getDirector().visibleSize;
  const w = screen.width + 4;
  const h = (screen.height + 4) / bands;
  for (let i = 0; i < bands; i++) {
    g.rect(-w / 2, screen.height / 2 + 2 - (i + 1) * h, w, h + 1).fill(mix(top, bottom, i / (bands - 1)));
  }
}

/** Soft hexagons scattered over the whole screen, the game's motif; `count` is per design area. */
export function drawHexMotif(g: Graphics, tint: Color, count = 14, seed = 7): void {
  const screen = getDirector().visibleSize;
  let s = seed;
  const next = () => {
    s = (s * 16807) % 2147483647;
    return s / 2147483647;
  };
  const total = Math.round((count * screen.width * screen.height) / (DESIGN_WIDTH * DESIGN_HEIGHT));
  for (let i = 0; i < total; i++) {
    const cx = (next() - 0.5) * screen.width;
    const cy = (next() - 0.5) * screen.height;
    const r = 30 + next() * 70;
    const points: number[] = [];
    for (let k = 0; k < 6; k++) {
      const a = (Math.PI / 3) * k;
      points.push(cx + r * Math.cos(a), cy + r * Math.sin(a));
    }
    g.poly(points).fill(tint);
  }
}
