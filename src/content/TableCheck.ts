/*
 * Validates parsed config tables and collects every finding as a line of text instead of stopping
 * at the first. Each table goes through rowsOf, which wraps its rows in RowCheck objects that all
 * push to one shared problems array. The checker reads cells with the TableReaders functions,
 * reports bad ones and hands back what it could read, so later rules still run. Fruit ids flow
 * into the map and level checks, and facts about the maps flow into the level check, which fixes
 * the order in checkTables.
 */
import { readColor, readList, readListOrEmpty, readPairs, type TablePair } from "./TableReaders";
import type { TableName } from "./TableRows";

type Row = Record<string, unknown>;

/** Tables as parsed JSON, not yet trusted; a table left out is not checked. */
export type UncheckedTables = Partial<Record<TableName, unknown>>;

/**
 * Cells are numbered from 1, so valid cell numbers run from 1 to 49 and 0 is free to mean "none"
 * in the list columns.
 */
const CELL_COUNT = 49;
const HOUSE_COUNT = 5;
/** The dealer deals stacks of these heights, split into 1 to 3 runs (height 2: at most 2). */
const MIN_HEIGHT = 2;
const MAX_HEIGHT = 6;
/**
 * Compared with the number of distinct types, so a pool of 101,101,102 counts as 2 and is
 * reported.
 */
const MIN_POOL_TYPES = 3;
/** The first-play guidance drops on "0,0" and then "-1,1" of level 1. */
const TUTORIAL_CELLS = [14, 19];
const SETTINGS_COLUMNS = [
  "isNetConfig",
  "MaxLv",
  "MaxPower",
  "PowerAddTime",
  "HammerPrice",
  "ExchangeCardPrice",
  "DealCardsPrice",
  "PowerPrice",
  "HammerUnlock",
  "ExchangeCardUnlock",
  "DealCardsUnlock",
  "FreeGold",
  "Gold1",
  "Gold2",
  "Gold3",
  "Gold4",
];

/** Reads one row's cells and notes every problem under the row's name. */
class RowCheck {
  /**
   * The problems array is shared with the caller and the other checkers, not copied. Messages
   * therefore appear in the order in which the checks run.
   */
  constructor(
    readonly row: Row,
    private readonly where: string,
    private readonly problems: string[],
  ) {}

  fail(text: string): void {
    this.problems.push(`${this.where}: ${text}`);
  }

  /**
   * Only undefined and null count as missing; 0 and "" pass on to the type checks. It reports the
   * problem itself, so callers just return without adding a second message.
   */
  private has(col: string): boolean {
    if (this.row[col] !== undefined && this.row[col] !== null) return true;
    this.fail(`column ${col} is missing`);
    return false;
  }

  /** An integer column within [min, max]; null when it is not one. */
  int(col: string, min = 0, max = Number.MAX_SAFE_INTEGER): number | null {
    if (!this.has(col)) return null;
    const value = this.row[col];
    // Nothing is converted: the text "40" fails here even though it looks like a number, and so do
    // fractions. The type test also makes the range comparison below purely numeric.
    if (typeof value !== "number" || !Number.isInteger(value)) {
      this.fail(`${col} ${JSON.stringify(value)} is not an integer`);
      return null;
    }
    if (value < min || value > max) {
      this.fail(`${col} ${value} is outside ${min} to ${max}`);
      return null;
    }
    return value;
  }

  text(col: string): string | null {
    if (!this.has(col)) return null;
    const value = this.row[col];
    if (typeof value === "string" && value.trim() !== "") return value;
    this.fail(`${col} ${JSON.stringify(value)} is not a text`);
    return null;
  }

  /**
   * Lets through only the two kinds of value the cell readers understand. cellText would turn an
   * object or a boolean into "", which would hide the real cause behind a message about a bad
   * entry.
   */
  private cell(col: string): unknown {
    if (!this.has(col)) return null;
    const value = this.row[col];
    if (typeof value === "string" || typeof value === "number") return value;
    this.fail(`${col} ${JSON.stringify(value)} is neither a text nor a number`);
    return null;
  }

