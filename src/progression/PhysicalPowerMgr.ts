import { getEngine } from "../engine/Engine";
import { Common5 } from "../shell/Common5";
import { EventMgr, nemb_Event } from "../shell/EventMgr";
import { GameMgr } from "../shell/GameMgr";
import { User } from "./User";

const DAY_MS = 86_400_000;
/** Seconds between two runs of the regain timer: the countdowns tick by the second. */
const TICK_SECONDS = 1;

const two = (n: number) => String(n).padStart(2, "0");

/** Stamina: a stock that regains one point per interval of wall-clock time, and unlimited periods. */
export class PhysicalPowerMgr {
  static physicalNum = 0;
  /** Ms since the epoch when the running regain interval began; 0 when the stock is full. */
  static physicalTime = 0;
  /** Videos watched towards the next unlimited period. */
  static physicalAllNum = 0;
  /** Ms since the epoch when the unlimited period ends; 0 when none is granted. */
  static physicalAllTime = 0;
  static MaxPhysical = 100;
  /** Seconds per regained point. */
  static RecoverPhysicalTime = 300;
  static interval: { cancel(): void } | null = null;
  /** The lost levels of this run whose point has been paid, and whether a point was taken. */
  private static paidLosses = new WeakMap<object, boolean>();

  /**
   * Takes the state from the loaded record and starts the regain timer. The cap follows the settings
   * (`maxPower`), which is what the displays are drawn for.
   */
  static start(): void {
    PhysicalPowerMgr.MaxPhysical = Common5.maxPower;
    User.attachPhysicalPower(PhysicalPowerMgr);
    PhysicalPowerMgr.interval?.cancel();
    const scheduler = getEngine().director.scheduler;
    const owner = {};
    const tick = () => PhysicalPowerMgr.updatePhysicalTime();
    scheduler.schedule(tick, owner, TICK_SECONDS);
    PhysicalPowerMgr.interval = { cancel: () => scheduler.unschedule(tick, owner) };
    PhysicalPowerMgr.updatePhysicalTime();
  }

  static restore(data: Record<string, unknown>): void {
    const verify = PhysicalPowerMgr.verify;
    PhysicalPowerMgr.physicalNum = verify(data.physicalNum, 0);
    PhysicalPowerMgr.physicalTime = verify(data.physicalTime, 0);
    PhysicalPowerMgr.physicalAllNum = verify(data.physicalAllNum, 0);
    PhysicalPowerMgr.physicalAllTime = verify(data.physicalAllTime, 0);
  }

  static export(): Record<string, unknown> {
    return {
      physicalNum: PhysicalPowerMgr.physicalNum,
      physicalTime: PhysicalPowerMgr.physicalTime,
      physicalAllNum: PhysicalPowerMgr.physicalAllNum,
      physicalAllTime: PhysicalPowerMgr.physicalAllTime,
    };
  }

  static verify<T>(value: unknown, fallback: T): T {
    return User.verify(value, fallback);
  }

  static getNowTime(): number {
    return getEngine().clock.nowMs();
  }

  static getPhysicalNum(): number {
    return PhysicalPowerMgr.physicalNum;
  }
  static setPhysicalNum(num: number): void {
    PhysicalPowerMgr.physicalNum = num;
    PhysicalPowerMgr.updatePhysicalTime();
  }

  static getPhyVideoTime(): number {
    return PhysicalPowerMgr.physicalTime;
  }
  static setPhyVideoTime(ms: number): void {
    PhysicalPowerMgr.physicalTime = ms;
  }

  static getPhyVideoAllNum(): number {
    return PhysicalPowerMgr.physicalAllNum;
  }
  static setPhyVideoAllNum(num: number): void {
    PhysicalPowerMgr.physicalAllNum = num;
  }

  static getPhyVideoAllTime(): number {
    return PhysicalPowerMgr.physicalAllTime;
  }
  static setPhyVideoAllTime(ms: number): void {
    PhysicalPowerMgr.physicalAllTime = ms;
  }

  /** Ms left of the unlimited period, 0 when none runs. */
  static unlimitedLeftMs(): number {
    if (PhysicalPowerMgr.physicalAllTime <= 0) return 0;
    return Math.max(0, PhysicalPowerMgr.physicalAllTime - PhysicalPowerMgr.getNowTime());
  }

