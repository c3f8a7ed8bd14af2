import type { AidCounters, AidRules } from "../../src/board/rules/handAid";
import { dealHand } from "../../src/board/rules/handDeal";
import type { LinkParams } from "../../src/board/rules/linkRule";
import type { Stack, TileId } from "../../src/board/rules/stacks";
import { createSeededRandom, setRandomSource } from "../../src/engine/Random";
import { Common5 } from "../../src/shell/Common5";
import { chooseDrop } from "./chooseDrop";
import type { Goals, PlayState } from "./dropOutcome";
import type { LevelSetup } from "./levelSetup";

/** A level that goes on this long is called off (it never does with the shipped tables). */
const MAX_TURNS = 3000;

export interface PlayResult {
  levelId: number;
  seed: number;
  won: boolean;
  /** Stacks placed. */
  turns: number;
  score: number;
  winScore: number;
}

/**
 * Plays one level from its fresh board with a seeded random source: hands dealt as the game
 * deals them, no props, no videos (video boxes stay locked, so the automatic aid engages only
 * where the level asks for no videos), until the goals are met or the board is full.
 */
export interface BotOptions {
  /** Judge the best drops by the drop that would follow them. */
  lookAhead: boolean;
}

export const DEFAULT_BOT: BotOptions = { lookAhead: true };

export function playLevel(setup: LevelSetup, seed: number, options: BotOptions = DEFAULT_BOT): PlayResult {
  setRandomSource(createSeededRandom(seed));
  const { params } = setup;
  const goals: Goals = { winScore: params.winScore, winObs: params.winObs, winIce: params.winIce };
  const videoNum = Common5.pickRandomItem(params.adTimes) ?? 0;
  const rules: AidRules = { aidTimes: params.aidTimes, aidGridsNum: params.aidGridsNum, videoNum };
  const link: LinkParams = { blanks: params.blanks, videoNum, curVideoNum: 0 };
  let counters: AidCounters = { isAid: false, isAdAid: 0, curAidTimes: 0, curVideoNum: 0 };
  let aidColorArr: TileId[] = [...params.aidColorArr];
  let state: PlayState = {
    board: setup.board,
    scoreBoxes: setup.scoreBoxes,
    ropes: setup.ropes,
    ice: setup.ice,
    curScore: 0,
    curObs: 0,
    curIce: 0,
  };
  let hand: Stack[] = [];
  let turns = 0;
  let won = false;
  const result = (): PlayResult => ({
    levelId: setup.levelId,
    seed,
    won,
    turns,
    score: state.curScore,
    winScore: params.winScore,
  });

  while (turns < MAX_TURNS) {
    if (hand.every((stack) => stack.length === 0)) {
      const dealt = dealHand(setup.deal, state.board, rules, counters, aidColorArr, state.curScore, false);
      ({ hand, counters, aidColorArr } = dealt);
    }
    const choice = chooseDrop(state, hand, goals, link, options.lookAhead);
    if (choice === null) return result();
    turns++;
    state = choice.outcome.state;
    hand = hand.map((stack, slot) => (slot === choice.drop.slot ? [] : stack));
    if (choice.outcome.won) {
      won = true;
      return result();
    }
    if (choice.outcome.lost) return result();
  }
  return result();
}