  /** A list whose entries must lie in [min, max]; `emptyAllowed` for the columns where 0 means none. */
  list(col: string, min: number, max: number, emptyAllowed = false): number[] {
    const cell = this.cell(col);
    // The problem is already noted, so the caller gets an empty list and carries on. This can
    // bring follow-up messages, for example weights that no longer match 0 candidates.
    if (cell === null) return [];
    // The flag decides what 0 means: with it "0" is an empty list, without it the list [0]. An
    // empty text gives the one entry NaN either way, which entriesIn reports.
    const list = emptyAllowed ? readListOrEmpty(cell) : readList(cell);
    if (list.length === 0 && !emptyAllowed) this.fail(`${col} is empty`);
    this.entriesIn(col, list, min, max);
    // Entries that failed the check stay in the list, so callers must be ready for NaN and
    // out-of-range values.
    return list;
  }

  pairs(col: string): TablePair[] {
    const cell = this.cell(col);
    if (cell === null) return [];
    const pairs = readPairs(cell);
    // Entries are named by position, counted from 1, because the head may be unreadable. "95,5"
    // gives both messages: the whole text is taken as the head, which is not a number, and no list
    // follows.
    pairs.forEach((pair, i) => {
      if (!Number.isFinite(pair.head)) this.fail(`${col} entry ${i + 1} has no number before "_"`);
      if (pair.list.length === 0) this.fail(`${col} entry ${i + 1} has no list after "_"`);
    });
    return pairs;
  }

  entriesIn(what: string, list: number[], min: number, max: number): void {
    for (const value of list) {
      // NaN has to be tested first. Both comparisons in the next branch are false for NaN, so it
      // would otherwise pass as in range.
      if (Number.isNaN(value)) this.fail(`${what} has an entry that is not a number`);
      else if (value < min || value > max) this.fail(`${what} entry ${value} is outside ${min} to ${max}`);
    }
  }

  /** Thresholds read in order: every one must lie above the one before, or it is never reached. */
  rising(col: string, pairs: TablePair[]): void {
    pairs.forEach((pair, i) => {
      const before = pairs[i - 1];
      // Equal thresholds fail as well: 100 followed by 100 or by 90 is reported. The first pair
      // has no predecessor and passes, and a NaN head compares false, so it is left to the message
      // from pairs.
      if (before && pair.head <= before.head) this.fail(`${col} threshold ${pair.head} does not rise`);
    });
  }

  /**
   * The count must equal that of the candidate column, so 4 weights for 5 heights are reported. A
   * weight of 0 is accepted, a negative one is not.
   */
  weights(what: string, weights: number[], candidates: number): void {
    if (weights.length !== candidates) {
      this.fail(`${what} has ${weights.length} weights for ${candidates} candidates`);
    }
    this.entriesIn(what, weights, 0, Number.MAX_SAFE_INTEGER);
  }

  /** Tile type ids: each must be a number, and a fruit when the fruit table is given. */
  types(what: string, ids: number[], fruitIds: Set<number> | null): void {
    // A null set means the fruit table was not given, which skips the lookup but still reports
    // NaN. An empty set is different: then each numeric id is reported as unknown.
    for (const id of ids) {
      if (Number.isNaN(id)) this.fail(`${what} has a type that is not a number`);
      else if (fruitIds && !fruitIds.has(id))
        this.fail(`${what} names type ${id}, which is not in FruitConfig`);
    }
  }
}

/** The rows of a table, each with its checker; a table that is not an array of objects is one problem. */
function rowsOf(name: TableName, table: unknown, key: string | null, problems: string[]): RowCheck[] {
  // One element that is not a plain row rejects the whole table, so no row of it is checked. An
  // empty array passes here and gives no checkers; callers detect it through their own rules.
  if (
    !Array.isArray(table) ||
    table.some((row) => typeof row !== "object" || row === null || Array.isArray(row))
  ) {
    problems.push(`${name}: not a list of rows`);
    return [];
  }
  const seen = new Set<unknown>();
  return (table as Row[]).map((row, i) => {
    // The id serves as the label of the row in messages. Where there is no key column, or the row
    // lacks it, the label falls back to the position, such as "row 1".
    const id = key === null ? undefined : row[key];
    const check = new RowCheck(
      row,
      `${name} ${id === undefined ? `row ${i + 1}` : `${key} ${String(id)}`}`,
      problems,
    );
    // A repeated row is reported but still returned, so its other columns are checked too.
    if (key !== null && seen.has(id)) check.fail(`${key} ${String(id)} appears twice`);
    seen.add(id);
    return check;
  });
}