  /**
   * Ms until the next point comes in, 0 when the stock is at the cap or the point is due. A clock set
   * back puts the running interval's start in the future: the point still waits for it, but the
   * countdown never shows more than one interval.
   */
  static nextPointLeftMs(): number {
    if (PhysicalPowerMgr.physicalNum >= PhysicalPowerMgr.MaxPhysical) return 0;
    const intervalMs = 1000 * PhysicalPowerMgr.RecoverPhysicalTime;
    const elapsed = PhysicalPowerMgr.getNowTime() - PhysicalPowerMgr.physicalTime;
    return Math.min(intervalMs, Math.max(0, intervalMs - elapsed));
  }

  static isFull(): boolean {
    return PhysicalPowerMgr.physicalNum >= PhysicalPowerMgr.MaxPhysical;
  }

  /** Credits whole elapsed intervals one by one and ends an expired unlimited period. */
  static updatePhysicalTime(): void {
    const mgr = PhysicalPowerMgr;
    const now = mgr.getNowTime();
    let changed = false;
    if (mgr.physicalAllTime > 0) {
      if (mgr.physicalAllTime - now <= 0) {
        mgr.physicalAllTime = 0;
        mgr.physicalNum = mgr.MaxPhysical;
        mgr.physicalTime = 0;
        GameMgr.inst.saveUserData();
        changed = true;
      }
    } else if (mgr.physicalNum < mgr.MaxPhysical) {
      const intervalMs = 1000 * mgr.RecoverPhysicalTime;
      if (now - mgr.physicalTime >= intervalMs) {
        mgr.physicalTime += intervalMs;
        mgr.physicalNum += 1;
        if (mgr.physicalNum >= mgr.MaxPhysical) {
          mgr.physicalNum = mgr.MaxPhysical;
          mgr.physicalTime = 0;
        }
        GameMgr.inst.saveUserData();
        changed = true;
      }
    } else {
      mgr.physicalTime = 0;
    }
    EventMgr.emit(nemb_Event.updatePhysicalPower);
    // Each run credits at most one interval, so time away is caught up run by run.
    if (changed) mgr.updatePhysicalTime();
  }

  /** Spends n points when the stock allows; the regain clock starts when the stock leaves full. */
  static isCanUserPhysical(n = 1): boolean {
    const mgr = PhysicalPowerMgr;
    if (mgr.physicalNum - n < 0) return false;
    if (mgr.physicalTime <= 0) mgr.physicalTime = mgr.getNowTime();
    mgr.physicalNum -= n;
    GameMgr.inst.saveUserData();
    mgr.updatePhysicalTime();
    return true;
  }

  /** Grants a day of unlimited stamina; a period already granted is extended by a day. */
  static addNewPhysicalAll(): void {
    const mgr = PhysicalPowerMgr;
    const base = mgr.physicalAllTime > 0 ? mgr.physicalAllTime : mgr.getNowTime();
    mgr.physicalAllTime = base + DAY_MS;
    GameMgr.inst.saveUserData();
    mgr.updatePhysicalTime();
  }

  /** A level may start with a point in stock, or at any time while an unlimited period runs. */
  static canStart(): boolean {
    return PhysicalPowerMgr.unlimitedLeftMs() > 0 || PhysicalPowerMgr.physicalNum >= 1;
  }

  /**
   * A lost level costs one point, once however it is left (given up, restarted, the game closed):
   * nothing while an unlimited period runs, nothing when none is left. `level` is the lost level's run.
   */
  static payForLoss(level: object): void {
    const mgr = PhysicalPowerMgr;
    if (mgr.paidLosses.has(level)) return;
    mgr.paidLosses.set(level, mgr.unlimitedLeftMs() <= 0 && mgr.isCanUserPhysical(1));
  }

  /** A revive brings a lost level back: the point its loss took is given back, and a later loss pays again. */
  static giveBackLoss(level: object): void {
    const mgr = PhysicalPowerMgr;
    const took = mgr.paidLosses.get(level);
    mgr.paidLosses.delete(level);
    if (!took) return;
    mgr.physicalNum += 1;
    mgr.updatePhysicalTime();
    GameMgr.inst.saveUserData();
  }

  /** Countdown of the unlimited period: hours, minutes and seconds. */
  static formatTime(seconds: number): string {
    const s = Math.max(0, Math.ceil(seconds));
    return `${two(Math.floor(s / 3600))}:${two(Math.floor((s % 3600) / 60))}:${two(s % 60)}`;
  }

  /** Countdown to the next point: minutes and seconds. */
  static formatTime3(seconds: number): string {
    const s = Math.max(0, Math.ceil(seconds));
    return `${two(Math.floor(s / 60))}:${two(s % 60)}`;
  }
}
