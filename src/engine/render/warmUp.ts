import { type Container, Graphics, type Renderer } from "pixi.js";

/**
 * Builds the GPU side of the drawings in containers made while hidden (their triangles and batches),
 * which Pixi otherwise builds in the first frame that shows them: a clear wave's first frame showed a
 * burst's three drawings at once. Pictures need nothing here: each is uploaded as it arrives.
 */
export function warmUpDrawings(renderer: Renderer, containers: readonly Container[]): void {
  for (const c of containers) warmTree(renderer, c);
}

function warmTree(renderer: Renderer, c: Container): void {
  if (c.destroyed) return;
  if (c instanceof Graphics) renderer.graphicsContext.updateGpuContext(c.context);
  for (const child of c.children) warmTree(renderer, child);
}
