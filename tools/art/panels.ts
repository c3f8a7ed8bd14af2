// Panels and banners: dialog bodies, title ribbons, slide-in pages, result and reward pieces.
import { PALETTE } from "./buttons.ts";
import * as I from "./icons.ts";
import { shade } from "./lib/color.ts";
import { type Bundle, draw, type Picture } from "./lib/picture.ts";
import { dropShadow, flat, glossy, line, path } from "./lib/style.ts";
import { type Doc, ellipse, group, heart, n, polar, rect, roundPoly, shape, star } from "./lib/svg.ts";

const FRAME = "#6fc3ff";
const INNER = "#fff8ea";

/** A dialog body: blue frame, cream inside, room for a ribbon at the top. */
function panel(doc: Doc, w: number, h: number): string {
  // The margins are fixed amounts, so the frame keeps its thickness at any panel size. For 620 by
  // 720 the outer shape spans y 20 to 706 and the inner one 44 to 684, which leaves a frame of 24
  // above, 22 below and 18 at the sides.
  const outer = rect(8, 20, w - 16, h - 34, 44);
  const inner = rect(26, 44, w - 52, h - 80, 30);
  // The shadow lies lowest, then the frame, then the cream area, which has to come last because
  // the frame shape is filled right across.
  return [
    dropShadow(doc, [outer], 8, 0.3, 6),
    glossy(doc, outer, FRAME, { outline: 6, gloss: 0.35 }),
    path(inner, {
      fill: doc.linear([
        [0, "#fffdf7"],
        [1, INNER],
      ]),
      stroke: shade(FRAME, -0.12),
      "stroke-width": 4,
    }),
  ].join("");
}

/**
 * Passes the same w and h to the picture and to the panel, so the drawing cannot drift from the
 * canvas size.
 */
export const panelPic = (bundle: Bundle, name: string, about: string, w: number, h: number): Picture =>
  draw(bundle, name, about, w, h, (doc) => panel(doc, w, h));

/** Title ribbon with folded tails; the game writes the title on its middle. */
export function ribbonPic(bundle: Bundle, name: string, color = "#ff6a7a"): Picture {
  // The right-hand shapes are written as w minus the left-hand x, so the ribbon stays symmetric if
  // this width changes. The y values are fixed and suit a height of 124 only.
  const w = 540;
  const h = 124;
  return draw(bundle, name, "title ribbon (title drawn by the game on the middle)", w, h, (doc) => {
    // The last point pulls the outer edge in from x = 10 to 36, which cuts the notch into the
    // tail.
    const tailL = roundPoly(
      [
        [10, 40],
        [92, 40],
        [92, 104],
        [10, 104],
        [36, 72],
      ],
      6,
    );
    // Mirror image of the left tail point by point; a change to one has to be repeated in the
    // other.
    const tailR = roundPoly(
      [
        [w - 10, 40],
        [w - 92, 40],
        [w - 92, 104],
        [w - 10, 104],
        [w - 36, 72],
      ],
      6,
    );
    // A small triangle joining the lower corner of the middle band at (70, 92) to the inner lower
    // corner of the tail at (92, 104), so the tail seems to fold behind the band.
    const foldL = roundPoly(
      [
        [70, 92],
        [92, 104],
        [92, 88],
      ],
      2,
    );
    const foldR = roundPoly(
      [
        [w - 70, 92],
        [w - 92, 104],
        [w - 92, 88],
      ],
      2,
    );
    // Both long edges bend upwards by 8: a quadratic curve passes halfway between its ends and its
    // control point, so the top edge peaks at (22 + 6) / 2 = 14 and the lower one at 84. The four
    // numbers after the path are its box, typed by hand, and need adjusting along with the curve.
    const mid = shape(`M70,22Q${w / 2},6 ${w - 70},22L${w - 70},92Q${w / 2},76 70,92Z`, 70, 10, w - 140, 82);
    // Tails first, then the darker folds over them, then the band, which hides the inner ends of
    // both.
    return [
      dropShadow(doc, [tailL, tailR, mid], 5, 0.3, 5),
      glossy(doc, tailL, shade(color, -0.08), { outline: 5, gloss: 0.2 }),
      glossy(doc, tailR, shade(color, -0.08), { outline: 5, gloss: 0.2 }),
      flat(foldL, shade(color, -0.3)),
      flat(foldR, shade(color, -0.3)),
      glossy(doc, mid, color, { outline: 5, gloss: 0.6 }),
    ].join("");
  });
}

