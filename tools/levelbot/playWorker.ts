/*
 * Runs on a worker thread and plays the games of each job it is sent, one seed after another,
 * posting the results back under the job's index.
 */
import { parentPort } from "node:worker_threads";
import type { LevelSetup } from "./levelSetup";
import { playLevel } from "./playLevel";
import type { PlayJob } from "./playPool";
import { loadShippedLevels } from "./shippedTables";

/**
 * Keyed by folder, so a worker reads and parses each folder's tables once, however many jobs
 * follow.
 */
const tables = new Map<string, Map<number, LevelSetup>>();

function levelOf(job: PlayJob): LevelSetup {
  let levels = tables.get(job.tablesDir);
  if (!levels) {
    levels = loadShippedLevels(job.tablesDir);
    tables.set(job.tablesDir, levels);
  }
  const setup = levels.get(job.levelId);
  if (!setup) throw new Error(`level ${job.levelId} is not in ${job.tablesDir}`);
  return setup;
}

parentPort!.on("message", ({ index, job }: { index: number; job: PlayJob }) => {
  const setup = levelOf(job);
  const answer = job.seeds.map((seed) => playLevel(setup, seed, job.skill));
  parentPort!.postMessage({ index, answer });
});
