import { getDirector } from "../engine/Director";
import type { Node } from "../engine/Node";
import { buildNode } from "../engine/NodeDesc";
import { tween } from "../engine/Tween";
import { CELL_HEIGHT, CELL_WIDTH } from "./GameSceneNodes";

export const GLOW_NAME = "glow";
/** One breath of the glow: it swells and brightens, then settles, over this time. */
export const GLOW_PULSE_SECONDS = 1;
/** The glow's opacity at rest and at its brightest. */
export const GLOW_OPACITY = { low: 150, high: 255 } as const;
/** How much the glow swells past the cell's rim at its brightest. */
const GLOW_SWELL = 1.12;

/**
 * Lays a pulsing light over a cell (under its stack and overlays), so the cell reads brighter than
 * its neighbours: the tutorial's target, the cells a tip explains.
 */
export function glowCell(cell: Node): void {
  if (cell.getChildByName(GLOW_NAME)) return;
  const glow = buildNode({
    name: GLOW_NAME,
    width: CELL_WIDTH,
    height: CELL_HEIGHT,
    opacity: GLOW_OPACITY.low,
    sprite: "subRes:Textures/board/cellHighlight",
  });
  cell.addChild(glow);
  // Under the stack and the overlays of the cell.
  glow.siblingIndex = 0;
  const half = GLOW_PULSE_SECONDS / 2;
  tween(glow)
    .repeatForever(
      tween(glow)
        .to(
          half,
          { opacity: GLOW_OPACITY.high, scale: { x: GLOW_SWELL, y: GLOW_SWELL } },
          { easing: "sineInOut" },
        )
        .to(half, { opacity: GLOW_OPACITY.low, scale: { x: 1, y: 1 } }, { easing: "sineInOut" }),
    )
    .start();
}

export function unglowCell(cell: Node | null): void {
  const glow = cell?.getChildByName(GLOW_NAME);
  if (!glow) return;
  getDirector().tweens.stopAllByTarget(glow);
  glow.destroy();
}
