import { Common5 } from "../shell/Common5";
import { EventMgr, nemb_Event } from "../shell/EventMgr";
import { GameHttpMgr } from "../shell/GameHttpMgr";
import { GameMgr } from "../shell/GameMgr";
import { checkRecord, isPlainObject, type RecordLimits } from "./RecordCheck";
import { VIDEOS_FOR_UNLIMITED } from "./stamina/DialogAddPowerAll";
import { UserGameData } from "./UserGameData";

/** The stamina manager's side of the record: it hands its state over and takes it back. */
export interface PhysicalPowerState {
  restore(data: Record<string, unknown>): void;
  export(): Record<string, unknown>;
}

export type StoredRecord = { [K in keyof UserGameData]?: unknown };

/** The record in a stored text, or null when the text is not a JSON object. */
export function parseRecord(text: string): StoredRecord | null {
  try {
    const data: unknown = JSON.parse(text);
    return isPlainObject(data) ? data : null;
  } catch {
    return null;
  }
}

/** The player's record for the whole run. Setters never save: callers save with `GameMgr.saveUserData`. */
export class User {
  /** Lives for the whole run and is never replaced; loads and resets fill it in place. */
  static readonly userData = new UserGameData();
  private static physicalPower: PhysicalPowerState | null = null;

  /** Links the stamina manager, which takes its state from the record at once. */
  static attachPhysicalPower(mgr: PhysicalPowerState): void {
    User.physicalPower = mgr;
    User.restorePhysicalPower();
  }

  /**
   * The board's reader of a stored level snapshot, registered at start-up; until then a snapshot is only
   * held to be an object.
   */
  static readSnapshot: (value: unknown) => object | null = (value) => (isPlainObject(value) ? value : null);

  /** What a stored record is held to now: the loaded tables' limits. */
  static recordLimits(): RecordLimits {
    return {
      maxLevel: Common5.maxLv,
      staminaCap: Common5.maxPower,
      videosForUnlimited: VIDEOS_FOR_UNLIMITED,
      readSnapshot: User.readSnapshot,
    };
  }

  /**
   * Reads the stored record. Fields that fail their check take their fresh values and the repaired
   * record is saved at once; the stored text is kept aside whenever anything of it was dropped, and a
   * record that still cannot be taken in gives way to a fresh one, so the next start always works.
   */
  static loadUserData(): void {
    const text = GameMgr.inst.readUserData();
    if (text === null) {
      User.initUser(null);
      return;
    }
    const stored = parseRecord(text);
    if (stored === null) {
      User.startAfresh(text, "it is unreadable");
      return;
    }
    let failed: string[];
    try {
      failed = User.initUser(stored);
    } catch (error) {
      User.startAfresh(text, `it could not be taken in (${error})`);
      return;
    }
    if (failed.length === 0) return;
    console.warn(
      `saved user record: ${failed.join(", ")} out of range, given fresh values; ${User.keepAside(text)}`,
    );
    GameMgr.inst.saveUserData();
  }

  private static startAfresh(text: string, why: string): void {
    console.warn(`saved user record: ${why}; starting with a fresh one, ${User.keepAside(text)}`);
    User.initUser(null);
    GameMgr.inst.saveUserData();
  }

  /** Keeps a stored text that is given up on beside the record; says where. */
  private static keepAside(text: string): string {
    const key = GameMgr.inst.keepRecordAside(text, "corrupt");
    return key ? `the old text is kept under "${key}"` : "the old text could not be kept (storage full)";
  }

  /**
   * Fills the record from a stored one, each field checked: a field the record lacks, or whose value
   * fails its check, takes its fresh value. Gives the fields that failed.
   */
  static initUser(stored: StoredRecord | null): (keyof UserGameData)[] {
    const { record, failed } = checkRecord(stored ?? {}, User.recordLimits());
    User.fill(record);
    GameMgr.inst.setRecordSource(User);
    return failed;
  }

  static serializeUser(): string {
    if (User.physicalPower) User.userData.physicalData = User.physicalPower.export();
    return JSON.stringify(User.userData);
  }

  static resetUser(): void {
    User.fill(new UserGameData());
  }

