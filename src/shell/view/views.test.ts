/*
 * Runs the small motion components and the button component on a test engine whose clock moves
 * only when a test advances it. The motion tests step time to a known moment and compare the node
 * with the value expected there; the button tests send touches through the engine's input and read
 * what the test audio service recorded.
 */
import { describe, expect, it } from "vitest";
import { Button } from "../../engine/components/Button";
import type { TestAudioService } from "../../engine/services/TestAudio";
import { child, createTestEngine } from "../../engine/testing";
import { setHost } from "../../platform/Host";
import { TestHost } from "../../platform/TestHost";
import { BreathingEffect } from "./BreathingEffect";
import { FMButton } from "./FMButton";
import { RotaAni } from "./RotaAni";
import { RoteShakeAni } from "./RoteShakeAni";
import { UpAndHide } from "./UpAndHide";
import { UpDownAni } from "./UpDownAni";

describe("motion components", () => {
  it("a breathing prop button returns to 1 whenever it is disabled and pulses between 1 and 1.2", () => {
    const { engine, canvas } = createTestEngine();
    const node = child(canvas, "prop");
    const breath = node.addComponent(BreathingEffect);
    // Three rounds show that switching the component off and on again starts a full pulse each
    // time. `max` and `min` start outside the expected range, so the first frame replaces both.
    for (let round = 0; round < 3; round++) {
      let max = 0;
      let min = 9;
      for (let i = 0; i < 150; i++) {
        engine.director.advance(1 / 60);
        max = Math.max(max, node.scaleX);
        min = Math.min(min, node.scaleX);
      }
      expect(max).toBeCloseTo(1.2, 2);
      expect(min).toBeGreaterThanOrEqual(1 - 1e-9);
      breath.enabled = false;
      expect(node.scaleX).toBe(1);
      breath.enabled = true;
    }
  });

  // The angle must depend on elapsed time and not on the number of frames: 2 s at 10 degrees per
  // second gives -20 at each frame length, negative because clockwise lowers the angle.
  it.each([1 / 60, 1 / 20, 0.2])(
    "RotaAni at speed 10 turns 10 degrees clockwise per second at frames of %s s",
    (step) => {
      const { engine, canvas } = createTestEngine();
      const node = child(canvas, "spin");
      node.addComponent(RotaAni);
      engine.director.tick(0);
      engine.director.advance(2, step);
      expect(node.angle).toBeCloseTo(-20);
    },
  );

  it("UpAndHide ends fully transparent, upY higher, and destroyed", () => {
    const { engine, canvas } = createTestEngine();
    const node = child(canvas, "float", { y: 10 });
    const ups: number[] = [];
    node.addComponent(UpAndHide);
    // Just short of the 0.5 s flight, so the node must still be below its end at 10 + 100 = 110.
    // The next 0.05 s passes the end, and the values are read from the node after its destruction.
    engine.director.advance(0.49);
    ups.push(node.y);
    engine.director.advance(0.05);
    expect(ups[0]).toBeLessThan(110);
    expect(node.y).toBe(110);
    expect(node.opacity).toBe(0);
    expect(node.isValid).toBe(false);
  });

  it("RoteShakeAni swings between 3 and -3 degrees and UpDownAni bobs back to where it began", () => {
    const { engine, canvas } = createTestEngine();
    const swing = child(canvas, "swing");
    swing.addComponent(RoteShakeAni);
    const bob = child(canvas, "bob");
    bob.addComponent(UpDownAni);
    engine.director.tick(0);
    // With a `breathDuration` of 1 each swing takes 0.5 s, as long as the rise of `UpDownAni`, so
    // one step brings both to their first turning point and the next step to their second.
    engine.director.advance(0.5);
    expect(swing.angle).toBeCloseTo(3);
    expect(bob.y).toBeCloseTo(50);
    engine.director.advance(0.5);
    expect(swing.angle).toBeCloseTo(-3);
    expect(bob.y).toBeCloseTo(0);
  });
});

describe("FMButton", () => {
  function setup(transition?: "color") {
    setHost(new TestHost());
    const { engine, canvas } = createTestEngine({ resources: { "Sound/anniu.wav": new ArrayBuffer(44) } });
    const node = child(canvas, "btn", { width: 100, height: 100 });
    // A transition has to be on the button before `FMButton` is added, since the test is about
    // what that component finds. Without one, no Button is added here at all, and `FMButton` is
    // expected to bring its own.
    if (transition) node.addComponent(Button).transition = transition;
    node.addComponent(FMButton);
    return { engine, node };
  }

  it("gives a plain button a 0.1 s press to 0.9 and plays the button sound on click", () => {
    const { engine, node } = setup();
    const button = node.getComponent(Button)!;
    expect([button.transition, button.durationSeconds, button.zoomScale]).toEqual(["scale", 0.1, 0.9]);
    engine.director.input.touchStart({ x: 0, y: 0 });
    engine.director.input.touchEnd({ x: 0, y: 0 });
    engine.director.advance(0.1);
    expect((engine.audio as TestAudioService).effects).toEqual(["Sound/anniu"]);
  });

  it("keeps a transition the button already has", () => {
    const { node } = setup("color");
    expect(node.getComponent(Button)!.transition).toBe("color");
  });
});
