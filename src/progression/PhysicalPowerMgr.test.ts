/*
 * Plays a headless game on a controlled clock to check how stamina is regained, spent, made
 * unlimited and shown as text. `PhysicalPowerMgr` is a shared object, so the tests that read the
 * stock first start a game through `homeGame`, `gameWithStock` or `restartAfter`. Mind the units:
 * `advance` takes seconds, while `clock.ms` and the manager's stored times are milliseconds.
 */
import { describe, expect, it, vi } from "vitest";
import { createHeadlessGame, type HeadlessGame, type HeadlessOptions } from "../headless";
import { EventMgr, nemb_Event } from "../shell/EventMgr";
import { PhysicalPowerMgr } from "./PhysicalPowerMgr";
import { reachHomeAtStaminaTick } from "./stamina/stamina.testkit";

const INTERVAL_S = 1800;
const DAY_S = 86_400;

/** Frames of a quarter second keep hours of play quick; timers still fire at their exact times. */
function homeGame(options: HeadlessOptions = {}): HeadlessGame {
  const game = createHeadlessGame({ frameSeconds: 0.25, ...options });
  return reachHomeAtStaminaTick(game);
}

/** Closes the game and starts it again on the same storage, the wall clock moved on by `awaySeconds`. */
function restartAfter(game: HeadlessGame, awaySeconds: number): HeadlessGame {
  // Only the stored data and the wall clock carry over, so whatever the new game knows of the old
  // one must have been saved.
  return homeGame({
    storage: Object.fromEntries(game.storage.data),
    startMs: game.clock.ms + awaySeconds * 1000,
  });
}

/** A game whose stock has been spent down to `stock` points. */
function gameWithStock(stock: number) {
  const game = homeGame();
  // `isCanUserPhysical` takes the points as well as checking for them. From a full stock of 5,
  // asking for a stock of 3 spends 2, which also starts the regain clock.
  PhysicalPowerMgr.isCanUserPhysical(PhysicalPowerMgr.getPhysicalNum() - stock);
  return game;
}

describe("stamina regain", () => {
  it("starts a fresh record with the stock full at the settings' cap and no interval running", () => {
    homeGame();
    expect(PhysicalPowerMgr.MaxPhysical).toBe(5);
    expect(PhysicalPowerMgr.RecoverPhysicalTime).toBe(INTERVAL_S);
    expect(PhysicalPowerMgr.getPhysicalNum()).toBe(5);
    expect(PhysicalPowerMgr.getPhyVideoTime()).toBe(0);
  });

  it("gives back one point per 1800 s of play and stops at the cap", () => {
    const game = gameWithStock(3);
    // One second short of the interval, to pin the exact moment at which the point arrives.
    game.advance(INTERVAL_S - 1);
    expect(PhysicalPowerMgr.getPhysicalNum()).toBe(3);
    game.advance(1);
    expect(PhysicalPowerMgr.getPhysicalNum()).toBe(4);
    game.advance(INTERVAL_S);
    expect(PhysicalPowerMgr.getPhysicalNum()).toBe(5);
    expect(PhysicalPowerMgr.getPhyVideoTime()).toBe(0);
    // Three more intervals at the cap add nothing, and none of that time is saved up.
    game.advance(3 * INTERVAL_S);
    expect(PhysicalPowerMgr.getPhysicalNum()).toBe(5);
  });

  // In the first row 6000 s hold three whole intervals of 1800 s, so 1 point becomes 4 and the
  // start moves on by 5400 s, leaving 600 s counted towards the next point. In the second, 3 + 4
  // is cut to the cap of 5. In the last, 1700 s are too short, so stock and start stay as they
  // were.
  it.each([
    // stock, s away since the interval began, stock after, whole intervals the running one moved on
    [1, 6000, 4, 3],
    [3, 4 * INTERVAL_S + 600, 5, null],
    [4, 1801, 5, null],
    [2, 1700, 2, 0],
  ])("with %i points and %i s away, a restart finds %i points", (stock, away, after, moved) => {
    const first = gameWithStock(stock);
    const began = PhysicalPowerMgr.getPhyVideoTime();
    const second = restartAfter(first, away);
    expect(PhysicalPowerMgr.getPhysicalNum()).toBe(after);
    // Null in the table stands for a full stock, where no interval runs and the start time reads
    // 0.
    expect(PhysicalPowerMgr.getPhyVideoTime()).toBe(moved === null ? 0 : began + moved * INTERVAL_S * 1000);
    // The credit was saved at once, not only at the next change.
    restartAfter(second, 0);
    expect(PhysicalPowerMgr.getPhysicalNum()).toBe(after);
  });

  it("credits nothing while the device clock stands before the running interval", () => {
    const game = gameWithStock(2);
    const began = PhysicalPowerMgr.getPhyVideoTime();
    // The clock goes back an hour, so the half hour of play that follows still ends before
    // `began`.
    game.clock.ms = began - 3600_000;
    game.advance(INTERVAL_S);
    expect(PhysicalPowerMgr.getPhysicalNum()).toBe(2);
    // Exactly one interval after `began`, the next run of the timer credits one point. The time
    // spent with the clock set back adds nothing extra.
    game.clock.ms = began + INTERVAL_S * 1000;
    game.advance(1);
    expect(PhysicalPowerMgr.getPhysicalNum()).toBe(3);
  });

  it("tells the displays on every run of the regain timer, once a second", () => {
    const game = homeGame();
    const seen = vi.fn();
    const target = {};
    EventMgr.on(nemb_Event.updatePhysicalPower, seen, target);
    game.advance(3);
    // The listener is removed by its target; left in place, it would go on hearing events from
    // later tests.
    EventMgr.offTarget(target);
    expect(seen).toHaveBeenCalledTimes(3);
  });
});

