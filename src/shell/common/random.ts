import { random } from "../../engine/Random";

/** min + (max - min) × draw, rounded: the ends come half as often as the values between. */
export function getRandomNum(min: number, max: number): number {
  return Math.round(min + (max - min) * random());
}

/**
 * Without `excluded` like getRandomNum; with it, every integer of min..max but
 * that one, equally likely (and the "没有了" error when that leaves none).
 */
export function randomRange(min: number, max: number, excluded?: number): number {
  if (excluded === undefined) return getRandomNum(min, max);
  return getRandomIntInRange(min, max, [excluded]);
}

/** An integer of min..max outside `excluded`, equally likely; throws "没有了" when none is left. */
export function getRandomIntInRange(min: number, max: number, excluded: readonly number[]): number {
  const candidates: number[] = [];
  for (let value = min; value <= max; value++) {
    if (!excluded.includes(value)) candidates.push(value);
  }
  if (candidates.length === 0) throw new Error("没有了");
  return candidates[Math.floor(random() * candidates.length)];
}

export function floatRandomRange(min: number, max: number): number {
  return min + (max - min) * random();
}

/** Moves every entry of `list` into the result in random order; `list` is left empty. */
export function shuffle<T>(list: T[]): T[] {
  const result: T[] = [];
  while (list.length > 0) {
    const index = Math.floor(random() * (list.length - 0.01));
    result.push(list.splice(index, 1)[0]);
  }
  return result;
}

/**
 * Index k with probability weights[k] / sum. All zeros give 0; an empty or
 * malformed list gives undefined.
 */
export function GetWeight(weights: readonly number[]): number | undefined {
  if (!Array.isArray(weights) || !weights.every((w) => typeof w === "number" && Number.isFinite(w))) {
    return undefined;
  }
  const total = weights.reduce((sum, w) => sum + w, 0);
  // A draw of exactly 0 would give r = 0 and pick a leading zero weight; start at 1.
  const r = total > 0 ? Math.max(1, Math.ceil(random() * total)) : 0;
  let running = 0;
  for (let i = 0; i < weights.length; i++) {
    running += weights[i];
    if (r <= running) return i;
  }
  return undefined;
}

/** One entry, each equally likely; undefined for an empty list. */
export function pickRandomItem<T>(list: readonly T[]): T | undefined {
  if (list.length === 0) return undefined;
  return list[Math.floor(random() * list.length)];
}

/** Draws up to n entries out of `list` (they leave it), so callers pass a copy when they keep theirs. */
export function drawRandomItems<T>(list: T[], n: number): { returnArr: T[] } {
  const returnArr: T[] = [];
  while (returnArr.length < n && list.length > 0) {
    returnArr.push(list.splice(Math.floor(random() * list.length), 1)[0]);
  }
  return { returnArr };
}
