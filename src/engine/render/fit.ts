import { DESIGN_HEIGHT, DESIGN_WIDTH } from "../Director";
import type { Rect, Vec2 } from "../math";

/** Where the design area sits inside a window: uniform scale, centred, bars on the other axis. */
export interface Letterbox {
  left: number;
  top: number;
  width: number;
  height: number;
  /** Page pixels per scene unit. */
  scale: number;
}

export function fitDesign(windowWidth: number, windowHeight: number): Letterbox {
  const scale = Math.max(0.01, Math.min(windowWidth / DESIGN_WIDTH, windowHeight / DESIGN_HEIGHT));
  const width = DESIGN_WIDTH * scale;
  const height = DESIGN_HEIGHT * scale;
  return { left: (windowWidth - width) / 2, top: (windowHeight - height) / 2, width, height, scale };
}

/** Scene space has its origin at the design area's centre with y up; pages have y down. */
export function pageToScene(box: Letterbox, page: Vec2): Vec2 {
  return {
    x: (page.x - box.left) / box.scale - DESIGN_WIDTH / 2,
    y: DESIGN_HEIGHT / 2 - (page.y - box.top) / box.scale,
  };
}

export function sceneToPage(box: Letterbox, scene: Vec2): Vec2 {
  return {
    x: box.left + (scene.x + DESIGN_WIDTH / 2) * box.scale,
    y: box.top + (DESIGN_HEIGHT / 2 - scene.y) * box.scale,
  };
}

export function sceneRectToPage(box: Letterbox, rect: Rect): Rect {
  const topLeft = sceneToPage(box, { x: rect.x, y: rect.y + rect.height });
  return { x: topLeft.x, y: topLeft.y, width: rect.width * box.scale, height: rect.height * box.scale };
}
