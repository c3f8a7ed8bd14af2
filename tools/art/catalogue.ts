// Every picture the game ships, in the order the preview shows them.
import { boardPictures } from "./board.ts";
import { framePictures } from "./frame.ts";
import { fruitPictures } from "./fruits.ts";
import { homePictures } from "./home.ts";
import { housePictures } from "./houses.ts";
import { hudPictures } from "./hud.ts";
import type { Picture } from "./lib/picture.ts";
import { panelPictures } from "./panels.ts";
import { uiPictures } from "./ui.ts";

/**
 * Joins the lists of eight builders, from the fruit tiles to the framework dialogs, into one new
 * flat array. The builders run again on every call, and this function keeps nothing between calls.
 */
export function allPictures(): Picture[] {
  return [
    ...fruitPictures(),
    ...boardPictures(),
    ...hudPictures(),
    ...uiPictures(),
    ...panelPictures(),
    ...homePictures(),
    ...housePictures(),
    ...framePictures(),
  ];
}
