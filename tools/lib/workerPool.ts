import { availableParallelism } from "node:os";
import { Worker } from "node:worker_threads";

/** Half the machine by default: it is shared. */
export function defaultWorkers(): number {
  return Math.max(1, Math.floor(availableParallelism() / 2));
}

/**
 * Runs the jobs on worker threads of the TypeScript module `workerUrl`, which answers each
 * `{ index, job }` message with `{ index, answer }`; the answers come back in job order.
 */
export function runInWorkers<Job, Answer>(
  workerUrl: URL,
  jobs: readonly Job[],
  workers = defaultWorkers(),
  onAnswer: (answer: Answer, job: Job) => void = () => {},
): Promise<Answer[]> {
  // A small script registers tsx in the thread, then loads the worker module.
  const script = `import("tsx/esm/api").then((tsx) => { tsx.register(); return import(${JSON.stringify(workerUrl.href)}); });`;
  const answers: Answer[] = new Array(jobs.length);
  let next = 0;
  let done = 0;
  return new Promise((resolve, reject) => {
    if (jobs.length === 0) return resolve(answers);
    const pool: Worker[] = [];
    const finish = (error?: unknown) => {
      for (const worker of pool) void worker.terminate();
      if (error) reject(error);
      else resolve(answers);
    };
    const feed = (worker: Worker) => {
      if (next < jobs.length) {
        const index = next++;
        worker.postMessage({ index, job: jobs[index] });
      }
    };
    for (let i = 0; i < Math.min(workers, jobs.length); i++) {
      const worker = new Worker(script, { eval: true });
      pool.push(worker);
      worker.on("message", ({ index, answer }: { index: number; answer: Answer }) => {
        answers[index] = answer;
        onAnswer(answer, jobs[index]);
        if (++done === jobs.length) finish();
        else feed(worker);
      });
      worker.on("error", finish);
      feed(worker);
    }
  });
}
