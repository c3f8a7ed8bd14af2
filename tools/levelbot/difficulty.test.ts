/*
 * Pins the arithmetic of the difficulty summary with hand-made game results, so no level is
 * played. Each test overrides a few fields of a lost game and checks the progress, the summary
 * figures or the printed table built from them.
 */
import { describe, expect, it } from "vitest";
import { formatTable, goalText, progressOf, summarize } from "./difficulty";
import type { PlayResult } from "./playLevel";

function game(partial: Partial<PlayResult>): PlayResult {
  return {
    levelId: 9,
    seed: 1,
    won: false,
    turns: 50,
    score: 0,
    winScore: 200,
    obs: 0,
    winObs: 0,
    ice: 0,
    winIce: 0,
    ...partial,
  };
}

describe("the difficulty summary of a level", () => {
  it.each([
    [{ score: 190 }, 0.95],
    [{ score: 190, winObs: 2, obs: 1 }, 0.5],
    [{ score: 250, winIce: 3, ice: 3 }, 1],
    [{ score: 0, winScore: 0, winObs: 4, obs: 3 }, 0.75],
  ])("measures how far a game got by its least advanced goal: %j is %d", (partial, progress) => {
    // The lowest ratio decides: 190 of 200 points but 1 of 2 ropes gives 0.5. 250 of 200 is capped
    // at 1, and a goal of 0 is skipped rather than divided by.
    expect(progressOf(game(partial))).toBe(progress);
  });

  it("gives the win rate, the median drops of the wins and the share of late losses", () => {
    const stats = summarize([
      game({ won: true, turns: 60, score: 200 }),
      game({ won: true, turns: 70, score: 201 }),
      game({ won: true, turns: 90, score: 204 }),
      game({ score: 185 }),
      game({ score: 100 }),
    ]);
    // 3 wins of 5 give 60, and 60, 70, 90 have the median 70. Of the two losses only 185/200 =
    // 0.925 reaches 0.9, hence 50.
    expect(stats).toEqual({ games: 5, winRate: 60, medianDrops: 70, lateLosses: 50 });
  });

  it("leaves the drops and late losses open where there is no win or no loss", () => {
    expect(summarize([game({ score: 10 })])).toMatchObject({ medianDrops: null, lateLosses: 0 });
    expect(summarize([game({ won: true, score: 200 })])).toMatchObject({ winRate: 100, lateLosses: null });
  });

  it("prints one table line per level with its goals", () => {
    const stats = summarize([game({ won: true, turns: 61, score: 200 })]);
    const table = formatTable([
      { levelId: 7, goals: goalText(205, 2, 0), stats: { random: stats, novice: stats, lookAhead: stats } },
    ]);
    // Header, rule and one row; the row is index 2.
    expect(table.split("\n")).toHaveLength(3);
    expect(table.split("\n")[2]).toMatch(/^\| +7 \| 205 \+ 2 ropes \| +100 % \|/);
  });
});
