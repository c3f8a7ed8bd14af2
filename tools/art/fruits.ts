// The eleven fruit tiles: a hexagonal tile with thickness, its top in the type's colour,
// and a fruit sticker whose outline differs per type so shape alone tells them apart.
import { outlineOf, shade } from "./lib/color.ts";
import { type Picture, picture } from "./lib/picture.ts";
import { backing, dropShadow, flat, gloss, glossy, line, path } from "./lib/style.ts";
import { Doc, ellipse, group, hex, n, type Pt, roundPoly, type Shape, shape } from "./lib/svg.ts";

/** Size of one tile picture; the top face is FACE_W wide, the side band BAND thick. */
export const TILE_W = 104;
/**
 * The hull ends at y 92 (CY 44 + half face 38 + band 10), so 8 units stay free below it for the
 * outline and the shadow.
 */
export const TILE_H = 100;
/**
 * Leaves (104 - 96) / 2 = 4 units on either side of the face, into which the tile's outline
 * reaches 2.5.
 */
export const FACE_W = 96;
export const FACE_H = 76;
/**
 * The lower half of the hull is moved down by this much; a larger value needs a taller TILE_H too,
 * or the bottom edge runs out of the picture.
 */
const BAND = 10;

/**
 * One row of the tile table. The colour is bare hex digits, and the code that reads it puts the
 * "#" in front. The draw function returns markup centred on (0,0), without the tile beneath it.
 */
export interface FruitType {
  id: number;
  sprite: string;
  color: string;
  fruit: string;
  draw: (doc: Doc) => string;
}

const SW = 4; // outline width of the fruit drawings, in their 100-unit space
/**
 * Added to SW when the backing is made (5 + 4 = 9), so a thicker fruit outline does not eat into
 * the white edge.
 */
const STICKER = 5;

/** A drawing in the 100-unit fruit space, centred on (0,0), with its white sticker edge. */
function sticker(silhouette: Shape[], inner: string): string {
  // The backing comes first because later markup paints over it. A part that should have a white
  // edge must be in the silhouette list; the drawing itself is not examined.
  return backing(silhouette, STICKER + SW) + inner;
}

/**
 * Builds the leaf along the x axis with its base at (0,0) and its tip at (len,0). The curve's
 * control points lie 0.42 len off the axis, but a cubic reaches only three quarters of that, 0.315
 * len, so the box of 0.32 len to either side just holds it.
 */
function leaf(doc: Doc, x: number, y: number, deg: number, len = 22, color = "#4cc13a"): string {
  const s = shape(
    `M0,0C${len * 0.3},${-len * 0.42} ${len * 0.8},${-len * 0.42} ${len},0C${len * 0.8},${len * 0.42} ${len * 0.3},${len * 0.42} 0,0Z`,
    0,
    -len * 0.32,
    len,
    len * 0.64,
  );
  // SVG applies the rotation first and the shift second, so the leaf turns about its base and the
  // base lands on (x, y). With y pointing down, a negative angle such as -30 raises the tip.
  return group(
    [
      glossy(doc, s, color, { outline: SW * 0.8, gloss: 0.5 }),
      line(`M${len * 0.15},0L${len * 0.8},0`, shade(color, -0.15), 1.6, 0),
    ],
    { transform: `translate(${x} ${y}) rotate(${deg})` },
  );
}

const stem = (d: string): string => line(d, "#8a5a2b", 5, 1.8);

function apple(doc: Doc): string {
  const body = shape(
    "M0,-24C-10,-36 -44,-38 -44,-4C-44,24 -22,44 -10,42C-4,41 -2,38 0,38C2,38 4,41 10,42C22,44 44,24 44,-4C44,-38 10,-36 0,-24Z",
    -44,
    -36,
    88,
    80,
  );
  // The small ellipse stands for the stem in the silhouette. The stem is painted before the body,
  // which hides its lower end, and the leaf goes on last.
  return sticker(
    [body, ellipse(2, -36, 6, 10)],
    stem("M0,-22Q0,-34 5,-42") + glossy(doc, body, "#f0263a", { outline: SW }) + leaf(doc, 6, -36, -30),
  );
}

function banana(doc: Doc): string {
  const body = shape(
    "M-34,-30C-44,6 -18,40 24,36C36,35 44,28 46,20C44,16 40,16 36,18C12,28 -20,10 -22,-28C-22,-34 -32,-36 -34,-30Z",
    -42,
    -34,
    88,
    72,
  );
  const tip = roundPoly(
    [
      [-34, -42],
      [-24, -42],
      [-24, -30],
      [-34, -30],
    ],
    2,
  );
  // The tip is painted before the body so that the body's outline closes over the joint between
  // them.
  return sticker(
    [body, tip],
    flat(tip, "#8a6a2b", SW * 0.7) +
      glossy(doc, body, "#ffd83a", { outline: SW }) +
      line("M-28,-18C-30,8 -10,28 20,30", shade("#ffd83a", -0.12), 2.5, 0),
  );
}

