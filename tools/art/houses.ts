// The five houses of the street, each built in three stages (ground floor, upper floor, roof).
// Every stage is its own picture, with a blueprint-grey twin that covers it until it is built.
import { planTone, shade } from "./lib/color.ts";
import { type Picture, picture } from "./lib/picture.ts";
import { dropShadow, flat, glossy, line } from "./lib/style.ts";
import { Doc, ellipse, group, type Pt, rect, roundPoly, type Shape, shape } from "./lib/svg.ts";

/**
 * Draws the houses in one shared space of 440 by 460 units and turns every design into pictures of
 * the finished house and of its separate stages. A stage is a function that receives a Kit, which
 * holds the document to draw into and a paint function that each colour should pass through. With
 * an identity paint the stage comes out in colour; with planTone the same shapes become the
 * blueprint twin. Stages keep to whole-house coordinates, and cropping is left to the document's
 * view box.
 */
export const HOUSE_W = 440;
export const HOUSE_H = 460;

/**
 * Maps a colour to the one really painted. It is applied last, after any shading, so that a plan
 * picture has the final say on tone.
 */
type Paint = (hex: string) => string;

interface Kit {
  doc: Doc;
  c: Paint;
}

/**
 * The id names the folder of the stage pictures, the icon names the two pictures of the whole
 * house. The stages are a tuple of three because their index also selects the band and the
 * caption.
 */
interface HouseDesign {
  id: number;
  icon: string;
  about: string;
  stages: [(k: Kit) => string, (k: Kit) => string, (k: Kit) => string];
}

// Stage bands in house space (top and bottom y); each picture is cropped to its band.
const BANDS: readonly [number, number][] = [
  [268, 460],
  [136, 312],
  [0, 182],
];

/**
 * Paints through k.c, so callers pass the raw colour. The flat and line helpers know nothing of
 * the kit; their callers must wrap the colour in k.c themselves, or it would stay coloured in the
 * plan picture.
 */
const g = (k: Kit, s: Shape, color: string, outline = 5, shine = 0.5): string =>
  glossy(k.doc, s, k.c(color), { outline, gloss: shine });

/**
 * Takes the top left corner and the outer size even when round. The glass is inset by 6 on every
 * side, so a 70 by 60 window has 58 by 48 of glass, and both sizes must be above 12. Round windows
 * get no crossbars.
 */
function windowPane(
  k: Kit,
  x: number,
  y: number,
  w: number,
  h: number,
  frame: string,
  round = false,
): string {
  const s = round ? ellipse(x + w / 2, y + h / 2, w / 2, h / 2) : rect(x, y, w, h, 8);
  return (
    g(k, s, frame, 4, 0) +
    glossy(
      k.doc,
      round ? ellipse(x + w / 2, y + h / 2, w / 2 - 6, h / 2 - 6) : rect(x + 6, y + 6, w - 12, h - 12, 5),
      k.c("#9fdcff"),
      {
        outline: 0,
        gloss: 0.9,
      },
    ) +
    (round
      ? ""
      : line(`M${x + w / 2},${y + 6}V${y + h - 6}M${x + 6},${y + h / 2}H${x + w - 6}`, k.c(frame), 4, 0))
  );
}

function door(k: Kit, x: number, y: number, w: number, h: number, color: string): string {
  // Glass and knob follow the door's size: on a door of 50 by 98 the glass is 34 by 39.2, and the
  // knob sits 38 from the left and 58.8 down.
  return (
    g(k, rect(x, y, w, h, 14), color, 5, 0.35) +
    flat(rect(x + 8, y + 10, w - 16, h * 0.4, 8), k.c("#9fdcff")) +
    flat(ellipse(x + w - 12, y + h * 0.6, 4.5), k.c("#ffd02a"))
  );
}

