/*
 * Answers each soak job posted to this worker thread, echoing its index so the two can be paired.
 */
import { parentPort } from "node:worker_threads";
import { type SoakJob, soakLevel } from "./soakLevel";

parentPort!.on("message", ({ index, job }: { index: number; job: SoakJob }) => {
  parentPort!.postMessage({ index, answer: soakLevel(job) });
});
