/*
 * Runs a level with the frame loop attached while one scheduled callback throws on every run and a
 * tween throws once. Three advised drops use up the hand, and the test then expects a fresh one,
 * with both errors handed to the loop's log.
 */
import { describe, expect, it } from "vitest";
import { layBoard, openLevel, settle } from "../board/resolution.testkit";
import { startFrameLoop } from "../engine/FrameLoop";
import { tween } from "../engine/Tween";
import { createHeadlessGame } from "../headless";
import { suggestDrop } from "./testing/dropAdvisor";

describe("a level under the runtime's frame loop", () => {
  it("plays on through a timer that throws every frame and a tween that throws: a whole hand is placed and the next one dealt", () => {
    const game = openLevel(createHeadlessGame({ seed: 3 }));
    const { director } = game.engine;
    const { ctrl } = game;
    layBoard(ctrl, {});
    let pending: (() => void) | null = null;
    const errors: unknown[] = [];
    startFrameLoop({
      director,
      // Keeps the latest step without running it; the last check reads it to see that a frame was
      // requested.
      requestFrame: (step) => {
        pending = step;
      },
      now: () => game.clock.ms,
      draw: () => {},
      maxFrameSeconds: 0.1,
      log: (_message, error) => errors.push(error),
    });
    director.scheduler.schedule(() => {
      throw new Error("broken timer");
    }, {});
    tween(ctrl.node)
      .delay(0.2)
      .call(() => {
        throw new Error("broken tween");
      })
      .start();
    // Copied, because play may change these arrays in place, and the later comparison needs the
    // hand as it was dealt.
    const firstHand = [ctrl.cardIds1, ctrl.cardIds2, ctrl.cardIds3].map((ids) => [...ids]);
    for (let drop = 0; drop < 3; drop++) {
      // Advice is asked for anew before each drop, since the drop before it changed the hand and
      // the board.
      const advice = suggestDrop(ctrl)!;
      game.drag(advice.slot, advice.cell);
      settle(game);
      expect(ctrl.MapData.get(advice.cell)!.length).toBeGreaterThan(0);
    }
    game.advance(1);
    const nextHand = [ctrl.cardIds1, ctrl.cardIds2, ctrl.cardIds3];
    expect(nextHand.every((ids) => ids.length > 0)).toBe(true);
    expect(nextHand).not.toEqual(firstHand);
    expect(errors.map(String)).toContain("Error: broken tween");
    expect(errors.map(String)).toContain("Error: broken timer");
    expect(pending).not.toBeNull();
  });
});
