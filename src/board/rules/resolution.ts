import { type BoardData, emptyPlayableCells, stackAt, withStacks } from "./boardData";
import type { CellName } from "./cellNames";
import { type ChangeQueue, queueHas, queuePop, queuePush, queueUnshift } from "./changeQueue";
import { chooseLink, type LinkParams } from "./linkRule";
import { moveTopRun, reachesClear, type TileId, topRun, topType } from "./stacks";

/** One transfer: the top run of `from` (`count` tiles of `type`) lands on `to`. */
export interface Move {
  from: CellName;
  to: CellName;
  type: TileId;
  count: number;
}

/** One stack's top run removed by a clear wave. */
export interface Clear {
  cell: CellName;
  type: TileId;
  count: number;
}

/** The resolution state a visit reads. */
export interface VisitState {
  changeArr: ChangeQueue;
  moveGridArr: readonly CellName[];
  isOver: boolean;
  isMoving: boolean;
  isDelet: boolean;
}

/**
 * What a finished move leads to: after a pull the visited cell is visited again; after a
 * push the target joins the queue and the cell at the queue's end is visited.
 */
export type AfterMove = "revisit" | "queueTarget";

export type VisitOutcome =
  /** The level is over, the cell is already queued, or it is not on the board. */
  | { kind: "ignored" }
  /** A transfer or wave is running or a neighbour is busy: the cell waits at the front. */
  | { kind: "deferred"; changeArr: CellName[] }
  | { kind: "move"; move: Move; changeArr: CellName[]; fullArr: CellName[]; after: AfterMove }
  | { kind: "noLink"; fullArr: CellName[] };

function moveBetween(board: BoardData, from: CellName, to: CellName): Move {
  const source = stackAt(board, from)!;
  return { from, to, type: topType(source)!, count: topRun(source) };
}

/** Visits one cell (`checkLink`): decides its move, or that it has no partner. */
export function visitCell(
  board: BoardData,
  cell: CellName,
  state: VisitState,
  params: LinkParams,
): VisitOutcome {
  if (state.isOver || queueHas(state.changeArr, cell)) return { kind: "ignored" };
  if (state.isDelet || state.isMoving)
    return { kind: "deferred", changeArr: queueUnshift(state.changeArr, cell) };
  if (stackAt(board, cell) === null) return { kind: "ignored" };
  const { choice, fullArr } = chooseLink(board, cell, params, state.moveGridArr);
  switch (choice.kind) {
    case "busy":
      return { kind: "deferred", changeArr: queueUnshift(state.changeArr, cell) };
    case "none":
      return { kind: "noLink", fullArr };
    case "pull":
      return {
        kind: "move",
        move: moveBetween(board, choice.from, cell),
        changeArr: queuePush(state.changeArr, choice.from),
        fullArr,
        after: "revisit",
      };
    case "push":
      return {
        kind: "move",
        move: moveBetween(board, cell, choice.onto),
        changeArr: queuePush(state.changeArr, cell),
        fullArr,
        after: "queueTarget",
      };
  }
}

/** The board after a move: data changes at once, before any tile flies. */
export function applyMove(board: BoardData, move: Move): BoardData {
  const { source, target } = moveTopRun(stackAt(board, move.from)!, stackAt(board, move.to)!);
  return withStacks(board, { [move.from]: source, [move.to]: target });
}

/**
 * The next cell to visit once a move has finished, given the queue as it stands then. A revisited
 * cell that was queued meanwhile (a visit from outside, such as an exchange's link check, deferred
 * while the move ran) leaves the queue: the revisit is that visit, and a queued cell's visit would
 * be ignored and end the chain with cells still waiting.
 */
export function afterMove(
  changeArr: ChangeQueue,
  move: Move,
  after: AfterMove,
): { changeArr: CellName[]; visit: CellName } {
  if (after === "revisit") return { changeArr: changeArr.filter((name) => name !== move.to), visit: move.to };
  const next = queuePop(queuePush(changeArr, move.to));
  return { changeArr: next.queue, visit: next.name! };
}

/**
 * A cell without partner: a top run of ten or more is listed for the wave (and the cell
 * looked at once more), then the next queued cell is visited; `visit` null means drained.
 */
export function settleNoLink(
  board: BoardData,
  cell: CellName,
  changeArr: ChangeQueue,
  canDestoryArr: readonly CellName[],
): { changeArr: CellName[]; canDestoryArr: CellName[]; visit: CellName | null } {
  let queue = [...changeArr];
  let listed = [...canDestoryArr];
  const stack = stackAt(board, cell);
  if (stack !== null && reachesClear(stack) && !listed.includes(cell)) {
    listed = [...listed, cell];
    queue = queuePush(queue, cell);
  }
  const next = queuePop(queue);
  return { changeArr: next.queue, canDestoryArr: listed, visit: next.name };
}

/** Full board and nothing to clear: the level is lost if this still holds a moment later. */
export function isLossPosition(board: BoardData, canDestoryArr: readonly CellName[]): boolean {
  return canDestoryArr.length === 0 && emptyPlayableCells(board).length === 0;
}

/** What a drained resolution does after writing the snapshot. */
export type DrainedAction = "lossCheck" | "waitForTransfer" | "clearWave" | "idle";

export function drainedAction(
  board: BoardData,
  canDestoryArr: readonly CellName[],
  isMoving: boolean,
): DrainedAction {
  if (isLossPosition(board, canDestoryArr)) return "lossCheck";
  if (isMoving) return "waitForTransfer";
  return canDestoryArr.length > 0 ? "clearWave" : "idle";
}

/**
 * The clears of a wave, in list order: every listed cell whose top run is still ten or
 * more loses all of it at once. Listed cells that lost their run meanwhile are skipped.
 */
export function planClearWave(
  board: BoardData,
  canDestoryArr: readonly CellName[],
): { board: BoardData; clears: Clear[] } {
  const clears: Clear[] = [];
  const changes: Record<CellName, TileId[]> = {};
  for (const cell of canDestoryArr) {
    const stack = stackAt(board, cell);
    if (stack === null || !reachesClear(stack)) continue;
    const count = topRun(stack);
    clears.push({ cell, type: topType(stack)!, count });
    changes[cell] = stack.slice(0, stack.length - count);
  }
  return { board: withStacks(board, changes), clears };
}

/** The visit that follows a wave, given the queue as it stands when the wave ends. */
export function afterClearWave(
  changeArr: ChangeQueue,
  lastCleared: CellName,
): { changeArr: CellName[]; visit: CellName } {
  if (changeArr.length === 0) return { changeArr: [], visit: lastCleared };
  const next = queuePop(queueUnshift(changeArr, lastCleared));
  return { changeArr: next.queue, visit: next.name! };
}
