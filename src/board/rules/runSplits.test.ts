/*
 * Checks splitHeight by drawing many times from a seeded random source and comparing the set of
 * results, so both a missing split and an unexpected one fail.
 */
import { afterEach, describe, expect, it } from "vitest";
import { createSeededRandom, setRandomSource } from "../../engine/Random";
import { splitHeight } from "./runSplits";

function outcomes(h: number, n: number): string[] {
  // The seed depends on the pair, so a row repeats the same draws on every run.
  setRandomSource(createSeededRandom(h * 10 + n));
  const seen = new Set<string>();
  for (let i = 0; i < 400; i++) seen.add(splitHeight(h, n).join("+"));
  return [...seen].sort();
}

describe("splitting a height into runs", () => {
  // The random source is shared state, so a seeded one would otherwise stay in place for whatever
  // draws next.
  afterEach(() => setRandomSource(Math.random));

  it.each([
    [2, 1, ["2"]],
    [2, 2, ["1+1"]],
    [3, 1, ["3"]],
    [3, 2, ["1+2", "2+1"]],
    [3, 3, ["1+1+1"]],
    [4, 2, ["1+3", "2+2", "3+1"]],
    [4, 3, ["1+1+2", "1+2+1", "2+1+1"]],
    [5, 2, ["1+4", "2+3", "3+2", "4+1"]],
    [5, 3, ["1+2+2", "2+1+2", "2+2+1"]],
    [6, 1, ["6"]],
    [6, 2, ["1+5", "2+4", "3+3", "4+2", "5+1"]],
    [6, 3, ["1+2+3", "1+3+2", "2+1+3", "2+2+2", "2+3+1", "3+1+2", "3+2+1"]],
  ])("height %i with %i types splits as %j", (h, n, expected) => {
    expect(outcomes(h, n)).toEqual(expected);
  });

  it("gives the two halves of height 4 with two types equal chances", () => {
    setRandomSource(createSeededRandom(7));
    const draws = 4000;
    let even = 0;
    for (let i = 0; i < draws; i++) if (splitHeight(4, 2).join() === "2,2") even++;
    // Choosing evenly among 1+3, 2+2 and 3+1 would put 2+2 near 0.33, well outside the 0.04
    // allowed around 0.5.
    expect(Math.abs(even / draws - 0.5)).toBeLessThan(0.04);
  });

  it.each([
    [2, 3],
    [7, 1],
    [4, 0],
  ])("has no runs for height %i with %i types", (h, n) => {
    expect(splitHeight(h, n)).toEqual([]);
  });
});
