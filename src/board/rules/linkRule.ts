import { type BoardData, emptyPlayableCells, stackAt } from "./boardData";
import { type CellName, neighborNames } from "./cellNames";
import { calculateSum, findMaxIndex } from "./numberLists";
import { CLEAR_RUN, isPure, topRun, topType } from "./stacks";

/** Level parameters and counters that steer the merge assist of a pure cell. */
export interface LinkParams {
  /** The assist may act when at most this many playable cells are empty (`blanks`). */
  blanks: number;
  /** Videos the player must have watched in the level first (`videoNum`). */
  videoNum: number;
  /** Videos watched so far in the level (`curVideoNum`). */
  curVideoNum: number;
}

export type LinkChoice =
  /** A neighbour is in a running transfer: visit again later. */
  | { kind: "busy" }
  | { kind: "none" }
  /** Move the partner's top run onto the visited cell. */
  | { kind: "pull"; from: CellName }
  /** Move the visited cell's top run onto the partner. */
  | { kind: "push"; onto: CellName };

export interface LinkDecision {
  choice: LinkChoice;
  /** Pure same-type neighbours other than the best one (`fullArr`), after the choice. */
  fullArr: CellName[];
}

interface Partners {
  best: CellName | null;
  fullArr: CellName[];
  mixed: CellName[];
  mixedRuns: number[];
}

function scanPartners(board: BoardData, cell: CellName, moveGridArr: readonly CellName[]): Partners | null {
  const stack = stackAt(board, cell)!;
  const partners: Partners = { best: null, fullArr: [], mixed: [], mixedRuns: [] };
  if (stack.length === 0) return partners;
  const type = topType(stack);
  let bestLength = 0;
  for (const neighbor of neighborNames(cell)) {
    const other = stackAt(board, neighbor);
    if (other === null || board.icecakeGridArr.includes(neighbor)) continue;
    if (moveGridArr.includes(neighbor)) return null;
    if (other.length === 0 || topType(other) !== type) continue;
    if (isPure(other)) {
      if (other.length > bestLength) {
        if (partners.best !== null) partners.fullArr.push(partners.best);
        partners.best = neighbor;
        bestLength = other.length;
      } else {
        partners.fullArr.push(neighbor);
      }
    } else {
      partners.mixed.push(neighbor);
      partners.mixedRuns.push(topRun(other));
    }
  }
  return partners;
}

function choosePureCellLink(board: BoardData, run: number, p: Partners, params: LinkParams): LinkChoice {
  if (p.best !== null) return { kind: "pull", from: p.best };
  const last = p.mixed[p.mixed.length - 1];
  if (last === undefined) return { kind: "none" };
  const assist = emptyPlayableCells(board).length <= params.blanks && params.curVideoNum >= params.videoNum;
  if (assist && run + calculateSum(p.mixedRuns) < CLEAR_RUN) {
    return { kind: "push", onto: p.mixed[findMaxIndex(p.mixedRuns)!.index] };
  }
  return { kind: "pull", from: last };
}

function chooseMixedCellLink(board: BoardData, run: number, p: Partners): LinkChoice {
  const last = p.mixed[p.mixed.length - 1];
  if (p.best === null) {
    if (last === undefined) return { kind: "none" };
    return topRun(stackAt(board, last)!) > run ? { kind: "push", onto: last } : { kind: "pull", from: last };
  }
  if (last !== undefined) return { kind: "pull", from: last };
  const spare = p.fullArr.pop();
  return spare !== undefined ? { kind: "pull", from: spare } : { kind: "push", onto: p.best };
}

/**
 * The partner of a visited cell among its six neighbours and the direction of the move.
 * Frozen neighbours and cells off the board are never partners; empty cells (every
 * locked box and rope cell) have no top to match. A cell that is not on the board has
 * no partner.
 */
export function chooseLink(
  board: BoardData,
  cell: CellName,
  params: LinkParams,
  moveGridArr: readonly CellName[] = [],
): LinkDecision {
  const stack = stackAt(board, cell);
  if (stack === null) return { choice: { kind: "none" }, fullArr: [] };
  const partners = scanPartners(board, cell, moveGridArr);
  if (partners === null) return { choice: { kind: "busy" }, fullArr: [] };
  const run = topRun(stack);
  const choice = isPure(stack)
    ? choosePureCellLink(board, run, partners, params)
    : chooseMixedCellLink(board, run, partners);
  return { choice, fullArr: partners.fullArr };
}