/** Striped shop awning with a scalloped edge. */
function awning(k: Kit, x: number, y: number, w: number, h: number, a: string, b: string): string {
  // An even number makes the awning begin with colour a and end with colour b.
  const stripes = 8;
  // Stripe width at the lower edge. The upper edge is 16 shorter, so stripes taper: with w 280
  // they are 35 wide below and 33 above.
  const sw = w / stripes;
  const body = roundPoly(
    [
      [x + 8, y],
      [x + w - 8, y],
      [x + w, y + h],
      [x, y + h],
    ],
    6,
  );
  const parts: string[] = [dropShadow(k.doc, [body], 5, 0.25), g(k, body, a, 5, 0.2)];
  // Only the odd stripes are painted; the even ones are the body showing through in colour a. In
  // the coffee house, stripe 1 runs from 121 to 154 at the top and from 115 to 150 at the bottom.
  for (let i = 1; i < stripes; i += 2) {
    parts.push(
      flat(
        roundPoly([
          [x + 8 + i * ((w - 16) / stripes), y],
          [x + 8 + (i + 1) * ((w - 16) / stripes), y],
          [x + (i + 1) * sw, y + h],
          [x + i * sw, y + h],
        ]),
        k.c(b),
      ),
    );
  }
  // One scallop per stripe, centred under it and coloured by the same odd and even rule. They come
  // after the stripes so that they cover the straight lower edge.
  for (let i = 0; i < stripes; i++) {
    parts.push(g(k, ellipse(x + sw * (i + 0.5), y + h, sw / 2, sw / 3), i % 2 ? b : a, 3, 0));
  }
  return parts.join("");
}

/**
 * Takes the x and width of the wall, and the slab sticks out 10 on both sides. The shadow is
 * centred on the house instead, so the wall must be centred as well: 90 + 260 / 2 = 220. Ground
 * floor walls reach down to 426, 2 units over the slab's top edge at 424.
 */
function plinth(k: Kit, x: number, w: number): string {
  return (
    dropShadow(k.doc, [ellipse(HOUSE_W / 2, 448, w * 0.56, 12)], 0, 0.3) +
    g(k, rect(x - 10, 424, w + 20, 26, 10), "#b7b2c8", 5, 0.3)
  );
}

const wall = (k: Kit, x: number, y: number, w: number, h: number, color: string): string =>
  g(k, rect(x, y, w, h, 10), color, 5, 0.25);

function gable(k: Kit, x: number, y: number, w: number, h: number, color: string): string {
  const roof = roundPoly(
    [
      [x, y + h],
      [x + w / 2, y],
      [x + w, y + h],
    ],
    14,
  );
  // The light line follows both slopes, 30 in from the feet and 22 below the peak. Its colour is
  // shaded first and then passed through k.c, so the plan tone is applied to the lighter colour.
  return (
    dropShadow(k.doc, [roof], 4, 0.25) +
    g(k, roof, color, 6, 0.5) +
    line(
      `M${x + 30},${y + h - 10}L${x + w / 2},${y + 22}L${x + w - 30},${y + h - 10}`,
      k.c(shade(color, 0.15)),
      5,
      0,
    )
  );
}

function flatRoof(k: Kit, x: number, y: number, w: number, color: string): string {
  return g(k, rect(x, y, w, 30, 10), color, 5, 0.5);
}

// ---- the five designs ----

const coffee: HouseDesign = {
  id: 1,
  icon: "vopa_tgw27",
  about: "coffee house",
  stages: [
    (k) =>
      plinth(k, 90, 260) +
      wall(k, 90, 300, 260, 126, "#ffe2b8") +
      door(k, 196, 328, 50, 98, "#8a5a3a") +
      windowPane(k, 110, 330, 70, 60, "#8a5a3a") +
      windowPane(k, 262, 330, 70, 60, "#8a5a3a"),
    (k) =>
      wall(k, 100, 166, 240, 134, "#fff0d6") +
      windowPane(k, 124, 190, 66, 60, "#8a5a3a") +
      windowPane(k, 250, 190, 66, 60, "#8a5a3a") +
      awning(k, 80, 270, 280, 36, "#ff4d5e", "#ffffff"),
    (k) => gable(k, 70, 44, 300, 126, "#a0643a") + coffeeCup(k, 220, 92),
  ],
};

/**
 * The handle comes first because the cup has to hide its two ends. Steam rises from y - 24 to y -
 * 44, which on the coffee house is 68 to 48, just below the gable's peak at 44.
 */
function coffeeCup(k: Kit, x: number, y: number): string {
  return (
    line(
      `M${x + 22},${y - 8}C${x + 44},${y - 8} ${x + 44},${y + 22} ${x + 20},${y + 20}`,
      k.c("#ffffff"),
      7,
      3,
    ) +
    g(
      k,
      roundPoly(
        [
          [x - 28, y - 14],
          [x + 28, y - 14],
          [x + 20, y + 28],
          [x - 20, y + 28],
        ],
        8,
      ),
      "#ffffff",
      4,
      0.4,
    ) +
    flat(rect(x - 22, y - 12, 44, 10, 4), k.c("#8a5a3a")) +
    line(`M${x - 8},${y - 24}q-6,-10 0,-20M${x + 8},${y - 24}q-6,-10 0,-20`, k.c("#ffffff"), 4, 0)
  );
}

