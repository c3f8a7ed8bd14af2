/*
 * Runs the folder check on the shipped tables and on temporary copies that are broken one way per
 * test. Each such test copies the folder, damages files in the copy and compares the reported
 * problems, so the shipped files are only read. The copy's path is kept at module level for the
 * clean-up after each test.
 */
import { mkdtempSync, readFileSync, rmSync, unlinkSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { checkTableFolder, SHIPPED_TABLES } from "./check-tables";

const TABLES = ["GameConfig", "FruitConfig", "HouseConfig", "LevelConfig", "MapConfig"];
let folder = "";

/** A copy of the shipped folder to break. */
function copyOfShipped(): string {
  folder = mkdtempSync(join(tmpdir(), "tables-"));
  for (const name of TABLES) {
    writeFileSync(join(folder, `${name}.json`), readFileSync(join(SHIPPED_TABLES, `${name}.json`)));
  }
  return folder;
}

function edit(dir: string, name: string, change: (rows: Record<string, unknown>[]) => void): void {
  const file = join(dir, `${name}.json`);
  const rows = JSON.parse(readFileSync(file, "utf8"));
  change(rows);
  writeFileSync(file, JSON.stringify(rows));
}

// Resetting the path keeps a later test that makes no copy from removing the same folder again.
afterEach(() => {
  if (folder) rmSync(folder, { recursive: true, force: true });
  folder = "";
});

describe("checkTableFolder", () => {
  it("passes the shipped folder, which plays levels 1 to 25", () => {
    expect(checkTableFolder(SHIPPED_TABLES)).toEqual({ maxLv: 25, problems: [] });
  });

  it("reports a missing file and a file that is not JSON", () => {
    const dir = copyOfShipped();
    unlinkSync(join(dir, "HouseConfig.json"));
    writeFileSync(join(dir, "MapConfig.json"), "[{");
    const { problems } = checkTableFolder(dir);
    // Matched by parts, because the full messages also carry the temporary path and the parser's
    // error text.
    expect(problems.some((p) => p.startsWith("HouseConfig:") && p.includes("is missing"))).toBe(true);
    expect(problems.some((p) => p.startsWith("MapConfig:") && p.includes("is not JSON"))).toBe(true);
  });

  it("reports an edited level", () => {
    const dir = copyOfShipped();
    edit(dir, "LevelConfig", (rows) => {
      // Index 4 is the row with Id 5.
      rows[4]!.FruitNumRate = "1|2";
    });
    expect(checkTableFolder(dir).problems).toEqual([
      "LevelConfig Id 5: FruitNumRate has 2 weights for 5 candidates",
    ]);
  });

  it("asks for the row's MaxLv levels once the settings switch to remote tables", () => {
    const dir = copyOfShipped();
    edit(dir, "GameConfig", (rows) => {
      rows[0]!.isNetConfig = 1;
    });
    const { maxLv, problems } = checkTableFolder(dir);
    // With the flag at 1 the limit comes from the row's MaxLv, 40, so levels 26 to 40 are the 15
    // missing ones.
    expect(maxLv).toBe(40);
    expect(problems).toHaveLength(15);
    expect(problems[0]).toBe("LevelConfig: level 26 is missing (levels 1 to 40 are played)");
  });
});
