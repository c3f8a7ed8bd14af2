import { DESIGN_HEIGHT, DESIGN_WIDTH, NO_INSETS, type ScreenInsets } from "../Director";
import type { Rect, Vec2 } from "../math";

/**
 * How the game fills a window: the whole 750 x 1334 design area is shown at one uniform scale,
 * centred, and the drawing goes on to every edge of the window around it (the visible area).
 */
export interface ScreenFit {
  /** The design area's rectangle in the window, in page pixels. */
  left: number;
  top: number;
  width: number;
  height: number;
  /** Page pixels per scene unit. */
  scale: number;
  /** The whole window in scene units; at least the design size on both axes, centred on it. */
  visible: { width: number; height: number };
  /** What notches, rounded corners and system bars cover at each window edge, in scene units. */
  safe: ScreenInsets;
}

/** Fits the design area into a window; `safePx` are the window's safe-area insets in page pixels. */
export function fitDesign(
  windowWidth: number,
  windowHeight: number,
  safePx: ScreenInsets = NO_INSETS,
): ScreenFit {
  const scale = Math.max(0.01, Math.min(windowWidth / DESIGN_WIDTH, windowHeight / DESIGN_HEIGHT));
  const width = DESIGN_WIDTH * scale;
  const height = DESIGN_HEIGHT * scale;
  return {
    left: (windowWidth - width) / 2,
    top: (windowHeight - height) / 2,
    width,
    height,
    scale,
    visible: {
      width: Math.max(DESIGN_WIDTH, windowWidth / scale),
      height: Math.max(DESIGN_HEIGHT, windowHeight / scale),
    },
    safe: {
      top: Math.max(0, safePx.top) / scale,
      right: Math.max(0, safePx.right) / scale,
      bottom: Math.max(0, safePx.bottom) / scale,
      left: Math.max(0, safePx.left) / scale,
    },
  };
}

/** Scene space has its origin at the design area's centre with y up; pages have y down. */
export function pageToScene(fit: ScreenFit, page: Vec2): Vec2 {
  return {
    x: (page.x - fit.left) / fit.scale - DESIGN_WIDTH / 2,
    y: DESIGN_HEIGHT / 2 - (page.y - fit.top) / fit.scale,
  };
}

export function sceneToPage(fit: ScreenFit, scene: Vec2): Vec2 {
  return {
    x: fit.left + (scene.x + DESIGN_WIDTH / 2) * fit.scale,
    y: fit.top + (DESIGN_HEIGHT / 2 - scene.y) * fit.scale,
  };
}

export function sceneRectToPage(fit: ScreenFit, rect: Rect): Rect {
  const topLeft = sceneToPage(fit, { x: rect.x, y: rect.y + rect.height });
  return { x: topLeft.x, y: topLeft.y, width: rect.width * fit.scale, height: rect.height * fit.scale };
}
