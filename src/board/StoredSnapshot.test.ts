/*
 * Checks which stored values the snapshot reader accepts and what it makes of them. One sound
 * snapshot is the base: the accepted cases pass it, or a small variation, through JSON as storage
 * would, and nearly all refused cases replace a single field of it. The tables have to be loaded
 * before any case runs, because the reader checks the level id against the level count.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { createHeadlessGame } from "../headless";
import { GameMapData } from "./GameMapData";
import { readStoredSnapshot } from "./StoredSnapshot";

/** A snapshot as the game writes it: level 5, two cells, a hand with its first slot played. */
const SOUND = {
  ...new GameMapData(),
  levelId: 5,
  MapData: { keys: ["0,0", "1,-1"], values: [[101, 101, 102], []] },
  curScore: 40,
  cardIds2: [103, 103],
  cardIds3: [104],
  obstacleGridArr: ["1,-1"],
  obstacleGridNum: [2],
  prop1Times: 1,
};

/**
 * The replaced key stays present even when the value is undefined, and the reader treats that like
 * a missing field: fatal for levelId, which has no fallback.
 */
const withField = (field: string, value: unknown) => ({ ...SOUND, [field]: value });

beforeAll(() => {
  // The level count comes from the loaded tables.
  const game = createHeadlessGame();
  game.advanceUntil(() => game.sceneName() === "FMMainScene", 30);
});

describe("readStoredSnapshot", () => {
  it("gives back a sound snapshot as it was written, sharing nothing with it", () => {
    // The JSON round trip yields plain objects and arrays; toEqual compares contents and ignores
    // the class, so the returned GameMapData can match.
    const read = readStoredSnapshot(JSON.parse(JSON.stringify(SOUND)));
    expect(read).toEqual(SOUND);
    expect(read?.MapData?.values[0]).not.toBe(SOUND.MapData.values[0]);
  });

  it("keeps the defaults for fields an older snapshot lacks and drops members that are none of its", () => {
    // The reader walks the fields of a fresh GameMapData, not those of the input, so "extra" is
    // never looked at. An empty cell map is valid: no names, no stacks, equal lengths.
    const read = readStoredSnapshot({ levelId: 2, MapData: { keys: [], values: [] }, extra: { deep: [1] } });
    expect(read).toEqual({ ...new GameMapData(), levelId: 2, MapData: { keys: [], values: [] } });
  });

  it("keeps rope and ice counts below 0, left by hits that land while the last one still animates", () => {
    // Hit counts need only be whole numbers, while other numeric fields, such as curScore, must
    // also be 0 or more.
    const spent = { ...SOUND, obstacleGridNum: [-1], icecakeGridArr: ["0,0"], icecakeGridNum: [-2] };
    expect(readStoredSnapshot(JSON.parse(JSON.stringify(spent)))).toEqual(spent);
  });

  // Each row trips one check. For "a name twice" the lengths agree (2 and 2), but the set of names
  // has size 1. The hand tile 0 fails because an id must be above 0; the reader does not look ids
  // up in the fruit table.
  it.each<[string, unknown]>([
    ["no object", [SOUND]],
    ["no level", withField("levelId", undefined)],
    ["level 0", withField("levelId", 0)],
    ["a level past the last", withField("levelId", 26)],
    ["a level as text", withField("levelId", "5")],
    ["no cell map", withField("MapData", null)],
    ["a cell map of one array", withField("MapData", [["0,0", [101]]])],
    ["more names than stacks", withField("MapData", { keys: ["0,0", "1,0"], values: [[101]] })],
    ["a name twice", withField("MapData", { keys: ["0,0", "0,0"], values: [[101], [102]] })],
    ["a name that is no cell", withField("MapData", { keys: ["centre"], values: [[101]] })],
    ["a tile that is no type id", withField("MapData", { keys: ["0,0"], values: [[1.5]] })],
    ["a stack of texts", withField("MapData", { keys: ["0,0"], values: [["101"]] })],
    ["a hand stack that is no list", withField("cardIds1", 101)],
    ["a hand tile the table lacks", withField("cardIds2", [0])],
    ["a rope count that is no whole number", withField("obstacleGridNum", [0.5])],
    ["a locked cell that is no name", withField("lockGridArr", [7])],
    ["a negative score", withField("curScore", -10)],
    ["a score as text", withField("curScore", "40")],
    ["a nested counter", withField("prop1Times", { n: 1 })],
  ])("refuses a snapshot with %s", (_what, value) => {
    // A single bad field rejects the whole snapshot; it is not replaced by its default.
    expect(readStoredSnapshot(value)).toBeNull();
  });
});
