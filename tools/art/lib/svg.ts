// A tiny SVG document builder: one document per picture, with its own defs and ids.

export type Pt = readonly [number, number];

/** Numbers printed short: two decimals at most. */
export const n = (v: number): string => String(Math.round(v * 100) / 100);

/**
 * The corner (x, y) is the top left one, as y grows downwards.
 */
export interface Box {
  x: number;
  y: number;
  w: number;
  h: number;
}

/** A closed outline with its bounding box, which highlights and gradients are fitted to. */
export interface Shape extends Box {
  d: string;
}

/**
 * An undefined value leaves the attribute out, so callers can pass optional settings straight
 * through.
 */
export type Attrs = Record<string, string | number | undefined>;

/**
 * Numbers are rounded by n, but strings are written as they are, so they must already be valid
 * between double quotes.
 */
export function attrs(a: Attrs): string {
  return Object.entries(a)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => ` ${k}="${typeof v === "number" ? n(v) : v}"`)
    .join("");
}

export const el = (tag: string, a: Attrs, inner = ""): string =>
  inner ? `<${tag}${attrs(a)}>${inner}</${tag}>` : `<${tag}${attrs(a)}/>`;

export const group = (inner: string | string[], a: Attrs = {}): string =>
  el("g", a, Array.isArray(inner) ? inner.join("") : inner);

export type Stop = readonly [offset: number, color: string, opacity?: number];

/**
 * Collects definitions and drawn markup separately, then joins them in render. The painting
 * helpers register a gradient, clip or filter first and put the returned reference into their
 * markup; add then stores that markup, and later parts paint over earlier ones.
 */
export class Doc {
  private readonly defs: string[] = [];
  private readonly body: string[] = [];
  /**
   * One counter serves all prefixes, giving ids such as lg1, cp2, lg3. They are unique only within
   * this document.
   */
  private seq = 0;
  /** The drawing area in drawing units; defaults to the picture's own box. */
  readonly view: Box;

  constructor(
    readonly width: number,
    readonly height: number,
    view?: Box,
    /** Fills any box it is drawn into, ignoring its own proportions. */
    readonly stretch = false,
  ) {
    this.view = view ?? { x: 0, y: 0, w: width, h: height };
  }

  uid(prefix: string): string {
    this.seq += 1;
    return `${prefix}${this.seq}`;
  }

  add(...parts: string[]): this {
    this.body.push(...parts);
    return this;
  }

  /**
   * Each call stores a new definition, even for equal input, and returns the reference ready for
   * use as a fill, filter or clip-path value.
   */
  private define(prefix: string, make: (id: string) => string): string {
    const id = this.uid(prefix);
    this.defs.push(make(id));
    return `url(#${id})`;
  }

  /** Linear gradient along the vector (x1,y1)-(x2,y2) in fractions of the filled box. */
  linear(stops: readonly Stop[], x1 = 0, y1 = 0, x2 = 0, y2 = 1): string {
    return this.define("lg", (id) => el("linearGradient", { id, x1, y1, x2, y2 }, stopsOf(stops)));
  }

  /**
   * The focus follows the centre unless it is given. As the numbers are fractions of the filled
   * box, the circle becomes an ellipse on a box that is not square.
   */
  radial(stops: readonly Stop[], cx = 0.5, cy = 0.5, r = 0.5, fx = cx, fy = cy): string {
    return this.define("rg", (id) => el("radialGradient", { id, cx, cy, r, fx, fy }, stopsOf(stops)));
  }

  /**
   * The path is read in the coordinates of the element that uses the clip, so d must be in the
   * same space as the clipped drawing.
   */
  clip(d: string): string {
    return this.define("cp", (id) => el("clipPath", { id }, el("path", { d })));
  }

  /**
   * The filter area reaches 30% past the box on each side, and blur beyond it is cut off. A shape
   * 24 high therefore has only 7.2 units above and below.
   */
  blur(std: number): string {
    return this.define("fb", (id) =>
      el(
        "filter",
        { id, x: "-30%", y: "-30%", width: "160%", height: "160%" },
        el("feGaussianBlur", { stdDeviation: std }),
      ),
    );
  }

  /**
   * Changes no state, so it can be called again after more parts are added.
   */
  render(): string {
    const v = this.view;
    const head = attrs({
      xmlns: "http://www.w3.org/2000/svg",
      width: this.width,
      height: this.height,
      viewBox: `${n(v.x)} ${n(v.y)} ${n(v.w)} ${n(v.h)}`,
      preserveAspectRatio: this.stretch ? "none" : undefined,
    });
    const defs = this.defs.length ? `<defs>${this.defs.join("")}</defs>` : "";
    return `<svg${head}>${defs}${this.body.join("")}</svg>\n`;
  }
}

const stopsOf = (stops: readonly Stop[]): string =>
  stops
    .map(([offset, color, opacity]) =>
      el("stop", {
        offset,
        "stop-color": color,
        "stop-opacity": opacity === undefined ? undefined : opacity,
      }),
    )
    .join("");

// ---- shapes ----

const boxOf = (pts: readonly Pt[]): Box => {
  // Needs at least one point, since the minimum of an empty list is Infinity.
  const xs = pts.map((p) => p[0]);
  const ys = pts.map((p) => p[1]);
  const x = Math.min(...xs);
  const y = Math.min(...ys);
  return { x, y, w: Math.max(...xs) - x, h: Math.max(...ys) - y };
};

