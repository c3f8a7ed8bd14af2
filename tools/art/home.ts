// The home scene: the street background, the displays, the start and build buttons.
import { bigButton, PALETTE, roundButton, slab, squareButton } from "./buttons.ts";
import * as I from "./icons.ts";
import { draw, type Picture } from "./lib/picture.ts";
import { dropShadow, flat, glossy, line, path } from "./lib/style.ts";
import { type Doc, ellipse, group, rect, roundPoly } from "./lib/svg.ts";
import { cloud, H, hills, sky, sun, tree, W } from "./scenery.ts";

/** Sky above and grass below the design area, for screens taller than it. */
export const HOME_BLEED = 200;

/** The street, drawn in design coordinates and shifted down by the bleed; the sun is a node of its own,
 * since the game mirrors the picture sideways on wide screens and one sun must stay one. */
function street(doc: Doc, dusk: boolean): string {
  // Pieces are painted from far to near, so sky, clouds, hills, trees, road and grass must keep
  // this order. Dusk changes the two sky colours and the hill colour; all positions stay the same,
  // so both backgrounds can stand behind the same scene. The white dashes are 70 long and start
  // every 140, from 60 to 620, which leaves gaps of 70. The grass ends at H + HOME_BLEED, the
  // lower edge of the picture once the shift is added.
  const body = [
    dusk
      ? sky(doc, "#7a6cf0", "#ffb0a0", -HOME_BLEED, H + HOME_BLEED)
      : sky(doc, "#5cc8ff", "#c8f0ff", -HOME_BLEED, H + HOME_BLEED),
    cloud(doc, 150, 240, 1.1),
    cloud(doc, 560, 380, 0.8),
    cloud(doc, 330, 140, 0.6, 0.8),
    hills(doc, 820, dusk ? "#7ac06a" : "#8fe06a"),
    tree(doc, 70, 900, 1.1),
    tree(doc, 690, 910, 1.2),
    tree(doc, 620, 880, 0.8),
    // the street the houses stand on
    path(`M0,1010C200,990 550,990 750,1010V1120C550,1100 200,1100 0,1120Z`, { fill: "#f5d9a8" }),
    path(`M0,1010C200,990 550,990 750,1010`, { fill: "none", stroke: "#e0b878", "stroke-width": 6 }),
    ...[60, 200, 340, 480, 620].map((x) => flat(rect(x, 1052, 70, 10, 5), "#ffffff", 0, 0.8)),
    path(rect(0, 1120, W, H + HOME_BLEED - 1120), {
      fill: doc.linear([
        [0, "#6fd05a"],
        [1, "#4cb84a"],
      ]),
    }),
    ...[
      [120, 1180],
      [380, 1220],
      [620, 1170],
      [250, 1280],
      [520, 1290],
    ].map(([x, y]) => flat(ellipse(x, y, 14, 6), "#ffffff", 0, 0.3)),
  ].join("");
  // Moves y = -HOME_BLEED to the top edge of the picture, so a thing drawn at y 1010 lands at
  // 1210. Code that places something on the street by picture coordinates has to add the same 200.
  return group(body, { transform: `translate(0,${HOME_BLEED})` });
}

/**
 * Handed to draw by name as the callback, so it has to keep taking just the document and returning
 * markup. The shadow and the pill are made from the same shape and therefore cannot drift apart.
 */
function counterPill(doc: Doc): string {
  // Spans x 26 to 214 in a picture 240 wide, which leaves 26 free at each end for the icon and the
  // add button to overhang. The radius of 25 is half the height, so the ends are full half
  // circles.
  const s = rect(26, 10, 188, 50, 25);
  return (
    dropShadow(doc, [s], 3, 0.25, 4) +
    path(s, { fill: "#2a1f5a", opacity: 0.55, stroke: "#ffffff", "stroke-width": 4, "stroke-opacity": 0.85 })
  );
}

