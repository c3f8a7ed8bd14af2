import type { Engine } from "../engine/Engine";
import { registerBenchScene } from "./BenchScene";
import { registerProofScene } from "./ProofScene";
import { registerResultPreviewScene } from "./testing/ResultPreviewScene";

/** Scenes only test builds carry: the engine's proof scene, the benchmark scene, the result preview. */
export function registerTestScenes(engine: Engine, query: URLSearchParams): void {
  registerProofScene(engine.director, engine.assets);
  registerBenchScene(engine.director, engine.assets);
  registerResultPreviewScene(engine, query);
}
