// The board: cells, the plate under them, the hand pads and the special-cell overlays.
import { CX, CY, FACE_H, FACE_W, TILE_H, TILE_W, tileBody, tileHull } from "./fruits.ts";
import { camera, place, play } from "./icons.ts";
import { outlineOf, shade } from "./lib/color.ts";
import { draw, type Picture } from "./lib/picture.ts";
import { dropShadow, flat, gloss, glossy, line, path } from "./lib/style.ts";
import { type Doc, ellipse, group, hex, type Pt, rect, roundPoly } from "./lib/svg.ts";

/** Cell picture size; cells tessellate at a column pitch of 78 and a row pitch of 84. */
export const CELL_W = 112;
export const CELL_H = 96;
/**
 * The hexagon is smaller than its picture, leaving 4 units at each side and 6 above and below for
 * the rim and glow. The column pitch follows from its width: flat-topped hexagons interlock at
 * three quarters of it, 104 * 3 / 4 = 78, and the row pitch is the full height of 84.
 */
const HEX_W = 104;
const HEX_H = 84;

/**
 * Cell rims, the board plate and the hand pad derive their shades from this colour, so changing it
 * recolours them together; the highlighted cell has a rim of its own.
 */
const PLATE = "#b7a6ff";
const CELL = "#efeaff";

/**
 * Draws from back to front: the optional blurred glow, the filled hexagon with its rim, then a
 * thin white inner line. The glow follows the same outline as the fill, which hides its inner
 * half, so it shows only around the cell. The inner line sits 3 units low, leaving 9 units above
 * it and 3 below.
 */
function cell(doc: Doc, top: string, bottom: string, rim: string, glow?: string): string {
  const s = hex(CELL_W / 2, CELL_H / 2, HEX_W, HEX_H, 9);
  return [
    glow
      ? path(s, {
          fill: "none",
          stroke: glow,
          "stroke-width": 8,
          "stroke-opacity": 0.55,
          filter: doc.blur(2),
        })
      : "",
    path(s, {
      fill: doc.linear([
        [0, top],
        [1, bottom],
      ]),
      stroke: rim,
      "stroke-width": 3,
      "stroke-linejoin": "round",
    }),
    path(hex(CELL_W / 2, CELL_H / 2 + 3, HEX_W - 14, HEX_H - 12, 7), {
      fill: "none",
      stroke: "#ffffff",
      "stroke-opacity": 0.55,
      "stroke-width": 2.5,
    }),
  ].join("");
}

/** Wooden or painted crate standing on a cell, in the tile's footprint. */
function crate(doc: Doc, color: string): string {
  const face = hex(CX, CY, FACE_W, FACE_H, 8);
  // The plank lines run across the full tile width, so they are clipped to the face; otherwise
  // they would stick out past the slanted sides.
  const planks = doc.clip(face.d);
  const dark = shade(color, -0.12);
  return (
    tileBody(doc, color) +
    group(
      [18, 36, 54, 72].map((y) => line(`M0,${y}H${TILE_W}`, dark, 2.5, 0)),
      { "clip-path": planks, opacity: 0.6 },
    ) +
    path(hex(CX, CY, FACE_W - 4, FACE_H - 4, 8), {
      fill: "none",
      stroke: outlineOf(color),
      "stroke-width": 3,
    })
  );
}

