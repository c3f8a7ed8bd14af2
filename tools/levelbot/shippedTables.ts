import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import type { LevelData, MapData } from "../../src/content/TableRows";
import { type LevelSetup, setUpLevel } from "./levelSetup";

const CONFIG_DIR = fileURLToPath(new URL("../../assets/subRes_config/", import.meta.url));

function readTable<T>(name: string): T[] {
  return JSON.parse(readFileSync(`${CONFIG_DIR}${name}.json`, "utf8")) as T[];
}

/** The shipped levels, read straight from the table files, keyed by level number. */
export function loadShippedLevels(): Map<number, LevelSetup> {
  const maps = new Map(readTable<MapData>("MapConfig").map((row) => [row.MapId, row]));
  const levels = new Map<number, LevelSetup>();
  for (const row of readTable<LevelData>("LevelConfig")) {
    const map = maps.get(row.MapId);
    if (!map) throw new Error(`level ${row.Id} names map ${row.MapId}, which is not in the table`);
    levels.set(row.Id, setUpLevel(row, map));
  }
  return levels;
}