describe("spending stamina", () => {
  it("takes a point for a lost level and refuses when none is left, changing nothing", () => {
    gameWithStock(1);
    expect(PhysicalPowerMgr.canStart()).toBe(true);
    PhysicalPowerMgr.payForLoss({});
    expect(PhysicalPowerMgr.canStart()).toBe(false);
    const began = PhysicalPowerMgr.getPhyVideoTime();
    // A new object means another lost level, but with no points left it takes nothing and leaves
    // the regain clock where it was.
    PhysicalPowerMgr.payForLoss({});
    expect(PhysicalPowerMgr.isCanUserPhysical(1)).toBe(false);
    expect([PhysicalPowerMgr.getPhysicalNum(), PhysicalPowerMgr.getPhyVideoTime()]).toEqual([0, began]);
  });

  it("takes one point per lost level however often its loss is paid, and gives it back for a revive", () => {
    gameWithStock(5);
    // The loss is tied to this object, so paying twice with it takes one point.
    const level = {};
    PhysicalPowerMgr.payForLoss(level);
    PhysicalPowerMgr.payForLoss(level);
    expect(PhysicalPowerMgr.getPhysicalNum()).toBe(4);
    PhysicalPowerMgr.giveBackLoss(level);
    // The returned point fills the stock again, 4 to 5, so the regain clock stops and reads 0.
    expect([PhysicalPowerMgr.getPhysicalNum(), PhysicalPowerMgr.getPhyVideoTime()]).toEqual([5, 0]);
    // Lost again after the revive: it pays again.
    PhysicalPowerMgr.payForLoss(level);
    expect(PhysicalPowerMgr.getPhysicalNum()).toBe(4);
  });

  it("gives back nothing for a revive when the loss found no point to take", () => {
    gameWithStock(0);
    const level = {};
    PhysicalPowerMgr.payForLoss(level);
    // Only a point that was really taken can come back; otherwise a revive at zero would create
    // one.
    PhysicalPowerMgr.giveBackLoss(level);
    expect(PhysicalPowerMgr.getPhysicalNum()).toBe(0);
  });

  it("starts the regain clock when the stock leaves full, not again on later spends", () => {
    const game = homeGame();
    const now = game.clock.ms;
    PhysicalPowerMgr.isCanUserPhysical();
    game.advance(10);
    PhysicalPowerMgr.isCanUserPhysical();
    // The second spend comes 10 s later, yet the start is still that of the first. Restarting it
    // would cost the player the time already waited.
    expect(PhysicalPowerMgr.getPhyVideoTime()).toBe(now);
  });

  it("saves the stock at once, so a restart keeps it", () => {
    const game = gameWithStock(2);
    restartAfter(game, 0);
    expect(PhysicalPowerMgr.getPhysicalNum()).toBe(2);
  });
});

describe("unlimited stamina", () => {
  it("lets levels start for free while it runs and adds a day per grant", () => {
    const game = gameWithStock(0);
    const now = game.clock.ms;
    PhysicalPowerMgr.addNewPhysicalAll();
    PhysicalPowerMgr.addNewPhysicalAll();
    // The second grant is added to the end of the first, giving 172,800 s from now rather than a
    // fresh day.
    expect(PhysicalPowerMgr.getPhyVideoAllTime()).toBe(now + 2 * DAY_S * 1000);
    expect(PhysicalPowerMgr.canStart()).toBe(true);
    const level = {};
    PhysicalPowerMgr.payForLoss(level);
    PhysicalPowerMgr.giveBackLoss(level);
    // A whole interval passes and the stock stays at 0, so ordinary regain rests during the
    // unlimited period. The loss and the revive above changed nothing either.
    game.advance(INTERVAL_S);
    expect(PhysicalPowerMgr.getPhysicalNum()).toBe(0);
  });

  it("fills the stock to the cap when the period ended while the game was closed", () => {
    const game = gameWithStock(1);
    PhysicalPowerMgr.addNewPhysicalAll();
    // The restart falls a minute after the one-day grant ran out. It clears the end time and
    // raises the stock from 1 to 5, and a full stock has no interval running.
    restartAfter(game, DAY_S + 60);
    expect(PhysicalPowerMgr.getPhyVideoAllTime()).toBe(0);
    expect(PhysicalPowerMgr.getPhysicalNum()).toBe(5);
    expect(PhysicalPowerMgr.getPhyVideoTime()).toBe(0);
  });
});

describe("countdown texts", () => {
  // Part seconds round up, so 59.2 s reads as a full minute. The short form has no hours and lets
  // the minutes run on, which makes a day 1440:00.
  it.each([
    [1800, "30:00", "00:30:00"],
    [59.2, "01:00", "00:01:00"],
    [86_400, "1440:00", "24:00:00"],
    [0, "00:00", "00:00:00"],
  ])("%f s reads %s for the next point and %s for the unlimited period", (seconds, short, long) => {
    expect(PhysicalPowerMgr.formatTime3(seconds)).toBe(short);
    expect(PhysicalPowerMgr.formatTime(seconds)).toBe(long);
  });
});
