// The house style: soft top-lit gradient, thick outline of the same hue, a white gloss,
// and a soft shadow kept inside the picture's box.
import { outlineOf, shade } from "./color.ts";
import { type Attrs, type Doc, el, group, n, type Shape } from "./svg.ts";

export interface GlossOptions {
  /** Outline width outside the shape; 0 for none. Default scales with the shape. */
  outline?: number;
  outlineColor?: string;
  /** Drop shadow offset downwards; 0 (default) for none. */
  shadow?: number;
  /** Gloss strength 0..1 (default 0.7); 0 for none. */
  gloss?: number;
  /** How much lighter the top of the gradient is (default 0.14). */
  lift?: number;
}

export const path = (s: Shape | string, a: Attrs = {}): string =>
  el("path", { d: typeof s === "string" ? s : s.d, ...a });

export function defaultOutline(s: Shape): number {
  return Math.max(2, Math.min(7, Math.min(s.w, s.h) * 0.07));
}

/** Soft blurred copy under a shape (or under several). */
export function dropShadow(doc: Doc, shapes: Shape[], dy: number, opacity = 0.3, spread = 0): string {
  const blur = doc.blur(Math.max(1.5, dy * 0.6));
  return group(
    shapes.map((s) =>
      path(s, spread ? { stroke: "#1d1030", "stroke-width": spread * 2, "stroke-linejoin": "round" } : {}),
    ),
    { fill: "#1d1030", opacity, filter: blur, transform: `translate(0 ${n(dy)})` },
  );
}

/** White shine on the upper part of a shape, clipped to it. */
export function gloss(doc: Doc, s: Shape, strength = 0.7): string {
  if (strength <= 0) return "";
  const clip = doc.clip(s.d);
  const fill = doc.linear([
    [0, "#ffffff", 0.85 * strength],
    [1, "#ffffff", 0.05 * strength],
  ]);
  const rx = s.w * 0.42;
  const ry = s.h * 0.3;
  const cx = s.x + s.w * 0.44;
  const cy = s.y + s.h * 0.2;
  const dot = Math.min(s.w, s.h) * 0.07;
  return group(
    [
      el("ellipse", { cx, cy, rx, ry, fill }),
      el("ellipse", {
        cx: s.x + s.w * 0.22,
        cy: s.y + s.h * 0.2,
        rx: dot,
        ry: dot * 0.8,
        fill: "#ffffff",
        opacity: 0.8 * strength,
      }),
    ],
    { "clip-path": clip },
  );
}

/** The standard glossy body: outline, gradient fill, gloss. */
export function glossy(doc: Doc, s: Shape, base: string, o: GlossOptions = {}): string {
  const width = o.outline ?? defaultOutline(s);
  const lift = o.lift ?? 0.14;
  const fill = doc.linear([
    [0, shade(base, lift, 0.05)],
    [0.55, base],
    [1, shade(base, -0.1, 0.05)],
  ]);
  return [
    o.shadow ? dropShadow(doc, [s], o.shadow, 0.3, width) : "",
    width > 0
      ? path(s, {
          fill: "none",
          stroke: o.outlineColor ?? outlineOf(base),
          "stroke-width": width * 2,
          "stroke-linejoin": "round",
        })
      : "",
    path(s, { fill }),
    gloss(doc, s, o.gloss ?? 0.7),
  ].join("");
}

/** A flat fill, optionally with the outline of its own hue. */
export function flat(s: Shape, fill: string, outline = 0, opacity?: number): string {
  return [
    outline > 0
      ? path(s, {
          fill: "none",
          stroke: outlineOf(fill),
          "stroke-width": outline * 2,
          "stroke-linejoin": "round",
          opacity,
        })
      : "",
    path(s, { fill, opacity }),
  ].join("");
}

/** A stroked line (stem, rope, arrow shaft) with a darker edge. */
export function line(d: string, color: string, width: number, edge = width * 0.35): string {
  const base = { fill: "none", "stroke-linecap": "round", "stroke-linejoin": "round" };
  return [
    edge > 0 ? path(d, { ...base, stroke: outlineOf(color), "stroke-width": width + edge * 2 }) : "",
    path(d, { ...base, stroke: color, "stroke-width": width }),
  ].join("");
}

/** A sticker border: the shapes' silhouette widened in one colour, behind the drawing. */
export function backing(shapes: Shape[], width: number, color = "#ffffff", opacity = 1): string {
  return group(
    shapes.map((s) => path(s)),
    { fill: color, stroke: color, "stroke-width": width * 2, "stroke-linejoin": "round", opacity },
  );
}
