/*
 * Reads the map and level tables from a folder and joins each level to its map, giving setups
 * ready to play.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import type { LevelData, MapData } from "../../src/content/TableRows";
import { type LevelSetup, setUpLevel } from "./levelSetup";

/**
 * Resolved from this module's location, so the working directory does not matter.
 */
export const SHIPPED_CONFIG_DIR = fileURLToPath(new URL("../../assets/subRes_config/", import.meta.url));

function readTable<T>(dir: string, name: string): T[] {
  return JSON.parse(readFileSync(join(dir, `${name}.json`), "utf8")) as T[];
}

/** The levels of a folder of tables (the shipped ones unless told), keyed by level number. */
export function loadShippedLevels(dir = SHIPPED_CONFIG_DIR): Map<number, LevelSetup> {
  // Indexed by id first, since several levels may name the same map.
  const maps = new Map(readTable<MapData>(dir, "MapConfig").map((row) => [row.MapId, row]));
  const levels = new Map<number, LevelSetup>();
  for (const row of readTable<LevelData>(dir, "LevelConfig")) {
    const map = maps.get(row.MapId);
    if (!map) throw new Error(`level ${row.Id} names map ${row.MapId}, which is not in the table`);
    // Insertion follows the table's rows, which sets the default order of levels when measuring.
    levels.set(row.Id, setUpLevel(row, map));
  }
  return levels;
}
