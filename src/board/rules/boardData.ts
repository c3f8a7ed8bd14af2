import { type CellName, neighborNames } from "./cellNames";
import type { Stack, TileId } from "./stacks";

/** The special-cell registries of a level. */
export interface SpecialCells {
  /** Score boxes still locked. */
  lockGridArr: CellName[];
  /** Video boxes still locked. */
  videoGridArr: CellName[];
  /** Cells under a rope. */
  obstacleGridArr: CellName[];
  /** Frozen stacks. */
  icecakeGridArr: CellName[];
}

/**
 * The board as plain data: every cell of the level with its stack, and the special cells.
 * Cell names always hold a comma, so the record keeps its keys in insertion order,
 * which is the order every "in key order" scan follows.
 */
export interface BoardData extends SpecialCells {
  stacks: Record<CellName, Stack>;
}

export function createBoard(stacks: Record<CellName, Stack>, special: Partial<SpecialCells> = {}): BoardData {
  return {
    stacks,
    lockGridArr: special.lockGridArr ?? [],
    videoGridArr: special.videoGridArr ?? [],
    obstacleGridArr: special.obstacleGridArr ?? [],
    icecakeGridArr: special.icecakeGridArr ?? [],
  };
}

/** The cell's stack, or null when the name is not a cell of this board. */
export function stackAt(board: BoardData, name: CellName): readonly TileId[] | null {
  return Object.hasOwn(board.stacks, name) ? board.stacks[name] : null;
}

/** A copy of the board with the given stacks replaced; key order is kept. */
export function withStacks(board: BoardData, changes: Record<CellName, Stack>): BoardData {
  return { ...board, stacks: { ...board.stacks, ...changes } };
}

/** Unlocked: not a locked score box or video box (ropes and ice count as unlocked). */
export function isGrid(board: BoardData, name: CellName): boolean {
  return name.includes(",") && !board.lockGridArr.includes(name) && !board.videoGridArr.includes(name);
}

/** Playable: unlocked, and neither under a rope nor frozen. */
export function isGrid2(board: BoardData, name: CellName): boolean {
  return isGrid(board, name) && !board.obstacleGridArr.includes(name) && !board.icecakeGridArr.includes(name);
}

/** The empty playable cells in key order; the board is full when there is none. */
export function emptyPlayableCells(board: BoardData): CellName[] {
  return Object.keys(board.stacks).filter((name) => isGrid2(board, name) && board.stacks[name].length === 0);
}

/** Playable, non-empty cells all six of whose neighbours are cells of the board, in key order. */
export function findHasSix(board: BoardData): CellName[] {
  return Object.keys(board.stacks).filter(
    (name) =>
      isGrid2(board, name) &&
      board.stacks[name].length > 0 &&
      neighborNames(name).every((neighbor) => stackAt(board, neighbor) !== null),
  );
}
