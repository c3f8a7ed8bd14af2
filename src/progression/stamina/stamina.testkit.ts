import { vi } from "vitest";
import { PhysicalPowerMgr } from "../PhysicalPowerMgr";

/** What this helper needs of a headless run. */
interface StaminaRun {
  advanceUntil(done: () => boolean, maxSeconds?: number): boolean;
  sceneName(): string;
}

/**
 * Runs start-up on to the home scene, then on to the next stamina tick, so what a test spends next is
 * counted from a tick and its countdowns read whole seconds however many frames start-up took.
 */
export function reachHomeAtStaminaTick<T extends StaminaRun>(game: T): T {
  game.advanceUntil(() => game.sceneName() === "FMMainScene", 30);
  const tick = vi.spyOn(PhysicalPowerMgr, "updatePhysicalTime");
  game.advanceUntil(() => tick.mock.calls.length > 0, 2);
  tick.mockRestore();
  return game;
}
