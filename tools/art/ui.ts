// Buttons, switches and small icons shared by every screen.
import { bigButton, PALETTE, roundButton, squareButton } from "./buttons.ts";
import * as I from "./icons.ts";
import { type Bundle, draw, type Picture, picture } from "./lib/picture.ts";
import { dropShadow, flat, glossy } from "./lib/style.ts";
import { Doc, ellipse, group, heart, rect } from "./lib/svg.ts";

/**
 * Builds the interface pictures and gathers them into one list. Helpers fix the size and colours
 * of a family of pictures and give draw a callback that returns the markup for the doc it
 * receives; blackPic instead fills a Doc of its own and hands it to picture. Icons are functions
 * of a doc too, so the same one can sit in a button, gain a slash or stand alone over a shadow.
 */
export const BIG_W = 300;
export const BIG_H = 108;

/**
 * The same two constants size both the picture and the button in it, so they cannot drift apart.
 * Without an icon, undefined is passed on to bigButton.
 */
export const bigButtonPic = (
  bundle: Bundle,
  name: string,
  about: string,
  color: string,
  icon?: I.Icon,
): Picture => draw(bundle, name, about, BIG_W, BIG_H, (doc) => bigButton(doc, BIG_W, BIG_H, color, icon));

export const closeButtonPic = (bundle: Bundle, name: string): Picture =>
  draw(bundle, name, "round close button (red, white cross)", 76, 76, (doc) =>
    roundButton(doc, 76, PALETTE.red, I.cross, 0.7),
  );

/**
 * Positions are fractions of size, so an icon keeps its proportions at any scale. For size 64 the
 * shadow is centred at (32, 57.6) with radii 19.2 and 3.84, and the icon is placed at (32, 30.08)
 * with size 55.04, a little above the middle to leave room for the shadow.
 */
export const iconPic = (
  bundle: Bundle,
  name: string,
  about: string,
  size: number,
  icon: I.Icon,
  shadow = true,
): Picture =>
  draw(
    bundle,
    name,
    about,
    size,
    size,
    (doc) =>
      (shadow ? dropShadow(doc, [ellipse(size / 2, size * 0.9, size * 0.3, size * 0.06)], 0, 0.25) : "") +
      I.place(icon(doc), size / 2, size * 0.47, size * 0.86),
  );

/** Settings switches: a blue round button when on, grey with a red slash when off. */
export function switchPics(
  bundle: Bundle,
  dir: string,
  names: readonly (keyof typeof SWITCHES)[],
): Picture[] {
  // Gives two pictures per name, on before off, in the order of names: three names make six
  // pictures.
  return names.flatMap((name) => {
    const icon = SWITCHES[name];
    return [
      draw(bundle, `${dir}/${name}_on`, `${name} switch, on`, 112, 112, (doc) =>
        roundButton(doc, 112, PALETTE.blue, icon, 0.62),
      ),
      draw(bundle, `${dir}/${name}_off`, `${name} switch, off (greyed, red slash)`, 112, 112, (doc) =>
        roundButton(doc, 112, PALETTE.grey, (d) => icon(d) + I.slash(d), 0.62),
      ),
    ];
  });
}

/**
 * The keys double as the permitted names of switchPics and as part of the picture names, so
 * renaming one renames its _on and _off pictures.
 */
const SWITCHES = { sound: I.speaker, music: I.note, vibrate: I.vibrate } as const;

/**
 * Radius 10 about the centre of a 28-unit square leaves 4 units on every side, room for the
 * outline of 3.
 */
export const redPointPic = (bundle: Bundle, name: string): Picture =>
  draw(bundle, name, "red point: something new behind this button", 28, 28, (doc) =>
    glossy(doc, ellipse(14, 14, 10), "#ff3b3b", { outline: 3 }),
  );

export const addButtonPic = (bundle: Bundle, name: string): Picture =>
  draw(bundle, name, "small green add button (+)", 52, 52, (doc) =>
    roundButton(doc, 52, PALETTE.green, I.plus, 0.62),
  );

/** A stamina point: a full heart, or the empty socket it sits in. */
export const heartPic = (bundle: Bundle, name: string, size: number, about = "stamina heart"): Picture =>
  iconPic(bundle, name, about, size, I.heartIcon);

/**
 * A single flat colour loses nothing when stretched, so 16 by 16 is enough for a backdrop of any
 * size.
 */
export function blackPic(bundle: Bundle, name: string): Picture {
  const doc = new Doc(16, 16, undefined, true);
  doc.add(flat(rect(0, 0, 16, 16), "#000000"));
  return picture(
    bundle,
    name,
    "black square, stretched as a dimming backdrop (opacity set by the node)",
    doc,
  );
}

/**
 * Every picture here goes to the one bundle b. Each call draws the whole set anew.
 */
