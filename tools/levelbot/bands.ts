import type { LevelStats } from "./difficulty";

/** What a level is designed for, in percent of games won. */
export interface DifficultyBand {
  /** Lowest and highest win rate of the novice. */
  novice: readonly [number, number];
  /** Lowest win rate of the look-ahead bot: no level is decided by the deal alone. */
  lookAhead: number;
}

const EASY: DifficultyBand = { novice: [85, 100], lookAhead: 70 };
const HARD: DifficultyBand = { novice: [25, 45], lookAhead: 80 };
const band = (low: number, high: number): DifficultyBand => ({ novice: [low, high], lookAhead: 70 });

/**
 * The curve of the README's difficulty table: easy levels 1 to 8 (levels 1 to 3 and 25 as
 * shipped), then a gradual fall with a hard level every fifth level and an easier one after it.
 */
export const DIFFICULTY_BANDS: Readonly<Record<number, DifficultyBand>> = {
  1: EASY,
  2: EASY,
  3: EASY,
  4: EASY,
  5: EASY,
  6: EASY,
  7: EASY,
  8: EASY,
  9: band(75, 95),
  10: HARD,
  11: band(65, 85),
  12: band(60, 80),
  13: band(60, 80),
  14: band(50, 70),
  15: HARD,
  16: band(55, 75),
  17: band(50, 70),
  18: band(50, 70),
  19: band(45, 65),
  20: HARD,
  21: band(50, 70),
  22: band(45, 65),
  23: band(40, 60),
  24: band(40, 60),
  25: band(70, 95),
};

/** How far a small sample may stray from the band before it counts as leaving it. */
export const BAND_SLACK = 10;

/** What lies outside the band by more than `slack` points; empty when the level keeps to it. */
export function bandMisses(levelId: number, stats: LevelStats, slack = BAND_SLACK): string[] {
  const wanted = DIFFICULTY_BANDS[levelId];
  if (!wanted) return [`level ${levelId} has no band`];
  const misses: string[] = [];
  const [low, high] = wanted.novice;
  const novice = stats.novice.winRate;
  if (novice < low - slack || novice > high + slack)
    misses.push(`level ${levelId}: novice wins ${novice} %, band ${low}–${high} %`);
  if (stats.lookAhead.winRate < wanted.lookAhead - slack)
    misses.push(
      `level ${levelId}: look-ahead wins ${stats.lookAhead.winRate} %, at least ${wanted.lookAhead} %`,
    );
  return misses;
}