/** A polygon with every corner rounded by a quadratic curve of radius r (clamped to the edges). */
export function roundPoly(pts: readonly Pt[], r = 0): Shape {
  if (r <= 0) return { d: `M${pts.map((p) => `${n(p[0])},${n(p[1])}`).join("L")}Z`, ...boxOf(pts) };
  const parts: string[] = [];
  // Each corner is replaced by a curve that starts r before it and ends r after it, with the
  // corner as control point. For a corner at (0,0) between (0,40) and (40,0) with r 10, the curve
  // runs from (0,10) to (10,0).
  pts.forEach((p, i) => {
    const a = pts[(i + pts.length - 1) % pts.length];
    const b = pts[(i + 1) % pts.length];
    const into = toward(p, a, r);
    const out = toward(p, b, r);
    parts.push(
      `${i === 0 ? "M" : "L"}${n(into[0])},${n(into[1])}Q${n(p[0])},${n(p[1])} ${n(out[0])},${n(out[1])}`,
    );
  });
  // The box is measured on the sharp corners, so it can be slightly larger than the rounded
  // outline.
  return { d: `${parts.join("")}Z`, ...boxOf(pts) };
}

function toward(from: Pt, to: Pt, r: number): Pt {
  const dx = to[0] - from[0];
  const dy = to[1] - from[1];
  const len = Math.hypot(dx, dy);
  // A cut takes at most half an edge, so the cuts from both ends never overlap: on an edge of 20,
  // r 22 becomes 10. Neighbouring points must differ, because len is the divisor.
  const t = Math.min(r, len / 2) / len;
  return [from[0] + dx * t, from[1] + dy * t];
}

export function rect(x: number, y: number, w: number, h: number, r = 0): Shape {
  // Too large a radius shrinks to half the shorter side, which turns the rectangle into a pill.
  const k = Math.min(r, w / 2, h / 2);
  const d =
    k <= 0
      ? `M${n(x)},${n(y)}h${n(w)}v${n(h)}h${n(-w)}Z`
      : `M${n(x + k)},${n(y)}H${n(x + w - k)}A${n(k)},${n(k)} 0 0 1 ${n(x + w)},${n(y + k)}V${n(y + h - k)}A${n(k)},${n(k)} 0 0 1 ${n(x + w - k)},${n(y + h)}H${n(x + k)}A${n(k)},${n(k)} 0 0 1 ${n(x)},${n(y + h - k)}V${n(y + k)}A${n(k)},${n(k)} 0 0 1 ${n(x + k)},${n(y)}Z`;
  return { d, x, y, w, h };
}

export function ellipse(cx: number, cy: number, rx: number, ry = rx): Shape {
  // Two half arcs are needed because an SVG arc that ends where it starts draws nothing.
  const d = `M${n(cx - rx)},${n(cy)}A${n(rx)},${n(ry)} 0 1 0 ${n(cx + rx)},${n(cy)}A${n(rx)},${n(ry)} 0 1 0 ${n(cx - rx)},${n(cy)}Z`;
  return { d, x: cx - rx, y: cy - ry, w: 2 * rx, h: 2 * ry };
}

/** Flat-topped hexagon of the given outer width and height. */
export function hex(cx: number, cy: number, w: number, h: number, r = 0): Shape {
  const pts: Pt[] = [
    [cx - w / 2, cy],
    [cx - w / 4, cy - h / 2],
    [cx + w / 4, cy - h / 2],
    [cx + w / 2, cy],
    [cx + w / 4, cy + h / 2],
    [cx - w / 4, cy + h / 2],
  ];
  return roundPoly(pts, r);
}

export function star(cx: number, cy: number, ro: number, ri: number, points = 5, r = 0): Shape {
  const pts: Pt[] = [];
  for (let i = 0; i < points * 2; i++) {
    // Starts straight up and goes clockwise, alternating outer and inner radius; five points give
    // ten corners, 36 degrees apart.
    const a = -Math.PI / 2 + (i * Math.PI) / points;
    const rad = i % 2 === 0 ? ro : ri;
    pts.push([cx + Math.cos(a) * rad, cy + Math.sin(a) * rad]);
  }
  return roundPoly(pts, r);
}

export function heart(cx: number, cy: number, s: number): Shape {
  const d = `M${n(cx)},${n(cy + s * 0.42)}C${n(cx - s * 0.62)},${n(cy)} ${n(cx - s * 0.6)},${n(cy - s * 0.48)} ${n(cx - s * 0.27)},${n(cy - s * 0.48)}C${n(cx - s * 0.1)},${n(cy - s * 0.48)} ${n(cx)},${n(cy - s * 0.34)} ${n(cx)},${n(cy - s * 0.28)}C${n(cx)},${n(cy - s * 0.34)} ${n(cx + s * 0.1)},${n(cy - s * 0.48)} ${n(cx + s * 0.27)},${n(cy - s * 0.48)}C${n(cx + s * 0.6)},${n(cy - s * 0.48)} ${n(cx + s * 0.62)},${n(cy)} ${n(cx)},${n(cy + s * 0.42)}Z`;
  // The curves bend towards control points 0.62 s from the middle without reaching them, so the
  // stated box takes 0.55 s on each side. Its height is exact, from -0.48 s to 0.42 s.
  return { d, x: cx - s * 0.55, y: cy - s * 0.48, w: s * 1.1, h: s * 0.9 };
}

/** Any path, with its box stated by the caller. */
export const shape = (d: string, x: number, y: number, w: number, h: number): Shape => ({ d, x, y, w, h });

/**
 * Zero degrees points right and 90 points down, so polar(0, 0, 30, 90) is (0, 30) apart from
 * floating-point error.
 */
export const polar = (cx: number, cy: number, r: number, deg: number): Pt => [
  cx + Math.cos((deg * Math.PI) / 180) * r,
  cy + Math.sin((deg * Math.PI) / 180) * r,
];
