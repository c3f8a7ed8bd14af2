import type { ServerRecord } from "../shell/GameHttpMgr";
import { GameMgr } from "../shell/GameMgr";
import { parseRecord, type StoredRecord, User } from "./User";
import { UserGameData } from "./UserGameData";

/** What the restore rule looks at in a record. */
export interface RecordStanding {
  levelNum: number;
  /** When it was last saved, ms. */
  savedAtMs: number;
}

/**
 * Whether the server's copy should replace the local record: only when the local one is fresh (the first
 * level never started on this phone) or plainly behind (a lower level and saved earlier). In every other
 * case the local record stays, and its next upload replaces the server's copy.
 */
export function serverCopyWins(local: RecordStanding & { isFirst: number }, server: RecordStanding): boolean {
  const fresh = local.levelNum === 1 && local.isFirst === 1;
  const behind = local.levelNum < server.levelNum && local.savedAtMs < server.savedAtMs;
  return fresh || behind;
}

const isObject = (value: unknown) => typeof value === "object" && value !== null && !Array.isArray(value);

/** Whether each field the record holds is of the kind the fresh record holds there: remote data is checked. */
function fitsTheRecord(record: StoredRecord): boolean {
  const fresh = Object.entries(new UserGameData());
  return fresh.every(([key, freshValue]: [string, unknown]) => {
    const value = (record as Record<string, unknown>)[key];
    if (value === undefined) return true;
    // The special cells explained: names, as many as the player has met.
    if (key === "seenCellTips")
      return Array.isArray(value) && value.every((kind) => typeof kind === "string");
    if (Array.isArray(freshValue))
      return Array.isArray(value) && value.length === freshValue.length && value.every(Number.isFinite);
    // The snapshot: null or an object.
    if (freshValue === null) return value === null || isObject(value);
    if (isObject(freshValue)) return isObject(value);
    return typeof value === "number" && Number.isFinite(value);
  });
}

function levelOf(record: StoredRecord): number | null {
  const level = record.levelNum;
  return typeof level === "number" && Number.isInteger(level) && level >= 1 ? level : null;
}

/**
 * After the login: takes the server's copy of the record when the rule says so, keeping the replaced
 * local record under a backup key. Tells whether it replaced the local record.
 */
export function restoreServerRecord(server: ServerRecord | null): boolean {
  if (!server) return false;
  const stored = parseRecord(server.userPlot);
  const level = stored && fitsTheRecord(stored) ? levelOf(stored) : null;
  if (!stored || level === null) {
    console.warn("the record server's copy is unreadable; keeping the local record");
    return false;
  }
  const local = {
    levelNum: User.getLevel(),
    isFirst: User.getIsFirst(),
    savedAtMs: GameMgr.inst.localSaveTime(),
  };
  if (!serverCopyWins(local, { levelNum: level, savedAtMs: server.saveTime })) return false;
  const key = GameMgr.inst.keepRecordAside(User.serializeUser(), "replaced");
  User.initUser(stored);
  GameMgr.inst.saveUserData();
  console.log(`took the record server's copy (level ${level}); the local record is kept under "${key}"`);
  return true;
}
