import type { Dictionary } from "../engine/Dictionary";
import type { BoardData } from "./rules/boardData";
import type { CellName } from "./rules/cellNames";
import { reachesClear, type Stack } from "./rules/stacks";

/** Snapshot fields copied onto the controller field of the same name when a level resumes. */
export const SNAPSHOT_NUMBER_FIELDS = [
  "curScore",
  "curObs",
  "curIce",
  "curAidTimes",
  "curVideoNum",
  "isShowOnlyOneTip",
  "isAdAid",
  "prop1Times",
  "prop2Times",
  "prop3Times",
  "reciveTimes",
  "curScoreLv",
] as const;

export const SNAPSHOT_LIST_FIELDS = [
  "cardIds1",
  "cardIds2",
  "cardIds3",
  "lockGridArr",
  "videoGridArr",
  "obstacleGridArr",
  "obstacleGridNum",
  "icecakeGridArr",
  "icecakeGridNum",
] as const;

export type SnapshotNumberField = (typeof SNAPSHOT_NUMBER_FIELDS)[number];
export type SnapshotListField = (typeof SNAPSHOT_LIST_FIELDS)[number];

export type RestoreTarget = Record<SnapshotNumberField, number> &
  Record<SnapshotListField, (number | string)[]>;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** The level a stored snapshot belongs to; 0 when there is none. */
export function snapshotLevel(snapshot: unknown): number {
  if (!isRecord(snapshot)) return 0;
  return typeof snapshot.levelId === "number" ? snapshot.levelId : 0;
}

/**
 * Copies a stored snapshot onto the controller: the cell map entry by entry in stored order, then
 * every other field by name. A field of the wrong kind (a damaged record) keeps the fresh value.
 */
export function restoreSnapshot(
  target: RestoreTarget,
  mapData: Dictionary<string, Stack>,
  snapshot: unknown,
): void {
  if (!isRecord(snapshot)) return;
  const cells = snapshot.MapData;
  if (isRecord(cells) && Array.isArray(cells.keys) && Array.isArray(cells.values)) {
    cells.keys.forEach((key, i) => {
      const stack = (cells.values as unknown[])[i];
      if (typeof key === "string" && Array.isArray(stack)) mapData.set(key, stack.filter(Number.isInteger));
    });
  }
  for (const field of SNAPSHOT_NUMBER_FIELDS) {
    const value = snapshot[field];
    if (typeof value === "number" && Number.isFinite(value)) target[field] = value;
  }
  for (const field of SNAPSHOT_LIST_FIELDS) {
    const value = snapshot[field];
    if (Array.isArray(value)) target[field] = [...value];
  }
}

/** The registries and counters a resumed level may find spent. */
export interface SpentSpecialsTarget {
  obstacleGridArr: string[];
  obstacleGridNum: number[];
  icecakeGridArr: string[];
  icecakeGridNum: number[];
  curObs: number;
  curIce: number;
}

/**
 * A snapshot written while a rope's last cut or an ice block's last crack was still animating holds
 * that cell with nothing left on it, and nothing would ever free it. Such a cell is freed (or its
 * stack thawed) at once and counted towards its goal, as the finished animation would have done.
 * Gives the thawed stacks, which play would visit once their card landed.
 */
export function settleSpentSpecials(target: SpentSpecialsTarget): CellName[] {
  const keep = (names: string[], counts: number[]) => names.map((_, i) => (counts[i] ?? 1) > 0);
  const ropes = keep(target.obstacleGridArr, target.obstacleGridNum);
  const ice = keep(target.icecakeGridArr, target.icecakeGridNum);
  target.curObs += ropes.filter((kept) => !kept).length;
  target.curIce += ice.filter((kept) => !kept).length;
  target.obstacleGridArr = target.obstacleGridArr.filter((_, i) => ropes[i]);
  target.obstacleGridNum = target.obstacleGridNum.filter((_, i) => ropes[i] ?? true);
  const thawed = target.icecakeGridArr.filter((_, i) => !ice[i]);
  target.icecakeGridArr = target.icecakeGridArr.filter((_, i) => ice[i]);
  target.icecakeGridNum = target.icecakeGridNum.filter((_, i) => ice[i] ?? true);
  return thawed;
}

/**
 * The cells a resumed level visits once, in key order: the stacks whose top run of ten was waiting for
 * its wave (frozen ones wait for their thaw). Other stacks stand as stored, since live play leaves
 * neighbours with equal tops alone until something visits them (a level's pre-filled stacks, say).
 */
export function cellsToRevisit(board: BoardData): CellName[] {
  return Object.keys(board.stacks).filter(
    (name) => reachesClear(board.stacks[name]) && !board.icecakeGridArr.includes(name),
  );
}
