/*
 * Checks how the drawing helpers turn a draw from 0 up to 1 into a result. Exact mappings are
 * tested with scripted draws from drawsOf, where a single number decides the outcome.
 * Distributions are tested with a seeded generator and frequencies, so the counts repeat from run
 * to run. Both replace the one random source that the helpers share, which is why it goes back to
 * Math.random after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { createSeededRandom, setRandomSource } from "../../engine/Random";
import {
  drawRandomItems,
  floatRandomRange,
  GetWeight,
  getRandomIntInRange,
  getRandomNum,
  pickRandomItem,
  randomRange,
  shuffle,
} from "./random";

/** Makes the next draws return exactly these values, in order. */
function drawsOf(...values: number[]): void {
  // Works on a copy that shrinks with each draw. A helper that draws more often than the test
  // lists hits the error below, so the list also caps the number of draws; values left over go
  // unnoticed.
  const queue = [...values];
  setRandomSource(() => {
    const next = queue.shift();
    if (next === undefined) throw new Error("test ran out of draws");
    return next;
  });
}

function frequencies(draw: () => number | undefined, times: number): Map<number | undefined, number> {
  const counts = new Map<number | undefined, number>();
  for (let i = 0; i < times; i++) {
    const value = draw();
    counts.set(value, (counts.get(value) ?? 0) + 1);
  }
  return counts;
}

afterEach(() => setRandomSource(Math.random));

describe("randomRange and getRandomNum", () => {
  it.each([
    [0, 0, 10, 0],
    [0.04, 0, 10, 0],
    [0.05, 0, 10, 1],
    [0.5, -150, 150, 0],
    [0.9999, 300, 600, 600],
  ])("a draw of %f over %i..%i rounds to %i", (draw, min, max, expected) => {
    // Two equal draws, because each of the two functions below takes one. For 0.05 over 0..10 the
    // product is 0.5, which rounds up to 1, while 0.04 gives 0.4 and rounds to 0.
    drawsOf(draw, draw);
    expect(randomRange(min, max)).toBe(expected);
    expect(getRandomNum(min, max)).toBe(expected);
  });

  it("gives the ends of the range half as often as the values between", () => {
    setRandomSource(createSeededRandom(7));
    const counts = frequencies(() => randomRange(0, 2), 20000);
    // Over 0..2 the draw is doubled and rounded: below 0.25 gives 0, from there up to 0.75 gives
    // 1, and the rest gives 2. One decimal in toBeCloseTo allows a deviation of less than 0.05.
    expect(counts.get(0)! / 20000).toBeCloseTo(0.25, 1);
    expect(counts.get(1)! / 20000).toBeCloseTo(0.5, 1);
    expect(counts.get(2)! / 20000).toBeCloseTo(0.25, 1);
  });

  // An excluded 0 must count as a value and not as "nothing excluded". It leaves 1 as the sole
  // candidate, so the draw no longer matters.
  it.each([0, 0.3, 0.5, 0.9999])("randomRange(0, 1, 0) gives 1 for a draw of %f", (draw) => {
    drawsOf(draw);
    expect(randomRange(0, 1, 0)).toBe(1);
  });

  it("with an excluded value gives every other integer equally often", () => {
    setRandomSource(createSeededRandom(11));
    const counts = frequencies(() => randomRange(1, 5, 3), 20000);
    expect([...counts.keys()].sort()).toEqual([1, 2, 4, 5]);
    for (const count of counts.values()) expect(count / 20000).toBeCloseTo(0.25, 1);
  });
});

describe("getRandomIntInRange", () => {
  // With 2 and 3 excluded the candidates are 1, 4 and 5. A draw of 0.34 times 3 is 1.02, so
  // position 1 and the value 4; 0.99 gives 2.97, so position 2 and the value 5.
  it.each([
    [0, 1],
    [0.34, 4],
    [0.99, 5],
  ])("maps a draw of %f onto the integers left over, here %i", (draw, expected) => {
    drawsOf(draw);
    expect(getRandomIntInRange(1, 5, [2, 3])).toBe(expected);
  });

  it('raises "没有了" when every integer is excluded', () => {
    expect(() => getRandomIntInRange(1, 3, [1, 2, 3])).toThrow("没有了");
  });
});

