// Every picture the game ships, in the order the preview shows them.
import { fruitPictures } from "./fruits.ts";
import type { Picture } from "./lib/picture.ts";

export function allPictures(): Picture[] {
  return [...fruitPictures()];
}
