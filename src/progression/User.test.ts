/*
 * Checks `User` together with the real `checkRecord` and `GameMgr`, on a test engine whose storage
 * the tests read and write directly. The record is static and shared by all tests, so each one
 * begins by refilling it with fresh values. Most tests load or change the record and then compare
 * its serialized form with `FRESH` plus the expected differences. An attached stamina manager is
 * static as well and stays linked until another test attaches its own, so what it exports shows up
 * in later serialized records.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setHost } from "../platform/Host";
import { TestHost } from "../platform/TestHost";
import { EventMgr, nemb_Event } from "../shell/EventMgr";
import { GameMgr } from "../shell/GameMgr";
import { createTestEngine, type TestEngine } from "../shell/testEngine.testkit";
import { type PhysicalPowerState, User } from "./User";

/**
 * Written out by hand, not taken from `UserGameData`, so a changed default or field order there
 * fails the first test below.
 */
const FRESH = {
  physicalData: {},
  levelNum: 1,
  moneyNum: 0,
  candyNum: 0,
  houseNum: 1,
  housePro: 0,
  houseTip: 0,
  isCll: 0,
  isFirst: 1,
  isFirst2: 1,
  curVersion: 0,
  lastDate: 0,
  goldGetArr: [0, 0, 0, 0, 0],
  propNumArr: [0, 0, 0],
  mapData: null,
  saveTime: 0,
  seenCellTips: [],
};

let env: TestEngine;
/**
 * Event targets registered by a test; the clean-up takes them off again so that no listener
 * outlives its test.
 */
const listeners: object[] = [];

beforeEach(() => {
  // The engine comes first because the host is given its storage. `initUser` then also registers
  // `User` as the source that `GameMgr` saves from.
  env = createTestEngine();
  setHost(new TestHost({ kind: "web", storage: env.storage }));
  User.initUser(null);
});

afterEach(() => {
  // `splice(0)` hands over the targets and empties the list in one step.
  for (const target of listeners.splice(0)) EventMgr.offTarget(target);
  vi.restoreAllMocks();
});

/**
 * Goes through `serializeUser`, so it shows what a save would write, including the state exported
 * by an attached stamina manager.
 */
function stored(): unknown {
  return JSON.parse(User.serializeUser());
}

describe("the user record", () => {
  it("starts with every fresh value, in the stored field order", () => {
    User.initUser(null);
    expect(stored()).toEqual(FRESH);
    expect(Object.keys(stored() as object)).toEqual(Object.keys(FRESH));
  });

  it.each<[string, Record<string, unknown>]>([
    ["an old record without the newer fields", { levelNum: 7, moneyNum: 120 }],
    ["stored zeros and a null snapshot, which count as present", { isFirst: 0, isFirst2: 0, mapData: null }],
    ["stored arrays and a snapshot", { goldGetArr: [1, 1, 0, 0, 0], mapData: { levelId: 3 } }],
  ])("gives fresh values to exactly the fields missing from %s", (_what, record) => {
    User.initUser(record);
    expect(stored()).toEqual({ ...FRESH, ...record });
  });

  it("gives fresh values where a stored null would break its readers", () => {
    // A null is present, not missing, so each of these fields goes through its rule and fails
    // there; only `mapData` accepts null.
    User.initUser({ goldGetArr: null, propNumArr: null, physicalData: null, levelNum: 4 });
    expect(stored()).toEqual({ ...FRESH, levelNum: 4 });
    expect(User.getPropNumArr()).toEqual([0, 0, 0]);
  });

  it("drops stored members that are not fields of the record", () => {
    User.initUser({ levelNum: 2, cheat: 99 } as Record<string, unknown>);
    expect(stored()).toEqual({ ...FRESH, levelNum: 2 });
  });

  it("is filled in place, so holders of the live object see loads and resets", () => {
    const live = User.userData;
    User.initUser({ levelNum: 5 });
    User.resetUser();
    // `toBe` compares identity: `fill` must copy into the existing object, since replacing it
    // would leave holders with a stale record.
    expect(User.userData).toBe(live);
    expect(stored()).toEqual(FRESH);
  });

  it("changes nothing in storage through its setters", () => {
    User.setLevel(3);
    User.addMoney(10);
    User.setGoldGetArr([1, 0, 0, 0, 0]);
    User.setMapData({ levelId: 3 });
    // The storage is new for this test and `initUser` does not save, so any stored text could only
    // come from the setters.
    expect(env.storage.getItem(GameMgr.inst.recordKey)).toBeNull();
  });

  it("is what saveUserData stores once it has been set up", () => {
    User.setLevel(4);
    GameMgr.inst.saveUserData();
    expect(env.storage.getItem(GameMgr.inst.recordKey)).toBe(User.serializeUser());
  });
});

