// Plays the shipped levels with seeded deals:
// npx tsx tools/levelbot/run.ts [--levels 1-25] [--seeds 20] [--greedy]
// --greedy turns the look-ahead off: a weaker player, closer to a first-time human.
import { DEFAULT_BOT, type PlayResult, playLevel } from "./playLevel";
import { loadShippedLevels } from "./shippedTables";

function option(name: string, fallback: string): string {
  const at = process.argv.indexOf(name);
  return at >= 0 && process.argv[at + 1] !== undefined ? process.argv[at + 1] : fallback;
}

function range(text: string): number[] {
  const [from, to = from] = text.split("-").map((part) => Number.parseInt(part, 10));
  return Array.from({ length: to - from + 1 }, (_, i) => from + i);
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

function main(): void {
  const levels = loadShippedLevels();
  const ids = range(option("--levels", "1-25"));
  const seeds = Number.parseInt(option("--seeds", "20"), 10);
  const bot = process.argv.includes("--greedy") ? { ...DEFAULT_BOT, lookAhead: false } : DEFAULT_BOT;
  console.log("level  wins      median turns  median score / goal  winning seeds");
  for (const id of ids) {
    const setup = levels.get(id);
    if (!setup) {
      console.log(`${id}: no such level`);
      continue;
    }
    const results: PlayResult[] = [];
    for (let seed = 1; seed <= seeds; seed++) results.push(playLevel(setup, seed, bot));
    const wins = results.filter((r) => r.won);
    console.log(
      [
        String(id).padStart(5),
        `${wins.length}/${seeds}`.padStart(6),
        `${Math.round((100 * wins.length) / seeds)}%`.padStart(5),
        String(median(results.map((r) => r.turns))).padStart(13),
        `${median(results.map((r) => r.score))} / ${setup.params.winScore}`.padStart(20),
        ` ${wins
          .map((r) => r.seed)
          .slice(0, 8)
          .join(",")}`,
      ].join(" "),
    );
  }
}

main();