/** Rotating light rays behind rewards and result banners. */
export function raysPic(bundle: Bundle, name: string): Picture {
  const s = 640;
  return draw(bundle, name, "rotating light rays (behind rewards, unlocks and results)", s, s, (doc) => {
    const rays: string[] = [];
    for (let i = 0; i < 16; i++) {
      // Sixteen steps of 22.5 degrees close the full circle. A ray spans 5 degrees to either side
      // of its angle, so 10 degrees of light alternate with gaps of 12.5.
      const a = i * 22.5;
      // The radius is 640 * 0.48 = 307.2, inside the half width of 320, so turning the picture
      // does not push the tips past its edges.
      const p0 = polar(s / 2, s / 2, s * 0.48, a - 5);
      const p1 = polar(s / 2, s / 2, s * 0.48, a + 5);
      rays.push(`M${s / 2},${s / 2}L${n(p0[0])},${n(p0[1])}L${n(p1[0])},${n(p1[1])}Z`);
    }
    // The last stop has zero opacity, so the rays fade out instead of ending in a hard edge.
    const fade = doc.radial([
      [0, "#fff6b0", 0.95],
      [0.55, "#ffe070", 0.5],
      [1, "#ffe070", 0],
    ]);
    // The wedges are joined into a single path, so they share one gradient fill, and the white
    // glow goes on top to hide the point where they meet.
    return (
      path(rays.join(""), { fill: fade }) +
      path(ellipse(s / 2, s / 2, s * 0.2), {
        fill: doc.radial([
          [0, "#ffffff", 0.9],
          [1, "#ffffff", 0],
        ]),
      })
    );
  });
}

/**
 * The stars argument says how many stars are golden, counted from the left; the rest are grey. The
 * win banner passes 3 and the fail banner 0.
 */
function banner(doc: Doc, color: string, stars: number, w: number): string {
  // The x values follow the width, so at 640 the stars stand at 190, 320 and 450. The middle one
  // is 50 higher and also larger.
  const pts = [
    [w / 2 - 130, 120],
    [w / 2, 70],
    [w / 2 + 130, 120],
  ] as const;
  const sizes = [40, 54, 40];
  // The inner radius is 0.48 of the outer one, so the middle star has radii 54 and 25.92.
  const starParts = pts.map(([x, y], i) =>
    glossy(doc, star(x, y, sizes[i], sizes[i] * 0.48, 5, 6), i < stars ? "#ffd02a" : "#b9b4cc", {
      outline: 5,
      shadow: 3,
    }),
  );
  // The points at x = 50 and w - 50 lie 30 inside the ends and form the notches on both sides.
  const ribbon = roundPoly(
    [
      [20, 150],
      [w - 20, 150],
      [w - 50, 186],
      [w - 20, 222],
      [20, 222],
      [50, 186],
    ],
    10,
  );
  // Stars follow the ribbon so that their lower points may lap over its top edge at y = 150.
  return [
    dropShadow(doc, [ribbon], 5, 0.3, 5),
    glossy(doc, ribbon, color, { outline: 6, gloss: 0.5 }),
    ...starParts,
  ].join("");
}

/**
 * Takes the first count places, so a larger pile contains the smaller one. A count above 8 still
 * draws eight coins, and 0 leaves just the shadow.
 */
function coinsPile(doc: Doc, count: number): string {
  // Order matters twice here: the start of the list is used first, and it is also painted last.
  const spots: [number, number][] = [
    [60, 70],
    [40, 84],
    [80, 84],
    [60, 96],
    [26, 100],
    [94, 100],
    [44, 108],
    [76, 108],
  ];
  // The slice is reversed so that the first spot, the top of the pile, ends up over the others.
  // With a count of 2, the coin at x = 40 is painted before the one at x = 60. Coins are lifted by
  // 20 from their listed y.
  return [
    dropShadow(doc, [ellipse(60, 112, 44, 10)], 0, 0.25),
    ...spots
      .slice(0, count)
      .reverse()
      .map(([x, y]) => I.place(I.coin(doc), x, y - 20, 46)),
  ].join("");
}

