import type { CellName } from "./cellNames";

/**
 * The queue of cells still to visit (`changeArr`). Names join at the end or at the front
 * and leave from the end, so the latest pushed cell is visited next and cells put at the
 * front wait longest. A name is never queued twice. Every operation returns a new array.
 */
export type ChangeQueue = readonly CellName[];

export function queueHas(queue: ChangeQueue, name: CellName): boolean {
  return queue.includes(name);
}

/** Adds at the end unless already queued. */
export function queuePush(queue: ChangeQueue, name: CellName): CellName[] {
  return queue.includes(name) ? [...queue] : [...queue, name];
}

/** Adds at the front unless already queued. */
export function queueUnshift(queue: ChangeQueue, name: CellName): CellName[] {
  return queue.includes(name) ? [...queue] : [name, ...queue];
}

/** Takes the cell at the end; null from an empty queue. */
export function queuePop(queue: ChangeQueue): { name: CellName | null; queue: CellName[] } {
  if (queue.length === 0) return { name: null, queue: [] };
  return { name: queue[queue.length - 1], queue: queue.slice(0, -1) };
}
