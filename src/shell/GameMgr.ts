import { Dictionary } from "../engine/Dictionary";
import { getEngine } from "../engine/Engine";
import { Host } from "../platform/Host";
import { Common5 } from "./Common5";
import { DialogMgr } from "./dialog/DialogMgr";
import { GameHttpMgr, storeServerTime } from "./GameHttpMgr";
import { Settings } from "./settings";

/** Whatever holds the user record; it registers itself at start-up. */
export interface RecordSource {
  serializeUser(): string;
}

export interface TimerHandle {
  cancel(): void;
}

/** Throttle slot of every save that names no kind of its own. */
export const DEFAULT_SAVE_KIND = "User";
/** Why a record text was put aside, naming the key it goes under. */
export type AsideReason = "corrupt" | "replaced";
const SAVED_AT_SUFFIX = "_savedAt";
/** Told once when the storage refuses the record (quota full); the game goes on and tries at every save. */
export const SAVE_REFUSED_TOAST = "存储空间不足，进度可能无法保存";

/** A one-shot timer on the engine's clock. */
function startTimer(delayMs: number, fire: () => void): TimerHandle {
  const scheduler = getEngine().director.scheduler;
  const owner = {};
  const tick = () => fire();
  scheduler.schedule(tick, owner, delayMs / 1000, 0);
  return { cancel: () => scheduler.unschedule(tick, owner) };
}

/** Scene switches and saving of the user record. */
export class GameMgr {
  static readonly inst = new GameMgr();

  /** Quiet time before a burst of saves is uploaded. */
  static readonly SAVE_INTERVAL = 4000;
  /** Saves in one burst after which the upload goes out at once. */
  static readonly maxPostTimes = 10;
  /** Per kind: saves in the open burst. */
  static readonly postTimers = new Dictionary<string, number>();
  /** Per kind: the pending upload timer. */
  static readonly postTimerFun = new Dictionary<string, TimerHandle>();

  private recordSource: RecordSource | null = null;
  /** The player was told that saves are refused; a save that goes through again re-arms the toast. */
  private toldSaveRefused = false;
  /** What `preLoadGame1` warms up; start-up sets it once the fruit table is known. */
  private gamePreloads: () => string[] = () => [];

  enterMainScene(): void {
    getEngine().director.loadScene("FMMainScene");
  }

  /** Plays the record's current level; callers set it before they switch. */
  enterGameScene(): void {
    getEngine().director.loadScene("GameScene");
  }

  setGamePreloads(list: () => string[]): void {
    this.gamePreloads = list;
  }

  preloadScenes(): void {
    getEngine().director.preloadScene("GameScene");
    this.preLoadGame1();
  }

  /** Starts the preloads of the first level's assets and returns at once. */
  preLoadGame1(): void {
    for (const path of this.gamePreloads()) void Common5.preload("subRes", path);
  }

  /** Uploads the record at once, while a game scene or the home scene is open (the host hid the game). */
  uploadNow(): void {
    const scene = getEngine().director.sceneName;
    if (!this.recordSource || (scene !== "GameScene" && scene !== "FMMainScene")) return;
    GameHttpMgr.getInstance().Video_Active(storeServerTime, null, this.recordSource.serializeUser());
  }

  setRecordSource(source: RecordSource): void {
    this.recordSource = source;
  }

  /** One record per game and host. */
  get recordKey(): string {
    return `${Settings.gameId}_userData_${Host.current.kind}`;
  }

  /** The stored record text, or null when there is none. */
  readUserData(): string | null {
    return getEngine().storage.getItem(this.recordKey);
  }

  /**
   * Keeps a record text beside the record, so none is ever dropped silently: one that could not be read,
   * or the local one a server copy replaced. Gives the key it went under, or null when the storage refused it.
   */
  keepRecordAside(text: string, reason: AsideReason): string | null {
    const key = `${this.recordKey}_${reason}_backup`;
    try {
      getEngine().storage.setItem(key, text);
      return key;
    } catch (error) {
      console.error(`storage refused the record kept aside under "${key}": ${error}`);
      return null;
    }
  }

  /** Device time of the last local save in ms; 0 when this phone never saved (or an older build did). */
  localSaveTime(): number {
    const ms = Number(getEngine().storage.getItem(this.recordKey + SAVED_AT_SUFFIX));
    return Number.isFinite(ms) && ms > 0 ? ms : 0;
  }

  /**
   * Stores the whole record, replacing the last copy, and queues its upload; the kind picks the upload slot.
   * A write the storage refuses leaves the record in memory as it is, for the next save to store.
   */
  saveUserData(kind: string = DEFAULT_SAVE_KIND): void {
    if (!this.recordSource) {
      console.error("saveUserData before the user record was set up; nothing saved");
      return;
    }
    const text = this.recordSource.serializeUser();
    this.storeRecord(text);
    GameMgr.savePost(kind, text);
  }

  private storeRecord(text: string): void {
    const { storage, clock } = getEngine();
    try {
      storage.setItem(this.recordKey, text);
      storage.setItem(this.recordKey + SAVED_AT_SUFFIX, String(clock.nowMs()));
      this.toldSaveRefused = false;
    } catch (error) {
      console.error(`storage refused the user record (${error}); it stays in memory for the next save`);
      if (!this.toldSaveRefused) this.toldSaveRefused = DialogMgr.openToast(SAVE_REFUSED_TOAST);
    }
  }

  /** Uploads the latest text of a kind once its saves pause for SAVE_INTERVAL, or at the burst's tenth save. */
  static savePost(kind: string, text: string): void {
    if (!GameHttpMgr.getInstance().isActive) return;
    GameMgr.postTimerFun.get(kind)?.cancel();
    const finish = () => {
      GameMgr.postTimers.remove(kind);
      GameMgr.postTimerFun.remove(kind);
    };
    const upload = () => {
      GameHttpMgr.getInstance().Video_Active(storeServerTime, null, text);
      finish();
    };
    const count = GameMgr.postTimers.get(kind);
    if (count !== null) {
      const next = count + 1;
      if (next >= GameMgr.maxPostTimes) {
        GameMgr.postTimers.remove(kind);
        upload();
        return;
      }
      GameMgr.postTimers.set(kind, next);
    } else {
      GameMgr.postTimers.set(kind, 1);
    }
    GameMgr.postTimerFun.set(kind, startTimer(GameMgr.SAVE_INTERVAL, upload));
  }
}
