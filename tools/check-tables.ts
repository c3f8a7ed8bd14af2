// Checks a folder of configuration tables: npx tsx tools/check-tables.ts [dir]
import { existsSync, readFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import { checkTables, type UncheckedTables } from "../src/content/TableCheck";
import { TABLE_NAMES } from "../src/content/TableRows";
import { Common5 } from "../src/shell/Common5";

export const SHIPPED_TABLES = fileURLToPath(new URL("../assets/subRes_config/", import.meta.url));

export interface FolderReport {
  maxLv: number;
  problems: string[];
}

/** Reads the five tables of a folder and checks them; unreadable files are problems too. */
export function checkTableFolder(dir: string): FolderReport {
  const tables: UncheckedTables = {};
  const problems: string[] = [];
  for (const name of TABLE_NAMES) {
    const file = join(dir, `${name}.json`);
    if (!existsSync(file)) {
      problems.push(`${name}: ${file} is missing`);
      continue;
    }
    try {
      tables[name] = JSON.parse(readFileSync(file, "utf8"));
    } catch (err) {
      problems.push(`${name}: ${file} is not JSON (${String(err)})`);
    }
  }
  // remote mode plays up to the row's MaxLv, the shipped mode up to the built-in one
  const [row] = Array.isArray(tables.GameConfig) ? (tables.GameConfig as Record<string, unknown>[]) : [];
  const maxLv = row?.isNetConfig === 1 && typeof row.MaxLv === "number" ? row.MaxLv : Common5.maxLv;
  return { maxLv, problems: [...problems, ...checkTables(tables, maxLv)] };
}

function main(): void {
  const dir = resolve(process.argv[2] ?? SHIPPED_TABLES);
  const { maxLv, problems } = checkTableFolder(dir);
  if (problems.length === 0) {
    console.log(`${dir}: tables are fine (levels 1 to ${maxLv})`);
    return;
  }
  for (const problem of problems) console.log(problem);
  console.log(`${dir}: ${problems.length} problem(s)`);
  process.exitCode = 1;
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) main();