function checkSettings(table: unknown, problems: string[]): void {
  const rows = rowsOf("GameConfig", table, null, problems);
  // The array test avoids a second message for a table that rowsOf has already rejected.
  if (Array.isArray(table) && rows.length === 0) problems.push("GameConfig: has no row");
  for (const check of rows) {
    for (const col of SETTINGS_COLUMNS) check.int(col, col === "isNetConfig" ? 0 : col === "MaxLv" ? 1 : 0);
  }
}

/**
 * Returns the valid ids for the map and level checks. If the table is rejected the set is empty,
 * and the types named elsewhere are then reported as unknown.
 */
function checkFruits(table: unknown, problems: string[]): Set<number> {
  const ids = new Set<number>();
  for (const check of rowsOf("FruitConfig", table, "Id", problems)) {
    const id = check.int("Id", 1);
    if (id !== null) ids.add(id);
    check.text("FruitNum");
    const color = check.row.color;
    // readColor pads numbers to six digits before the test, so the number 5353 passes as "005353"
    // while the text "ff313" fails. An absent colour reads as "" and fails here as well.
    if (!/^[0-9a-f]{6}$/i.test(readColor(color)))
      check.fail(`color ${JSON.stringify(color)} is not six hex digits`);
  }
  return ids;
}

function checkHouses(table: unknown, problems: string[]): void {
  const ids = new Set<number>();
  for (const check of rowsOf("HouseConfig", table, "id", problems)) {
    const id = check.int("id", 1);
    if (id !== null) ids.add(id);
    check.text("wzicon");
    const gold = check.list("gold", 1, Number.MAX_SAFE_INTEGER);
    if (gold.length !== 3) check.fail(`gold has ${gold.length} stages, not 3`);
  }
  for (let id = 1; id <= HOUSE_COUNT; id++) {
    // Skipped for a rejected table, which would otherwise add five more messages. Houses beyond
    // the fifth are not reported.
    if (Array.isArray(table) && !ids.has(id)) problems.push(`HouseConfig: house ${id} is missing`);
  }
}

/** What a map row offers, as far as the levels need to know. */
interface MapFacts {
  /**
   * Number of roped cells, not the sum of their rope counts.
   */
  ropes: number;
  ice: number;
  emptyPlayable: Set<number>;
}

/**
 * Returns facts by MapId even for maps with problems, so the levels using them can still be
 * compared. The checks on a row build on each other: the cell lists are read first, then compared,
 * then used to find the free cells.
 */
