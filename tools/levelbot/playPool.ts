import { defaultWorkers, runInWorkers } from "../lib/workerPool";
import type { PlayResult } from "./playLevel";
import type { Skill } from "./skills";

export { defaultWorkers };

/** Games of one level at one skill, one per seed, read from a folder of tables. */
export interface PlayJob {
  tablesDir: string;
  levelId: number;
  skill: Skill;
  seeds: number[];
}

/** Plays the jobs on worker threads; the answer lists each job's results in job order. */
export function playInWorkers(jobs: readonly PlayJob[], workers = defaultWorkers()): Promise<PlayResult[][]> {
  return runInWorkers<PlayJob, PlayResult[]>(new URL("./playWorker.ts", import.meta.url), jobs, workers);
}
