import { describe, expect, it } from "vitest";
import { createHeadlessGame } from "../headless";
import { playFast } from "./fastPlay.testkit";
import { openLevel } from "./resolution.testkit";

// Levels with plain boards and with score boxes, video boxes, ropes and ice.
const LEVELS = [2, 5, 8, 13, 20, 22];
const SEEDS = [1, 2, 3, 4];
/** A few hundred simulated seconds per level: generous for a busy machine. */
const LEVEL_TIMEOUT_MS = 120_000;

describe("fast play, drops made as soon as the hand allows", () => {
  it.each(LEVELS)(
    "leaves every settled board of level %i drawn as it stands, with no run of ten on top",
    (level) => {
      let duringCascade = 0;
      for (const seed of SEEDS) {
        const game = openLevel(createHeadlessGame({ seed }), level);
        const report = playFast(game, seed * 7919 + level, { maxDrops: 120 });
        game.engine.director.getScene()?.destroy();
        expect({ seed, faults: report.faults }).toEqual({ seed, faults: [] });
        duringCascade += report.dropsDuringCascade;
      }
      // The check means something only if many drops met a running cascade.
      expect(duringCascade).toBeGreaterThan(20);
    },
    LEVEL_TIMEOUT_MS,
  );
});

describe("fast play with the hammer and the exchange used at once, cascade or not", () => {
  it.each(LEVELS)(
    "leaves every settled board of level %i drawn as it stands, with no run of ten on top",
    (level) => {
      let duringCascade = 0;
      for (const seed of SEEDS) {
        const game = openLevel(createHeadlessGame({ seed }), level);
        const report = playFast(game, seed * 104_729 + level, { maxDrops: 120, props: true });
        game.engine.director.getScene()?.destroy();
        expect({ seed, faults: report.faults }).toEqual({ seed, faults: [] });
        duringCascade += report.propTriesDuringCascade;
      }
      expect(duringCascade).toBeGreaterThan(20);
    },
    LEVEL_TIMEOUT_MS,
  );
});
