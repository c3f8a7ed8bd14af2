import type { UserGameData } from "../../../src/progression/UserGameData";

type Check = (value: unknown) => boolean;

const isInteger = (min: number, max = Number.MAX_SAFE_INTEGER): Check => {
  return (v) => Number.isInteger(v) && (v as number) >= min && (v as number) <= max;
};
const isFlag = isInteger(0, 1);
const isNumber: Check = (v) => typeof v === "number" && Number.isFinite(v);
const isObject: Check = (v) => typeof v === "object" && v !== null && !Array.isArray(v);
const isListOf =
  (length: number, item: Check): Check =>
  (v) =>
    Array.isArray(v) && v.length === length && v.every(item);

/** What the game can read in each field; a field it lacks takes its fresh value there. */
const FIELDS: { [K in keyof UserGameData]: Check } = {
  physicalData: isObject,
  levelNum: isInteger(1),
  moneyNum: isNumber,
  candyNum: isNumber,
  houseNum: isInteger(1, 6),
  housePro: (v) => isNumber(v) && (v as number) >= 0,
  houseTip: isFlag,
  isCll: isFlag,
  isFirst: isFlag,
  isFirst2: isFlag,
  curVersion: isInteger(0),
  lastDate: isInteger(0),
  goldGetArr: isListOf(5, isFlag),
  propNumArr: isListOf(3, isInteger(Number.MIN_SAFE_INTEGER)),
  mapData: (v) => v === null || isObject(v),
  saveTime: isNumber,
  seenCellTips: (v) => Array.isArray(v) && v.every((kind) => typeof kind === "string"),
};

/**
 * Why a `userPlot` text is not a record the game can read, or null when it is one. It must be a JSON
 * object naming at least the level; every field the game knows must hold what the game expects.
 */
export function recordProblem(text: string): string | null {
  let data: unknown;
  try {
    data = JSON.parse(text);
  } catch {
    return "userPlot is not JSON";
  }
  if (!isObject(data)) return "userPlot is not a JSON object";
  const record = data as Record<string, unknown>;
  if (record.levelNum === undefined) return "userPlot has no levelNum";
  for (const [field, check] of Object.entries(FIELDS)) {
    const value = record[field];
    if (value !== undefined && !check(value)) return `userPlot field ${field} holds an unreadable value`;
  }
  return null;
}