/**
 * The parts interlock by their numbers: the upper wall ends at 300, where the lower one begins,
 * and the awning from 272 to 306 hides the seam. The flat roof at 142 to 172 overlaps the upper
 * wall by 2, and the cup's foot at 140 rests just above it.
 */
const milkTea: HouseDesign = {
  id: 2,
  icon: "vopa_tgw15",
  about: "milk-tea house",
  stages: [
    (k) =>
      plinth(k, 80, 280) +
      wall(k, 80, 300, 280, 126, "#ffc2d6") +
      door(k, 118, 330, 52, 96, "#d45a8a") +
      windowPane(k, 190, 326, 140, 64, "#d45a8a"),
    (k) =>
      wall(k, 96, 170, 248, 130, "#ffd8e6") +
      windowPane(k, 120, 192, 60, 60, "#d45a8a", true) +
      windowPane(k, 260, 192, 60, 60, "#d45a8a", true) +
      awning(k, 66, 272, 308, 34, "#a46cf0", "#ffffff"),
    (k) => flatRoof(k, 84, 142, 272, "#d45a8a") + bobaCup(k, 220, 80),
  ],
};

function bobaCup(k: Kit, x: number, y: number): string {
  const cup = roundPoly(
    [
      [x - 40, y - 30],
      [x + 40, y - 30],
      [x + 30, y + 60],
      [x - 30, y + 60],
    ],
    10,
  );
  // Offsets from the cup's anchor, three pearls in the lower row and two resting between them.
  // They are painted after the cup, so they look as if seen through it.
  const pearls: Pt[] = [
    [-16, 46],
    [0, 50],
    [16, 46],
    [-8, 36],
    [8, 36],
  ];
  // The straw starts at the cup's rim, and the lid painted afterwards covers that lower end from y
  // - 40 to y - 24.
  return (
    line(`M${x + 8},${y - 30}L${x + 22},${y - 68}`, k.c("#ff6a9a"), 9, 3) +
    g(k, cup, "#ffe8c8", 5, 0.5) +
    g(k, rect(x - 46, y - 40, 92, 16, 8), "#ff9ac0", 4, 0.4) +
    pearls.map(([dx, dy]) => flat(ellipse(x + dx, y + dy, 7), k.c("#5a3a2a"))).join("")
  );
}

const iceCream: HouseDesign = {
  id: 3,
  icon: "vopa_tgw10",
  about: "ice-cream house",
  stages: [
    (k) =>
      plinth(k, 96, 248) +
      wall(k, 96, 300, 248, 126, "#bff3e0") +
      door(k, 195, 326, 50, 100, "#3aa88a") +
      windowPane(k, 114, 332, 60, 56, "#3aa88a") +
      windowPane(k, 266, 332, 60, 56, "#3aa88a"),
    (k) =>
      wall(k, 110, 176, 220, 124, "#d8fff0") +
      windowPane(k, 190, 196, 60, 60, "#3aa88a", true) +
      awning(k, 84, 272, 272, 34, "#ff8ab8", "#ffffff"),
    (k) => scoopRoof(k),
  ],
};

/**
 * Uses fixed house coordinates and no anchor, so it fits just this design: the wavy edge begins
 * and ends at y 176, the top of the upper wall.
 */
function scoopRoof(k: Kit): string {
  const scoop = shape(
    "M80,176C70,120 120,60 220,58C320,60 370,120 360,176C340,160 330,186 310,170C290,190 270,166 250,182C230,164 210,188 190,170C170,190 150,164 130,180C110,162 96,188 80,176Z",
    76,
    58,
    288,
    132,
  );
  // The sprinkle colours are picked by index, so the colour list must be as long as the position
  // list. The cherry reaches down to 68 while the scoop's top is at 58, so it sits 10 deep and
  // must be painted after it.
  return (
    dropShadow(k.doc, [scoop], 4, 0.25) +
    g(k, scoop, "#ff9cc6", 6, 0.6) +
    [
      [160, 110],
      [250, 96],
      [300, 130],
      [200, 140],
    ]
      .map(([x, y], i) => flat(rect(x, y, 14, 6, 3), k.c(["#ffd02a", "#6fd0ff", "#7ad66a", "#ffffff"][i])))
      .join("") +
    g(k, ellipse(220, 48, 20), "#ff3b4e", 4, 0.8) +
    line("M222,30Q226,12 240,6", k.c("#5a8a2a"), 5, 2)
  );
}

