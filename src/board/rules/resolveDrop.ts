import type { BoardData } from "./boardData";
import type { CellName } from "./cellNames";
import type { LinkParams } from "./linkRule";
import {
  afterClearWave,
  afterMove,
  applyMove,
  type Clear,
  drainedAction,
  type Move,
  planClearWave,
  settleNoLink,
  visitCell,
} from "./resolution";

export type ResolutionStep = ({ kind: "move" } & Move) | ({ kind: "clear"; wave: number } & Clear);

export interface DropResolution {
  /** Moves and clears in the order they happen; the clears of one wave share its number. */
  steps: ResolutionStep[];
  /** Every visit of a cell, in order. */
  visits: CellName[];
  board: BoardData;
  /** "boardFull": drained with no empty playable cell and nothing to clear (a loss unless it changes). */
  ending: "settled" | "boardFull";
}

/** The shipped levels' merge assist: only on a full board, with no videos required. */
export const DEFAULT_LINK_PARAMS: LinkParams = { blanks: 0, videoNum: 0, curVideoNum: 0 };

/**
 * Resolves a stack just placed on `cell` with no time passing: the same visits, moves and
 * clear waves, in the same order, as the animated resolution of a drop that nothing else
 * interrupts. Ropes and frozen stacks next to a clear are left as they are; their countdown
 * belongs to the special cells.
 */
export function resolveDrop(
  board: BoardData,
  cell: CellName,
  params: LinkParams = DEFAULT_LINK_PARAMS,
): DropResolution {
  const steps: ResolutionStep[] = [];
  const visits: CellName[] = [];
  let changeArr: CellName[] = [];
  let canDestoryArr: CellName[] = [];
  let wave = 0;
  let next: CellName | null = cell;
  const idle = { moveGridArr: [], isOver: false, isMoving: false, isDelet: false };

  while (next !== null) {
    const visited: CellName = next;
    visits.push(visited);
    next = null;
    const outcome = visitCell(board, visited, { ...idle, changeArr }, params);
    if (outcome.kind === "move") {
      board = applyMove(board, outcome.move);
      steps.push({ kind: "move", ...outcome.move });
      ({ changeArr, visit: next } = afterMove(outcome.changeArr, outcome.move, outcome.after));
    } else if (outcome.kind === "noLink") {
      const settled = settleNoLink(board, visited, changeArr, canDestoryArr);
      ({ changeArr, canDestoryArr, visit: next } = settled);
      if (next !== null) continue;
      const action = drainedAction(board, canDestoryArr, false);
      if (action === "lossCheck") return { steps, visits, board, ending: "boardFull" };
      if (action !== "clearWave") break;
      const planned = planClearWave(board, canDestoryArr);
      // Only stale names listed: they are dropped and the resolution ends.
      if (planned.clears.length === 0) break;
      const cleared = planned.clears.reduce((sum, clear) => sum + clear.count, 0);
      // One listed name leaves the end of the list per vanished tile, whichever cell it names.
      canDestoryArr = canDestoryArr.slice(0, Math.max(0, canDestoryArr.length - cleared));
      board = planned.board;
      wave++;
      for (const clear of planned.clears) steps.push({ kind: "clear", wave, ...clear });
      ({ changeArr, visit: next } = afterClearWave(
        changeArr,
        planned.clears[planned.clears.length - 1].cell,
      ));
    }
  }
  return { steps, visits, board, ending: "settled" };
}