describe("User.loadUserData", () => {
  it("builds the record from the stored text", () => {
    env.storage.setItem(GameMgr.inst.recordKey, JSON.stringify({ levelNum: 9, candyNum: 60 }));
    User.loadUserData();
    expect(stored()).toEqual({ ...FRESH, levelNum: 9, candyNum: 60 });
  });

  it("starts fresh without a word when nothing is stored", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    // Moves the live record away from its fresh state, so the comparison below proves that the
    // load refilled it.
    User.setLevel(8);
    User.loadUserData();
    expect(stored()).toEqual(FRESH);
    expect(warn).not.toHaveBeenCalled();
  });

  // Some of these are valid JSON, such as `42` and `[1,2]`; `parseRecord` still gives null for
  // them because they are not plain objects.
  it.each(["{levelNum: 3", "42", "null", "[1,2]", '"a text"', ""])(
    "starts fresh from the unreadable text %j, keeps it aside and warns",
    (text) => {
      const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
      env.storage.setItem(GameMgr.inst.recordKey, text);
      User.setLevel(8);
      User.loadUserData();
      expect(stored()).toEqual(FRESH);
      const backupKey = `${GameMgr.inst.recordKey}_corrupt_backup`;
      expect(env.storage.getItem(backupKey)).toBe(text);
      expect(warn).toHaveBeenCalledOnce();
      expect(String(warn.mock.calls[0]?.[0])).toContain(backupKey);
    },
  );
});

describe("User.loadUserData with a record that is JSON but wrong inside", () => {
  const backupKey = () => `${GameMgr.inst.recordKey}_corrupt_backup`;

  it("takes the fresh value for each field that fails, names them, keeps the old text aside and saves the repair", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    // Three fields fail: a candy count stored as text, a house outside 1 to 6 and an object in
    // place of an array. The level and the money hold and must survive the repair.
    const text = JSON.stringify({
      levelNum: 7,
      candyNum: "100",
      houseNum: 40,
      goldGetArr: { 0: 1 },
      moneyNum: 30,
    });
    env.storage.setItem(GameMgr.inst.recordKey, text);
    User.loadUserData();
    expect(stored()).toEqual({ ...FRESH, levelNum: 7, moneyNum: 30 });
    expect(env.storage.getItem(backupKey())).toBe(text);
    // The repaired record is already back in storage, so the next load finds nothing to fail and
    // does not warn again.
    expect(JSON.parse(env.storage.getItem(GameMgr.inst.recordKey)!)).toEqual(stored());
    expect(warn).toHaveBeenCalledOnce();
    expect(String(warn.mock.calls[0]?.[0])).toMatch(/candyNum, houseNum, goldGetArr .*corrupt_backup/);
  });

  it("leaves a sound record, and the storage beside it, as they are", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    // House 6, progress 3 and prop state -1 are the outermost accepted values, so an edge moved
    // inwards would show up here as a repair.
    const text = JSON.stringify({ ...FRESH, levelNum: 12, houseNum: 6, housePro: 3, propNumArr: [-1, 1, 0] });
    env.storage.setItem(GameMgr.inst.recordKey, text);
    User.loadUserData();
    expect(stored()).toEqual(JSON.parse(text));
    // Compared as text, which would also reveal a needless save that changed only the formatting
    // or the field order.
    expect(env.storage.getItem(GameMgr.inst.recordKey)).toBe(text);
    expect(env.storage.getItem(backupKey())).toBeNull();
    expect(warn).not.toHaveBeenCalled();
  });

  it("starts afresh, keeping the text aside, when taking the record in throws", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    let calls = 0;
    User.attachPhysicalPower({
      restore: () => {
        calls += 1;
        // Call 1 comes from `attachPhysicalPower` itself and call 2 from the load, after the level
        // 9 has already been copied in. Call 3, from the fresh start, must pass, so the check is
        // for exactly 2.
        if (calls === 2) throw new Error("stamina state unusable");
      },
      export: () => ({}),
    });
    const text = JSON.stringify({ levelNum: 9 });
    env.storage.setItem(GameMgr.inst.recordKey, text);
    User.loadUserData();
    expect(stored()).toEqual(FRESH);
    expect(env.storage.getItem(backupKey())).toBe(text);
    // The half-taken level 9 must be gone from storage as well as from memory.
    expect(JSON.parse(env.storage.getItem(GameMgr.inst.recordKey)!)).toEqual(FRESH);
    expect(String(warn.mock.calls[0]?.[0])).toContain("stamina state unusable");
  });
});