function rope(doc: Doc, angle: number): string {
  // Short enough that the knobs stay on the rope's own cell: longer ones reached over a neighbouring
  // score box's price.
  const len = 88;
  // A shallow S-curve around the origin, from -44 to 44, bending 6 units each way through its
  // control points. All layers of the rope reuse it, and the group moves it to the cell's centre
  // and turns it, so one drawing serves each angle and the highlight turns along with the rope.
  const d = `M${-len / 2},0C${-len / 6},-6 ${len / 6},6 ${len / 2},0`;
  return group(
    [
      dropShadow(doc, [{ d: `${d}Z`, x: -len / 2, y: -6, w: len, h: 12 }], 3, 0.25, 5),
      line(d, "#d9a066", 13, 3.5),
      path(d, {
        fill: "none",
        stroke: "#9a6434",
        "stroke-width": 13,
        "stroke-dasharray": "3 6",
        "stroke-opacity": 0.6,
      }),
      path(d, {
        fill: "none",
        stroke: "#ffe3b8",
        "stroke-width": 3,
        "stroke-opacity": 0.7,
        transform: "translate(0 -3)",
      }),
      glossy(doc, ellipse(-len / 2 + 4, 0, 9), "#c98a4b", { outline: 3, gloss: 0.4 }),
      glossy(doc, ellipse(len / 2 - 4, 0, 9), "#c98a4b", { outline: 3, gloss: 0.4 }),
    ],
    { transform: `translate(${CELL_W / 2} ${CELL_H / 2}) rotate(${angle})` },
  );
}

const ICE = "#bff4ff";

/**
 * The stroke order matters: the 4-wide blue line lies on the 8-wide white one and leaves 2 units
 * of white showing at its outer side. The fill is half transparent, with opacity between 0.5 and
 * 0.75, so that the tile under the ice stays visible.
 */
function iceBlock(doc: Doc): string {
  const hull = tileHull();
  return [
    path(hull, {
      fill: "none",
      stroke: "#ffffff",
      "stroke-width": 8,
      "stroke-linejoin": "round",
      "stroke-opacity": 0.9,
    }),
    path(hull, { fill: "none", stroke: "#4cc7ea", "stroke-width": 4, "stroke-linejoin": "round" }),
    path(hull, {
      fill: doc.linear([
        [0, "#e9fdff", 0.75],
        [0.6, ICE, 0.5],
        [1, "#7fdcf5", 0.65],
      ]),
    }),
    gloss(doc, hull, 0.9),
    line("M22,58L40,28M30,64L46,38", "#ffffff", 3.5, 0),
    line("M72,22L84,40", "#ffffff", 3, 0),
  ].join("");
}

// Crack lines that split the block into its three pieces, left to right.
const CRACK_A: Pt[] = [
  [42, -2],
  [33, 30],
  [46, 52],
  [38, 102],
];
/**
 * Both cracks are listed from top to bottom, which the regions below rely on.
 */
const CRACK_B: Pt[] = [
  [68, -2],
  [60, 36],
  [74, 58],
  [66, 102],
];
/**
 * Each region is a closed outline, so its points must go round in order. The middle one goes down
 * the first crack and back up the second, hence the reversal. It reverses a copy because `reverse`
 * works in place: the last region and the crack lines still need the original order, and a flipped
 * crack would make that region's outline cross itself.
 */
const pieceRegions: Pt[][] = [
  [[-4, -2], ...CRACK_A, [-4, 102]],
  [...CRACK_A, ...[...CRACK_B].reverse()],
  [...CRACK_B, [108, 102], [108, -2]],
];

/**
 * Draws the whole block and clips it to one region, so the rim, gradient and shine continue from
 * piece to piece when they lie side by side. The crack lines are clipped as well: along the first
 * crack, pieces 0 and 1 each keep their own half of the white line, and together they show its
 * full width.
 */
function icePiece(doc: Doc, i: number): string {
  const region = roundPoly(pieceRegions[i]);
  const clip = doc.clip(region.d);
  const crack = (pts: Pt[]): string => line(`M${pts.map((p) => p.join(",")).join("L")}`, "#ffffff", 3, 1);
  const edges = [i !== 0 ? crack(CRACK_A) : "", i !== 2 ? crack(i === 0 ? CRACK_A : CRACK_B) : ""].join("");
  return group(iceBlock(doc), { "clip-path": clip }) + group(edges, { "clip-path": clip });
}

