// Button bodies: a raised glossy slab with a darker lip below, and round icon buttons.
import { type Icon, place } from "./icons.ts";
import { outlineOf, shade } from "./lib/color.ts";
import { dropShadow, gloss, path } from "./lib/style.ts";
import { type Doc, ellipse, rect, type Shape } from "./lib/svg.ts";

export const PALETTE = {
  green: "#4cd137",
  orange: "#ff9f1a",
  blue: "#3aa8ff",
  red: "#ff4d5e",
  purple: "#8a5cf6",
  grey: "#a4adbd",
  cream: "#fff6e4",
} as const;

/** A raised body: shadow, outline, lip, gradient face, gloss. `face` is the top surface. */
export function slab(doc: Doc, face: Shape, lipShape: Shape, color: string, outline = 5): string {
  const fill = doc.linear([
    [0, shade(color, 0.16, 0.05)],
    [0.5, color],
    [1, shade(color, -0.06)],
  ]);
  const edge = outlineOf(color);
  return [
    dropShadow(doc, [lipShape], 4, 0.3, outline),
    path(lipShape, { fill: "none", stroke: edge, "stroke-width": outline * 2, "stroke-linejoin": "round" }),
    path(face, { fill: "none", stroke: edge, "stroke-width": outline * 2, "stroke-linejoin": "round" }),
    path(lipShape, { fill: shade(color, -0.16) }),
    path(face, { fill }),
    gloss(doc, face, 0.75),
  ].join("");
}

/** Long rounded button; the label is drawn by the game, centred (or right of the icon). */
export function bigButton(doc: Doc, w: number, h: number, color: string, icon?: Icon): string {
  const m = 8;
  const lip = 8;
  const r = (h - 2 * m - lip) / 2;
  const face = rect(m, m, w - 2 * m, h - 2 * m - lip, r);
  const under = rect(m, m + lip, w - 2 * m, h - 2 * m - lip, r);
  const ih = h - 2 * m - lip;
  return slab(doc, face, under, color) + (icon ? place(icon(doc), m + ih * 0.62, m + ih / 2, ih * 0.72) : "");
}

/** Round button with an icon. */
export function roundButton(doc: Doc, size: number, color: string, icon: Icon, iconScale = 0.6): string {
  const m = 6;
  const lip = size * 0.06;
  const r = (size - 2 * m - lip) / 2;
  const face = ellipse(size / 2, m + r, r);
  const under = ellipse(size / 2, m + r + lip, r);
  return (
    slab(doc, face, under, color, Math.max(3, size * 0.05)) +
    place(icon(doc), size / 2, m + r, 2 * r * iconScale)
  );
}

/** Rounded square button with an icon. */
export function squareButton(doc: Doc, size: number, color: string, icon: Icon, iconScale = 0.62): string {
  const m = 6;
  const lip = size * 0.07;
  const s = size - 2 * m - lip;
  const face = rect(m, m, s + lip, s, s * 0.28);
  const under = rect(m, m + lip, s + lip, s, s * 0.28);
  return (
    slab(doc, face, under, color, Math.max(3, size * 0.05)) +
    place(icon(doc), size / 2, m + s / 2, s * iconScale)
  );
}
