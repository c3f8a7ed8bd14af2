/*
 * Checks the band comparison on made-up win rates, then that the bands cover the shipped levels,
 * and last plays those levels with the bot and expects no misses. The first two are quick; the
 * last plays real games, hence its long timeout.
 */
import { describe, expect, it } from "vitest";
import { bandMisses, DIFFICULTY_BANDS } from "./bands";
import type { LevelStats, SkillStats } from "./difficulty";
import { measureDifficulty } from "./measure";
import { loadShippedLevels } from "./shippedTables";

const stats = (novice: number, lookAhead: number): LevelStats => {
  const of = (winRate: number): SkillStats => ({ games: 10, winRate, medianDrops: 60, lateLosses: null });
  return { random: of(0), novice: of(novice), lookAhead: of(lookAhead) };
};

describe("a level's difficulty band", () => {
  // With the slack of 10, level 10 accepts a novice from 15 to 55, so 56 and 14 just miss; level 4
  // needs 60 from the look-ahead, so 59 misses.
  it.each([
    [10, 35, 90, []],
    [10, 56, 90, ["level 10: novice wins 56 %, band 25–45 %"]],
    [10, 14, 90, ["level 10: novice wins 14 %, band 25–45 %"]],
    [4, 76, 100, []],
    [4, 95, 59, ["level 4: look-ahead wins 59 %, at least 70 %"]],
  ])(
    "level %i with the novice at %i %% and the look-ahead at %i %% misses %j",
    (id, novice, look, misses) => {
      expect(bandMisses(id, stats(novice, look))).toEqual(misses);
    },
  );

  it("is written down for every shipped level", () => {
    // Integer keys list in ascending order, so the loaded levels must come in that order too.
    expect(Object.keys(DIFFICULTY_BANDS).map(Number)).toEqual([...loadShippedLevels().keys()]);
  });
});

describe("the shipped levels played by the bot with fixed seeds", () => {
  // seeds apart from the table's; the cheap novice plays more of them than the look-ahead bot
  const seeds = (count: number) => Array.from({ length: count }, (_, i) => 1001 + i);

  it("keep to their bands within the slack of a small sample", { timeout: 600_000 }, async () => {
    const lines = await measureDifficulty({ seeds: { novice: seeds(100), lookAhead: seeds(20) } });
    expect(lines.flatMap((line) => bandMisses(line.levelId, line.stats))).toEqual([]);
  });
});
