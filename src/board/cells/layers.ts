import type { Node } from "../../engine/Node";

type Shown = readonly number[];

/** Ropes left -> ropes drawn (rope 0 to 2). */
const ROPES_SHOWN: Readonly<Record<number, Shown>> = { 3: [0, 1, 2], 2: [0, 1], 1: [0], 0: [] };
/** Hits left -> ice layers drawn (layer 3 is the whole block). */
const ICE_LAYERS_SHOWN: Readonly<Record<number, Shown>> = { 3: [3], 2: [0, 1], 1: [0], 0: [] };

/** Ropes left on a rope cell -> the ropes drawn (rope 0 to 2); null for a count that changes nothing. */
export function ropesShown(count: number): Shown | null {
  return Object.hasOwn(ROPES_SHOWN, count) ? ROPES_SHOWN[count]! : null;
}

/** Hits left on a frozen stack -> the ice layers drawn (layer 3 is the whole block). */
export function iceLayersShown(count: number): Shown | null {
  return Object.hasOwn(ICE_LAYERS_SHOWN, count) ? ICE_LAYERS_SHOWN[count]! : null;
}

/** Shows exactly the listed children of `num`, without animation. */
export function showLayers(num: Node | null, shown: Shown | null): void {
  if (!num || !shown) return;
  num.children.forEach((layer, i) => {
    layer.active = shown.includes(i);
  });
}