function grapes(doc: Doc): string {
  const berries: Pt[] = [
    [-24, -12],
    [0, -14],
    [24, -12],
    [-12, 8],
    [12, 8],
    [0, 28],
    [-24, 10],
    [24, 10],
  ];
  // Painting order as indexes into berries: the two outer berries 6 and 7 go down first and the
  // bottom berry 5 last, so it overlaps its neighbours. Each index must appear once, or a berry is
  // missing or painted twice.
  const order = [6, 7, 0, 1, 2, 3, 4, 5];
  const shapes = order.map((i) => ellipse(berries[i][0], berries[i][1], 13));
  return sticker(
    [...shapes, ellipse(0, -34, 10)],
    stem("M0,-24Q-2,-34 4,-42") +
      leaf(doc, 4, -34, -20, 24) +
      shapes.map((s) => glossy(doc, s, "#9b45d9", { outline: SW * 0.8, gloss: 0.8 })).join(""),
  );
}

function lemon(doc: Doc): string {
  const body = shape(
    "M-44,4C-46,-2 -42,-8 -36,-8C-28,-32 24,-36 36,-12C42,-12 46,-6 44,0C44,6 40,8 36,8C28,32 -26,34 -36,12C-42,12 -44,8 -44,4Z",
    -46,
    -32,
    92,
    62,
  );
  // The leaf stays outside the rotated group, so its position and angle are given in plain fruit
  // space and not turned by another -18 degrees.
  return sticker(
    [body],
    group(
      [glossy(doc, body, "#ffe13d", { outline: SW }), flat(ellipse(-4, 2, 10, 4), shade("#ffe13d", 0.12))],
      { transform: "rotate(-18)" },
    ) + leaf(doc, 10, -26, -35, 22),
  );
}

function peach(doc: Doc): string {
  const body = shape(
    "M0,-26C-20,-42 -46,-28 -44,0C-42,28 -20,42 0,42C20,42 42,28 44,0C46,-28 20,-42 0,-26Z",
    -44,
    -36,
    88,
    78,
  );
  // The angles -160 and -20 mirror each other about the vertical, so the two leaves spread evenly
  // from the same base at (0,-30).
  return sticker(
    [body, ellipse(-12, -38, 14, 8), ellipse(14, -38, 14, 8)],
    glossy(doc, body, "#ff8f6b", { outline: SW, lift: 0.2 }) +
      line("M0,-24C-12,-4 -10,22 -4,38", shade("#ff8f6b", -0.16), 3, 0) +
      leaf(doc, 0, -30, -160, 24) +
      leaf(doc, 0, -30, -20, 24),
  );
}

function pear(doc: Doc): string {
  const body = shape(
    "M0,-34C-12,-34 -14,-20 -18,-8C-36,2 -36,42 0,42C36,42 36,2 18,-8C14,-20 12,-34 0,-34Z",
    -32,
    -34,
    64,
    76,
  );
  return sticker(
    [body, ellipse(0, -40, 5, 8)],
    stem("M0,-30Q-2,-40 2,-46") + glossy(doc, body, "#d9e23a", { outline: SW }) + leaf(doc, 3, -40, -25, 20),
  );
}

function orangeSlice(doc: Doc): string {
  const rind = ellipse(0, 0, 42);
  const seg: string[] = [];
  for (let i = 0; i < 8; i++) {
    // Each of the eight segments owns 45 degrees but fills only 5 to 40 of them, which leaves a 10
    // degree gap: the first runs from 5 to 40, the next from 50 to 85.
    const a0 = ((i * 45 + 5) * Math.PI) / 180;
    const a1 = ((i * 45 + 40) * Math.PI) / 180;
    // The segment runs from radius 5 to 30, inside the pale disc of radius 34, so a ring of pith
    // stays visible around it.
    const r = 30;
    seg.push(
      path(
        `M${Math.cos(a0) * 5},${Math.sin(a0) * 5}L${Math.cos(a0) * r},${Math.sin(a0) * r}A${r},${r} 0 0 1 ${Math.cos(a1) * r},${Math.sin(a1) * r}L${Math.cos(a1) * 5},${Math.sin(a1) * 5}Z`,
        {
          fill: doc.radial([
            [0, "#ffd36b"],
            [1, "#ff9a1f"],
          ]),
          stroke: "#ffb54a",
          "stroke-width": 1.5,
          "stroke-linejoin": "round",
        },
      ),
    );
  }
  // The rind is drawn with gloss 0 and gets its gloss at the very end, since the pith and the
  // segments would otherwise cover the shine.
  return sticker(
    [rind],
    glossy(doc, rind, "#ff8a1a", { outline: SW, gloss: 0 }) +
      flat(ellipse(0, 0, 34), "#fff4dc") +
      seg.join("") +
      gloss(doc, rind, 0.5),
  );
}