/**
 * The crates follow the wall and the windows so that they stand in front. Each is placed at 396
 * and is 30 high, which puts its foot at 426, level with the foot of the wall.
 */
const grocery: HouseDesign = {
  id: 4,
  icon: "vopa_tgw32",
  about: "grocery",
  stages: [
    (k) =>
      plinth(k, 60, 320) +
      wall(k, 60, 300, 320, 126, "#fff0a8") +
      windowPane(k, 78, 320, 110, 80, "#3a9a4a") +
      door(k, 200, 322, 58, 104, "#3a9a4a") +
      windowPane(k, 270, 320, 94, 80, "#3a9a4a") +
      crate(k, 96, 396) +
      crate(k, 300, 396),
    (k) =>
      wall(k, 74, 172, 292, 128, "#fff6cc") +
      windowPane(k, 98, 194, 64, 58, "#3a9a4a") +
      windowPane(k, 188, 194, 64, 58, "#3a9a4a") +
      windowPane(k, 278, 194, 64, 58, "#3a9a4a") +
      awning(k, 44, 270, 352, 36, "#4cc24a", "#ffffff"),
    (k) => flatRoof(k, 62, 140, 316, "#3a9a4a") + carrotSign(k),
  ],
};

/**
 * The y is the top of the box, and the fruit rises above it, centred at y - 2 with radius 7.
 * Centres 12 apart make neighbours overlap slightly.
 */
function crate(k: Kit, x: number, y: number): string {
  return (
    g(k, rect(x, y, 44, 30, 5), "#d99a4e", 3, 0.2) +
    [0, 1, 2]
      .map((i) => g(k, ellipse(x + 10 + i * 12, y - 2, 7), i === 1 ? "#ff7a2a" : "#ff3b4e", 2.5, 0.7))
      .join("")
  );
}

function carrotSign(k: Kit): string {
  const carrot = roundPoly(
    [
      [170, 72],
      [290, 60],
      [300, 78],
      [176, 96],
    ],
    16,
  );
  // The post is drawn from the sign's lower edge at 130 to 142, so it passes the top of the flat
  // roof at 140 and leaves no gap.
  return (
    g(k, rect(120, 30, 200, 100, 24), "#ffffff", 5, 0.3) +
    g(k, carrot, "#ff8a1a", 4, 0.5) +
    g(k, ellipse(300, 56, 16, 8), "#4cc24a", 3, 0.3) +
    g(k, ellipse(302, 82, 16, 8), "#4cc24a", 3, 0.3) +
    line("M200,76L206,90M230,72L236,86M258,70L262,80", k.c("#c8641a"), 3, 0) +
    line("M220,130V142", k.c("#3a9a4a"), 8, 2)
  );
}

/**
 * The lower wall starts at 296 and the upper one ends at 300, so the floors overlap by 4. The
 * balcony's railing posts are painted last and rise from its slab at 262 to 246, in front of the
 * middle window.
 */
const villa: HouseDesign = {
  id: 5,
  icon: "vopa_tgw20",
  about: "villa",
  stages: [
    (k) =>
      plinth(k, 50, 340) +
      wall(k, 50, 296, 340, 130, "#cfe6ff") +
      door(k, 192, 322, 56, 104, "#4a7ac8") +
      windowPane(k, 72, 322, 90, 70, "#4a7ac8") +
      windowPane(k, 278, 322, 90, 70, "#4a7ac8") +
      bush(k, 70, 420) +
      bush(k, 370, 420),
    (k) =>
      wall(k, 66, 168, 308, 132, "#e3f0ff") +
      windowPane(k, 92, 190, 70, 66, "#4a7ac8") +
      windowPane(k, 278, 190, 70, 66, "#4a7ac8") +
      windowPane(k, 188, 184, 64, 76, "#4a7ac8") +
      g(k, rect(170, 262, 100, 16, 6), "#ffffff", 4, 0.3) +
      line("M176,262V246M196,262V246M220,262V246M244,262V246M264,262V246", k.c("#ffffff"), 4, 2),
    (k) => gable(k, 40, 40, 360, 132, "#5cc24a") + frogEyes(k),
  ],
};

