/*
 * Checks when the record server's copy may replace the local record, and that nothing is lost when
 * it does. The serverCopyWins cases try the bare rule on levels and save times. The
 * restoreServerRecord cases run the whole path on a test storage: parse the copy, check it, ask
 * the rule, put the local record aside, then load and save the copy. A refusal at any step has to
 * leave the player as they were, so those tests look at the level and some also at the backup key.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { setHost } from "../platform/Host";
import { TestHost } from "../platform/TestHost";
import { GameMgr } from "../shell/GameMgr";
import { createTestEngine, type TestEngine } from "../shell/testEngine.testkit";
import { User } from "./User";
import { restoreServerRecord, serverCopyWins } from "./UserRestore";

describe("serverCopyWins", () => {
  // Being behind takes both comparisons, and both are strict: level 3 saved at 100 loses to level
  // 8 saved at 200, but a save at 300, or a local level of 8 or 9, keeps the local record. Being
  // fresh takes level 1 together with isFirst 1, and then the save times do not matter.
  it.each([
    [
      "a fresh local record against any server copy",
      { levelNum: 1, isFirst: 1, savedAtMs: 500 },
      { levelNum: 1, savedAtMs: 100 },
      true,
    ],
    [
      "a local record plainly behind: lower level and older",
      { levelNum: 3, isFirst: 0, savedAtMs: 100 },
      { levelNum: 8, savedAtMs: 200 },
      true,
    ],
    [
      "a lower local level saved later (played offline since)",
      { levelNum: 3, isFirst: 0, savedAtMs: 300 },
      { levelNum: 8, savedAtMs: 200 },
      false,
    ],
    [
      "an older local record at a higher level",
      { levelNum: 9, isFirst: 0, savedAtMs: 100 },
      { levelNum: 8, savedAtMs: 200 },
      false,
    ],
    [
      "an older local record at the same level",
      { levelNum: 8, isFirst: 0, savedAtMs: 100 },
      { levelNum: 8, savedAtMs: 200 },
      false,
    ],
    [
      "level 1 with the first level already started here",
      { levelNum: 1, isFirst: 0, savedAtMs: 300 },
      { levelNum: 1, savedAtMs: 200 },
      false,
    ],
  ])("takes the server copy for %s: %s", (_what, local, server, wins) => {
    expect(serverCopyWins(local, server)).toBe(wins);
  });
});

describe("restoreServerRecord", () => {
  let env: TestEngine;
  // A function, so that the key is read when a test asks for it, after beforeEach has set up the
  // engine and host. The ending has to match what keepRecordAside makes of the reason "replaced".
  const backupKey = () => `${GameMgr.inst.recordKey}_replaced_backup`;

  beforeEach(() => {
    env = createTestEngine(1_000);
    setHost(new TestHost({ kind: "douyin", storage: env.storage }));
    User.initUser(null);
    vi.spyOn(console, "log").mockImplementation(() => {});
    vi.spyOn(console, "warn").mockImplementation(() => {});
  });

  it("replaces a fresh local record, saves the server copy and keeps the replaced one under a backup key", () => {
    // The money makes this record differ from an untouched one, while level 1 and isFirst 1 still
    // count as fresh, so the server copy wins.
    User.addMoney(5);
    // Taken before the restore, which loads the server copy over this state; the backup must equal
    // this text exactly.
    const before = User.serializeUser();
    const server = JSON.stringify({ levelNum: 6, isFirst: 0, candyNum: 90 });
    expect(restoreServerRecord({ userPlot: server, saveTime: 500 })).toBe(true);
    // The server copy names no money, so the balance is the fresh 0 and the local 5 is not mixed
    // in.
    expect([User.getLevel(), User.getCandy(), User.getMoney()]).toEqual([6, 90, 0]);
    expect(JSON.parse(env.storage.getItem(GameMgr.inst.recordKey)!)).toMatchObject({ levelNum: 6 });
    expect(env.storage.getItem(backupKey())).toBe(before);
  });

  it("keeps the local record when the storage refuses its backup, so it is never lost", () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    // The real method is bound before the spy takes its place; calling env.storage.setItem inside
    // the mock would call the mock again without end.
    const store = env.storage.setItem.bind(env.storage);
    vi.spyOn(env.storage, "setItem").mockImplementation((key, value) => {
      // Only the backup write fails. An ordinary save would still succeed, so the refusal below
      // can come only from the missing backup.
      if (key === backupKey()) throw new DOMException("The quota has been exceeded.", "QuotaExceededError");
      store(key, value);
    });
    const server = JSON.stringify({ levelNum: 6, isFirst: 0 });
    expect(restoreServerRecord({ userPlot: server, saveTime: 500 })).toBe(false);
    expect(User.getLevel()).toBe(1);
  });

  // The local record is fresh and would lose to any readable copy, so it is the check against the
  // record limits that turns these away.
  it.each([
    ["a level of 0", { levelNum: 0 }],
    ["a house past the street", { levelNum: 6, houseNum: 40 }],
    ["negative stamina", { levelNum: 6, physicalData: { physicalNum: -1 } }],
  ])("keeps the local record with a server copy holding %s", (_what, copy) => {
    expect(restoreServerRecord({ userPlot: JSON.stringify(copy), saveTime: 500 })).toBe(false);
    expect(User.getLevel()).toBe(1);
  });

  it("takes a server copy that has met special cells, and keeps what it has met", () => {
    const server = JSON.stringify({ levelNum: 7, isFirst: 0, seenCellTips: ["videoBox", "rope"] });
    expect(restoreServerRecord({ userPlot: server, saveTime: 500 })).toBe(true);
    expect(User.getSeenCellTips()).toEqual(["videoBox", "rope"]);
  });

  it("keeps a local record saved after the server copy, and puts nothing aside", () => {
    User.setIsFirst(0);
    User.setLevel(4);
    GameMgr.inst.saveUserData();
    // Level 9 beats the local 4, but a save time of 0 is not later than the local save, so the
    // local record is not behind; isFirst 0 rules out fresh as well.
    expect(restoreServerRecord({ userPlot: JSON.stringify({ levelNum: 9 }), saveTime: 0 })).toBe(false);
    expect(User.getLevel()).toBe(4);
    // The rule is asked before the backup is written, so a refused copy leaves no backup behind.
    expect(env.storage.getItem(backupKey())).toBeNull();
  });

  // Each of these stops before the rule is asked: null returns at once, broken JSON gives no
  // record, a missing level gives no standing, and the wrong types fail the record check.
  it.each([
    ["no server copy", null],
    ["a server copy that is not JSON", { userPlot: "{broken", saveTime: 5 }],
    ["a server copy without a level", { userPlot: JSON.stringify({ candyNum: 3 }), saveTime: 5 }],
    [
      "a server copy whose gold flags are no list",
      { userPlot: JSON.stringify({ levelNum: 4, goldGetArr: "1" }), saveTime: 5 },
    ],
    [
      "a server copy whose explained cells are no list of names",
      { userPlot: JSON.stringify({ levelNum: 4, seenCellTips: [3] }), saveTime: 5 },
    ],
    [
      "a server copy whose candy is text",
      { userPlot: JSON.stringify({ levelNum: 4, candyNum: "90" }), saveTime: 5 },
    ],
  ])("keeps the local record with %s", (_what, server) => {
    expect(restoreServerRecord(server)).toBe(false);
    expect(User.getLevel()).toBe(1);
    expect(env.storage.getItem(backupKey())).toBeNull();
  });
});
