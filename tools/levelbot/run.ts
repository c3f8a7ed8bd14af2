// Prints the difficulty table of the levels: npm run levelbot -- [--levels 4-8,10] [--seeds 200]
// [--workers 7] [--tables a/folder/of/tables]
import { resolve } from "node:path";
import { option, range } from "../lib/cliOptions";
import { formatTable } from "./difficulty";
import { measureDifficulty } from "./measure";
import { defaultWorkers } from "./playPool";
import { SKILLS } from "./skills";

async function main(): Promise<void> {
  // A count becomes a range from 1: "--seeds 50" asks for "1-50".
  const seeds = range(`1-${option("--seeds") ?? "200"}`);
  const levels = option("--levels");
  const tables = option("--tables");
  const workers = Number.parseInt(option("--workers") ?? String(defaultWorkers()), 10);
  const started = Date.now();
  // Every skill gets the same seeds, so their columns compare like with like. Levels and folder
  // stay undefined when not given, which lets the measuring code fall back to the whole table and
  // the shipped folder.
  const lines = await measureDifficulty({
    seeds: Object.fromEntries(SKILLS.map((skill) => [skill, seeds])),
    workers,
    levels: levels === undefined ? undefined : range(levels),
    tablesDir: tables === undefined ? undefined : resolve(tables),
  });
  console.log(formatTable(lines));
  const seconds = Math.round((Date.now() - started) / 1000);
  // The count is per level and skill, so the games played are this times the levels and skills.
  console.log(`\n${seeds.length} seeds per level and skill, ${workers} workers, ${seconds} s`);
}

void main();
