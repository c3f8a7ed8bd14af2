/*
 * Pins down which drop the bot makes at each skill. Most cases lay out a small board with stateOf,
 * hand it to dropForSkill with one playable stack in the middle slot, and look at the drop that
 * comes back; the last plays a shipped level twice. The random source is seeded afresh for each
 * call, so a failing seed can be rerun alone.
 */
import { describe, expect, it } from "vitest";
import { createBoard } from "../../src/board/rules/boardData";
import { createSeededRandom } from "../../src/engine/Random";
import type { Goals, PlayState } from "./dropOutcome";
import { playLevel } from "./playLevel";
import { loadShippedLevels } from "./shippedTables";
import { dropForSkill, SKILLS } from "./skills";

const GOALS: Goals = { winScore: 100, winObs: 0, winIce: 0 };
const LINK = { blanks: 0, videoNum: 0, curVideoNum: 0 };

function stateOf(stacks: Record<string, number[]>, icecakeGridArr: string[] = []): PlayState {
  return {
    board: createBoard(stacks, { icecakeGridArr }),
    scoreBoxes: {},
    ropes: {},
    ice: {},
    curScore: 0,
    curObs: 0,
    curIce: 0,
  };
}

describe("the bot's skills", () => {
  // "0,0" touches "1,0"; "5,5" and "7,7" touch nothing
  const hand = [[], [103, 102], []];

  it("as a novice always drops next to a matching top when there is one", () => {
    const state = stateOf({ "0,0": [], "1,0": [101, 102], "5,5": [], "7,7": [] });
    // Three cells are free, so a blind pick would hit "0,0" about one time in three; twenty seeds
    // in a row cannot agree by luck.
    for (let seed = 1; seed <= 20; seed++) {
      const choice = dropForSkill("novice", state, hand, GOALS, LINK, createSeededRandom(seed));
      expect(choice?.drop).toEqual({ slot: 1, cell: "0,0" });
    }
  });

  it("as a novice does not count a frozen stack as a match", () => {
    const state = stateOf({ "0,0": [], "1,0": [101, 102], "5,5": [], "7,7": [] }, ["1,0"]);
    const cells = new Set<string>();
    for (let seed = 1; seed <= 40; seed++) {
      cells.add(dropForSkill("novice", state, hand, GOALS, LINK, createSeededRandom(seed))!.drop.cell);
    }
    // With its one match frozen, the novice falls back to a random pick, and forty seeds are
    // enough to reach all three free cells.
    expect([...cells].sort()).toEqual(["0,0", "5,5", "7,7"]);
  });

  it.each(SKILLS)("as %s finds nothing to do on a full board", (skill) => {
    const state = stateOf({ "0,0": [104], "1,0": [101, 102] });
    expect(dropForSkill(skill, state, hand, GOALS, LINK, createSeededRandom(1))).toBeNull();
  });

  it.each(SKILLS)("as %s plays the same game again from the same seed", (skill) => {
    const setup = loadShippedLevels().get(4)!;
    expect(playLevel(setup, 11, skill)).toEqual(playLevel(setup, 11, skill));
  });
});