describe("balances", () => {
  // The changes are functions because they may run only after the test has set both balances to
  // 100.
  it.each([
    ["addMoney", nemb_Event.updateMoney, () => User.addMoney(15), () => User.getMoney(), 115],
    ["subMoney", nemb_Event.updateMoney, () => User.subMoney(15), () => User.getMoney(), 85],
    ["addCandy", nemb_Event.updateCandy, () => User.addCandy(30), () => User.getCandy(), 130],
    ["subCandy", nemb_Event.updateCandy, () => User.subCandy(30), () => User.getCandy(), 70],
  ])("%s emits its event once, after the new balance is stored", (_op, event, change, read, expected) => {
    User.initUser({ moneyNum: 100, candyNum: 100 });
    const seen: Record<string, number[]> = { money: [], candy: [] };
    const target = {};
    listeners.push(target);
    // Registered after `initUser`, which emits both events itself. The listener reads the balance
    // while the event runs, so 115 in the list proves that the sum was stored before the emit.
    EventMgr.on(nemb_Event.updateMoney, () => seen.money?.push(User.getMoney()), target);
    EventMgr.on(nemb_Event.updateCandy, () => seen.candy?.push(User.getCandy()), target);
    change();
    expect(read()).toBe(expected);
    const [mine, other] = event === nemb_Event.updateMoney ? ["money", "candy"] : ["candy", "money"];
    expect(seen[mine as string]).toEqual([expected]);
    expect(seen[other as string]).toEqual([]);
  });

  it("tells the balance displays to redraw after a reset", () => {
    // Done before the listener is added, so that `shown` holds only what the reset emits.
    User.addMoney(50);
    const shown: number[] = [];
    const target = {};
    listeners.push(target);
    EventMgr.on(nemb_Event.updateMoney, () => shown.push(User.getMoney()), target);
    User.resetUser();
    expect(shown).toEqual([0]);
  });
});

describe("the special cells explained", () => {
  it("are kept once each, and an older record without them has seen none", () => {
    User.initUser({ levelNum: 6 });
    expect(User.getSeenCellTips()).toEqual([]);
    User.addSeenCellTip("rope");
    User.addSeenCellTip("rope");
    User.addSeenCellTip("ice");
    expect((stored() as { seenCellTips: string[] }).seenCellTips).toEqual(["rope", "ice"]);
  });

  it("count as none when the stored value is not a list of names", () => {
    User.initUser({ seenCellTips: "rope" });
    expect(User.getSeenCellTips()).toEqual([]);
    // The expected list is empty, not `["rope"]`: one bad element fails the whole field in
    // `checkRecord`, before the filter in `getSeenCellTips` could drop just the 3.
    User.initUser({ seenCellTips: ["rope", 3] });
    expect(User.getSeenCellTips()).toEqual([]);
  });
});

describe("run values", () => {
  it("keeps the login code and openid for the run only, empty at first, never in the record", () => {
    User.setGameCode("code-1");
    User.setGameOpenid("openid-1");
    expect([User.getGameCode(), User.getGameOpenid()]).toEqual(["code-1", "openid-1"]);
    // Both values live on the `GameHttpMgr` instance and not in `userData`, which is what keeps
    // them out of the saved text.
    expect(User.serializeUser()).not.toContain("openid-1");
    expect(User.serializeUser()).not.toContain("code-1");
  });
});

describe("stamina state in the record", () => {
  // Logs each state handed over, in order, and exports the same given state whatever was restored.
  function fakeStamina(state: Record<string, unknown>): PhysicalPowerState & { restored: unknown[] } {
    const restored: unknown[] = [];
    return { restored, restore: (data) => restored.push(data), export: () => state };
  }

  it("hands the stored stamina state to the manager and saves the manager's current state", () => {
    const stamina = fakeStamina({ physicalNum: 4, physicalTime: 1000 });
    User.attachPhysicalPower(stamina);
    User.initUser({ physicalData: { physicalNum: 2 } });
    expect(stamina.restored.at(-1)).toEqual({ physicalNum: 2 });
    // The manager's 4 replaces the loaded 2, because `serializeUser` overwrites `physicalData`
    // with the export each time.
    expect(stored()).toMatchObject({ physicalData: { physicalNum: 4, physicalTime: 1000 } });
  });

  it("gives the manager an empty state for a fresh, a reset or an unusable stored one", () => {
    const stamina = fakeStamina({});
    User.attachPhysicalPower(stamina);
    User.initUser(null);
    User.resetUser();
    User.initUser({ physicalData: "broken" });
    // Attaching already restores once, so the log has four entries; the last three belong to the
    // calls above.
    expect(stamina.restored.slice(-3)).toEqual([{}, {}, {}]);
  });
});
