// Icon drawings in a 100-unit space centred on (0,0); pictures place and scale them.
import { shade } from "./lib/color.ts";
import { flat, glossy, line, path } from "./lib/style.ts";
import {
  type Doc,
  ellipse,
  group,
  heart as heartShape,
  n,
  type Pt,
  polar,
  rect,
  roundPoly,
  shape,
  star as starShape,
} from "./lib/svg.ts";

/**
 * The doc is needed because glossy registers gradients and clips in it, so the returned markup
 * only works inside that same document. Icons made of plain lines ignore the argument.
 */
export type Icon = (doc: Doc) => string;

/**
 * SVG applies the list from right to left: the icon turns about its own centre, is scaled, then
 * moved to (x, y). Stroke widths scale too: at size 70 the factor is 0.7, and an outline of 5
 * shows as 3.5. The factor keeps two decimals, so a size of 22.4 is drawn as 22.
 */
export const place = (inner: string, x: number, y: number, size: number, rotate = 0): string =>
  group(inner, {
    transform: `translate(${n(x)} ${n(y)}) scale(${n(size / 100)})${rotate ? ` rotate(${rotate})` : ""}`,
  });

/**
 * The handle comes first so that the head hides its top end, and the two caps then cover the ends
 * of the head. The negative angle tips the top to the left.
 */
export const hammer: Icon = (doc) =>
  group(
    [
      glossy(doc, rect(-7, -14, 14, 62, 6), "#c98a4b", { outline: 4 }),
      glossy(doc, rect(-38, -40, 76, 34, 9), "#8d9bb5", { outline: 4 }),
      glossy(doc, rect(-44, -42, 14, 38, 5), "#ffbf2e", { outline: 4, gloss: 0.5 }),
      glossy(doc, rect(30, -42, 14, 38, 5), "#ffbf2e", { outline: 4, gloss: 0.5 }),
    ],
    { transform: "rotate(-30)" },
  );

function arrowPath(y: number, dir: 1 | -1): string {
  // A fat horizontal arrow, pointing right (dir 1) or left (dir -1), centred at y.
  const p: Pt[] = [
    [-36, y - 9],
    [10, y - 9],
    [10, y - 22],
    [40, y],
    [10, y + 22],
    [10, y + 9],
    [-36, y + 9],
  ].map(([x, yy]) => [x * dir, yy] as Pt);
  // Only the path text is returned, so the caller has to state the box that fits this y and dir.
  return roundPoly(p, 4).d;
}

/**
 * Each box follows from arrowPath: the arrow at y -18 reaches 22 up and down, from -40 to 4, and
 * dir -1 turns the x range -36..40 into -40..36. Move an arrow and its box must move too, or the
 * gloss lands in the wrong place.
 */
export const exchange: Icon = (doc) =>
  [
    glossy(doc, shape(arrowPath(-18, 1), -36, -40, 76, 44), "#38c6ff", { outline: 4 }),
    glossy(doc, shape(arrowPath(20, -1), -40, -2, 76, 44), "#ff8a2a", { outline: 4 }),
  ].join("");