it("floatRandomRange scales the draw onto the interval", () => {
  drawsOf(0.25);
  expect(floatRandomRange(2, 6)).toBe(3);
});

describe("shuffle", () => {
  it("takes entries at the drawn positions and leaves the given list empty", () => {
    const list = ["a", "b", "c"];
    // 0.99 × 2.99 is about 2.96, so position 2 takes "c" first; the two zeros then take the front
    // entry each time. The last remaining entry uses up a draw too.
    drawsOf(0.99, 0, 0);
    expect(shuffle(list)).toEqual(["c", "a", "b"]);
    expect(list).toEqual([]);
  });

  it("keeps every entry exactly once", () => {
    setRandomSource(createSeededRandom(3));
    expect(shuffle([1, 2, 3, 4, 5, 6]).sort()).toEqual([1, 2, 3, 4, 5, 6]);
  });
});

describe("GetWeight", () => {
  it("picks each index in proportion to its weight", () => {
    setRandomSource(createSeededRandom(42));
    const counts = frequencies(() => GetWeight([10, 20, 70]), 20000);
    expect(counts.get(0)! / 20000).toBeCloseTo(0.1, 1);
    expect(counts.get(1)! / 20000).toBeCloseTo(0.2, 1);
    expect(counts.get(2)! / 20000).toBeCloseTo(0.7, 1);
  });

  // The weights add up to 5. 0.4 × 5 is 2, still within the first weight; 0.41 × 5 is 2.05,
  // rounded up to 3, which passes it and lands on index 1.
  it.each([
    [0.4, 0],
    [0.41, 1],
    [0.99, 1],
  ])("with weights 2 and 3 a draw of %f falls on index %i", (draw, expected) => {
    drawsOf(draw);
    expect(GetWeight([2, 3])).toBe(expected);
  });

  it("never picks a zero weight, even for a draw of exactly 0", () => {
    drawsOf(0);
    expect(GetWeight([0, 3])).toBe(1);
  });

  it("gives index 0 when all weights are 0", () => {
    // No source is scripted because a total of 0 skips the draw.
    expect(GetWeight([0, 0, 0])).toBe(0);
  });

  it.each([
    ["an empty list", []],
    ["a list holding a text", ["a", 1]],
    ["a list holding NaN", [1, Number.NaN]],
    ["no list at all", null],
  ])("gives nothing for %s", (_name, weights) => {
    // The cast lets through values the signature forbids. The empty list passes the type check and
    // ends as undefined because the loop finds no index.
    expect(GetWeight(weights as unknown as number[])).toBeUndefined();
  });
});

describe("pickRandomItem and drawRandomItems", () => {
  it("can pick every entry of a list", () => {
    setRandomSource(createSeededRandom(5));
    const counts = frequencies(() => pickRandomItem([1, 2, 3]), 300);
    expect([...counts.keys()].sort()).toEqual([1, 2, 3]);
  });

  it("picks nothing from an empty list", () => {
    expect(pickRandomItem([])).toBeUndefined();
  });

  it("moves the drawn entries out of the given list", () => {
    const list = [101, 102, 103, 104];
    // 0.5 × 4 is position 2, so 103 leaves first; 0 then takes 101 from the three entries that
    // remain.
    drawsOf(0.5, 0);
    const { returnArr } = drawRandomItems(list, 2);
    expect(returnArr).toEqual([103, 101]);
    expect(list).toEqual([102, 104]);
  });

  it("stops when the list runs out", () => {
    setRandomSource(createSeededRandom(9));
    expect(drawRandomItems([1, 2], 5).returnArr.sort()).toEqual([1, 2]);
  });
});
