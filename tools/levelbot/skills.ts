import { emptyPlayableCells, stackAt } from "../../src/board/rules/boardData";
import { type CellName, neighborNames } from "../../src/board/rules/cellNames";
import type { LinkParams } from "../../src/board/rules/linkRule";
import { type Stack, topType } from "../../src/board/rules/stacks";
import type { RandomSource } from "../../src/engine/Random";
import { chooseDrop, type Drop } from "./chooseDrop";
import { type DropOutcome, type Goals, type PlayState, playDrop } from "./dropOutcome";

/**
 * How well the bot plays: `random` drops any stack on any free cell; `novice` puts a stack
 * next to a matching top when it can, else plays at random; `lookAhead` judges every drop
 * by the best drop that could follow it.
 */
export const SKILLS = ["random", "novice", "lookAhead"] as const;
export type Skill = (typeof SKILLS)[number];

function pickOne<T>(list: readonly T[], pick: RandomSource): T {
  return list[Math.floor(pick() * list.length)];
}

function legalDrops(state: PlayState, hand: readonly Stack[]): Drop[] {
  const cells = emptyPlayableCells(state.board);
  const drops: Drop[] = [];
  hand.forEach((stack, slot) => {
    if (stack.length > 0) for (const cell of cells) drops.push({ slot, cell });
  });
  return drops;
}

/** A neighbour that could take part in a merge (on the board, not frozen) shows the same top. */
function touchesMatchingTop(state: PlayState, cell: CellName, stack: Stack): boolean {
  const type = topType(stack);
  return neighborNames(cell).some((neighbor) => {
    const other = stackAt(state.board, neighbor);
    return other !== null && !state.board.icecakeGridArr.includes(neighbor) && topType(other) === type;
  });
}

/**
 * The drop the given skill makes, or null when nothing can be dropped. `pick` is the bot's
 * own random source, apart from the game's, so a skill's choices never shift the deals.
 */
export function dropForSkill(
  skill: Skill,
  state: PlayState,
  hand: readonly Stack[],
  goals: Goals,
  link: LinkParams,
  pick: RandomSource,
): { drop: Drop; outcome: DropOutcome } | null {
  if (skill === "lookAhead") return chooseDrop(state, hand, goals, link);
  const drops = legalDrops(state, hand);
  if (drops.length === 0) return null;
  const matching =
    skill === "novice" ? drops.filter((d) => touchesMatchingTop(state, d.cell, hand[d.slot])) : [];
  const drop = pickOne(matching.length > 0 ? matching : drops, pick);
  return { drop, outcome: playDrop(state, drop.cell, hand[drop.slot], goals, link) };
}
