import { type BoardData, emptyPlayableCells, withStacks } from "../../src/board/rules/boardData";
import { type CellName, isNeighbor } from "../../src/board/rules/cellNames";
import type { LinkParams } from "../../src/board/rules/linkRule";
import { resolveDrop } from "../../src/board/rules/resolveDrop";
import type { Stack } from "../../src/board/rules/stacks";

/** What changes from drop to drop: the board, the special cells' counts and the goals' progress. */
export interface PlayState {
  board: BoardData;
  scoreBoxes: Readonly<Record<CellName, number>>;
  ropes: Readonly<Record<CellName, number>>;
  ice: Readonly<Record<CellName, number>>;
  curScore: number;
  curObs: number;
  curIce: number;
}

export interface Goals {
  winScore: number;
  winObs: number;
  winIce: number;
}

export interface DropOutcome {
  state: PlayState;
  /** Points scored by this drop, the clears of thawed stacks included. */
  gained: number;
  /** Ropes cut and ice layers broken by this drop's clears. */
  cuts: number;
  won: boolean;
  /** No empty playable cell is left and nothing waits to be cleared. */
  lost: boolean;
}

export function goalsMet(state: PlayState, goals: Goals): boolean {
  return state.curScore >= goals.winScore && state.curObs >= goals.winObs && state.curIce >= goals.winIce;
}

function without(list: readonly CellName[], name: CellName): CellName[] {
  return list.filter((entry) => entry !== name);
}

/** Counts a cell down once per neighbouring clear: the cells hit, and those that reach 0 now. */
function countDown(
  counts: Record<CellName, number>,
  registry: readonly CellName[],
  clearedCell: CellName,
): { hits: number; done: CellName[] } {
  const done: CellName[] = [];
  let hits = 0;
  for (const name of registry) {
    if (!isNeighbor(clearedCell, name)) continue;
    hits++;
    counts[name]--;
    if (counts[name] === 0) done.push(name);
  }
  return { hits, done };
}

/**
 * Places a stack on an empty playable cell and plays everything it sets off, with no time:
 * the resolution, ropes and ice counting down next to each clear (a thawed stack then
 * resolves in its turn), and the score boxes whose threshold the new score reaches.
 * A resolution always drains its clears, so a full board is all the loss test looks at.
 */
export function playDrop(
  state: PlayState,
  cell: CellName,
  stack: Stack,
  goals: Goals,
  link: LinkParams,
): DropOutcome {
  let board = withStacks(state.board, { [cell]: [...stack] });
  const ropes = { ...state.ropes };
  const ice = { ...state.ice };
  let { curScore, curObs, curIce } = state;
  let gained = 0;
  let cuts = 0;
  const visits = [cell];
  while (visits.length > 0) {
    const resolution = resolveDrop(board, visits.shift()!, link);
    board = resolution.board;
    for (const step of resolution.steps) {
      if (step.kind !== "clear") continue;
      gained += step.count;
      const cut = countDown(ropes, board.obstacleGridArr, step.cell);
      const cracked = countDown(ice, board.icecakeGridArr, step.cell);
      cuts += cut.hits + cracked.hits;
      for (const freed of cut.done) {
        board = { ...board, obstacleGridArr: without(board.obstacleGridArr, freed) };
        curObs++;
      }
      for (const thawed of cracked.done) {
        board = { ...board, icecakeGridArr: without(board.icecakeGridArr, thawed) };
        curIce++;
        visits.push(thawed);
      }
    }
  }
  curScore += gained;
  // the loss test comes before the score counter catches up, so a box the new score opens is too late
  const full = emptyPlayableCells(board).length === 0;
  const opened = board.lockGridArr.filter((name) => curScore >= state.scoreBoxes[name]);
  if (opened.length > 0) {
    board = { ...board, lockGridArr: board.lockGridArr.filter((name) => !opened.includes(name)) };
  }
  const next: PlayState = { board, scoreBoxes: state.scoreBoxes, ropes, ice, curScore, curObs, curIce };
  const won = goalsMet(next, goals);
  return { state: next, gained, cuts, won, lost: !won && full };
}