export const refresh: Icon = (doc) => {
  // Draws one arrow along a circle from angle a0 to a1, clockwise on screen because y points down.
  // The span must stay under 180 degrees, since the arc's large-arc flag is fixed at 0.
  const arc = (a0: number, a1: number, color: string): string => {
    const r = 30;
    const [x0, y0] = polar(0, 0, r, a0);
    const [x1, y1] = polar(0, 0, r, a1);
    const tip = polar(0, 0, r, a1 + 4);
    // This is the direction of travel at the arc's end, a quarter turn past the radius. Stepping
    // back by a quarter turn gives the radius itself, so the head's base corners lie 16 outside
    // and inside the circle, at radii 46 and 14.
    const ta = ((a1 + 90) * Math.PI) / 180;
    const head = roundPoly(
      [
        [tip[0] + Math.cos(ta) * 20, tip[1] + Math.sin(ta) * 20],
        [x1 + Math.cos(ta - Math.PI / 2) * 16, y1 + Math.sin(ta - Math.PI / 2) * 16],
        [x1 - Math.cos(ta - Math.PI / 2) * 16, y1 - Math.sin(ta - Math.PI / 2) * 16],
      ],
      3,
    );
    return (
      line(`M${n(x0)},${n(y0)}A${r},${r} 0 0 1 ${n(x1)},${n(y1)}`, color, 14, 4) +
      glossy(doc, { ...head }, color, { outline: 4, gloss: 0.4 })
    );
  };
  // Both arcs span 130 degrees and sit half a turn apart, which leaves a gap of 50 degrees ahead
  // of each for the arrow head.
  return arc(200, 330, "#4fd34a") + arc(20, 150, "#38c6ff");
};

/**
 * The shackle is drawn first and its legs run down to y -6, below the body's top at -10, so the
 * body hides their ends.
 */
export const lock: Icon = (doc) =>
  line("M-20,-6V-22A20,20 0 0 1 20,-22V-6", "#b8c2d6", 12, 4) +
  glossy(doc, rect(-32, -10, 64, 52, 12), "#ffbf2e", { outline: 4.5 }) +
  flat(ellipse(0, 10, 7), "#8a5a10") +
  flat(rect(-3, 12, 6, 14, 3), "#8a5a10");

export const gear: Icon = (doc) => {
  const pts: Pt[] = [];
  for (let i = 0; i < 8; i++) {
    const a = i * 45;
    // One tooth: wide at the root (16 degrees either side, radius 30) and narrower at the tip (10
    // degrees, radius 42). The angles must keep rising from point to point, or the outline would
    // cross itself.
    pts.push(
      polar(0, 0, 30, a - 16),
      polar(0, 0, 42, a - 10),
      polar(0, 0, 42, a + 10),
      polar(0, 0, 30, a + 16),
    );
  }
  // The centre is a disc in the outline colour, not a real hole, so the background does not show
  // through it.
  return (
    glossy(doc, roundPoly(pts, 3), "#ffffff", { outlineColor: "#5a6a8a", outline: 4 }) +
    flat(ellipse(0, 0, 13), "#5a6a8a")
  );
};

export const speaker: Icon = (doc) =>
  glossy(
    doc,
    roundPoly(
      [
        [-36, -12],
        [-18, -12],
        [4, -32],
        [4, 32],
        [-18, 12],
        [-36, 12],
      ],
      4,
    ),
    "#ffffff",
    { outlineColor: "#2f5b9a", outline: 4 },
  ) +
  line("M16,-16Q26,0 16,16", "#ffffff", 7, 3) +
  line("M26,-28Q44,0 26,28", "#ffffff", 7, 3);

/**
 * Stem, beam and stem are one stroke; the two note heads follow so that they cover its ends.
 */
export const note: Icon = (doc) =>
  line("M-6,26V-30L30,-38V16", "#ffffff", 8, 3) +
  glossy(doc, ellipse(-18, 28, 14, 11), "#ffffff", { outlineColor: "#2f5b9a", outline: 4 }) +
  glossy(doc, ellipse(18, 18, 14, 11), "#ffffff", { outlineColor: "#2f5b9a", outline: 4 });

export const vibrate: Icon = (doc) =>
  glossy(doc, rect(-16, -32, 32, 64, 8), "#ffffff", { outlineColor: "#2f5b9a", outline: 4 }) +
  flat(rect(-10, -24, 20, 40, 3), "#8fd0ff") +
  line("M-28,-16L-36,-8L-28,0L-36,8L-28,16", "#ffffff", 5, 2.5) +
  line("M28,-16L36,-8L28,0L36,8L28,16", "#ffffff", 5, 2.5);

/** The red slash over an icon that is switched off. */
export const slash: Icon = () => line("M-36,-36L36,36", "#ff4a4a", 10, 3.5);