function checkMaps(table: unknown, fruitIds: Set<number> | null, problems: string[]): Map<number, MapFacts> {
  const facts = new Map<number, MapFacts>();
  for (const check of rowsOf("MapConfig", table, "MapId", problems)) {
    const id = check.int("MapId", 1);
    const cells = (col: string): number[] => {
      const list = check.list(col, 1, CELL_COUNT, true);
      // A set drops repeats, so "9|24|9" has 3 entries but 2 distinct cells and is reported.
      if (new Set(list).size !== list.length) check.fail(`${col} names a cell twice`);
      return list;
    };
    const hidden = cells("HideBox");
    const video = cells("VideoBox");
    const score = cells("ScoreBox");
    const ice = cells("Icecake");
    // "0" is read as no scores here, to match a ScoreBox of 0. A lone score of 0 therefore cannot
    // be written in this column.
    const scoreNum = check.list("ScoreNum", 0, Number.MAX_SAFE_INTEGER, true);
    if (scoreNum.length !== score.length) {
      check.fail(`ScoreBox has ${score.length} cells but ScoreNum ${scoreNum.length} scores`);
    }
    const ropes = check.pairs("Obstacle");
    // In "11_3" the head 11 is the cell and the list holds its single rope count, 3. The head is
    // wrapped in an array so that entriesIn can check it like a list.
    for (const rope of ropes) {
      check.entriesIn("Obstacle cell", [rope.head], 1, CELL_COUNT);
      if (rope.list.length !== 1) check.fail(`Obstacle ${rope.head} needs one rope count`);
      check.entriesIn(`Obstacle ${rope.head} rope count`, rope.list, 1, 3);
    }
    const stacks = check.pairs("SpecialBox");
    for (const stack of stacks) {
      check.entriesIn("SpecialBox cell", [stack.head], 1, CELL_COUNT);
      check.types(`SpecialBox ${stack.head}`, stack.list, fruitIds);
    }
    const filled = stacks.map((stack) => stack.head);
    if (new Set(filled).size !== filled.length) check.fail("SpecialBox fills a cell twice");

    // Hidden cells are left out on purpose, as a special cell may also stand in HideBox.
    // Pre-filled cells are absent too, because ice needs one beneath it; the two loops further
    // down handle them.
    const special = [...video, ...score, ...ropes.map((rope) => rope.head), ...ice];
    const once = new Set<number>();
    for (const cell of special) {
      if (once.has(cell)) check.fail(`cell ${cell} is special twice (video, score box, rope, ice)`);
      once.add(cell);
    }
    // Ice is not in this list because its rule is the reverse: an ice cell must be pre-filled, the
    // others must not be.
    for (const cell of [...video, ...score, ...ropes.map((rope) => rope.head)]) {
      if (filled.includes(cell)) check.fail(`cell ${cell} is locked or roped but also pre-filled`);
    }
    for (const cell of ice) {
      if (!filled.includes(cell)) check.fail(`ice cell ${cell} has no pre-filled stack in SpecialBox`);
    }

    const scale = check.row.Scale;
    // Written as a negated comparison so that NaN fails too; `scale <= 0` would let it through.
    if (typeof scale !== "number" || !(scale > 0))
      check.fail(`Scale ${JSON.stringify(scale)} is not a positive number`);
    // The explicit minimum permits negative offsets, which the default of 0 would refuse.
    check.int("Translation", Number.MIN_SAFE_INTEGER);
    check.int("Translation2", Number.MIN_SAFE_INTEGER);
    check.int("tgnumb");

    // listed special cells are switched on even when HideBox lists them
    const shown = new Set([...video, ...score, ...ropes.map((rope) => rope.head), ...filled]);
    const emptyPlayable = new Set<number>();
    for (let cell = 1; cell <= CELL_COUNT; cell++) {
      // `once` already holds the ice cells as well as the other special ones, so a cell left here
      // is visible, holds nothing special and has no stack at the start.
      if (!hidden.includes(cell) && !once.has(cell) && !shown.has(cell)) emptyPlayable.add(cell);
    }
    if (emptyPlayable.size === 0) check.fail("has no empty playable cell at the start");
    // A row whose MapId is unusable leaves no facts, so a level pointing at it is reported as
    // having no map.
    if (id !== null) facts.set(id, { ropes: ropes.length, ice: ice.length, emptyPlayable });
  }
  return facts;
}

/**
 * Checks each level on its own columns first, then against its map. When `maps` is null the second
 * half is skipped, and the search for absent levels after the loop still runs.
 */
