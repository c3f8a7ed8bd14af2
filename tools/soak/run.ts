// The soak: npm run soak -- [--levels 1-25] [--seeds 8] [--paces human,machine] [--workers 7]
// Replays one game with its trace: npm run soak -- --levels 12 --seed 3 --paces machine --trace

import { option, range } from "../lib/cliOptions";
import { defaultWorkers, runInWorkers } from "../lib/workerPool";
import { type Pace, type SoakJob, type SoakResult, soakLevel } from "./soakLevel";

/**
 * Uses --seed, not --seeds, so that the command replays this one game and not every seed up to it.
 */
function replayCommand(job: SoakJob): string {
  return `npm run soak -- --levels ${job.levelId} --seed ${job.seed} --paces ${job.pace} --trace`;
}

async function main(): Promise<void> {
  const levels = range(option("--levels") ?? "1-25");
  // --seed wins over --seeds and names the seeds themselves: "--seed 3" plays seed 3 alone, while
  // "--seeds 3" becomes the range 1-3.
  const seeds =
    option("--seed") !== undefined ? range(option("--seed")!) : range(`1-${option("--seeds") ?? "8"}`);
  const paces = (option("--paces") ?? "human,machine").split(",") as Pace[];
  const workers = Number.parseInt(option("--workers") ?? String(defaultWorkers()), 10);
  // One job for each level, pace and seed: the defaults give 25 x 2 x 8 = 400 games.
  const jobs: SoakJob[] = levels.flatMap((levelId) =>
    paces.flatMap((pace) => seeds.map((seed) => ({ levelId, seed, pace }))),
  );
  const started = Date.now();
  // With workers this runs as each answer arrives, so faults print in the order games finish,
  // though the results stay in job order.
  const report = (result: SoakResult) => {
    if (result.fault)
      console.log(
        `FAULT level ${result.levelId} seed ${result.seed} ${result.pace}: ${result.fault}\n  replay: ${replayCommand(result)}`,
      );
  };
  let results: SoakResult[];
  // Traced games run one after another in this thread, so their lines do not mix; faults are
  // printed after the last game.
  if (process.argv.includes("--trace")) {
    results = jobs.map((job) => soakLevel(job, console.log));
    results.forEach(report);
  } else {
    results = await runInWorkers<SoakJob, SoakResult>(
      new URL("./soakWorker.ts", import.meta.url),
      jobs,
      workers,
      report,
    );
  }
  const sum = (pick: (r: SoakResult) => number) => results.reduce((total, r) => total + pick(r), 0);
  // Faulted games are left out here, so won, lost, cut off and faulted add up to the number of
  // games.
  const count = (ended: SoakResult["ended"]) => results.filter((r) => r.ended === ended && !r.fault).length;
  const faults = results.filter((r) => r.fault);
  const seconds = ((Date.now() - started) / 1000).toFixed(0);
  console.log(
    `${results.length} games (levels ${option("--levels") ?? "1-25"}, ${seeds.length} seeds, ${paces.join(" and ")} pace) in ${seconds} s on ${workers} workers: ` +
      `${sum((r) => r.moves)} drops (${sum((r) => r.dropsInCascade)} during a cascade), ${sum((r) => r.closes)} closes and resumes (${sum((r) => r.unheldResumes)} amid unsettled drops, not compared), ${sum((r) => r.revives)} revives, ` +
      `${sum((r) => r.checks)} settled checks; ${count("won")} won, ${count("lost")} lost, ${count("cut")} cut off; ${faults.length} with a fault`,
  );
  // A fault in any game makes the exit code 1, so a calling script can tell.
  process.exit(faults.length > 0 ? 1 : 0);
}

void main();