function watermelon(doc: Doc): string {
  // A half disc: the chord of 92 is twice the radius of 46, and sweep flag 0 from left to right
  // bends the arc downwards. The two inner shapes share the flat edge at y -14, with radii 39 and
  // 34, which gives rings 7 and 5 wide.
  const rind = shape("M-46,-14A46,46 0 0 0 46,-14Z", -46, -14, 92, 46);
  const white = shape("M-39,-14A39,39 0 0 0 39,-14Z", -39, -14, 78, 39);
  const flesh = shape("M-34,-14A34,34 0 0 0 34,-14Z", -34, -14, 68, 34);
  const seeds: Pt[] = [
    [-18, -2],
    [0, 6],
    [18, -2],
    [-8, 14],
    [8, 14],
    [0, -6],
  ];
  return sticker(
    [rind],
    glossy(doc, rind, "#2f9e3a", { outline: SW, gloss: 0 }) +
      flat(white, "#eaffd6") +
      glossy(doc, flesh, "#ff3f5a", { outline: 0, gloss: 0.6 }) +
      seeds.map(([x, y]) => flat(ellipse(x, y, 2.6, 4), "#3a1d1d")).join(""),
  );
}

function kiwi(doc: Doc): string {
  const skin = ellipse(0, 0, 44, 36);
  const seeds: string[] = [];
  for (let i = 0; i < 14; i++) {
    // Spreads 14 seeds over a full turn on an ellipse of 19 by 15, between the pale core (11 by 8)
    // and the edge of the flesh (37 by 29).
    const a = (i / 14) * Math.PI * 2;
    const x = Math.cos(a) * 19;
    const y = Math.sin(a) * 15;
    // The seed is drawn upright at the origin and then placed. The extra 90 degrees point its long
    // axis outwards: seed 0 sits at (19,0) and is turned by 90, so it lies flat.
    seeds.push(
      group(flat(ellipse(0, 0, 2.2, 3.4), "#2a2018"), {
        transform: `translate(${n(x)} ${n(y)}) rotate(${n((a * 180) / Math.PI + 90)})`,
      }),
    );
  }
  return sticker(
    [skin],
    group(
      [
        glossy(doc, skin, "#9a6a3a", { outline: SW, gloss: 0 }),
        glossy(doc, ellipse(0, 0, 37, 29), "#8fd43c", { outline: 0, gloss: 0.6 }),
        flat(ellipse(0, 0, 11, 8), "#f6f7c8"),
        ...seeds,
      ],
      { transform: "rotate(-14)" },
    ),
  );
}

function strawberry(doc: Doc): string {
  const body = shape(
    "M0,42C-20,38 -42,8 -40,-12C-38,-28 -20,-28 0,-24C20,-28 38,-28 40,-12C42,8 20,38 0,42Z",
    -40,
    -28,
    80,
    70,
  );
  const crown = roundPoly(
    [
      [-28, -26],
      [-14, -30],
      [-8, -42],
      [0, -32],
      [8, -42],
      [14, -30],
      [28, -26],
      [12, -18],
      [0, -22],
      [-12, -18],
    ],
    2,
  );
  const seeds: Pt[] = [
    [-22, -8],
    [-6, -10],
    [10, -8],
    [24, -6],
    [-14, 8],
    [2, 6],
    [16, 10],
    [-4, 22],
    [8, 24],
  ];
  // The crown is painted last to cover the top of the body, while the seeds go over the glossy
  // body so that its shine does not wash them out.
  return sticker(
    [body, crown],
    glossy(doc, body, "#ff2d4a", { outline: SW }) +
      seeds.map(([x, y]) => flat(ellipse(x, y, 2, 3), "#ffe27a")).join("") +
      glossy(doc, crown, "#4cc13a", { outline: SW * 0.8, gloss: 0.4 }),
  );
}

function cherries(doc: Doc): string {
  const a = ellipse(-18, 22, 19);
  const b = ellipse(20, 18, 19);
  // Both stems start 3 units inside their cherry (y 6 where the left one's top is at 3) and are
  // painted before the fruit, so no gap shows. They meet at (6,-38), where the leaf is attached.
  return sticker(
    [a, b, ellipse(6, -30, 12, 14)],
    stem("M-18,6C-14,-16 -2,-30 6,-38") +
      stem("M20,2C18,-14 12,-28 6,-38") +
      leaf(doc, 6, -38, -10, 26) +
      glossy(doc, a, "#e3173a", { outline: SW }) +
      glossy(doc, b, "#e3173a", { outline: SW }),
  );
}

