// Pictures of the framework dialogs: stamina refill, unlimited stamina, settings, toast, power display.
import { PALETTE } from "./buttons.ts";
import * as I from "./icons.ts";
import { type Bundle, draw, type Picture } from "./lib/picture.ts";
import { dropShadow, glossy, line, path } from "./lib/style.ts";
import { heart, rect } from "./lib/svg.ts";
import { panelPic, ribbonPic } from "./panels.ts";
import { addButtonPic, bigButtonPic, blackPic, closeButtonPic, heartPic, iconPic, switchPics } from "./ui.ts";

/**
 * Builds the pictures of the framework dialogs as one flat list, all for the same bundle and
 * folder. Plain parts such as panels, ribbon, buttons and switches come from shared helpers that
 * receive the bundle and the target path. The toast, the stamina pill and the two big hearts are
 * drawn here instead, in callbacks that take the picture's document and return markup. The
 * document is handed on to the style and icon calls, so what they draw belongs to the same
 * picture.
 */
export function framePictures(): Picture[] {
  // The explicit Bundle type lets the compiler reject a misspelt name here, before any helper
  // receives it.
  const b: Bundle = "subResFrame";
  // Most entries append their own name to this folder; switchPics takes the bare folder together
  // with the switch names.
  const d = "Textures/frame";
  // Markup joined later lies on top, so shadows come first and icons last. The toast pill spans x
  // 8 to 632 of 640 and y 8 to 76 of 88, which leaves more room below for its shadow.
  return [
    draw(
      b,
      `${d}/toastBg`,
      "toast background: dark translucent pill, wide enough for a line of fifteen characters",
      640,
      88,
      (doc) =>
        dropShadow(doc, [rect(8, 8, 624, 68, 34)], 3, 0.2) +
        path(rect(8, 8, 624, 68, 34), { fill: "#1e1736", opacity: 0.78 }),
    ),
    panelPic(b, `${d}/dialogBg`, "stamina dialog body (DialogAddPower, DialogAddPowerAll)", 600, 640),
    panelPic(b, `${d}/settingBg`, "small settings dialog body (DialogSetting)", 560, 520),
    ribbonPic(b, `${d}/ribbon`),
    draw(
      b,
      `${d}/powerBg`,
      "stamina display (PowerNode): pill with the heart at its left end",
      250,
      76,
      (doc) =>
        dropShadow(doc, [rect(30, 12, 210, 50, 25)], 3, 0.25, 4) +
        path(rect(30, 12, 210, 50, 25), {
          fill: "#2a1f5a",
          opacity: 0.55,
          stroke: "#ffffff",
          "stroke-width": 4,
          "stroke-opacity": 0.85,
        }) +
        I.place(I.heartIcon(doc), 38, 36, 70),
    ),
    heartPic(b, `${d}/heart`, 64),
    draw(
      b,
      `${d}/heartAdd`,
      "big heart with a plus (refill one stamina point)",
      180,
      170,
      (doc) =>
        glossy(doc, heart(90, 90, 160), "#ff3d6a", { outline: 7, shadow: 5 }) +
        I.place(I.plus(doc), 90, 82, 62),
    ),
    draw(
      b,
      `${d}/heartInfinite`,
      "big heart with an infinity loop (unlimited stamina for a day)",
      180,
      170,
      (doc) =>
        glossy(doc, heart(90, 90, 160), "#ff3d6a", { outline: 7, shadow: 5 }) +
        line(
          "M90,82C74,62 50,62 50,82C50,102 74,102 90,82C106,62 130,62 130,82C130,102 106,102 90,82Z",
          "#ffffff",
          10,
          3,
        ),
    ),
    iconPic(b, `${d}/clock`, "clock beside the stamina countdown (timeTag)", 44, I.clock, false),
    iconPic(b, `${d}/coin`, "gold coin (price of a stamina point)", 64, I.coin),
    addButtonPic(b, `${d}/btnAdd`),
    closeButtonPic(b, `${d}/btnClose`),
    bigButtonPic(b, `${d}/btnGreen`, "big green button, label centred", PALETTE.green),
    bigButtonPic(
      b,
      `${d}/btnVideo`,
      "big green button with a video camera at the left",
      PALETTE.green,
      I.camera,
    ),
    bigButtonPic(b, `${d}/btnGold`, "big orange button with a coin at the left", PALETTE.orange, I.coin),
    ...switchPics(b, d, ["sound", "vibrate"]),
    blackPic(b, `${d}/black`),
  ];
}
