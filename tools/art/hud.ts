// The game scene around the board: background, counters, progress, prop buttons, tips.
import { PALETTE, slab } from "./buttons.ts";
import * as I from "./icons.ts";
import { draw, type Picture } from "./lib/picture.ts";
import { dropShadow, flat, gloss, glossy, path } from "./lib/style.ts";
import { type Doc, ellipse, group, hex, rect, roundPoly } from "./lib/svg.ts";

const PLATE = "#ffffff";
/**
 * The counter plates, the progress track and the tip bubble share this rim, so one change
 * recolours them together.
 */
const RIM = "#6c58d8";

/** A white counter plate with a purple rim; the game writes its label on it. */
function plate(doc: Doc, w: number, h: number): string {
  // The pill keeps 6 units free at the left, right and top but 10 below, because the shadow needs
  // the room. On the 92-high plate the body ends at y 82; the shadow drops 4 and spreads 4 more,
  // reaching 90 before its blur.
  const s = rect(6, 6, w - 12, h - 16, (h - 16) / 2);
  return (
    dropShadow(doc, [s], 4, 0.25, 4) +
    path(s, {
      fill: doc.linear([
        [0, PLATE],
        [1, "#ece8ff"],
      ]),
      stroke: RIM,
      "stroke-width": 5,
    }) +
    gloss(doc, rect(12, 10, w - 24, (h - 16) / 2, (h - 16) / 4), 0.5)
  );
}

/** Background of the game scene: soft lilac-blue with faint hexagons. */
function gameBackground(doc: Doc): string {
  // The grid runs past the right and bottom edges so that no strip stays bare: the last column is
  // centred at x 792, and its 88-wide cells start at 748, just inside the 750-wide picture.
  const cells: string[] = [];
  for (let col = 0; col < 12; col++) {
    for (let row = 0; row < 17; row++) {
      const x = col * 72;
      // Odd columns drop by half a row step, 42 of 84, so each hexagon nests between its
      // neighbours. Cells are 74 high, which leaves a gap of 10 between rows.
      const y = row * 84 + (col % 2) * 42;
      cells.push(path(hex(x, y, 88, 74, 10), { fill: "none", stroke: "#ffffff", "stroke-width": 3 }));
    }
  }
  // Paint order matters: the gradient lies at the back, the hexagons over it, then a white glow
  // that lightens both. The glow's numbers are fractions of the box, so its centre is near (375,
  // 600) and it fades out 450 units away across and about 800 down.
  return (
    path(rect(0, 0, 750, 1334), {
      fill: doc.linear([
        [0, "#8fd3ff"],
        [0.5, "#b9b2ff"],
        [1, "#e6b8ff"],
      ]),
    }) +
    group(cells, { opacity: 0.18 }) +
    path(rect(0, 0, 750, 1334), {
      fill: doc.radial(
        [
          [0, "#ffffff", 0.35],
          [1, "#ffffff", 0],
        ],
        0.5,
        0.45,
        0.6,
      ),
    })
  );
}

function propButton(doc: Doc): string {
  const face = rect(8, 6, 112, 104, 30);
  const under = rect(8, 14, 112, 104, 30);
  // The pale pane comes last so that it lies over the button. It is inset 10 units from the face
  // on every side, so a change to the face has to be carried over to it by hand.
  return (
    slab(doc, face, under, "#58b8ff", 5) + path(rect(18, 16, 92, 84, 22), { fill: "#ffffff", opacity: 0.25 })
  );
}

/**
 * Each call paints the pictures anew, since draw runs its painter at once on a fresh document. A
 * painter must use the doc it is handed: an id made in another document would point at nothing or
 * at the wrong definition. Sizes given to draw are repeated inside painters, as in the 330 by 92
 * plate, and have to change together.
 */