export function panelPictures(): Picture[] {
  const b: Bundle = "subRes";
  // Pictures are described here and not written to disk. Their paths have to stay unique within
  // the bundle, and mock.ts refers to several of them by name, so a rename has to be made there
  // too.
  return [
    panelPic(
      b,
      "Textures/panel/dialog",
      "dialog body (blue frame, cream inside; ribbon goes on its top edge)",
      620,
      720,
    ),
    panelPic(b, "Textures/panel/small", "small dialog body (reminders, candy shortage, prop tip)", 560, 420),
    panelPic(
      b,
      "Textures/panel/page",
      "slide-in page body (prop, revive, stamina and gold pages; house list)",
      680,
      940,
    ),
    ribbonPic(b, "Textures/panel/ribbon"),
    draw(
      b,
      "Textures/panel/inset",
      "inset plate inside a panel (groups a picture or a row of slots)",
      520,
      240,
      () => path(rect(4, 4, 512, 232, 26), { fill: "#f3e6cc", stroke: "#e2caa0", "stroke-width": 4 }),
    ),
    raysPic(b, "Textures/panel/rays"),
    draw(b, "Textures/result/winBanner", "win banner: golden ribbon under three stars", 640, 240, (doc) =>
      banner(doc, "#ffb320", 3, 640),
    ),
    draw(
      b,
      "Textures/result/failBanner",
      "fail banner: blue-grey ribbon under three grey stars",
      640,
      240,
      (doc) => banner(doc, "#7c8db5", 0, 640),
    ),
    draw(b, "Textures/result/brokenHeart", "fail picture: a cracked heart", 200, 190, (doc) => {
      // The crack painted over this shape has its own fixed coordinates, so moving or resizing the
      // heart does not carry the crack along.
      const h = heart(100, 100, 180);
      return (
        glossy(doc, h, "#ff5a7a", { outline: 6, shadow: 5 }) +
        line("M100,46L86,80L108,104L92,138L100,170", "#ffffff", 7, 3)
      );
    }),
    draw(
      b,
      "Textures/result/trophy",
      "win picture: a golden cup",
      200,
      200,
      (doc) =>
        line("M58,60C20,60 24,112 70,112M142,60C180,60 176,112 130,112", "#ffc42a", 12, 4) +
        glossy(doc, rect(78, 128, 44, 28, 6), "#e0a020", { outline: 5 }) +
        glossy(doc, rect(56, 152, 88, 30, 10), "#b06a2a", { outline: 5 }) +
        glossy(
          doc,
          roundPoly(
            [
              [46, 40],
              [154, 40],
              [142, 112],
              [118, 136],
              [82, 136],
              [58, 112],
            ],
            14,
          ),
          "#ffc42a",
          { outline: 6, shadow: 4 },
        ) +
        glossy(doc, star(100, 86, 24, 11, 5, 3), "#fff2a8", { outline: 3, gloss: 0.3 }),
    ),
    draw(b, "Textures/revive/heart", "revive picture: a winged heart", 260, 200, (doc) => {
      // The sign dir mirrors a wing by flipping both the x offsets and the rotation. Feathers
      // further out are lower and shorter: for dir = 1 and k = 2 the ellipse is centred at (76,
      // 22) with a half width of 28, measured from the wing's origin at (130, 90).
      const wing = (dir: 1 | -1): string =>
        group(
          [0, 1, 2].map((k) =>
            glossy(doc, ellipse(dir * (48 + k * 14), -10 + k * 16, 40 - k * 6, 14), "#ffffff", {
              outline: 4,
              outlineColor: "#7fb0e0",
              gloss: 0.2,
            }),
          ),
          { transform: `translate(130 90) rotate(${dir * -20})` },
        );
      // Both wings come before the heart, which hides their inner ends: the first feather starts
      // only 8 units from the wing origin. The plus sign goes on top of all.
      return (
        wing(-1) +
        wing(1) +
        glossy(doc, heart(130, 104, 150), "#ff3d6a", { outline: 6, shadow: 4 }) +
        I.place(I.plus(doc), 130, 96, 56)
      );
    }),
    draw(
      b,
      "Textures/gold/slot",
      "gold claim slot card (one of five in the gold page)",
      130,
      176,
      (doc) =>
        dropShadow(doc, [rect(6, 6, 118, 160, 20)], 3, 0.25, 4) +
        glossy(doc, rect(6, 6, 118, 160, 20), "#ffe9b8", { outline: 4, outlineColor: "#c88a2a", gloss: 0.4 }),
    ),
    draw(
      b,
      "Textures/gold/slotLock",
      "lock over a gold slot that is not open yet",
      130,
      176,
      (doc) =>
        path(rect(6, 6, 118, 160, 20), { fill: "#3a2f6a", opacity: 0.55 }) + I.place(I.lock(doc), 65, 74, 56),
    ),
    draw(b, "Textures/gold/coins1", "a few coins (small gold amount)", 120, 120, (doc) => coinsPile(doc, 2)),
    draw(b, "Textures/gold/coins2", "a pile of coins (middle gold amount)", 120, 120, (doc) =>
      coinsPile(doc, 5),
    ),
    draw(b, "Textures/gold/coins3", "a heap of coins (big gold amount)", 120, 120, (doc) =>
      coinsPile(doc, 8),
    ),
    draw(
      b,
      "Textures/cll/gift",
      "sidebar reward: gift box",
      200,
      200,
      (doc) => dropShadow(doc, [ellipse(100, 176, 70, 12)], 0, 0.25) + I.place(I.gift(doc), 100, 104, 170),
    ),
    draw(
      b,
      "Textures/ui/candyPile",
      "candy heap (candy shortage dialog, candy rewards)",
      200,
      160,
      (doc) =>
        dropShadow(doc, [ellipse(100, 140, 80, 12)], 0, 0.25) +
        [
          [60, 112, 0],
          [140, 112, 20],
          [100, 118, -10],
          [78, 80, 30],
          [124, 80, -25],
          [100, 50, 10],
        ]
          .map(([x, y, r]) => I.place(I.candy(doc), x, y, 76, r))
          .join(""),
    ),
    draw(b, "Textures/ui/badgeOff", "grey plate over a finished / unavailable item", 120, 120, () =>
      flat(rect(4, 4, 112, 112, 24), "#6b6380", 0, 0.6),
    ),
    draw(b, "Textures/ui/tagNew", "small ribbon tag for a new item", 90, 44, (doc) =>
      glossy(
        doc,
        roundPoly(
          [
            [4, 6],
            [86, 6],
            [76, 22],
            [86, 38],
            [4, 38],
          ],
          6,
        ),
        PALETTE.red,
        { outline: 3.5 },
      ),
    ),
  ];
}
