import type { Engine } from "../engine/Engine";
import { registerBenchScene } from "./BenchScene";
import { registerProofScene } from "./ProofScene";

/** Scenes only test builds carry: the engine's proof scene and the benchmark scene. */
export function registerTestScenes(engine: Engine): void {
  registerProofScene(engine.director, engine.assets);
  registerBenchScene(engine.director, engine.assets);
}
