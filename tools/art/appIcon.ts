// The installed web app's icon: a stack of fruit tiles on the game's sky, the game in one glance.
import { CX, CY, FRUITS, TILE_H, TILE_W, tileBody } from "./fruits.ts";
import { sparkle } from "./icons.ts";
import { dropShadow, path } from "./lib/style.ts";
import { Doc, group, rect } from "./lib/svg.ts";

const SIZE = 512;
/** Tiles from the bottom up: two oranges under three apples, the top one showing its fruit. */
const STACK = [6, 6, 0, 0, 0] as const;
/** How far each tile sits above the one below, in tile units. */
const TILE_STEP = 17;

/**
 * `maskable`: the sky fills the whole square and the stack keeps inside the central circle that
 * every launcher's mask leaves visible; otherwise the sky is a rounded square with clear corners.
 */
export function appIcon(maskable: boolean): Doc {
  const doc = new Doc(SIZE, SIZE);
  const plate = maskable ? rect(0, 0, SIZE, SIZE) : rect(16, 16, SIZE - 32, SIZE - 32, 110);
  const sky = doc.linear([
    [0, "#ffb6d9"],
    [1, "#b8a6ff"],
  ]);
  const scale = maskable ? 2 : 2.4;
  const stackHeight = TILE_H + TILE_STEP * (STACK.length - 1);
  const left = (SIZE - TILE_W * scale) / 2;
  const top = (SIZE - stackHeight * scale) / 2;
  const tiles = STACK.map((fruit, i) => {
    const f = FRUITS[fruit]!;
    const y = TILE_STEP * (STACK.length - 1 - i);
    const face =
      i === STACK.length - 1
        ? group(f.draw(doc), { transform: `translate(${CX} ${CY - 1}) scale(0.6)` })
        : "";
    return group(tileBody(doc, `#${f.color}`, i === 0) + face, { transform: `translate(0 ${y})` });
  });
  doc.add(
    path(plate, { fill: sky }),
    dropShadow(doc, [rect(left + 20, top + stackHeight * scale - 40, TILE_W * scale - 40, 40, 20)], 6, 0.25),
    group(tiles, { transform: `translate(${left} ${top}) scale(${scale})` }),
    sparkle(SIZE * 0.22, SIZE * 0.26, 22),
    sparkle(SIZE * 0.8, SIZE * 0.7, 16),
  );
  return doc;
}