export function hudPictures(): Picture[] {
  const b = "subRes" as const;
  return [
    draw(b, "Textures/game/bg", "game scene background", 750, 1334, gameBackground),
    draw(
      b,
      "Textures/game/scorePlate",
      "score counter plate (topScore); the star sits at its left end",
      330,
      92,
      (doc) => plate(doc, 330, 92) + I.place(I.starIcon(doc), 44, 40, 70),
    ),
    draw(
      b,
      "Textures/game/goalPlate",
      "goal counter plate (topObs, topIce); goal icon at the left",
      160,
      92,
      (doc) => plate(doc, 160, 92),
    ),
    draw(b, "Textures/game/levelPlate", "level label plate (lab_level)", 220, 70, (doc) => {
      const s = rect(6, 6, 208, 54, 27);
      return glossy(doc, s, PALETTE.purple, { outline: 5, shadow: 3, gloss: 0.5 });
    }),
    draw(b, "Textures/game/progressTrack", "progress bar track", 310, 36, () => {
      // The body is 300 by 24, the size of the whole progressFill picture, so the two line up when
      // the fill lies 5 units in from the track's left and top. The opacity fades the rim together
      // with the fill.
      const s = rect(5, 5, 300, 24, 12);
      return (
        path(s, { fill: "#4a3a8a", opacity: 0.35, stroke: RIM, "stroke-width": 4 }) +
        flat(rect(9, 8, 292, 8, 4), "#000000", 0, 0.12)
      );
    }),
    draw(
      b,
      "Textures/game/progressFill",
      "progress bar fill (spr_progress, filled left to right by fraction)",
      300,
      24,
      (doc) =>
        glossy(doc, rect(2, 2, 296, 20, 10), "#ffc42a", { outline: 0, gloss: 0.9 }) +
        path(rect(2, 2, 296, 20, 10), { fill: "none", stroke: "#e08a00", "stroke-width": 2 }),
    ),
    draw(
      b,
      "Textures/game/finish",
      'goal done mark (the "finish" child of a goal counter)',
      52,
      52,
      (doc) =>
        glossy(doc, ellipse(26, 26, 20), PALETTE.green, { outline: 4, shadow: 2 }) +
        I.place(I.check(doc), 26, 26, 30),
    ),
    draw(b, "Textures/props/button", "prop button body (the prop picture sits on it)", 128, 128, propButton),
    draw(b, "Textures/props/hammer", "hammer prop picture", 96, 96, (doc) =>
      I.place(I.hammer(doc), 48, 50, 88),
    ),
    draw(b, "Textures/props/exchange", "exchange prop picture: two arrows swapping", 96, 96, (doc) =>
      I.place(I.exchange(doc), 48, 48, 88),
    ),
    draw(b, "Textures/props/refresh", "refresh prop picture: circular arrows", 96, 96, (doc) =>
      I.place(I.refresh(doc), 48, 48, 88),
    ),
    draw(
      b,
      "Textures/props/badgeCount",
      "round red count badge, the game writes the number on it",
      44,
      44,
      (doc) => glossy(doc, ellipse(22, 22, 17), PALETTE.red, { outline: 3.5, shadow: 2 }),
    ),
    draw(
      b,
      "Textures/props/badgeOne",
      'badge "tip_one": one prop held (red badge with a drawn 1)',
      44,
      44,
      (doc) =>
        glossy(doc, ellipse(22, 22, 17), PALETTE.red, { outline: 3.5, shadow: 2 }) +
        flat(
          roundPoly(
            [
              [19, 14],
              [25, 11],
              [25, 33],
              [20, 33],
              [20, 18],
              [16, 19],
            ],
            1.5,
          ),
          "#ffffff",
        ),
    ),
    draw(
      b,
      "Textures/props/badgeVideo",
      'badge "tip_get": get one by video (green badge, play and +)',
      56,
      48,
      (doc) =>
        glossy(doc, rect(4, 6, 48, 34, 14), PALETTE.green, { outline: 3.5, shadow: 2 }) +
        I.place(I.play(doc), 24, 23, 22) +
        glossy(doc, ellipse(44, 12, 9), "#ffc42a", { outline: 2.5 }) +
        I.place(I.plus(doc), 44, 12, 10),
    ),
    draw(b, "Textures/props/numShow", 'uses-left pill under a prop button ("1/3")', 80, 34, () =>
      path(rect(3, 3, 74, 28, 14), {
        fill: "#2a1f5a",
        opacity: 0.7,
        stroke: "#ffffff",
        "stroke-opacity": 0.6,
        "stroke-width": 2,
      }),
    ),
    draw(
      b,
      "Textures/props/lock",
      "prop locked until its unlock level (label below the lock)",
      128,
      128,
      (doc) =>
        path(rect(8, 6, 112, 112, 30), { fill: "#3a2f6a", opacity: 0.55 }) + I.place(I.lock(doc), 64, 48, 60),
    ),
    draw(
      b,
      "Textures/props/light",
      "glow ring around an armed prop button",
      160,
      160,
      (doc) =>
        path(rect(14, 14, 132, 132, 38), {
          fill: "none",
          stroke: "#fff27a",
          "stroke-width": 12,
          filter: doc.blur(4),
          opacity: 0.9,
        }) + path(rect(18, 18, 124, 124, 34), { fill: "none", stroke: "#ffffff", "stroke-width": 4 }),
    ),
    draw(
      b,
      "Textures/game/tipBubble",
      "tip bubble (prop tip, tutorial tip): white rounded box with a tail below",
      440,
      150,
      (doc) => {
        // The tail is part of the outline, so the rim runs round it without a seam. Its tip is at
        // x 220, half of the width. Its slanted edges are about 33 long, so roundPoly cuts back
        // only about 16 along them instead of 22.
        const s = roundPoly(
          [
            [14, 10],
            [426, 10],
            [426, 112],
            [240, 112],
            [220, 138],
            [200, 112],
            [14, 112],
          ],
          22,
        );
        return (
          dropShadow(doc, [s], 4, 0.25, 4) +
          path(s, { fill: "#ffffff", stroke: RIM, "stroke-width": 5, "stroke-linejoin": "round" })
        );
      },
    ),
    draw(
      b,
      "Textures/game/scoreGlow",
      "burst behind the score counter when a card arrives",
      160,
      160,
      (doc) =>
        path(ellipse(80, 80, 70), {
          fill: doc.radial([
            [0, "#fff7b0", 0.95],
            [0.5, "#ffd54a", 0.5],
            [1, "#ffd54a", 0],
          ]),
        }) +
        I.sparkle(80, 80, 50, "#ffffff") +
        I.sparkle(80, 80, 30, "#fffbe0"),
    ),
  ];
}
