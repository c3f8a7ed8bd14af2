/** Neighbour lists already worked out, by cell name: a clear asks for them once per overlay it passes. */
const neighborsByName = new Map<string, readonly string[]>();
/** A board has 49 cells; the memo is dropped whole past this, so odd names cannot grow it for ever. */
const MEMO_LIMIT = 1024;

/** The names of the six neighbours of cell "x,y", in the order every board scan uses. */
export function neighborNames(cellName: string): readonly string[] {
  const known = neighborsByName.get(cellName);
  if (known) return known;
  const [x, y] = cellName.split(",").map((part) => Number.parseInt(part, 10));
  const names = Object.freeze([
    `${x + 1},${y - 1}`,
    `${x + 1},${y}`,
    `${x},${y + 1}`,
    `${x - 1},${y + 1}`,
    `${x - 1},${y}`,
    `${x},${y - 1}`,
  ]);
  if (neighborsByName.size >= MEMO_LIMIT) neighborsByName.clear();
  neighborsByName.set(cellName, names);
  return names;
}

export function isNeighbor(a: string, b: string): boolean {
  return neighborNames(b).includes(a);
}

/** Length of the run of equal entries at the end; 1 for an empty list too (the board relies on it). */
export function countConsecutiveDuplicates(list: readonly unknown[]): number {
  if (list.length === 0) return 1;
  const top = list[list.length - 1];
  let count = 0;
  for (let i = list.length - 1; i >= 0 && list[i] === top; i--) count++;
  return count;
}

/** The score quarter 1..4 of value against goal. */
export function calculateLevel(value: number, goal: number): number {
  if (value >= 0.75 * goal) return 4;
  if (value >= 0.5 * goal) return 3;
  if (value >= 0.25 * goal) return 2;
  return 1;
}