export function homePictures(): Picture[] {
  // Keeps the type at the literal "subRes" and not a general string, so it can be passed where a
  // bundle name is expected.
  const b = "subRes" as const;
  // Both backgrounds are H + 2 * HOME_BLEED tall, which must agree with the shift inside street.
  // For the start button, bigButton works out a face height of 130 - 16 - 8 = 106 and centres the
  // heart at about (73.7, 61) with size 76.3, so changing the button's size moves the heart too.
  // The build button joins two icons into one around (0,0), because roundButton places the result
  // by its centre; the candy follows the hammer and lies over it. The house card's lip is its face
  // moved down by 6, and that strip is what shows.
  return [
    draw(
      b,
      "Textures/home/bg",
      "home scene background (xiaoyouxiBg): sky, hills and the street, with sky and grass beyond the design area",
      W,
      H + 2 * HOME_BLEED,
      (doc) => street(doc, false),
    ),
    draw(
      b,
      "Textures/home/bgApp",
      "home scene background for the app build (androidBg): the same street at dusk",
      W,
      H + 2 * HOME_BLEED,
      (doc) => street(doc, true),
    ),
    draw(
      b,
      "Textures/home/ageRating",
      "age-rating plate (shilingtishi): the age and the caption are drawn by the game",
      120,
      150,
      (doc) =>
        glossy(doc, rect(6, 6, 108, 138, 22), "#2eaa5a", { outline: 5, shadow: 4, gloss: 0.45 }) +
        path(rect(16, 16, 88, 118, 14), { fill: "none", stroke: "#ffffff", "stroke-width": 4 }) +
        path(rect(16, 100, 88, 34, 0), { fill: "#ffffff", opacity: 0.22 }),
    ),
    draw(b, "Textures/home/sun", "the sun over the street (its glow included)", 260, 260, (doc) =>
      sun(doc, 130, 130, 56),
    ),
    draw(
      b,
      "Textures/home/counter",
      "display pill for gold, candy and stamina (icon at its left end, add button at its right)",
      240,
      70,
      counterPill,
    ),
    draw(
      b,
      "Textures/home/btnStart",
      "start button (label drawn by the game), with a heart at the left",
      380,
      130,
      (doc) => bigButton(doc, 380, 130, PALETTE.green, I.heartIcon),
    ),
    draw(
      b,
      "Textures/home/btnBuild",
      "build button: hold or tap to spend candy on the house",
      180,
      180,
      (doc) =>
        roundButton(
          doc,
          180,
          PALETTE.orange,
          (d) => I.place(I.hammer(d), -14, -6, 70) + I.place(I.candy(d), 22, 22, 56),
          0.78,
        ),
    ),
    draw(b, "Textures/home/btnHouses", "house list button", 100, 100, (doc) =>
      squareButton(doc, 100, PALETTE.purple, I.house),
    ),
    draw(b, "Textures/home/btnSidebar", "sidebar reward button", 100, 100, (doc) =>
      squareButton(doc, 100, PALETTE.red, I.gift),
    ),
    draw(
      b,
      "Textures/home/namePlate",
      "house name plate (wooden sign; the name is drawn by the game)",
      280,
      84,
      (doc) =>
        line("M60,70V84M220,70V84", "#8a5a2b", 10, 3) +
        glossy(doc, rect(8, 6, 264, 62, 18), "#e0a35a", { outline: 5, shadow: 3, gloss: 0.5 }) +
        path(rect(20, 16, 240, 42, 12), {
          fill: "none",
          stroke: "#fff2d6",
          "stroke-opacity": 0.6,
          "stroke-width": 3,
        }),
    ),
    draw(
      b,
      "Textures/home/buildTag",
      "under-construction cone on the name plate (fades out when the house is done)",
      64,
      64,
      (doc) =>
        glossy(
          doc,
          roundPoly(
            [
              [32, 6],
              [50, 52],
              [14, 52],
            ],
            6,
          ),
          "#ff8a1a",
          { outline: 4, shadow: 2 },
        ) +
        flat(rect(20, 30, 24, 7, 2), "#ffffff") +
        glossy(doc, rect(6, 50, 52, 10, 4), "#ff8a1a", { outline: 3, gloss: 0 }),
    ),
    draw(b, "Textures/home/proPlate", 'stage percentage plate ("proShow")', 130, 54, (doc) =>
      glossy(doc, rect(6, 6, 118, 40, 20), PALETTE.purple, { outline: 4, shadow: 2, gloss: 0.5 }),
    ),
    draw(b, "Textures/home/houseCard", "house list entry card", 300, 300, (doc) =>
      slab(doc, rect(8, 8, 284, 276, 36), rect(8, 14, 284, 276, 36), "#ffe9b8", 5),
    ),
    draw(
      b,
      "Textures/home/houseLocked",
      "house list entry still locked: a house silhouette",
      220,
      230,
      (doc) =>
        flat(
          roundPoly(
            [
              [30, 110],
              [110, 30],
              [190, 110],
              [190, 210],
              [30, 210],
            ],
            14,
          ),
          "#a79fc2",
          5,
        ) +
        flat(rect(92, 140, 36, 70, 10), "#8c84aa") +
        I.place(I.lock(doc), 110, 120, 60),
    ),
    draw(
      b,
      "Textures/home/levelUp",
      "level-up burst star behind a finished stage",
      200,
      200,
      (doc) =>
        path(ellipse(100, 100, 90), {
          fill: doc.radial([
            [0, "#fff7b0", 0.9],
            [1, "#ffd54a", 0],
          ]),
        }) +
        I.place(I.starIcon(doc), 100, 100, 90) +
        I.sparkle(40, 50, 16) +
        I.sparkle(160, 60, 12) +
        I.sparkle(150, 160, 14),
    ),
  ];
}
