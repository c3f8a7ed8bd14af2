import { describe, expect, it } from "vitest";
import { createHeadlessGame } from "../headless";
import { type FastPlayReport, playFast } from "./fastPlay.testkit";
import { openLevel } from "./resolution.testkit";

// Levels with plain boards and with score boxes, video boxes, ropes and ice.
const LEVELS = [2, 5, 8, 13, 20, 22];
const SEEDS = [1, 2, 3, 4];
/** A few hundred simulated seconds per level: generous for a busy machine. */
const LEVEL_TIMEOUT_MS = 120_000;

/** Each pass plays every seed of a level; the count of its moves met by a running cascade must be large. */
const PASSES = [
  {
    title: "fast play, drops made as soon as the hand allows",
    salt: 7919,
    props: false,
    duringCascade: (report: FastPlayReport) => report.dropsDuringCascade,
  },
  {
    title: "fast play with the hammer and the exchange used at once, cascade or not",
    salt: 104_729,
    props: true,
    duringCascade: (report: FastPlayReport) => report.propTriesDuringCascade,
  },
];

describe.each(PASSES)("$title", ({ salt, props, duringCascade }) => {
  it.each(LEVELS)(
    "leaves every settled board of level %i drawn as it stands, with no run of ten on top",
    (level) => {
      let metCascade = 0;
      for (const seed of SEEDS) {
        const game = openLevel(createHeadlessGame({ seed }), level);
        const report = playFast(game, seed * salt + level, { maxDrops: 120, props });
        game.engine.director.getScene()?.destroy();
        expect({ seed, faults: report.faults }).toEqual({ seed, faults: [] });
        metCascade += duringCascade(report);
      }
      // The check means something only if many moves met a running cascade.
      expect(metCascade).toBeGreaterThan(20);
    },
    LEVEL_TIMEOUT_MS,
  );
});
