import { createSeededRandom } from "../engine/Random";
import { createBoard, isGrid2, type SpecialCells } from "./rules/boardData";
import type { CellName } from "./rules/cellNames";
import { resolveDrop } from "./rules/resolveDrop";
import type { Stack } from "./rules/stacks";

const TYPES = [101, 102, 103];

export interface CascadeBoard {
  stacks: Record<CellName, Stack>;
  /** The cell whose visit sets the cascade off. */
  start: CellName;
  /** Moves and clears the cascade makes. */
  steps: number;
}

/**
 * A board with every playable cell filled (stacks of a few short runs of three fruits) whose visit of
 * one cell sets off the longest chain of merges and clears among `tries` seeded candidates. Used to
 * measure the game under its heaviest resolution.
 */
export function cascadeBoard(
  cells: readonly CellName[],
  special: Partial<SpecialCells> = {},
  tries = 40,
): CascadeBoard {
  const playable = cells.filter((name) => isGrid2(createBoard({}, special), name));
  const start = playable[Math.floor(playable.length / 2)]!;
  let best: CascadeBoard = { stacks: {}, start, steps: -1 };
  for (let seed = 1; seed <= tries; seed++) {
    const draw = createSeededRandom(seed);
    const pick = () => TYPES[Math.floor(draw() * TYPES.length)]!;
    const stacks: Record<CellName, Stack> = {};
    for (const name of playable) {
      const stack: Stack = [];
      const runs = 1 + Math.floor(draw() * 3);
      for (let r = 0; r < runs; r++) stack.push(...Array<number>(1 + Math.floor(draw() * 4)).fill(pick()));
      stacks[name] = stack;
    }
    const steps = resolveDrop(createBoard(stacks, special), start).steps.length;
    if (steps > best.steps) best = { stacks, start, steps };
  }
  return best;
}