function bush(k: Kit, x: number, y: number): string {
  return [
    [-22, 4],
    [0, -10],
    [22, 4],
  ]
    .map(([dx, dy]) => g(k, ellipse(x + dx, y + dy, 22), "#4cc24a", 4, 0.5))
    .join("");
}

/**
 * The eyes sit at 190 and 250, equally far from the gable's peak at (220,40), and the cheeks
 * mirror each other about the same axis. Moving the villa's roof means moving these fixed numbers
 * too.
 */
function frogEyes(k: Kit): string {
  // Both pupils are shifted by 2 to the right and down, not mirrored, so the two eyes look the
  // same way.
  const eye = (x: number): string =>
    g(k, ellipse(x, 40, 24), "#5cc24a", 5, 0.3) +
    g(k, ellipse(x, 40, 15), "#ffffff", 0, 0.2) +
    flat(ellipse(x + 2, 42, 7), k.c("#2a2a3a"));
  return (
    eye(190) +
    eye(250) +
    line("M200,108Q220,122 240,108", k.c("#2f7a2a"), 5, 0) +
    flat(ellipse(186, 100, 9, 5), k.c("#ff9ab0")) +
    flat(ellipse(254, 100, 9, 5), k.c("#ff9ab0"))
  );
}

/**
 * The order here decides the order of the pictures, while file names come from id and icon, so
 * reordering renames nothing.
 */
export const HOUSES: readonly HouseDesign[] = [coffee, milkTea, iceCream, grocery, villa];

function stageDoc(d: HouseDesign, i: number, plan: boolean): Doc {
  // Neighbouring bands overlap, for example 268 to 312 between the first two, so parts such as an
  // awning can hang down over the stage below.
  const [top, bottom] = BANDS[i];
  // The view box starts at the band's top, which crops the picture without changing any drawing
  // coordinates. Stage index 1 becomes 440 by 176 and shows y 136 to 312.
  const doc = new Doc(HOUSE_W, bottom - top, { x: 0, y: top, w: HOUSE_W, h: bottom - top });
  // Colour and plan pictures run the same stage function and differ only in the paint, so the
  // cover matches its stage in shape and position.
  doc.add(d.stages[i]({ doc, c: plan ? planTone : (x) => x }));
  return doc;
}

/**
 * Scale changes the picture size and not the view box: 0.5 gives 220 by 230 with the whole house
 * still in it. Stages are drawn from the ground up, so an upper stage covers the top edge of the
 * one below.
 */
function wholeDoc(d: HouseDesign, scale: number): Doc {
  const doc = new Doc(HOUSE_W * scale, HOUSE_H * scale, { x: 0, y: 0, w: HOUSE_W, h: HOUSE_H });
  const k: Kit = { doc, c: (x) => x };
  doc.add(group(d.stages.map((s) => s(k))));
  return doc;
}

export function housePictures(): Picture[] {
  return HOUSES.flatMap((d) => {
    const dir = `Textures/Tgw/house${d.id}`;
    const stages = [0, 1, 2].flatMap((i) => {
      const [top, bottom] = BANDS[i];
      // Offset of the band's centre from the house's centre, with y growing upwards, opposite to
      // the drawing. The three stages get 230 - 364 = -134, 230 - 224 = 6 and 230 - 91 = 139,
      // which puts the cropped pictures back together as one house.
      const place = { x: 0, y: HOUSE_H / 2 - (top + bottom) / 2 };
      // Both twins get the same place, so the cover lies exactly over its stage.
      return [
        picture(
          "subRes",
          `${dir}/stage${i + 1}`,
          `${d.about}, stage ${i + 1} (${["ground floor", "upper floor", "roof and sign"][i]})`,
          stageDoc(d, i, false),
          place,
        ),
        picture(
          "subRes",
          `${dir}/stage${i + 1}_plan`,
          `${d.about}, stage ${i + 1} not built yet (blueprint cover, "Img_pro")`,
          stageDoc(d, i, true),
          place,
        ),
      ];
    });
    // Eight pictures per house: two of the whole and three pairs of stages, with the pairs running
    // from the ground floor to the roof.
    return [
      picture("subRes", `Textures/Tgw/${d.icon}_1`, `${d.about}, finished (unlock dialog)`, wholeDoc(d, 1)),
      picture("subRes", `Textures/Tgw/${d.icon}`, `${d.about}, small picture (house list)`, wholeDoc(d, 0.5)),
      ...stages,
    ];
  });
}
