import type { Engine } from "../engine/Engine";
import { registerProofScene } from "./ProofScene";

/** The scene the game opens with. */
export const FIRST_SCENE = "ProofScene";

/** Declares every scene and prefab of the game, so the browser and headless runs boot the same game. */
export function registerGame(engine: Engine): void {
  registerProofScene(engine.director, engine.assets);
}