function ropeCoil(doc: Doc): string {
  // The radii step by 9 while the rope is 10 wide, so neighbouring rings overlap slightly and
  // leave no gap. Each ring is a single arc that ends a fraction of a unit from its start, because
  // SVG draws nothing for an arc whose two ends coincide.
  const rings = [34, 25, 16];
  return (
    dropShadow(doc, [ellipse(45, 52, 36, 30)], 3, 0.25) +
    rings
      .map((r, k) =>
        line(
          `M${45 - r},50A${r},${r * 0.8} 0 1 1 ${45 - r + 0.1},50.5`,
          k % 2 ? "#e2ad72" : "#d9a066",
          10,
          3,
        ),
      )
      .join("") +
    path(`M11,50A34,27 0 1 1 11.1,50.5`, {
      fill: "none",
      stroke: "#9a6434",
      "stroke-width": 10,
      "stroke-dasharray": "3 6",
      "stroke-opacity": 0.5,
    }) +
    line("M72,66Q84,76 78,86", "#d9a066", 10, 3) +
    gloss(doc, ellipse(45, 50, 38, 31), 0.6)
  );
}

function iceCube(doc: Doc): string {
  const top = roundPoly(
    [
      [45, 10],
      [80, 26],
      [45, 42],
      [10, 26],
    ],
    5,
  );
  // The three faces share the corner at 45,42, and each pair shares an edge. Moving one of these
  // points means moving it in every face that uses it, and in the silhouette if it is an outer
  // corner.
  const left = roundPoly(
    [
      [10, 26],
      [45, 42],
      [45, 82],
      [10, 66],
    ],
    5,
  );
  const right = roundPoly(
    [
      [45, 42],
      [80, 26],
      [80, 66],
      [45, 82],
    ],
    5,
  );
  // The silhouette: the six outer corners without the shared inner one. It carries the shadow, the
  // shine and the thick outline, which is drawn before the faces so that they cover its inner
  // half.
  const all = roundPoly(
    [
      [45, 10],
      [80, 26],
      [80, 66],
      [45, 82],
      [10, 66],
      [10, 26],
    ],
    6,
  );
  return [
    dropShadow(doc, [all], 3, 0.25),
    path(all, { fill: "none", stroke: "#2f9fd0", "stroke-width": 8, "stroke-linejoin": "round" }),
    flat(left, "#8fe3ff"),
    flat(right, "#5ccff5"),
    flat(top, "#dffaff"),
    line("M20,40L20,58M28,46L28,54", "#ffffff", 4, 0),
    gloss(doc, all, 0.5),
  ].join("");
}

/**
 * Lists the board's pictures, each with its bundle, path, description, size and a function that
 * draws it into a given document. The crate, rope and ice overlays are separate pictures, so they
 * can be laid over a cell or tile; those in the tile footprint use the tile's size and centre
 * instead of the cell's.
 */
