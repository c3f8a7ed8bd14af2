import { type BoardData, emptyPlayableCells, stackAt } from "./boardData";
import { type CellName, neighborNames } from "./cellNames";
import { type TileId, topType } from "./stacks";

/** A level's limits of the automatic aid. */
export interface AidRules {
  /** Most automatic aids per level (`aidTimes`). */
  aidTimes: number;
  /** The automatic aid engages with at most this many empty playable cells (`aidGridsNum`). */
  aidGridsNum: number;
  /** Videos to watch in the level before it may engage (`videoNum`). */
  videoNum: number;
}

/** The aid counters of a level in play. */
export interface AidCounters {
  /** The automatic aid is engaged for the hand being dealt. */
  isAid: boolean;
  /** Aided hands still owed for videos watched and props used. */
  isAdAid: number;
  curAidTimes: number;
  curVideoNum: number;
}

export function isAided(counters: AidCounters): boolean {
  return counters.isAid || counters.isAdAid > 0;
}

/**
 * The distinct top types of the filled neighbours of the given empty cells, in order of
 * first appearance. Locked and frozen neighbours count too.
 */
export function getEmptyAdjoin(board: BoardData, emptyCells: readonly CellName[]): TileId[] {
  const colours: TileId[] = [];
  for (const cell of emptyCells) {
    for (const neighbor of neighborNames(cell)) {
      const stack = stackAt(board, neighbor);
      const type = stack === null ? null : topType(stack);
      if (type !== null && !colours.includes(type)) colours.push(type);
    }
  }
  return colours;
}

/**
 * The aid decision at the start of a deal: the automatic aid engages on a nearly full
 * board while aids are left and enough videos were watched; an aided hand (automatic or
 * earned) takes its colours from the empty cells' neighbours, otherwise the colours stay.
 */
export function startDeal(
  board: BoardData,
  rules: AidRules,
  counters: AidCounters,
  aidColorArr: readonly TileId[],
): { isAid: boolean; aidColorArr: TileId[] } {
  const empty = emptyPlayableCells(board);
  const automatic =
    empty.length <= rules.aidGridsNum &&
    counters.curAidTimes < rules.aidTimes &&
    counters.curVideoNum >= rules.videoNum;
  const isAid = counters.isAid || automatic;
  if (isAid || counters.isAdAid > 0) return { isAid, aidColorArr: getEmptyAdjoin(board, empty) };
  return { isAid, aidColorArr: [...aidColorArr] };
}

/** After the third stack of an aided hand: an earned aid is used first, else an automatic one. */
export function settleAid(counters: AidCounters): AidCounters {
  if (!isAided(counters)) return { ...counters };
  if (counters.isAdAid === 0) return { ...counters, isAid: false, curAidTimes: counters.curAidTimes + 1 };
  return { ...counters, isAid: false, isAdAid: counters.isAdAid - 1 };
}
