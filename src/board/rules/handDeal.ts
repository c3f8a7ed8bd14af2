import { Common5 } from "../../shell/Common5";
import type { BoardData } from "./boardData";
import { type DealLevel, scoreLevels, setForHeight, typeCountWeights, typePoolIndex } from "./dealTables";
import { type AidCounters, type AidRules, isAided, settleAid, startDeal } from "./handAid";
import { splitHeight } from "./runSplits";
import { type Stack, stackOfRuns, type TileId } from "./stacks";

/** The fixed first hand of a new player's first level, slot by slot. */
export const TUTORIAL_HAND: readonly (readonly TileId[])[] = [
  [101, 101, 101, 101, 101],
  [102, 102, 102],
  [102, 102],
];

export interface StackContext {
  curScore: number;
  /** An aided hand is being dealt (automatic or earned). */
  aided: boolean;
  /** The aid colours left for this hand. */
  aidColorArr: readonly TileId[];
  /** The slot index 0 to 2 when the tutorial hand replaces the drawn stacks. */
  tutorialSlot: number | null;
}

export interface DrawnStack {
  cardIds: Stack;
  /** The aid colours left after this stack took its own. */
  aidColorArr: TileId[];
  /** The score interval in force for each set (`scoreLv1`..`scoreLv5` at index 0..4). */
  scoreLv: number[];
  /** The type pool in force. */
  fruitTypeLv: number;
}

function weightedIndex(weights: readonly number[]): number {
  return Common5.GetWeight(weights) ?? 0;
}

/** Builds one stack of the hand (`creatCards` without the tiles on screen). */
export function drawStack(level: DealLevel, context: StackContext): DrawnStack {
  const h = level.fruitNumArr[weightedIndex(level.fruitNumProArr)];
  const scoreLv = scoreLevels(level, context.curScore);
  const k = setForHeight(h);
  const set = level.typeCountSets[k - 1];
  const baseN = set.fruitTypeNumArr[weightedIndex(typeCountWeights(set, scoreLv[k - 1]))];

  const colours = [...context.aidColorArr];
  const fromColours = context.aided && colours.length > 0;
  let n = baseN;
  if (context.aided && level.aidTypeProArr.length > 0) {
    const aidN = level.aidTypeNumArr[weightedIndex(level.aidTypeProArr)];
    if (fromColours) n = aidN;
  }
  // Never more runs than colours to give them, also when the level has no aid weights.
  if (fromColours) n = Math.min(n, colours.length);

  const runs = splitHeight(h, n);
  const fruitTypeLv = typePoolIndex(level, context.curScore);
  const types = fromColours
    ? Common5.drawRandomItems(colours, n).returnArr
    : Common5.drawRandomItems([...level.fruitTypeArr[fruitTypeLv]], n).returnArr;

  const cardIds =
    context.tutorialSlot === null
      ? stackOfRuns(runs.map((count, i) => ({ type: types[i], count })))
      : [...TUTORIAL_HAND[context.tutorialSlot]];
  return { cardIds, aidColorArr: colours, scoreLv, fruitTypeLv };
}

export interface DealtHand {
  /** The three stacks, slot 0 first. */
  hand: Stack[];
  counters: AidCounters;
  aidColorArr: TileId[];
}

/**
 * A whole hand dealt at one moment (`flyCard` without the timing): the aid decision on the
 * board as it stands, three stacks, then the aid settled.
 */
export function dealHand(
  level: DealLevel,
  board: BoardData,
  rules: AidRules,
  counters: AidCounters,
  aidColorArr: readonly TileId[],
  curScore: number,
  tutorial: boolean,
): DealtHand {
  const start = startDeal(board, rules, counters, aidColorArr);
  const dealing = { ...counters, isAid: start.isAid };
  let colours = start.aidColorArr;
  const hand: Stack[] = [];
  for (let slot = 0; slot < 3; slot++) {
    const drawn = drawStack(level, {
      curScore,
      aided: isAided(dealing),
      aidColorArr: colours,
      tutorialSlot: tutorial ? slot : null,
    });
    hand.push(drawn.cardIds);
    colours = drawn.aidColorArr;
  }
  return { hand, counters: settleAid(dealing), aidColorArr: colours };
}
