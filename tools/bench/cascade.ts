// Headless cost of the heaviest resolution: every cell of the 49-cell level filled, a chain of merges
// and clears set off, run frame by frame on the virtual clock until it has settled.
import { openGameScene, playerOnLevel } from "../../src/board/gameScene.testkit";
import { createHeadlessGame } from "../../src/headless";

export interface CascadeCost {
  wallMsPerSimulatedSecond: number;
  simulatedSeconds: number;
  steps: number;
}

export function measureCascade(): CascadeCost {
  const game = openGameScene(createHeadlessGame({ seed: 1 }), playerOnLevel(25));
  game.advance(1);
  const { ctrl } = game;
  ctrl.winScore = Number.MAX_SAFE_INTEGER;
  const start = ctrl.layCascadeBoard();
  const moves: unknown[] = [];
  const startMove = ctrl.startMove.bind(ctrl);
  ctrl.startMove = (from, to, done) => {
    moves.push(from);
    startMove(from, to, done);
  };
  const director = game.engine.director;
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
  return { wallMsPerSimulatedSecond: wallMs / simulatedSeconds, simulatedSeconds, steps: moves.length };
}

export function describeCascade(r: CascadeCost): string {
  return `${r.wallMsPerSimulatedSecond.toFixed(2)} ms wall per simulated second (${r.steps} moves, ${r.simulatedSeconds.toFixed(1)} s)`;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  console.log(`long cascade (headless): ${describeCascade(measureCascade())}`);
}
