/*
 * Checks single frames of the loading bar's motion, one table row per case: the value shown, the
 * state before, then the value and phase expected after.
 */
import { describe, expect, it } from "vitest";
import { type LoadingBarState, stepLoadingBar } from "./loadingBar";

describe("the loading bar", () => {
  // With target 0.5 creeping starts at 0.35: 0.1 + 0.1 stays in phase 1, 0.3 + 0.1 moves to phase
  // 2.
  it.each([
    ["stays put while idle", 0.2, { phase: 0, target: 0.5, step: 0.1 }, 0.2, 0],
    ["runs towards its target", 0.1, { phase: 1, target: 0.5, step: 0.1 }, 0.2, 1],
    ["turns to creeping at 0.7 of the target", 0.3, { phase: 1, target: 0.5, step: 0.1 }, 0.4, 2],
    [
      "is clamped to the target when it would pass it at once",
      0.3,
      { phase: 1, target: 0.35, step: 0.1 },
      0.35,
      2,
    ],
    ["creeps no further than the target", 0.48, { phase: 2, target: 0.5, step: 0.1 }, 0.5, 2],
    ["fills to exactly 1 in the final run", 0.95, { phase: 3, target: 0.5, step: 0.1 }, 1, 4],
    ["stays full at the end", 1, { phase: 4, target: 0.5, step: 0.1 }, 1, 4],
  ] as const)("%s", (_name, shown, start, next, phase) => {
    // The step function changes the phase in place, so each row runs on a copy.
    const state: LoadingBarState = { ...start };
    expect(stepLoadingBar(shown, state)).toBeCloseTo(next);
    expect(state.phase).toBe(phase);
  });
});
