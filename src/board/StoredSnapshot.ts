import { Common5 } from "../shell/Common5";
import { GameMapData, type StoredMapData } from "./GameMapData";
import { parseCellName } from "./rules/cellNames";

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

const isCount = (value: unknown): value is number => Number.isSafeInteger(value) && (value as number) >= 0;
/** Hits left on a rope or an ice block: hits landing while its last one still animates take it below 0. */
const isHitsLeft = (value: unknown): value is number => Number.isSafeInteger(value);
/** A tile's type id; one the fruit table lacks is drawn without a picture, so only its kind is held. */
const isTile = (value: unknown): value is number => Number.isSafeInteger(value) && (value as number) > 0;
const isStack = (value: unknown): value is number[] => Array.isArray(value) && value.every(isTile);
const isCellName = (value: unknown): value is string => {
  if (typeof value !== "string") return false;
  const cell = parseCellName(value);
  return cell !== null && value === `${cell.x},${cell.y}`;
};
const isListOf = (value: unknown, element: (item: unknown) => boolean) =>
  Array.isArray(value) && value.every(element);

/** The stored cell map: distinct cell names and as many stacks of tiles. */
function readCellMap(value: unknown): StoredMapData | null {
  if (!isRecord(value) || !isListOf(value.keys, isCellName) || !isListOf(value.values, isStack)) return null;
  const keys = value.keys as string[];
  const values = value.values as number[][];
  if (keys.length !== values.length || new Set(keys).size !== keys.length) return null;
  return { keys: [...keys], values: values.map((stack) => [...stack]) };
}

/** Element checks of the snapshot's lists; any other field is held to the kind of its fresh value. */
const LIST_ELEMENTS: Partial<Record<keyof GameMapData, (item: unknown) => boolean>> = {
  cardIds1: isTile,
  cardIds2: isTile,
  cardIds3: isTile,
  lockGridArr: isCellName,
  videoGridArr: isCellName,
  obstacleGridArr: isCellName,
  obstacleGridNum: isHitsLeft,
  icecakeGridArr: isCellName,
  icecakeGridNum: isHitsLeft,
};

/**
 * A clean copy of a level snapshot read from a stored record, or null when it is not one: it must name
 * a level of the table and hold a cell map; every other field it holds must be of its kind, and a field
 * it lacks keeps its default. Members that are not fields of the snapshot are dropped.
 */
export function readStoredSnapshot(value: unknown): GameMapData | null {
  if (!isRecord(value)) return null;
  const levelId = value.levelId;
  if (!Number.isInteger(levelId) || (levelId as number) < 1 || (levelId as number) > Common5.maxLv)
    return null;
  const cells = readCellMap(value.MapData);
  if (!cells) return null;
  const snapshot = new GameMapData();
  const fields = snapshot as unknown as Record<string, unknown>;
  for (const [key, fresh] of Object.entries(snapshot)) {
    if (key === "MapData" || !Object.hasOwn(value, key) || value[key] === undefined) continue;
    const stored = value[key];
    if (Array.isArray(fresh)) {
      const element =
        LIST_ELEMENTS[key as keyof GameMapData] ?? ((item: unknown) => isCount(item) || isCellName(item));
      if (!isListOf(stored, element)) return null;
      fields[key] = [...(stored as unknown[])];
    } else if (typeof fresh === "number") {
      if (!isCount(stored)) return null;
      fields[key] = stored;
    } else if (typeof fresh !== "object" && typeof stored === typeof fresh) {
      fields[key] = stored;
    } else {
      // Nested members other than the cell map are none of the snapshot's.
      return null;
    }
  }
  snapshot.MapData = cells;
  return snapshot;
}