function checkLevels(
  table: unknown,
  maxLv: number,
  fruitIds: Set<number> | null,
  maps: Map<number, MapFacts> | null,
  problems: string[],
): void {
  const levels = new Set<number>();
  for (const check of rowsOf("LevelConfig", table, "Id", problems)) {
    const id = check.int("Id", 1);
    if (id !== null) levels.add(id);

    const heights = check.list("FruitNum", MIN_HEIGHT, MAX_HEIGHT);
    check.weights("FruitNumRate", check.list("FruitNumRate", 0, Number.MAX_SAFE_INTEGER), heights.length);
    // The sets are independent of each other, so this order affects only the order of the
    // messages.
    for (const set of [1, 2, 4, 3, 5]) {
      // set 1 serves the stacks of height 2
      const counts = check.list(`FruitTypeNum${set}`, 1, set === 1 ? 2 : 3);
      const base = check.list(`FruitTypeNumRate${set}`, 0, Number.MAX_SAFE_INTEGER);
      check.weights(`FruitTypeNumRate${set}`, base, counts.length);
      const col = `ScoreIntervalRata${set}`;
      const intervals = check.pairs(col);
      check.rising(col, intervals);
      // Each interval replaces no candidates, only weights, so its list must be as long as the
      // FruitTypeNum list. "30_90,10" against three counts is reported as 2 weights for 3
      // candidates.
      for (const pair of intervals) check.weights(`${col} at ${pair.head}`, pair.list, counts.length);
    }

    const pools = check.pairs("ItemAppearCondition");
    if (pools.length === 0) check.fail("ItemAppearCondition has no pool");
    check.rising("ItemAppearCondition", pools);
    for (const pool of pools) {
      const what = `ItemAppearCondition pool at ${pool.head}`;
      if (new Set(pool.list).size !== pool.list.length) check.fail(`${what} names a type twice`);
      // Counts distinct types, so 101,101,102 is reported both for the repeat and for being too
      // short.
      if (new Set(pool.list).size < MIN_POOL_TYPES)
        check.fail(`${what} holds fewer than ${MIN_POOL_TYPES} types`);
      check.types(what, pool.list, fruitIds);
    }

    const victory = check.int("VictoryScore");
    const ropes = check.int("RemoveRope");
    const ice = check.int("RemoveIceblock");
    // A goal that could not be read is null, not 0, so it does not also cause this message.
    if (victory === 0 && ropes === 0 && ice === 0)
      check.fail("has no goal (VictoryScore, RemoveRope, RemoveIceblock all 0)");
    for (const col of ["Blanks", "Grids", "Times"]) check.int(col);
    check.list("AdTimes", 0, Number.MAX_SAFE_INTEGER);
    check.types("FruitColour", check.list("FruitColour", 1, Number.MAX_SAFE_INTEGER), fruitIds);
    // an aided stack may be of any height the level deals, the lowest included
    const aidCounts = check.list("FruitType", 1, heights.includes(MIN_HEIGHT) ? 2 : 3);
    check.weights("FruitTypeRate", check.list("FruitTypeRate", 0, Number.MAX_SAFE_INTEGER), aidCounts.length);

    const mapId = check.int("MapId", 1);
    // Moves on to the next level, since what follows needs the facts of the map. `maps` is null
    // when no map table was given.
    if (mapId === null || !maps) continue;
    const map = maps.get(mapId);
    if (!map) {
      check.fail(`MapId ${mapId} is not in MapConfig`);
      continue;
    }
    // The goal may equal the number of roped cells but not exceed it: with 3 ropes on the map, 3
    // passes and 4 is reported.
    if (ropes !== null && ropes > map.ropes)
      check.fail(`RemoveRope ${ropes} exceeds the ${map.ropes} ropes of its map`);
    if (ice !== null && ice > map.ice)
      check.fail(`RemoveIceblock ${ice} exceeds the ${map.ice} ice cakes of its map`);
    if (id === 1) {
      for (const cell of TUTORIAL_CELLS) {
        // Fails when the cell is hidden, special or pre-filled, since emptyPlayable leaves out all
        // three. Adding 19 to HideBox of the first level's map is enough.
        if (!map.emptyPlayable.has(cell))
          check.fail(`the tutorial needs cell ${cell} of its map empty and playable`);
      }
    }
  }
  // Runs after all rows are read, because rows may stand in any order. Levels above maxLv are
  // checked but not required.
  for (let id = 1; id <= maxLv; id++) {
    if (!levels.has(id))
      problems.push(`LevelConfig: level ${id} is missing (levels 1 to ${maxLv} are played)`);
  }
}

/**
 * Checks the tables against the rules the game relies on; an empty list means they are fit to load.
 * `maxLv` is the highest level played, which must have a row.
 */
export function checkTables(tables: UncheckedTables, maxLv: number): string[] {
  const problems: string[] = [];
  // Only undefined means "not given". A table that is null counts as given and is reported as not
  // being a list of rows.
  if (tables.GameConfig !== undefined) checkSettings(tables.GameConfig, problems);
  // Fruits must come before maps and maps before levels, as each step hands its result to the
  // next.
  const fruitIds = tables.FruitConfig === undefined ? null : checkFruits(tables.FruitConfig, problems);
  if (tables.HouseConfig !== undefined) checkHouses(tables.HouseConfig, problems);
  const maps = tables.MapConfig === undefined ? null : checkMaps(tables.MapConfig, fruitIds, problems);
  if (tables.LevelConfig !== undefined) checkLevels(tables.LevelConfig, maxLv, fruitIds, maps, problems);
  return problems;
}
