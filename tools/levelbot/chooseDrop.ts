import { type BoardData, emptyPlayableCells } from "../../src/board/rules/boardData";
import type { CellName } from "../../src/board/rules/cellNames";
import type { LinkParams } from "../../src/board/rules/linkRule";
import { type Stack, splitRuns, topRun } from "../../src/board/rules/stacks";
import { type DropOutcome, type Goals, type PlayState, playDrop } from "./dropOutcome";

/** One placement of a hand stack. */
export interface Drop {
  slot: number;
  cell: CellName;
}

/** How many of the best single drops are looked at one drop further. */
const LOOK_AHEAD_WIDTH = 6;
const WIN = 1e9;
const LOSS = -1e9;

/**
 * How promising a board is: free room first, then few buried runs (tiles under another
 * type must be dug out), then tall top runs (close to a clear).
 */
export function boardValue(board: BoardData): number {
  let buried = 0;
  let tops = 0;
  for (const stack of Object.values(board.stacks)) {
    if (stack.length === 0) continue;
    buried += splitRuns(stack).length - 1;
    const run = topRun(stack);
    tops += run * run;
  }
  return 4 * emptyPlayableCells(board).length - 3 * buried + 0.1 * tops;
}

/** A cut rope or cracked ice layer opens room and serves the rope and ice goals. */
const CUT_VALUE = 30;

function outcomeValue(outcome: DropOutcome): number {
  if (outcome.won) return WIN;
  if (outcome.lost) return LOSS;
  return 10 * outcome.gained + CUT_VALUE * outcome.cuts + boardValue(outcome.state.board);
}

interface Candidate {
  drop: Drop;
  outcome: DropOutcome;
  value: number;
}

function candidates(state: PlayState, hand: readonly Stack[], goals: Goals, link: LinkParams): Candidate[] {
  const list: Candidate[] = [];
  const cells = emptyPlayableCells(state.board);
  hand.forEach((stack, slot) => {
    if (stack.length === 0) return;
    for (const cell of cells) {
      const outcome = playDrop(state, cell, stack, goals, link);
      list.push({ drop: { slot, cell }, outcome, value: outcomeValue(outcome) });
    }
  });
  return list;
}

/**
 * The drop to make: every hand stack on every empty playable cell, by score gained, room
 * left and board shape; the best few are judged by the best drop of the rest of the hand
 * that would follow. Null when there is nothing to drop or nowhere to drop it.
 */
export function chooseDrop(
  state: PlayState,
  hand: readonly Stack[],
  goals: Goals,
  link: LinkParams,
): { drop: Drop; outcome: DropOutcome } | null {
  const first = candidates(state, hand, goals, link).sort((a, b) => b.value - a.value);
  if (first.length === 0) return null;
  const rest = hand.filter((stack) => stack.length > 0).length - 1;
  if (rest === 0 || first[0].outcome.won) return first[0];
  let best = first[0];
  let bestValue = Number.NEGATIVE_INFINITY;
  for (const candidate of first.slice(0, LOOK_AHEAD_WIDTH)) {
    if (candidate.outcome.lost) continue;
    const left = hand.map((stack, slot) => (slot === candidate.drop.slot ? [] : stack));
    const follow = candidates(candidate.outcome.state, left, goals, link);
    const next = follow.length === 0 ? LOSS : Math.max(...follow.map((c) => c.value));
    // points and cuts of the first drop count, then what the second leaves
    const first = 10 * candidate.outcome.gained + CUT_VALUE * candidate.outcome.cuts;
    const value = next === WIN ? WIN : first + next;
    if (value > bestValue) {
      best = candidate;
      bestValue = value;
    }
  }
  return best;
}
