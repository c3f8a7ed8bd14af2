/*
 * Plays the two guided drops in a headless game and watches the glow on the target cell and the
 * pointing hand. Dropping slot 0 on "0,0" moves the guidance to "-1,1", and dropping slot 1 there
 * ends it, so the drags must come in that order. Glow and hand are animated, so their tests sample
 * them frame by frame instead of looking once.
 */
import { describe, expect, it } from "vitest";
import { Label } from "../engine/components/Label";
import { type Rect, rectIntersects } from "../engine/math";
import { createHeadlessGame } from "../headless";
import { GLOW_NAME, GLOW_OPACITY, GLOW_PULSE_SECONDS } from "./CellGlow";
import { openGameScene } from "./gameScene.testkit";

/** A new player's first level, with the tutorial hand dealt. */
function tutorial() {
  const game = openGameScene(createHeadlessGame());
  game.advance(1);
  return game;
}

type Game = ReturnType<typeof tutorial>;

const glowOf = (game: Game, cell: string) => game.ctrl.cellNode(cell)!.getChildByName(GLOW_NAME);

/** Over a whole trip of the hand and back, whether it ever overlaps the words of the step shown. */
function handCrossesText(game: Game, text: string): boolean {
  const words: Rect = game.find(text)!.getChildByName("text")!.getBoundingBoxToWorld();
  // An empty label would make the overlap check meaningless, so the text must be there first.
  expect(game.find(text)!.getChildByName("text")!.getComponent(Label)!.string.length).toBeGreaterThan(0);
  // The hand takes 1 s to the slot and 0.7 s back, so 1.8 s covers a full trip from whatever point
  // it starts at. An early return leaves the clock partway through.
  for (let t = 0; t < 1.8; t += 1 / 30) {
    if (rectIntersects(game.ctrl.hand!.getBoundingBoxToWorld(), words)) return true;
    game.advance(1 / 30);
  }
  return false;
}

describe("the tutorial's target cell", () => {
  it("glows brighter than its neighbours, and only the current target does", () => {
    const game = tutorial();
    expect(glowOf(game, "0,0")).not.toBeNull();
    expect(glowOf(game, "-1,1")).toBeNull();
    expect(game.ctrl.cellNode("0,0")!.opacity).toBe(255);
    game.drag(0, "0,0");
    expect(glowOf(game, "0,0")).toBeNull();
    expect(glowOf(game, "-1,1")).not.toBeNull();
    game.advance(0.6);
    game.drag(1, "-1,1");
    // The second drop finishes the tutorial, which darkens the targets without lighting another.
    expect(glowOf(game, "-1,1")).toBeNull();
  });

  it("pulses: dim, bright half a pulse later, dim again after a whole one", () => {
    const game = tutorial();
    const glow = glowOf(game, "0,0")!;
    // Sample at the phase of the pulse the glow is in when the test starts.
    const samples: number[] = [];
    // Two pulses are sampled so that a peak has a sample one pulse away on at least one side.
    for (let t = 0; t <= GLOW_PULSE_SECONDS * 2; t += 1 / 60) {
      samples.push(glow.opacity);
      game.advance(1 / 60);
    }
    // The margin of 5 allows for frames that fall just beside the exact peak or trough.
    expect(Math.max(...samples)).toBeGreaterThan(GLOW_OPACITY.high - 5);
    expect(Math.min(...samples)).toBeLessThan(GLOW_OPACITY.low + 5);
    const brightest = samples.indexOf(Math.max(...samples));
    // An index past the end gives undefined, and the lookup then goes back instead: with a
    // one-second pulse, a peak at 90 would need 150, so 30 is read. The literal 60 here and 30
    // below assume that one-second pulse at 60 samples per second; change them along with
    // GLOW_PULSE_SECONDS.
    const afterOnePulse = samples[brightest + Math.round(GLOW_PULSE_SECONDS * 60)] ?? samples[brightest - 60];
    expect(afterOnePulse).toBeGreaterThan(GLOW_OPACITY.high - 8);
    const afterHalf = samples[brightest + 30] ?? samples[brightest - 30];
    expect(afterHalf).toBeLessThan(GLOW_OPACITY.low + 8);
    expect(glow.scaleX).toBeGreaterThanOrEqual(1);
  });
});

describe("the tutorial's pointing hand", () => {
  it("never covers the words of either step", () => {
    const game = tutorial();
    expect(handCrossesText(game, "first1")).toBe(false);
    // This drop swaps in the second text and restarts the hand between the second cell and slot,
    // so the next call checks a different path.
    game.drag(0, "0,0");
    expect(handCrossesText(game, "first2")).toBe(false);
  });
});
