import { Common5 } from "../../shell/Common5";

/** A tile type: the fruit id, 101 to 111. */
export type TileId = number;

/** A cell's or slot's tiles, index 0 at the bottom. */
export type Stack = TileId[];

/** A top run of this many equal tiles is cleared. */
export const CLEAR_RUN = 10;

/** One run of equal tiles inside a stack. */
export interface Run {
  type: TileId;
  count: number;
}

/** The number of equal ids at the top; 1 for an empty stack, as the merge rule expects. */
export function topRun(stack: readonly TileId[]): number {
  return Common5.countConsecutiveDuplicates(stack);
}

export function topType(stack: readonly TileId[]): TileId | null {
  return stack.length > 0 ? stack[stack.length - 1] : null;
}

/** All tiles of one type. An empty stack is not pure. */
export function isPure(stack: readonly TileId[]): boolean {
  return stack.length > 0 && topRun(stack) === stack.length;
}

/** The runs of a stack, bottom first. */
export function splitRuns(stack: readonly TileId[]): Run[] {
  const runs: Run[] = [];
  for (const type of stack) {
    const last = runs[runs.length - 1];
    if (last && last.type === type) last.count++;
    else runs.push({ type, count: 1 });
  }
  return runs;
}

/** The tiles of the given runs, bottom first. */
export function stackOfRuns(runs: readonly Run[]): Stack {
  return runs.flatMap((run) => Array<TileId>(run.count).fill(run.type));
}

export function reachesClear(stack: readonly TileId[]): boolean {
  return stack.length > 0 && topRun(stack) >= CLEAR_RUN;
}

/** Moves the whole top run of `source` onto `target`; both are returned as new arrays. */
export function moveTopRun(
  source: readonly TileId[],
  target: readonly TileId[],
): { source: Stack; target: Stack; run: Run } {
  const run = { type: source[source.length - 1], count: source.length > 0 ? topRun(source) : 0 };
  return {
    source: source.slice(0, source.length - run.count),
    target: [...target, ...Array<TileId>(run.count).fill(run.type)],
    run,
  };
}