export function uiPictures(): Picture[] {
  const b: Bundle = "subRes";
  return [
    bigButtonPic(
      b,
      "Textures/ui/btnGreen",
      "big green button, label centred (next, ok, start)",
      PALETTE.green,
    ),
    bigButtonPic(
      b,
      "Textures/ui/btnOrange",
      "big orange button, label centred (restart, buy)",
      PALETTE.orange,
    ),
    bigButtonPic(
      b,
      "Textures/ui/btnBlue",
      "big blue button, label centred (secondary: back, give up)",
      PALETTE.blue,
    ),
    bigButtonPic(
      b,
      "Textures/ui/btnVideo",
      "big green button with a video camera at the left (watch a video), label right of it",
      PALETTE.green,
      I.camera,
    ),
    bigButtonPic(
      b,
      "Textures/ui/btnGold",
      "big orange button with a coin at the left (pay with gold), label right of it",
      PALETTE.orange,
      I.coin,
    ),
    closeButtonPic(b, "Textures/ui/btnClose"),
    draw(b, "Textures/ui/btnMenu", "menu button of the game scene (three bars)", 88, 88, (doc) =>
      squareButton(doc, 88, PALETTE.blue, I.menu),
    ),
    draw(b, "Textures/ui/btnBack", "back button (curved arrow)", 88, 88, (doc) =>
      squareButton(doc, 88, PALETTE.blue, I.back),
    ),
    draw(b, "Textures/ui/btnHome", "home button (house)", 88, 88, (doc) =>
      squareButton(doc, 88, PALETTE.blue, I.home),
    ),
    draw(b, "Textures/ui/btnSettings", "settings button (gear)", 88, 88, (doc) =>
      squareButton(doc, 88, PALETTE.blue, I.gear),
    ),
    draw(b, "Textures/ui/btnLast", "level step: previous level (left arrow)", 80, 80, (doc) =>
      roundButton(doc, 80, PALETTE.orange, I.arrowLeft, 0.5),
    ),
    draw(b, "Textures/ui/btnNext", "level step: next level (right arrow)", 80, 80, (doc) =>
      roundButton(doc, 80, PALETTE.orange, I.arrowRight, 0.5),
    ),
    addButtonPic(b, "Textures/ui/btnAdd"),
    redPointPic(b, "Textures/ui/redPoint"),
    ...switchPics(b, "Textures/ui", ["sound", "music", "vibrate"]),
    iconPic(b, "Textures/ui/coin", "gold coin", 64, I.coin),
    iconPic(b, "Textures/ui/candy", "candy (also the flying candy coin of the home scene)", 64, I.candy),
    heartPic(b, "Textures/ui/heart", 64),
    draw(b, "Textures/ui/heartEmpty", "empty stamina point socket (a full heart sits on it)", 64, 64, () =>
      flat(heart(32, 33, 54), "#d7d2e6", 3),
    ),
    iconPic(b, "Textures/ui/clock", "clock beside a countdown", 44, I.clock, false),
    iconPic(b, "Textures/ui/star", "star", 64, I.starIcon),
    iconPic(b, "Textures/ui/lock", "padlock", 60, I.lock),
    draw(
      b,
      "Textures/ui/check",
      "claimed / done mark: green disc with a tick",
      56,
      56,
      (doc) =>
        glossy(doc, ellipse(28, 28, 22), PALETTE.green, { outline: 4, shadow: 2 }) +
        I.place(I.check(doc), 28, 28, 34),
    ),
    blackPic(b, "Textures/ui/black"),
    draw(b, "Textures/ui/hand", "tutorial pointing hand (fingertip at the top left)", 120, 140, (doc) =>
      group(handDrawing(doc)),
    ),
  ];
}

/**
 * Returns markup for a 120 by 140 picture; the coordinates below are those before the final tilt.
 */
function handDrawing(doc: Parameters<I.Icon>[0]): string {
  // A cartoon glove pointing up-left; the fingertip is the picture's hot spot.
  const skin = "#fff3e6";
  // The tilt of -12 degrees turns counterclockwise about (60, 70), the picture's centre. It
  // carries the top of this finger from (31, 8) to about (19, 15), so changing the finger or the
  // angle moves the hot spot.
  const finger = rect(18, 8, 26, 70, 13);
  const palm = rect(22, 52, 78, 70, 26);
  const knuckles = [rect(44, 44, 22, 40, 11), rect(64, 50, 22, 36, 11), rect(82, 58, 18, 32, 9)];
  const thumb = rect(8, 70, 40, 22, 11);
  // Order matters: one shadow for the whole hand lies underneath, then the palm, with knuckles,
  // thumb and pointing finger over it. The blue cuff comes last and hides the palm's lower edge,
  // which ends at 122 while the cuff runs from 112 to 132.
  return group(
    [
      dropShadow(doc, [finger, palm, thumb, ...knuckles], 4, 0.3, 4),
      ...[palm, ...knuckles, thumb, finger].map((s) =>
        glossy(doc, s, skin, { outline: 4, outlineColor: "#7a4a2a", gloss: 0.4 }),
      ),
      flat(rect(30, 112, 60, 20, 8), "#3aa8ff", 3),
    ],
    { transform: "rotate(-12 60 70)" },
  );
}
