// Start-up scenes: the notice scene, the loading scene with its logo and bar.

import { FRUITS } from "./fruits.ts";
import * as I from "./icons.ts";
import { draw, type Picture } from "./lib/picture.ts";
import { dropShadow, flat, glossy, path } from "./lib/style.ts";
import { type Doc, ellipse, group, hex, rect, star } from "./lib/svg.ts";
import { cloud, H, hills, sky, sun, W } from "./scenery.ts";

/** The game's emblem: a honeycomb of fruit tiles on a glossy plate; the title goes on the band. */
function logo(doc: Doc): string {
  // Matches the 600 width that loadingPictures passes for this picture, and x positions below are
  // derived from it, so the two numbers have to change together.
  const w = 600;
  const plate = rect(30, 150, w - 60, 170, 60);
  // Entries hold a column offset from the centre, a row offset and an index into FRUITS. The index
  // is a position in the array, not a fruit id, so reordering FRUITS changes the emblem.
  const tiles: [number, number, number][] = [
    [-2, 0, 0],
    [-1, -0.4, 2],
    [0, -0.8, 10],
    [1, -0.4, 6],
    [2, 0, 3],
  ];
  // Columns are 112 apart and negative rows lift a tile, which makes an arch. The tile [-1, -0.4,
  // 2] lands at x = 300 - 112 = 188 and y = 125 - 24 = 101, while the middle one sits highest at y
  // = 77.
  const honey = tiles.map(([cx, cy, t]) => {
    const x = w / 2 + cx * 112;
    const y = 125 + cy * 60;
    const f = FRUITS[t];
    return group(
      glossy(doc, hex(x, y, 128, 108, 12), `#${f.color}`, { outline: 5, gloss: 0.5 }) +
        group(f.draw(doc), { transform: `translate(${x} ${y}) scale(0.72)` }),
    );
  });
  // Later strings paint over earlier ones. The plate follows the tiles so that it hides their
  // lower parts, and the stars and sparkles come last to stay on top of its edge.
  return [
    dropShadow(doc, [plate], 6, 0.3, 6),
    ...honey,
    glossy(doc, plate, "#ff6a7a", { outline: 7, gloss: 0.6 }),
    path(rect(50, 170, w - 100, 130, 46), {
      fill: "none",
      stroke: "#ffffff",
      "stroke-width": 4,
      "stroke-opacity": 0.5,
    }),
    glossy(doc, star(56, 170, 30, 14, 5, 4), "#ffd02a", { outline: 4 }),
    glossy(doc, star(w - 50, 300, 26, 12, 5, 4), "#ffd02a", { outline: 4 }),
    I.sparkle(w - 80, 160, 18),
    I.sparkle(90, 310, 14),
  ].join("");
}

function loadingBackground(doc: Doc): string {
  // Positions come from multiplying the index and wrapping it, not from random numbers, so
  // repeated runs scatter the fruits the same way. Fruit 4 gets x = 60 + 692 % 640 = 112 and y =
  // 120 + 1244 % 700 = 664. Any index stays within x 60 to 699 and y 120 to 819.
  const confetti = FRUITS.map((f, i) => {
    const x = 60 + ((i * 173) % 640);
    const y = 120 + ((i * 311) % 700);
    // SVG applies the rightmost transform first, so the fruit turns and shrinks around its own
    // origin before it is moved. The angle runs from -30 to 29 degrees; index 2 gives 74 % 60 - 30
    // = -16.
    return group(f.draw(doc), {
      transform: `translate(${x} ${y}) scale(0.5) rotate(${((i * 37) % 60) - 30})`,
      opacity: 0.35,
    });
  });
  // The sky has to come first because it is the backdrop, and the hills come last so they cover
  // whatever reaches down to them.
  return (
    sky(doc, "#ffb6d9", "#b8a6ff") +
    confetti.join("") +
    cloud(doc, 140, 1000, 1.2, 0.7) +
    cloud(doc, 600, 1080, 1, 0.7) +
    hills(doc, 1150, "#8fe06a")
  );
}

/**
 * The second argument of draw becomes both the file name and the manifest path in make-art.ts, so
 * changing it moves the picture for whoever loads it.
 */
export function loadingPictures(): Picture[] {
  const b = "subRes" as const;
  // The bar pieces are sized as a pair: the fill shape is 516 by 24 and the track shape 528 by 36,
  // which leaves a rim of 6 around the fill when their centres meet.
  return [
    draw(b, "Textures/load/bg", "loading scene background", W, H, loadingBackground),
    draw(
      b,
      "Textures/load/noticeBg",
      "notice scene (StartScene) background: calm sky for the health notice text",
      W,
      H,
      (doc) =>
        sky(doc, "#8fd8ff", "#e8f7ff") +
        sun(doc, 600, 160, 44) +
        cloud(doc, 170, 220, 0.9) +
        hills(doc, 1120, "#9ee67a"),
    ),
    draw(
      b,
      "Textures/load/logo",
      "game logo plate: fruit honeycomb over a ribbon plate (title drawn on the plate)",
      600,
      340,
      logo,
    ),
    draw(
      b,
      "Textures/load/barTrack",
      "loading bar track",
      540,
      52,
      (doc) =>
        dropShadow(doc, [rect(6, 6, 528, 36, 18)], 3, 0.25, 4) +
        path(rect(6, 6, 528, 36, 18), {
          fill: "#3a2a6a",
          opacity: 0.5,
          stroke: "#ffffff",
          "stroke-width": 5,
        }),
    ),
    draw(
      b,
      "Textures/load/barFill",
      "loading bar fill (filled left to right)",
      520,
      28,
      (doc) =>
        glossy(doc, rect(2, 2, 516, 24, 12), "#4cd137", { outline: 0, gloss: 0.9 }) +
        path(rect(2, 2, 516, 24, 12), { fill: "none", stroke: "#2f9a2a", "stroke-width": 2 }),
    ),
    draw(
      b,
      "Textures/load/loadingDots",
      'the "loading" caption picture: three bouncing fruit dots',
      180,
      60,
      (doc) =>
        [0, 1, 2]
          .map((i) =>
            glossy(
              doc,
              ellipse(40 + i * 50, 30 - (i === 1 ? 8 : 0), 16),
              [`#${FRUITS[0].color}`, `#${FRUITS[1].color}`, `#${FRUITS[6].color}`][i],
              { outline: 4, shadow: 2 },
            ),
          )
          .join(""),
    ),
    draw(
      b,
      "Textures/load/shilingtishi",
      'age-rating badge ("shilingtishi"): shield plate, the age is drawn by the game',
      120,
      150,
      (doc) =>
        glossy(
          doc,
          { d: "M60,8L110,26V74C110,108 88,130 60,142C32,130 10,108 10,74V26Z", x: 10, y: 8, w: 100, h: 134 },
          "#3aa8ff",
          { outline: 5, shadow: 3 },
        ) + flat(rect(28, 52, 64, 48, 12), "#ffffff", 0, 0.9),
    ),
    draw(
      b,
      "Textures/load/jiangkangyouxigonggao",
      'plate for the health-gaming notice ("jiangkangyouxigonggao"), text drawn by the game',
      660,
      200,
      () =>
        path(rect(6, 6, 648, 184, 30), {
          fill: "#ffffff",
          opacity: 0.75,
          stroke: "#7fc0ff",
          "stroke-width": 4,
        }),
    ),
  ];
}
