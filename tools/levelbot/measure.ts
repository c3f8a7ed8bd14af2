import { goalText, type LevelStats, summarize, type TableLine } from "./difficulty";
import { defaultWorkers, type PlayJob, playInWorkers } from "./playPool";
import { loadShippedLevels, SHIPPED_CONFIG_DIR } from "./shippedTables";
import { SKILLS, type Skill } from "./skills";

export interface MeasureOptions {
  /** Folder of the tables (the shipped ones unless told). */
  tablesDir?: string;
  /** Levels to play (all of the table unless told). */
  levels?: readonly number[];
  /** The seeds of each skill to play; a skill left out is not played. */
  seeds: Readonly<Partial<Record<Skill, readonly number[]>>>;
  workers?: number;
}

/** Seeds per job: small enough to spread a level over the workers. */
const CHUNK = 10;

/** Plays every level at every skill with the given seeds and sums up each level. */
export async function measureDifficulty(options: MeasureOptions): Promise<TableLine[]> {
  const tablesDir = options.tablesDir ?? SHIPPED_CONFIG_DIR;
  const setups = loadShippedLevels(tablesDir);
  const levels = options.levels ?? [...setups.keys()];
  const jobs: PlayJob[] = [];
  for (const levelId of levels) {
    if (!setups.has(levelId)) throw new Error(`level ${levelId} is not in ${tablesDir}`);
    for (const skill of SKILLS) {
      const seeds = options.seeds[skill] ?? [];
      for (let i = 0; i < seeds.length; i += CHUNK) {
        jobs.push({ tablesDir, levelId, skill, seeds: seeds.slice(i, i + CHUNK) });
      }
    }
  }
  const played = await playInWorkers(jobs, options.workers ?? defaultWorkers());
  return levels.map((levelId) => {
    const { params } = setups.get(levelId)!;
    const stats = Object.fromEntries(
      SKILLS.map((skill) => {
        const results = jobs.flatMap((job, i) =>
          job.levelId === levelId && job.skill === skill ? played[i] : [],
        );
        return [skill, summarize(results)];
      }),
    ) as LevelStats;
    return { levelId, goals: goalText(params.winScore, params.winObs, params.winIce), stats };
  });
}