/**
 * The sprite becomes the file name, so it must be unique and match what the game loads. The colour
 * is that of the tile, not of the fruit: the yellow lemon sits on blue.
 */
export const FRUITS: readonly FruitType[] = [
  { id: 101, sprite: "vopa_2", color: "ff313e", fruit: "apple", draw: apple },
  { id: 102, sprite: "vopa_3", color: "ffb625", fruit: "banana", draw: banana },
  { id: 103, sprite: "vopa_4", color: "bc58f2", fruit: "grape bunch", draw: grapes },
  { id: 104, sprite: "vopa_5", color: "59b4f7", fruit: "lemon", draw: lemon },
  { id: 105, sprite: "vopa_6", color: "ffa9be", fruit: "peach", draw: peach },
  { id: 106, sprite: "vopa_7", color: "58dd3c", fruit: "pear", draw: pear },
  { id: 107, sprite: "vopa_8", color: "ff9130", fruit: "orange slice", draw: orangeSlice },
  { id: 108, sprite: "vopa_9", color: "2ed782", fruit: "watermelon slice", draw: watermelon },
  { id: 109, sprite: "vopa_10", color: "555353", fruit: "kiwi slice", draw: kiwi },
  { id: 110, sprite: "vopa_10_1", color: "f7f7f7", fruit: "strawberry", draw: strawberry },
  { id: 111, sprite: "vopa_38", color: "0ff8fc", fruit: "cherry pair", draw: cherries },
];

export const CX = TILE_W / 2;
/**
 * Centre of the top face, not of the picture: the face runs from 44 - 38 = 6 to 82, and the band
 * takes the next 10 units.
 */
export const CY = 44;

/** Outline of the whole tile: the top face and the band below it. */
export function tileHull(): Shape {
  const hw = FACE_W / 2;
  const hh = FACE_H / 2;
  const q = FACE_W / 4;
  // Walks round from the left corner, with x values 4, 28, 76 and 100. The left and right corners
  // appear twice, once at CY and once BAND lower, which gives the tile its short upright sides.
  return roundPoly(
    [
      [CX - hw, CY],
      [CX - q, CY - hh],
      [CX + q, CY - hh],
      [CX + hw, CY],
      [CX + hw, CY + BAND],
      [CX + q, CY + hh + BAND],
      [CX - q, CY + hh + BAND],
      [CX - hw, CY + BAND],
    ],
    8,
  );
}

/** The tile body with no fruit on it, in a colour (also used by the ice and the board pieces). */
export function tileBody(doc: Doc, color: string, shadow = true): string {
  const hull = tileHull();
  const face = hex(CX, CY, FACE_W, FACE_H, 8);
  // The near-white tile gets a slightly darker side. The test compares text, so the colour has to
  // arrive as lowercase "#f7f7f7" to match.
  const side = shade(color, color === "#f7f7f7" ? -0.16 : -0.14);
  // Painted from back to front. The second hull path covers the inner half of the first one's
  // stroke, so 2.5 of its 5 units remain visible outside. The thin white line inside the face must
  // follow the glossy face, or it would be hidden.
  return [
    shadow ? dropShadow(doc, [hull], 3, 0.28) : "",
    path(hull, { fill: side, stroke: outlineOf(color), "stroke-width": 5, "stroke-linejoin": "round" }),
    path(hull, {
      fill: doc.linear([
        [0, shade(side, 0.05)],
        [1, shade(side, -0.08)],
      ]),
    }),
    glossy(doc, face, color, { outline: 0, gloss: 0.35, lift: 0.1 }),
    path(hex(CX, CY + 1, FACE_W - 10, FACE_H - 8, 6), {
      fill: "none",
      stroke: "#ffffff",
      "stroke-opacity": 0.35,
      "stroke-width": 2.5,
    }),
  ].join("");
}

/**
 * Each tile has its own document, passed to both the body and the fruit so that the fills they
 * register end up in the same picture. The fruit is scaled to 0.6 and then moved to (52,43): the
 * apple, 88 units wide, becomes about 53 wide on the 96 wide face.
 */
function tile(t: FruitType): Doc {
  const doc = new Doc(TILE_W, TILE_H);
  doc.add(
    tileBody(doc, `#${t.color}`),
    group(t.draw(doc), { transform: `translate(${CX} ${CY - 1}) scale(0.6)` }),
  );
  return doc;
}

export function fruitPictures(): Picture[] {
  return FRUITS.map((t) =>
    picture("subRes", `Textures/${t.sprite}`, `tile of type ${t.id}: ${t.fruit} on #${t.color}`, tile(t)),
  );
}
