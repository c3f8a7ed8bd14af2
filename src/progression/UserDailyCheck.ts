import { getEngine } from "../engine/Engine";
import { Host } from "../platform/Host";
import { Common5 } from "../shell/Common5";
import { GameMgr } from "../shell/GameMgr";
import { User } from "./User";

/** Whether both times fall on one local calendar day. */
export function isSameDay(aMs: number, bMs: number): boolean {
  const a = new Date(aMs);
  const b = new Date(bMs);
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** A later time on another day; a clock set back is no new day. */
export function isNewDay(nowMs: number, lastMs: number): boolean {
  return nowMs > lastMs && !isSameDay(nowMs, lastMs);
}

/**
 * Opens the day's gold claims again on the first check of a new day and saves. On Douyin the day is
 * the record server's once one of its answers has carried a usable time; until then (no record
 * server, a failed login, answers without a time) the device's clock tells the day instead, so the
 * next day's claims never wait on a server time that never came. Tells whether the day changed.
 */
export function checkNewDay(): boolean {
  const serverDay = Host.current.isDouyinHost && Common5.netTime > 0;
  const nowMs = serverDay ? Common5.netTime : getEngine().clock.nowMs();
  if (!isNewDay(nowMs, User.getLastDate())) return false;
  User.setLastDate(nowMs);
  User.setGoldGetArr([0, 0, 0, 0, 0]);
  GameMgr.inst.saveUserData();
  return true;
}