export const arrowLeft: Icon = (doc) =>
  glossy(
    doc,
    roundPoly(
      [
        [22, -32],
        [22, 32],
        [-30, 0],
      ],
      8,
    ),
    "#ffffff",
    { outlineColor: "#2f5b9a", outline: 4.5 },
  );

/**
 * Same points as arrowLeft with x negated, so edit the two as a pair.
 */
export const arrowRight: Icon = (doc) =>
  glossy(
    doc,
    roundPoly(
      [
        [-22, -32],
        [-22, 32],
        [30, 0],
      ],
      8,
    ),
    "#ffffff",
    { outlineColor: "#2f5b9a", outline: 4.5 },
  );

/**
 * The shaft turns through a half circle of radius 20, from y -14 to 26. The head's tip is also at
 * y -14, in line with the upper stretch, and covers its start.
 */
export const back: Icon = (doc) =>
  line("M-8,-14H14A20,20 0 0 1 14,26H-14", "#ffffff", 12, 4) +
  glossy(
    doc,
    roundPoly(
      [
        [-4, -36],
        [-4, 8],
        [-34, -14],
      ],
      4,
    ),
    "#ffffff",
    { outlineColor: "#2f5b9a", outline: 4 },
  );

export const home: Icon = (doc) =>
  glossy(
    doc,
    roundPoly(
      [
        [-28, -4],
        [28, -4],
        [28, 34],
        [-28, 34],
      ],
      5,
    ),
    "#ffffff",
    { outlineColor: "#2f5b9a", outline: 4 },
  ) +
  glossy(
    doc,
    roundPoly(
      [
        [-40, 0],
        [0, -36],
        [40, 0],
      ],
      6,
    ),
    "#ff6a5a",
    { outline: 4 },
  ) +
  flat(rect(-8, 12, 16, 22, 4), "#2f5b9a");

/**
 * The bars are 6 apart while their outlines are 4 thick, so neighbouring outlines merge but stop
 * short of the next bar's fill.
 */
export const menu: Icon = (doc) =>
  [-20, 0, 20]
    .map((y) =>
      glossy(doc, rect(-30, y - 7, 60, 14, 7), "#ffffff", {
        outlineColor: "#2f5b9a",
        outline: 4,
        gloss: 0.3,
      }),
    )
    .join("");

/**
 * Both strokes belong to one path, so the dark edge is laid under both and no seam shows where
 * they cross.
 */
export const cross: Icon = () => line("M-20,-20L20,20M20,-20L-20,20", "#ffffff", 14, 4);

/**
 * The triangle reaches from -18 to 30 because its weight lies near the flat side; this puts its
 * centre of mass at x -2.
 */
export const play: Icon = (doc) =>
  glossy(
    doc,
    roundPoly(
      [
        [-18, -28],
        [-18, 28],
        [30, 0],
      ],
      8,
    ),
    "#ffffff",
    { outlineColor: "#1f7a2a", outline: 4 },
  );

export const plus: Icon = () => line("M0,-26V26M-26,0H26", "#ffffff", 16, 4);

export const check: Icon = () => line("M-28,0L-8,20L28,-22", "#ffffff", 16, 5);

export const clock: Icon = (doc) =>
  glossy(doc, ellipse(0, 0, 40), "#ffffff", { outlineColor: "#2f5b9a", outline: 5 }) +
  line("M0,-24V0L16,12", "#2f5b9a", 8, 0);

export const heartIcon: Icon = (doc) =>
  glossy(doc, heartShape(0, 4, 92), "#ff3d6a", { outline: 5, gloss: 0.8 });

/**
 * A five-pointed star reaches less far down than up, so its centre is lowered by 2 to look level
 * in the coin.
 */
