// Every headless benchmark, one line each. Run through `npm run bench`.
import { describeCascade, measureCascade } from "./cascade";
import { measureEngineFrame } from "./engine-frame";
import { measureSceneBuild } from "./scene-build";

/**
 * Each entry holds a function, not a finished string, so a benchmark starts only when the loop
 * below reaches it and its line prints before the next one runs.
 */
const lines: [string, () => string][] = [
  ["engine frame, 2000 nodes + 500 tweens", () => `${measureEngineFrame().toFixed(3)} ms per frame (median)`],
  ["game scene build, level 25", () => `${measureSceneBuild().toFixed(2)} ms (median)`],
  ["long cascade, 49 full cells", () => describeCascade(measureCascade())],
];

for (const [name, run] of lines) console.log(`${name}: ${run()}`);
