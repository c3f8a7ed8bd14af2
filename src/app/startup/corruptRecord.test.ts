import fc from "fast-check";
import { afterEach, describe, expect, it, vi } from "vitest";
import { GameMapData } from "../../board/GameMapData";
import { createHeadlessGame, type HeadlessGame } from "../../headless";
import { checkRecord } from "../../progression/RecordCheck";
import { User } from "../../progression/User";
import { UserGameData } from "../../progression/UserGameData";
import { GameMgr } from "../../shell/GameMgr";
import { Settings } from "../../shell/settings";
import { suggestDrop } from "../testing/dropAdvisor";

afterEach(() => vi.restoreAllMocks());

/** A record as a player's phone holds it: level 4 left midway, with a hand and a cell map. */
const SOUND_SNAPSHOT = {
  ...new GameMapData(),
  levelId: 4,
  MapData: { keys: ["0,0", "1,0", "0,1"], values: [[101, 101, 102], [], []] },
  curScore: 20,
  cardIds1: [103, 103],
  cardIds2: [],
  cardIds3: [104, 104, 104],
};
const SOUND_RECORD = {
  ...new UserGameData(),
  physicalData: { physicalNum: 3, physicalTime: 1_767_600_000_000, physicalAllNum: 1, physicalAllTime: 0 },
  levelNum: 4,
  candyNum: 100,
  isFirst: 0,
  mapData: SOUND_SNAPSHOT,
  seenCellTips: ["videoBox"],
};

/** What corrupt records hold: wrong kinds, huge and negative numbers, number texts, long texts, deep nests. */
const junk: fc.Arbitrary<unknown> = fc.oneof(
  fc.jsonValue({ maxDepth: 3 }),
  fc.constantFrom(
    -1,
    0,
    1,
    6,
    40,
    1e300,
    -1e300,
    2.5,
    Number.MAX_SAFE_INTEGER + 2,
    "NaN",
    "100",
    "",
    null,
    [],
    {},
  ),
  fc.string({ minLength: 500, maxLength: 5000 }),
  fc.array(fc.integer(), { maxLength: 8 }),
  fc.dictionary(
    fc.constantFrom("__proto__", "constructor", "physicalNum", "levelId", "keys"),
    fc.jsonValue(),
  ),
);

const FIELDS = Object.keys(SOUND_RECORD);
const SNAPSHOT_FIELDS = Object.keys(SOUND_SNAPSHOT);

/** A sound record with some of its fields (or its snapshot's) replaced by junk or left out. */
const damaged = fc
  .record({
    fields: fc.dictionary(fc.constantFrom(...FIELDS), fc.option(junk, { nil: undefined }), { maxKeys: 6 }),
    snapshot: fc.dictionary(fc.constantFrom(...SNAPSHOT_FIELDS), junk, { maxKeys: 3 }),
  })
  .map(({ fields, snapshot }) =>
    JSON.stringify({ ...SOUND_RECORD, mapData: { ...SOUND_SNAPSHOT, ...snapshot }, ...fields }),
  );

/** A record made of junk in every field it holds. */
const junkRecord = fc
  .dictionary(fc.constantFrom(...FIELDS, "__proto__"), junk, { maxKeys: FIELDS.length })
  .map((fields) => JSON.stringify(fields));

/** A field nested far deeper than any record is. */
const deepNest = fc
  .record({ field: fc.constantFrom(...FIELDS), depth: fc.integer({ min: 2_000, max: 20_000 }) })
  .map(({ field, depth }) => `{"levelNum":3,"${field}":${"[".repeat(depth)}${"]".repeat(depth)}}`);

/** The record key of the test host (a web host). */
const RECORD_KEY = `${Settings.gameId}_userData_web`;

function bootHome(text: string): HeadlessGame {
  const game = createHeadlessGame({ storage: { [RECORD_KEY]: text } });
  if (!game.advanceUntil(() => game.sceneName() === "FMMainScene", 30)) {
    throw new Error(`start-up stopped in ${game.sceneName()}`);
  }
  return game;
}

/** Opens the record's level and makes one drop; false when the board offers none. */
function playADrop(game: HeadlessGame): boolean {
  game.advance(0.5);
  GameMgr.inst.enterGameScene();
  if (!game.advanceUntil(() => game.mapCtrl() !== null, 5)) throw new Error("the game scene did not open");
  game.advance(1.5);
  const drop = suggestDrop(game.mapCtrl()!);
  if (!drop) return false;
  game.drag(drop.slot, drop.cell);
  game.advance(2);
  return true;
}

/** Every field of the stored record passes the reader's checks, so the next start reads it as it is. */
function expectRecordInRange(game: HeadlessGame): void {
  const stored = JSON.parse(game.storage.getItem(RECORD_KEY)!);
  expect(checkRecord(stored, User.recordLimits()).failed).toEqual([]);
  expect(Object.keys(stored)).toEqual(Object.keys(new UserGameData()));
  expect(stored.levelNum).toBeLessThanOrEqual(game.GameConfig.levelDic.count + 1);
}

describe("a corrupt stored record", () => {
  it("boots to the home scene, plays a drop and leaves a record in range, whatever it holds", () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    vi.spyOn(console, "log").mockImplementation(() => {});
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    let dropped = 0;
    let runs = 0;
    fc.assert(
      fc.property(fc.oneof(damaged, junkRecord, deepNest), (text) => {
        runs += 1;
        const game = bootHome(text);
        if (playADrop(game)) dropped += 1;
        GameMgr.inst.saveUserData();
        expectRecordInRange(game);
        expect(errors.mock.calls).toEqual([]);
        // The next start reads the repaired record without a word.
        const warn = vi.mocked(console.warn);
        warn.mockClear();
        const again = bootHome(game.storage.getItem(RECORD_KEY)!);
        expect(warn.mock.calls).toEqual([]);
        expect(again.sceneName()).toBe("FMMainScene");
      }),
      { numRuns: 2_000, seed: 13 },
    );
    expect(dropped).toBeGreaterThan(runs * 0.95);
  }, 600_000);
});