export function boardPictures(): Picture[] {
  const b = "subRes" as const;
  const pw = 620;
  const ph = 700;
  return [
    draw(
      b,
      "Textures/board/cell",
      "empty cell (flat-topped hexagon 104x84; column pitch 78, row pitch 84)",
      CELL_W,
      CELL_H,
      (doc) => cell(doc, "#d9cffc", CELL, shade(PLATE, -0.12)),
    ),
    draw(
      b,
      "Textures/board/cellHighlight",
      "cell under the dragged stack: bright, glowing",
      CELL_W,
      CELL_H,
      (doc) => cell(doc, "#fff7b8", "#fffbe0", "#ffb320", "#ffe14d"),
    ),
    draw(b, "Textures/board/cellBlocked", "hidden / blocked cell: dim", CELL_W, CELL_H, (doc) =>
      cell(doc, "#9d8fd6", "#b3a7e6", shade(PLATE, -0.2)),
    ),
    draw(
      b,
      "Textures/board/boardPlate",
      "plate under the 49 cells (board of 572x630 plus margin)",
      pw,
      ph,
      (doc) => {
        // The plate is 600 x 674, around a board of 572 x 630: seven columns make 104 + 6 * 78 =
        // 572, and seven rows plus the half-row shift make 7.5 * 84 = 630. That leaves 14 units at
        // each side and 22 above and below. The picture keeps 16 units under the plate but 10
        // above it, as room for the shadow.
        const s = rect(10, 10, pw - 20, ph - 26, 56);
        return (
          dropShadow(doc, [s], 6, 0.3, 5) +
          path(s, {
            fill: doc.linear([
              [0, shade(PLATE, 0.06)],
              [1, shade(PLATE, -0.05)],
            ]),
            stroke: outlineOf(PLATE),
            "stroke-width": 8,
          }) +
          path(rect(24, 22, pw - 48, ph - 52, 44), {
            fill: "none",
            stroke: "#ffffff",
            "stroke-opacity": 0.45,
            "stroke-width": 4,
          })
        );
      },
    ),
    draw(b, "Textures/board/handSlot", "pad under a hand stack", 150, 80, (doc) => {
      const top = hex(75, 34, 128, 52, 12);
      // The same hexagon 10 units lower. Only the strip below the top face stays visible and reads
      // as the pad's thickness; it ends at y = 70, which leaves 10 units of the picture for the
      // shadow.
      const under = hex(75, 44, 128, 52, 12);
      return (
        dropShadow(doc, [under], 3, 0.25, 4) +
        flat(under, shade(PLATE, -0.14), 3) +
        path(top, {
          fill: doc.linear([
            [0, "#d6cbff"],
            [1, "#f2eeff"],
          ]),
          stroke: outlineOf(PLATE),
          "stroke-width": 3,
        })
      );
    }),
    draw(
      b,
      "Textures/board/videoBox",
      "video box overlay: wooden crate with a play badge (tile footprint)",
      TILE_W,
      TILE_H,
      (doc) =>
        crate(doc, "#e0a35a") +
        glossy(doc, ellipse(CX, CY, 22, 19), "#ff4d5e", { outline: 3.5 }) +
        place(camera(doc), CX, CY, 30),
    ),
    draw(
      b,
      "Textures/board/scoreBox",
      "score box overlay: painted crate with a gold band and a plate for its threshold label",
      TILE_W,
      TILE_H,
      (doc) =>
        crate(doc, "#7c6cf2") +
        flat(rect(CX - 8, CY - 38, 16, 76), "#ffc93a", 2) +
        glossy(doc, rect(CX - 36, CY - 14, 72, 28, 12), "#fff6e4", {
          outline: 3,
          outlineColor: "#b07a1a",
          gloss: 0.3,
        }),
    ),
    draw(
      b,
      "Textures/board/videoPlay",
      "play triangle badge, for the video box and video buttons",
      48,
      48,
      (doc) =>
        glossy(doc, ellipse(24, 24, 19), "#33c24a", { outline: 3, shadow: 2 }) + place(play(doc), 25, 24, 24),
    ),
    ...[-32, 32, 90].map((angle, i) =>
      draw(
        b,
        `Textures/board/rope_${i}`,
        `rope ${i} across a rope cell (three ropes cross; each hidden when cut)`,
        CELL_W,
        CELL_H,
        (doc) => rope(doc, angle),
      ),
    ),
    draw(
      b,
      "Textures/board/ice_3",
      "ice layer 3: the whole translucent block over a tile",
      TILE_W,
      TILE_H,
      iceBlock,
    ),
    ...[0, 1, 2].map((i) =>
      draw(
        b,
        `Textures/board/ice_${i}`,
        `ice layer ${i}: piece ${i + 1} of 3 of the cracked block (left to right)`,
        TILE_W,
        TILE_H,
        (doc) => icePiece(doc, i),
      ),
    ),
    draw(b, "Textures/vopa_za2", "rope goal icon: a coiled rope (counter and flying card)", 90, 90, ropeCoil),
    draw(b, "Textures/vopa_za3", "ice goal icon: an ice cube (counter and flying card)", 90, 90, iceCube),
  ];
}
