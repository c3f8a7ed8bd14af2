// Headless cost of the heaviest resolution: every cell of the 49-cell level filled, a chain of merges
// and clears set off, run frame by frame on the virtual clock until it has settled. Without a renderer
// each frame's time is the game's own work (timers, updates, tweens, the resolution), none of drawing.
import { openGameScene, playerOnLevel } from "../../src/board/gameScene.testkit";
import { createHeadlessGame } from "../../src/headless";

export interface CascadeCost {
  wallMsPerSimulatedSecond: number;
  simulatedSeconds: number;
  steps: number;
  /** Wall time of each frame's tick, sorted. */
  frameMs: number[];
}

function playCascade(): CascadeCost {
  const game = openGameScene(createHeadlessGame({ seed: 1 }), playerOnLevel(25));
  game.advance(1);
  const { ctrl } = game;
  ctrl.winScore = Number.MAX_SAFE_INTEGER;
  const start = ctrl.layCascadeBoard();
  // The tiles just laid settle first; they belong to the set-up, not the cascade.
  game.advance(1);
  const moves: unknown[] = [];
  const startMove = ctrl.startMove.bind(ctrl);
  ctrl.startMove = (from, to, done) => {
    moves.push(from);
    startMove(from, to, done);
  };
  const director = game.engine.director;
  const frameMs: number[] = [];
  const tick = director.tick.bind(director);
  director.tick = (dt) => {
    const t = performance.now();
    tick(dt);
    frameMs.push(performance.now() - t);
  };
  const simStart = director.time;
  const t0 = performance.now();
  ctrl.checkLink(start);
  game.advanceUntil(
    () => !ctrl.isMoving && !ctrl.isDelet && ctrl.moveGridArr.length === 0 && ctrl.changeArr.length === 0,
    600,
  );
  // The last score card lands and is counted.
  game.advance(2);
  const wallMs = performance.now() - t0;
  const simulatedSeconds = director.time - simStart;
  return {
    wallMsPerSimulatedSecond: wallMs / simulatedSeconds,
    simulatedSeconds,
    steps: moves.length,
    frameMs: frameMs.sort((a, b) => a - b),
  };
}

/** The cascade played `runs` times (the first ones warm the code up); the last run's figures. */
export function measureCascade(runs = 3): CascadeCost {
  let cost = playCascade();
  for (let i = 1; i < runs; i++) cost = playCascade();
  return cost;
}

const at = (sorted: number[], p: number) =>
  sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)] ?? 0;

export function describeCascade(r: CascadeCost): string {
  const ms = (v: number) => v.toFixed(2);
  const f = r.frameMs;
  return (
    `${r.wallMsPerSimulatedSecond.toFixed(2)} ms wall per simulated second (${r.steps} moves, ${r.simulatedSeconds.toFixed(1)} s); ` +
    `game work per frame p50 ${ms(at(f, 50))} ms, p99 ${ms(at(f, 99))} ms, max ${ms(f.at(-1) ?? 0)} ms over ${f.length} frames`
  );
}

if (import.meta.url === `file://${process.argv[1]}`) {
  console.log(`long cascade (headless): ${describeCascade(measureCascade())}`);
}
