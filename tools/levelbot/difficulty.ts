import type { PlayResult } from "./playLevel";
import { SKILLS, type Skill } from "./skills";

/** A loss this close to the goals was decided by the last few deals. */
export const LATE_LOSS_PROGRESS = 0.9;

export interface SkillStats {
  games: number;
  /** Percent of games won. */
  winRate: number;
  /** Median stacks placed in the games won; null without a win. */
  medianDrops: number | null;
  /** Percent of the losses that ended in the last tenth of the goals; null without a loss. */
  lateLosses: number | null;
}

export type LevelStats = Record<Skill, SkillStats>;

/** How far a game got: the least advanced of the level's goals, 1 when all are met. */
export function progressOf(result: PlayResult): number {
  const parts: number[] = [];
  if (result.winScore > 0) parts.push(result.score / result.winScore);
  if (result.winObs > 0) parts.push(result.obs / result.winObs);
  if (result.winIce > 0) parts.push(result.ice / result.winIce);
  return Math.min(1, ...parts);
}

export function median(values: readonly number[]): number | null {
  if (values.length === 0) return null;
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

const percent = (part: number, whole: number): number => Math.round((1000 * part) / whole) / 10;

export function summarize(results: readonly PlayResult[]): SkillStats {
  const wins = results.filter((r) => r.won);
  const losses = results.filter((r) => !r.won);
  const late = losses.filter((r) => progressOf(r) >= LATE_LOSS_PROGRESS);
  return {
    games: results.length,
    winRate: results.length === 0 ? 0 : percent(wins.length, results.length),
    medianDrops: median(wins.map((r) => r.turns)),
    lateLosses: losses.length === 0 ? null : percent(late.length, losses.length),
  };
}

export interface TableLine {
  levelId: number;
  /** The goals as the player sees them, for example "250" or "220 + 2 ropes". */
  goals: string;
  stats: LevelStats;
}

export function goalText(winScore: number, winObs: number, winIce: number): string {
  const parts = [String(winScore)];
  if (winObs > 0) parts.push(`${winObs} rope${winObs > 1 ? "s" : ""}`);
  if (winIce > 0) parts.push(`${winIce} ice`);
  return parts.join(" + ");
}

const cell = (value: number | null, suffix = ""): string => (value === null ? "–" : `${value}${suffix}`);

/** The difficulty table as Markdown, one line per level. */
export function formatTable(lines: readonly TableLine[]): string {
  const head = [
    "level",
    "goals",
    ...SKILLS.map((skill) => `${skill} win`),
    "novice drops",
    "lookAhead drops",
    "novice late losses",
    "lookAhead late losses",
  ];
  const rows = lines.map((line) => [
    String(line.levelId),
    line.goals,
    ...SKILLS.map((skill) => cell(line.stats[skill].winRate, " %")),
    cell(line.stats.novice.medianDrops),
    cell(line.stats.lookAhead.medianDrops),
    cell(line.stats.novice.lateLosses, " %"),
    cell(line.stats.lookAhead.lateLosses, " %"),
  ]);
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((row) => row[i].length)));
  const format = (row: string[]) => `| ${row.map((text, i) => text.padStart(widths[i])).join(" | ")} |`;
  const rule = `|${widths.map((w) => `${"-".repeat(w + 1)}:`).join("|")}|`;
  return [format(head), rule, ...rows.map(format)].join("\n");
}