  /** The value unless it is absent; a stored 0 or null counts as present. */
  static verify<T>(value: unknown, fallback: T): T {
    // A stored null stands only where null is a fresh value (no snapshot); elsewhere it would break readers.
    if (value === undefined || (value === null && fallback !== null)) return fallback;
    return value as T;
  }

  private static fill(record: UserGameData): void {
    Object.assign(User.userData, record);
    User.restorePhysicalPower();
    EventMgr.emit(nemb_Event.updateMoney);
    EventMgr.emit(nemb_Event.updateCandy);
  }

  private static restorePhysicalPower(): void {
    const state = User.userData.physicalData;
    User.physicalPower?.restore(isPlainObject(state) ? state : {});
  }

  static getLevel(): number {
    return User.userData.levelNum;
  }
  static setLevel(level: number): void {
    User.userData.levelNum = level;
  }

  static getMoney(): number {
    return User.userData.moneyNum;
  }
  static addMoney(amount: number): void {
    User.userData.moneyNum += amount;
    EventMgr.emit(nemb_Event.updateMoney);
  }
  /** Callers check the balance first. */
  static subMoney(amount: number): void {
    User.userData.moneyNum -= amount;
    EventMgr.emit(nemb_Event.updateMoney);
  }

  static getCandy(): number {
    return User.userData.candyNum;
  }
  static addCandy(amount: number): void {
    User.userData.candyNum += amount;
    EventMgr.emit(nemb_Event.updateCandy);
  }
  /** Callers check the balance first. */
  static subCandy(amount: number): void {
    User.userData.candyNum -= amount;
    EventMgr.emit(nemb_Event.updateCandy);
  }

  static getHouseNum(): number {
    return User.userData.houseNum;
  }
  static setHouseNum(id: number): void {
    User.userData.houseNum = id;
  }

  static getHousePro(): number {
    return User.userData.housePro;
  }
  static setHousePro(progress: number): void {
    User.userData.housePro = progress;
  }

  static getHouseTip(): number {
    return User.userData.houseTip;
  }
  static setHouseTip(flag: number): void {
    User.userData.houseTip = flag;
  }

  /** The live array. */
  static getGoldGetArr(): number[] {
    return User.userData.goldGetArr;
  }
  static setGoldGetArr(flags: number[]): void {
    User.userData.goldGetArr = flags;
  }

  /** The live array. */
  static getPropNumArr(): number[] {
    return User.userData.propNumArr;
  }
  static setPropNumArr(states: number[]): void {
    User.userData.propNumArr = states;
  }

  static getMapData(): object | null {
    return User.userData.mapData;
  }
  /** Null clears the snapshot. */
  static setMapData(snapshot: object | null): void {
    User.userData.mapData = snapshot;
  }

  static getIsFirst(): number {
    return User.userData.isFirst;
  }
  static setIsFirst(flag: number): void {
    User.userData.isFirst = flag;
  }

  /** The special cells already explained; a stored value that is not a list of names counts as none. */
  static getSeenCellTips(): string[] {
    const seen: unknown = User.userData.seenCellTips;
    return Array.isArray(seen) ? seen.filter((kind): kind is string => typeof kind === "string") : [];
  }
  static addSeenCellTip(kind: string): void {
    const seen = User.getSeenCellTips();
    if (!seen.includes(kind)) User.userData.seenCellTips = [...seen, kind];
  }

  static getIsCll(): number {
    return User.userData.isCll;
  }
  static setIsCll(flag: number): void {
    User.userData.isCll = flag;
  }

  static getLastDate(): number {
    return User.userData.lastDate;
  }
  static setLastDate(ms: number): void {
    User.userData.lastDate = ms;
  }

  // The login values of this run belong to the record server's session.
  static getGameCode(): string {
    return GameHttpMgr.getInstance().gameCode;
  }
  static setGameCode(code: string): void {
    GameHttpMgr.getInstance().gameCode = code;
  }

  static getGameOpenid(): string {
    return GameHttpMgr.getInstance().openid;
  }
  static setGameOpenid(openid: string): void {
    GameHttpMgr.getInstance().openid = openid;
  }
}
