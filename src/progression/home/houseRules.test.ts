/*
 * Checks the building rules by running them as a player would: a helper climbs from 0 in `STEP`
 * additions, and the cases read its step count, candy total and progress list. The other cases
 * feed single values straight to the rules.
 */
import { describe, expect, it } from "vitest";
import { houseProgressView, parseStagePrices, STEP, stepCost } from "./houseRules";

/** Walks a house from 0 one step at a time, as the build button does, until it is complete. */
function buildWholeHouse(prices: number[]): { steps: number; candy: number; progress: number[] } {
  let p = 0;
  let candy = 0;
  const progress: number[] = [];
  while (p < 3) {
    // The price is taken at the progress before the step, so the step that crosses into a new
    // stage is still paid at the old rate.
    candy += stepCost(prices, p);
    p += STEP;
    progress.push(p);
  }
  return { steps: progress.length, candy, progress };
}

describe("house building rules", () => {
  it("reads the three stage prices of a house row", () => {
    expect(parseStagePrices("100|300|400")).toEqual([100, 300, 400]);
  });

  it("finishes stage 1 after 100 steps, stage 2 after 200 and the house only after 301", () => {
    const { steps, candy, progress } = buildWholeHouse([100, 300, 400]);
    expect(progress[99]).toBeGreaterThanOrEqual(1);
    expect(progress[98]).toBeLessThan(1);
    expect(progress[199]).toBeGreaterThanOrEqual(2);
    expect(progress[299]).toBeLessThan(3);
    expect(steps).toBe(301);
    // 100 steps at 1, 100 at 3 and 101 at 4: repeated adding of 0.01 leaves step 300 just short of
    // 3, so one more is paid.
    expect(candy).toBe(804);
  });

  it("shows 99 % on stage 3 after 300 steps", () => {
    const { progress } = buildWholeHouse([100, 300, 400]);
    expect(houseProgressView(progress[299]!).percent).toBe("99%");
  });

  it.each([
    { p: 0, covers: [-1, -1, -1], labelStage: 0, percent: "0%", burstStage: null },
    { p: 0.5, covers: [-0.5, -1, -1], labelStage: 0, percent: "50%", burstStage: null },
    { p: 1.05, covers: [0, 1.05 - 1 - 1, -1], labelStage: 1, percent: "5%", burstStage: 0 },
    { p: 1.5, covers: [0, -0.5, -1], labelStage: 1, percent: "50%", burstStage: null },
    { p: 2.08, covers: [0, 0, 2.08 - 2 - 1], labelStage: 2, percent: "8%", burstStage: 1 },
  ])("draws progress $p with stage $labelStage's label at $percent", ({ p, ...view }) => {
    // `toEqual` compares floats exactly, so the table spells out sums like 1.05 - 1 - 1 instead of
    // a rounded -0.95.
    expect(houseProgressView(p)).toEqual({ complete: false, ...view });
  });

  it("treats a saved progress of 3 or more as a complete house still to unlock", () => {
    expect(houseProgressView(3.004)).toMatchObject({ complete: true, percent: "100%" });
  });

  it("charges a complete house's next step at the stage 3 price", () => {
    // Progress 3.004 floors to 3 and is capped at index 2, giving 2600 / 100.
    expect(stepCost([1400, 1800, 2600], 3.004)).toBe(26);
  });
});
