/*
 * Checks how a change of calendar day is recognised and what it resets. The isNewDay cases are
 * plain comparisons of two times, while the checkNewDay cases run on an engine whose clock and
 * storage the test controls. There startRun goes first and sets up a fresh player; a test then
 * moves the device clock or the server time, calls the check, and reads the outcome from User and
 * from the saved text. Engine, host, server time and player are shared state, so they are set anew
 * before each of those cases.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { setHost } from "../platform/Host";
import type { HostKind } from "../platform/HostServices";
import { TestHost } from "../platform/TestHost";
import { Common5 } from "../shell/Common5";
import { GameMgr } from "../shell/GameMgr";
import { createTestEngine, type TestEngine } from "../shell/testEngine.testkit";
import { User } from "./User";
import { checkNewDay, isNewDay } from "./UserDailyCheck";

/**
 * The month index 4 is May, and day 0 rolls back to 30 April. The times are built in local time,
 * as isSameDay reads them, so the expected results do not depend on the time zone.
 */
const at = (day: number, hour: number, minute = 0) => new Date(2024, 4, day, hour, minute).getTime();

let env: TestEngine;

/**
 * The engine comes first because the host is given its storage. Resetting netTime keeps a server
 * time set by one Douyin test from deciding the day in the next.
 */
function startRun(kind: HostKind, clockMs: number): void {
  env = createTestEngine(clockMs);
  setHost(new TestHost({ kind, storage: env.storage }));
  Common5.netTime = 0;
  User.initUser(null);
}

/**
 * Null means that nothing is stored under the record key, which lets a test prove that no save
 * took place.
 */
function savedRecord(): Record<string, unknown> | null {
  const text = env.storage.getItem(GameMgr.inst.recordKey);
  return text === null ? null : JSON.parse(text);
}

describe("isNewDay", () => {
  // The date counts, not the time elapsed: 23:59 to 00:01 is two minutes and a new day, while
  // 00:01 to 23:59 is nearly 24 hours and none.
  it.each([
    ["a time on a later day", at(2, 0, 1), at(1, 23, 59), true],
    ["a later time on the same day", at(1, 23, 59), at(1, 0, 1), false],
    ["the same time", at(1, 12), at(1, 12), false],
    ["a clock set back to an earlier day", at(1, 12), at(2, 12), false],
    ["any time against a record never checked", at(1, 12), 0, true],
  ])("counts %s as %s", (_what, nowMs, lastMs, expected) => {
    expect(isNewDay(nowMs, lastMs)).toBe(expected);
  });
});

describe("checkNewDay", () => {
  beforeEach(() => startRun("web", at(1, 23)));

  it("treats the first check of a fresh record as a change of day", () => {
    // The fresh lastDate is 0, so the clock's 1 May 23:00 is both later and on another date.
    expect(checkNewDay()).toBe(true);
    expect(User.getLastDate()).toBe(at(1, 23));
    expect(User.getGoldGetArr()).toEqual([0, 0, 0, 0, 0]);
    expect(savedRecord()).toMatchObject({ lastDate: at(1, 23) });
  });

  it("opens the gold claims again across midnight and saves", () => {
    checkNewDay();
    User.setGoldGetArr([1, 1, 0, 0, 0]);
    // Only 61 minutes after the first check at 23:00, but past midnight.
    env.clock.ms = at(2, 0, 1);
    expect(checkNewDay()).toBe(true);
    expect(savedRecord()).toMatchObject({ lastDate: at(2, 0, 1), goldGetArr: [0, 0, 0, 0, 0] });
  });

  it.each([
    ["a second check later on the same day", at(1, 23, 59)],
    ["a clock set back a day", at(0, 12)],
  ])("changes nothing on %s", (_what, laterMs) => {
    checkNewDay();
    User.setGoldGetArr([1, 1, 0, 0, 0]);
    // The first check has already saved, so its record is removed; anything found at the end would
    // come from the second check.
    env.storage.removeItem(GameMgr.inst.recordKey);
    env.clock.ms = laterMs;
    expect(checkNewDay()).toBe(false);
    expect(User.getLastDate()).toBe(at(1, 23));
    expect(User.getGoldGetArr()).toEqual([1, 1, 0, 0, 0]);
    expect(savedRecord()).toBeNull();
  });

  it("leaves the sidebar flag and the prop states alone on a new day", () => {
    // A lastDate of 30 April makes the check on 1 May a real change of day, so the record read
    // below was saved by the reset.
    User.initUser({ isCll: 1, propNumArr: [2, 1, 0], lastDate: at(0, 9) });
    checkNewDay();
    expect(savedRecord()).toMatchObject({ isCll: 1, propNumArr: [2, 1, 0] });
  });
});

describe("checkNewDay on Douyin", () => {
  beforeEach(() => startRun("douyin", at(3, 9)));
  afterEach(() => User.setGameOpenid(""));

  it("goes by the record server's time, not the device clock, once its login has answered", () => {
    User.setGameOpenid("player-1");
    Common5.netTime = at(2, 8);
    expect(checkNewDay()).toBe(true);
    expect(User.getLastDate()).toBe(at(2, 8));
  });

  it("goes by the device clock while the logged-in record server has given no usable time", () => {
    // netTime is still 0 from startRun, and checkNewDay asks only for a time above 0, so being
    // logged in does not by itself switch to the server's day.
    User.setGameOpenid("player-1");
    expect(checkNewDay()).toBe(true);
    expect(User.getLastDate()).toBe(at(3, 9));
  });

  it("goes by the device clock when no record server is configured or its login failed", () => {
    expect(checkNewDay()).toBe(true);
    expect(User.getLastDate()).toBe(at(3, 9));
  });
});
