/*
 * Plays whole games on the real tables to show that each level can be won by the bot, and checks
 * the tables and the repeatability of a game along the way.
 */
import { describe, expect, it } from "vitest";
import { neighborNames } from "../../src/board/rules/cellNames";
import { playLevel } from "./playLevel";
import { loadShippedLevels } from "./shippedTables";

/**
 * Loaded while the tests are being collected, because it.each needs the level numbers then.
 */
const levels = loadShippedLevels();
// seeds the bot is known to win with; the first winner ends the level's test
const SEEDS = [1, 2, 3];

describe("the level bot on the shipped tables", () => {
  it("finds all 25 levels in the tables", () => {
    expect([...levels.keys()]).toEqual(Array.from({ length: 25 }, (_, i) => i + 1));
  });

  it.each([...levels.keys()])(
    "wins level %i with one of the fixed seeds",
    (id) => {
      const setup = levels.get(id)!;
      const tried = [];
      for (const seed of SEEDS) {
        const result = playLevel(setup, seed);
        tried.push(result);
        if (result.won) break;
      }
      const won = tried.find((result) => result.won);
      // The results of the tried seeds are the failure message, showing how far each game got.
      expect(won, JSON.stringify(tried)).toBeDefined();
      expect(won!.score).toBeGreaterThanOrEqual(setup.params.winScore);
      // Whole games: a busy machine takes many times the second they take alone.
    },
    60_000,
  );

  it.each([...levels.keys()])(
    "level %i has a cell beside every rope and frozen stack where a clear can happen",
    (id) => {
      const { board } = levels.get(id)!;
      for (const cell of [...board.obstacleGridArr, ...board.icecakeGridArr]) {
        // Video boxes stay locked in the bot's games, so they do not count as a place for a clear;
        // locked score boxes do, since points can open them.
        const clearable = neighborNames(cell).filter(
          (name) => Object.hasOwn(board.stacks, name) && !board.videoGridArr.includes(name),
        );
        expect(clearable, cell).not.toEqual([]);
      }
    },
  );

  it("plays the same game again from the same seed", () => {
    const setup = levels.get(2)!;
    // Both games share one setup, so this also fails if a game alters it.
    expect(playLevel(setup, 7)).toEqual(playLevel(setup, 7));
  });
});
