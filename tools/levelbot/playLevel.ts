import type { AidCounters, AidRules } from "../../src/board/rules/handAid";
import { dealHand } from "../../src/board/rules/handDeal";
import type { LinkParams } from "../../src/board/rules/linkRule";
import type { Stack, TileId } from "../../src/board/rules/stacks";
import { createSeededRandom, setRandomSource } from "../../src/engine/Random";
import { Common5 } from "../../src/shell/Common5";
import type { Goals, PlayState } from "./dropOutcome";
import type { LevelSetup } from "./levelSetup";
import { dropForSkill, type Skill } from "./skills";

/** A level that goes on this long is called off (it never does with the shipped tables). */
const MAX_TURNS = 3000;
/** Mixed into the seed of the bot's own choices, so they do not replay the deal's numbers. */
const CHOICE_SALT = 0x9e3779b9;

export interface PlayResult {
  levelId: number;
  seed: number;
  won: boolean;
  /** Stacks placed. */
  turns: number;
  score: number;
  winScore: number;
  /** Ropes freed and frozen stacks thawed, with their goals. */
  obs: number;
  winObs: number;
  ice: number;
  winIce: number;
}

/**
 * Plays one level from its fresh board with a seeded random source: hands dealt as the game
 * deals them, no props, no videos (video boxes stay locked, so the automatic aid engages only
 * where the level asks for no videos), until the goals are met or the board is full.
 */
export function playLevel(setup: LevelSetup, seed: number, skill: Skill = "lookAhead"): PlayResult {
  setRandomSource(createSeededRandom(seed));
  const pick = createSeededRandom(seed ^ CHOICE_SALT);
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
    obs: state.curObs,
    winObs: params.winObs,
    ice: state.curIce,
    winIce: params.winIce,
  });

  while (turns < MAX_TURNS) {
    if (hand.every((stack) => stack.length === 0)) {
      const dealt = dealHand(setup.deal, state.board, rules, counters, aidColorArr, state.curScore, false);
      ({ hand, counters, aidColorArr } = dealt);
    }
    const choice = dropForSkill(skill, state, hand, goals, link, pick);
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