export const coin: Icon = (doc) =>
  glossy(doc, ellipse(0, 0, 42), "#ffb51a", { outline: 5 }) +
  flat(ellipse(0, 0, 30), shade("#ffb51a", 0.12)) +
  glossy(doc, starShape(0, 2, 20, 9, 5, 2), "#ff9a0a", { outline: 3, gloss: 0.3 });

export const candy: Icon = (doc) => {
  const wrap = (dir: 1 | -1): string =>
    glossy(
      doc,
      roundPoly(
        [
          [22 * dir, 0],
          [44 * dir, -20],
          [48 * dir, 0],
          [44 * dir, 20],
        ].map(([x, y]) => [x, y] as Pt),
        4,
      ),
      "#ff7ab8",
      { outline: 4, gloss: 0.4 },
    );
  // The body and the stripe clip use this one shape, so the stripes end exactly at the ball's
  // edge.
  const ball = ellipse(0, 0, 28);
  const stripes = doc.clip(ball.d);
  // The wrappers start at x 22, inside the ball's radius of 28, and must come first so that the
  // ball covers their inner corners.
  return (
    wrap(-1) +
    wrap(1) +
    glossy(doc, ball, "#ff4f9a", { outline: 4.5 }) +
    group([line("M-30,12L12,-30", "#ffffff", 6, 0), line("M-12,30L30,-12", "#ffffff", 6, 0)], {
      "clip-path": stripes,
      opacity: 0.8,
    })
  );
};

export const starIcon: Icon = (doc) => glossy(doc, starShape(0, 4, 44, 21, 5, 5), "#ffd02a", { outline: 5 });

export const gift: Icon = (doc) =>
  glossy(doc, rect(-36, -12, 72, 48, 8), "#ff5a7a", { outline: 4.5 }) +
  glossy(doc, rect(-40, -26, 80, 18, 6), "#ff7a94", { outline: 4.5, gloss: 0.5 }) +
  flat(rect(-7, -26, 14, 62), "#ffd02a") +
  line("M0,-26C-10,-46 -34,-42 -22,-30Z", "#ffd02a", 6, 2.5) +
  line("M0,-26C10,-46 34,-42 22,-30Z", "#ffd02a", 6, 2.5);

export const camera: Icon = (doc) =>
  glossy(doc, rect(-36, -20, 50, 40, 8), "#ffffff", { outlineColor: "#1f7a2a", outline: 4 }) +
  glossy(
    doc,
    roundPoly(
      [
        [16, -6],
        [38, -20],
        [38, 20],
        [16, 6],
      ],
      4,
    ),
    "#ffffff",
    { outlineColor: "#1f7a2a", outline: 4 },
  ) +
  flat(
    roundPoly(
      [
        [-18, -9],
        [-18, 9],
        [-4, 0],
      ],
      2,
    ),
    "#33b84a",
  );

export const house: Icon = (doc) =>
  glossy(doc, rect(-28, -6, 56, 40, 5), "#ffe7b0", { outline: 4 }) +
  glossy(
    doc,
    roundPoly(
      [
        [-40, -2],
        [0, -36],
        [40, -2],
      ],
      6,
    ),
    "#ff6a5a",
    { outline: 4 },
  ) +
  flat(rect(-8, 10, 16, 24, 4), "#b0703a") +
  flat(rect(12, 4, 10, 10, 2), "#8fd0ff");

/** A four-point sparkle for decorations. */
export const sparkle = (x: number, y: number, r: number, color = "#ffffff", opacity = 0.9): string =>
  path(
    `M${n(x)},${n(y - r)}Q${n(x + r * 0.18)},${n(y - r * 0.18)} ${n(x + r)},${n(y)}Q${n(x + r * 0.18)},${n(y + r * 0.18)} ${n(x)},${n(y + r)}Q${n(x - r * 0.18)},${n(y + r * 0.18)} ${n(x - r)},${n(y)}Q${n(x - r * 0.18)},${n(y - r * 0.18)} ${n(x)},${n(y - r)}Z`,
    { fill: color, opacity },
  );
