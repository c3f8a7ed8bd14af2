import { availableParallelism } from "node:os";
import { Worker } from "node:worker_threads";
import type { PlayResult } from "./playLevel";
import type { Skill } from "./skills";

/** Games of one level at one skill, one per seed, read from a folder of tables. */
export interface PlayJob {
  tablesDir: string;
  levelId: number;
  skill: Skill;
  seeds: number[];
}

/** Half the machine by default: it is shared. */
export function defaultWorkers(): number {
  return Math.max(1, Math.floor(availableParallelism() / 2));
}

// The worker is TypeScript too: a small script registers tsx in the thread, then loads it.
const WORKER_SCRIPT = `import("tsx/esm/api").then((tsx) => { tsx.register(); return import(${JSON.stringify(
  new URL("./playWorker.ts", import.meta.url).href,
)}); });`;

/** Plays the jobs on worker threads; the answer lists each job's results in job order. */
export function playInWorkers(jobs: readonly PlayJob[], workers = defaultWorkers()): Promise<PlayResult[][]> {
  const results: PlayResult[][] = new Array(jobs.length);
  let next = 0;
  let done = 0;
  return new Promise((resolve, reject) => {
    if (jobs.length === 0) return resolve(results);
    const pool: Worker[] = [];
    const finish = (error?: unknown) => {
      for (const worker of pool) void worker.terminate();
      if (error) reject(error);
      else resolve(results);
    };
    const feed = (worker: Worker) => {
      if (next < jobs.length) {
        const index = next++;
        worker.postMessage({ index, job: jobs[index] });
      }
    };
    for (let i = 0; i < Math.min(workers, jobs.length); i++) {
      const worker = new Worker(WORKER_SCRIPT, { eval: true });
      pool.push(worker);
      worker.on("message", ({ index, played }: { index: number; played: PlayResult[] }) => {
        results[index] = played;
        if (++done === jobs.length) finish();
        else feed(worker);
      });
      worker.on("error", finish);
      feed(worker);
    }
  });
}
