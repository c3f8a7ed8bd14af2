import type { ServerRecord } from "../shell/GameHttpMgr";
import { GameMgr } from "../shell/GameMgr";
import { checkRecord } from "./RecordCheck";
import { parseRecord, type StoredRecord, User } from "./User";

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

/** The level of a server copy that passes every check of a stored record, else null. */
function levelOf(record: StoredRecord): number | null {
  if (record.levelNum === undefined) return null;
  const { record: checked, failed } = checkRecord(record, User.recordLimits());
  return failed.length === 0 ? checked.levelNum : null;
}

/**
 * After the login: takes the server's copy of the record when the rule says so, keeping the replaced
 * local record under a backup key. Tells whether it replaced the local record.
 */
export function restoreServerRecord(server: ServerRecord | null): boolean {
  if (!server) return false;
  const stored = parseRecord(server.userPlot);
  const level = stored ? levelOf(stored) : null;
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
  // Without its backup the local record is not replaced: the storage is full, and it would be lost.
  if (key === null) return false;
  User.initUser(stored);
  GameMgr.inst.saveUserData();
  console.log(`took the record server's copy (level ${level}); the local record is kept under "${key}"`);
  return true;
}
