import { UserGameData } from "./UserGameData";

/** What a stored record is held to: the limits of this build's tables and the board's snapshot reader. */
export interface RecordLimits {
  /** The last level. */
  maxLevel: number;
  /** Highest stamina stock. */
  staminaCap: number;
  /** Videos counted towards an unlimited period before it is granted (the count stays below it). */
  videosForUnlimited: number;
  /** A clean copy of a stored level snapshot, or null when its shape is wrong. */
  readSnapshot(value: unknown): object | null;
}

export interface CheckedRecord {
  /** Every field of the record: the stored value where it holds, else the fresh value. */
  record: UserGameData;
  /** Fields present in the stored record whose value failed and were given the fresh value. */
  failed: (keyof UserGameData)[];
}

/** The latest time a Date can hold, ms. */
const MAX_TIME_MS = 8.64e15;

/** An accepted value (possibly brought into range), or undefined when the stored value fails. */
type Rule<T> = (value: unknown, limits: RecordLimits) => T | undefined;

export function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

const isInteger = (value: unknown): value is number => Number.isSafeInteger(value);

function integerIn(min: number, max: number): Rule<number> {
  return (value) => (isInteger(value) && value >= min && value <= max ? value : undefined);
}

const count = integerIn(0, Number.MAX_SAFE_INTEGER);
const flag = integerIn(0, 1);
/** A time in ms since the epoch; a clock may give fractions of a ms. */
const time: Rule<number> = (value) =>
  typeof value === "number" && value >= 0 && value <= MAX_TIME_MS ? value : undefined;

function listOf<T>(length: number, element: (value: unknown) => value is T): Rule<T[]> {
  return (value) =>
    Array.isArray(value) && value.length === length && value.every(element) ? [...value] : undefined;
}

/**
 * The stamina manager's four values; one out of range gives the whole state its fresh value (an empty
 * state, which fills the stock to the cap). Members it does not know are dropped.
 */
const physicalData: Rule<Record<string, unknown>> = (value, limits) => {
  if (!isPlainObject(value)) return undefined;
  const rules: Record<string, Rule<number>> = {
    physicalNum: integerIn(0, limits.staminaCap),
    physicalTime: time,
    physicalAllNum: integerIn(0, limits.videosForUnlimited - 1),
    physicalAllTime: time,
  };
  const state: Record<string, unknown> = {};
  for (const [key, rule] of Object.entries(rules)) {
    if (value[key] === undefined) continue;
    const checked = rule(value[key], limits);
    if (checked === undefined) return undefined;
    state[key] = checked;
  }
  return state;
};

/** A level past the last plays the last again, as the game scene and the home label have it. */
const level: Rule<number> = (value, limits) =>
  isInteger(value) && value >= 1 ? Math.min(value, limits.maxLevel) : undefined;

const isBit = (value: unknown): value is number => value === 0 || value === 1;
/** A prop state: -1 locked, 0 not held, any other integer held. */
const isPropState = (value: unknown): value is number => isInteger(value) && value >= -1;
const isText = (value: unknown): value is string => typeof value === "string";

const RULES: { [K in keyof UserGameData]: Rule<UserGameData[K]> } = {
  physicalData,
  levelNum: level,
  moneyNum: count,
  candyNum: count,
  houseNum: integerIn(1, 6),
  // Stages built of the house: 3 or more is a finished house.
  housePro: (value) => (typeof value === "number" && value >= 0 && value <= 3 ? value : undefined),
  houseTip: flag,
  isCll: flag,
  isFirst: flag,
  isFirst2: flag,
  curVersion: count,
  lastDate: time,
  goldGetArr: listOf(5, isBit),
  propNumArr: listOf(3, isPropState),
  mapData: (value, limits) => (value === null ? null : (limits.readSnapshot(value) ?? undefined)),
  saveTime: count,
  seenCellTips: (value) => (Array.isArray(value) && value.every(isText) ? [...new Set(value)] : undefined),
};

/**
 * Holds every field of a stored record to its type and range. A field the record lacks (an older
 * build's) takes its fresh value quietly; a field present with a value that fails takes its fresh
 * value and is named in `failed`. Members that are not fields of the record are dropped.
 */
export function checkRecord(stored: Record<string, unknown>, limits: RecordLimits): CheckedRecord {
  const record = new UserGameData();
  const failed: (keyof UserGameData)[] = [];
  const fields = record as unknown as Record<string, unknown>;
  for (const key of Object.keys(RULES) as (keyof UserGameData)[]) {
    if (!Object.hasOwn(stored, key) || stored[key] === undefined) continue;
    const checked = (RULES[key] as Rule<unknown>)(stored[key], limits);
    if (checked === undefined) failed.push(key);
    else fields[key] = checked;
  }
  return { record, failed };
}
