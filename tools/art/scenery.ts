// Landscape pieces shared by the home, loading and notice backgrounds.
import { shade } from "./lib/color.ts";
import { flat, glossy, path } from "./lib/style.ts";
import { type Doc, ellipse, group, rect } from "./lib/svg.ts";

/**
 * Draws landscape parts as SVG strings that a background joins in painting order, later pieces
 * covering earlier ones. Each function takes the target doc, because gradients are made through it
 * and used as fills. Positions are in design units on a canvas W wide and H high, and no state is
 * kept here between calls.
 */
export const W = 750;
export const H = 1334;

/** The sky over the rows from `y0` to `y1` (the whole design height unless told). */
export function sky(doc: Doc, top: string, bottom: string, y0 = 0, y1 = H): string {
  return path(rect(0, y0, W, y1 - y0), {
    fill: doc.linear([
      [0, top],
      [1, bottom],
    ]),
  });
}

/**
 * Offsets and radii scale with s about (x, y): at s = 0.5 the puff [52, 10, 22] lands at (x + 26,
 * y + 5) with radius 11. Opacity sits on the group, so overlapping puffs show no darker seams.
 */
export function cloud(doc: Doc, x: number, y: number, s: number, opacity = 0.95): string {
  const puffs = [
    [-40, 6, 30],
    [-10, -12, 38],
    [28, -4, 32],
    [52, 10, 22],
    [0, 14, 34],
  ];
  return (
    group(
      puffs.map(([dx, dy, r]) => path(ellipse(x + dx * s, y + dy * s, r * s), {})).join("") +
        path(ellipse(x, y + 20 * s, 70 * s, 14 * s)),
      { fill: "#ffffff", opacity },
    ) +
    group(path(ellipse(x - 8 * s, y - 16 * s, 22 * s, 10 * s)), {
      fill: doc.linear([
        [0, "#ffffff"],
        [1, "#eaf6ff"],
      ]),
      opacity: 0.6,
    })
  );
}

/** Rolling hills from y downwards. */
export function hills(doc: Doc, y: number, color: string): string {
  // The 750 ending the last curve must equal W, or the closing edge slants.
  const back = `M0,${y + 40}C120,${y - 30} 260,${y - 20} 380,${y + 30}C500,${y - 40} 640,${y - 20} 750,${y + 20}V${H}H0Z`;
  const front = `M0,${y + 110}C150,${y + 50} 300,${y + 70} 420,${y + 120}C540,${y + 70} 660,${y + 80} 750,${y + 110}V${H}H0Z`;
  return (
    path(back, {
      fill: doc.linear([
        [0, shade(color, 0.08)],
        [1, shade(color, -0.05)],
      ]),
    }) +
    path(front, {
      fill: doc.linear([
        [0, shade(color, 0.16)],
        [1, color],
      ]),
    })
  );
}

export function tree(doc: Doc, x: number, y: number, s: number): string {
  return (
    flat(rect(x - 8 * s, y - 10 * s, 16 * s, 50 * s, 6 * s), "#b0703a", 3) +
    glossy(doc, ellipse(x, y - 40 * s, 44 * s, 48 * s), "#5ccf4a", { outline: 4, gloss: 0.5 })
  );
}

/**
 * The halo goes first, under the disc: r = 50 gives it radius 110, fading to nothing.
 */
export function sun(doc: Doc, x: number, y: number, r: number): string {
  return (
    path(ellipse(x, y, r * 2.2), {
      fill: doc.radial([
        [0, "#fff7c0", 0.8],
        [1, "#fff7c0", 0],
      ]),
    }) + glossy(doc, ellipse(x, y, r), "#ffd84a", { outline: 0, gloss: 0.5 })
  );
}
