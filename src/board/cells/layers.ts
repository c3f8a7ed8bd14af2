import type { Node } from "../../engine/Node";

/** Ropes left on a rope cell -> the ropes drawn (rope 0 to 2); null for a count that changes nothing. */
export function ropesShown(count: number): number[] | null {
  return ({ 3: [0, 1, 2], 2: [0, 1], 1: [0], 0: [] } as Record<number, number[]>)[count] ?? null;
}

/** Hits left on a frozen stack -> the ice layers drawn (layer 3 is the whole block). */
export function iceLayersShown(count: number): number[] | null {
  return ({ 3: [3], 2: [0, 1], 1: [0], 0: [] } as Record<number, number[]>)[count] ?? null;
}

/** Shows exactly the listed children of `num`, without animation. */
export function showLayers(num: Node | null, shown: number[] | null): void {
  if (!num || !shown) return;
  num.children.forEach((layer, i) => {
    layer.active = shown.includes(i);
  });
}
