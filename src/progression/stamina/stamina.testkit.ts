import { vi } from "vitest";
import { createHeadlessGame, type HeadlessGame, type HeadlessOptions } from "../../headless";
import { PhysicalPowerMgr } from "../PhysicalPowerMgr";

/**
 * Runs start-up on to the home scene in frames of a quarter second (hours of play stay quick; timers
 * still fire at their exact times), then on to the next stamina tick, so what a test spends next is
 * counted from a tick and its countdowns read whole seconds however long start-up took.
 */
export function homeGameAtStaminaTick(options: HeadlessOptions = {}): HeadlessGame {
  const game = createHeadlessGame({ frameSeconds: 0.25, ...options });
  game.advanceUntil(() => game.sceneName() === "FMMainScene", 30);
  const tick = vi.spyOn(PhysicalPowerMgr, "updatePhysicalTime");
  game.advanceUntil(() => tick.mock.calls.length > 0, 2);
  tick.mockRestore();
  return game;
}
