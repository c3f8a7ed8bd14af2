/*
 * Runs `Skeleton` and `ParticleBurst` on a test engine by advancing the director by hand, then
 * checks which callbacks came and what state is left. Each test builds its own engine and node.
 */
import { describe, expect, it } from "vitest";
import { child, createTestEngine } from "../testing";
import { ParticleBurst } from "./ParticleBurst";
import { Skeleton } from "./Skeleton";

describe("the skeletal-animation stand-in", () => {
  it("raises its named events and its completion at their times", () => {
    const { engine, canvas } = createTestEngine();
    const skeleton = child(canvas, "s").addComponent(Skeleton);
    const log: string[] = [];
    skeleton.clips = {
      win: {
        durationSeconds: 1,
        events: [{ timeSeconds: 0.4, name: "coin" }],
        pose: (n, t) => (n.scale = 1 + t),
      },
    };
    skeleton.onEvent((_track, name) => log.push(`${name}@${engine.director.time.toFixed(1)}`));
    skeleton.onComplete((_track, clip) => log.push(`done:${clip}`));
    // The clock need not stand at 0 here, so the event's expected time is counted from this
    // moment.
    const t0 = engine.director.time;
    skeleton.setAnimation(0, "win", false);
    engine.director.advance(0.5);
    expect(log).toEqual([`coin@${(t0 + 0.4).toFixed(1)}`]);
    engine.director.advance(0.6);
    // By now 1.1 seconds have passed for a 1-second clip: the completion is added and the event is
    // not repeated.
    expect(log).toHaveLength(2);
    expect(log[1]).toBe("done:win");
    expect(skeleton.animationOn(0)).toBe("");
    // The last pose is taken at the clip's duration, not at the overshoot, so the scale is 1 + 1 =
    // 2.
    expect(skeleton.node.scale).toBe(2);
  });

  it("loops a looping clip and completes each lap", () => {
    const { engine, canvas } = createTestEngine();
    const skeleton = child(canvas, "s").addComponent(Skeleton);
    skeleton.clips = { idle: { durationSeconds: 0.5 } };
    let laps = 0;
    skeleton.onComplete(() => laps++);
    skeleton.setAnimation(0, "idle", true);
    engine.director.advance(1.6);
    // Laps end at 0.5, 1.0 and 1.5. `update` completes at most one lap per call, so the count also
    // needs `advance` to move in small steps.
    expect(laps).toBe(3);
    expect(skeleton.animationOn(0)).toBe("idle");
  });
});

describe("particle bursts", () => {
  it("emit, fade and remove their node when the last particle is gone", () => {
    const { engine, canvas } = createTestEngine();
    const node = child(canvas, "burst");
    const burst = node.addComponent(ParticleBurst);
    burst.count = 10;
    engine.director.advance(0.05);
    // Lifetimes run from 0.7 to 1 times 0.8 seconds, so from 0.56 to 0.8: all ten live at 0.05 and
    // none at 1.05.
    expect(burst.particles.length).toBe(10);
    engine.director.advance(1);
    expect(node.isValid).toBe(false);
  });

  it("kept for reuse, call back when the last particle is gone and play again when asked", () => {
    const { engine, canvas } = createTestEngine();
    const node = child(canvas, "burst");
    const burst = node.addComponent(ParticleBurst);
    Object.assign(burst, { count: 10, playOnLoad: false, autoRemove: false });
    let finished = 0;
    burst.onFinished = () => finished++;
    engine.director.advance(0.05);
    expect(burst.particles).toHaveLength(0);
    // The second round shows that the callback comes once per play and that a finished burst can
    // start again.
    for (const plays of [1, 2]) {
      burst.play();
      engine.director.advance(1);
      expect([finished, burst.particles.length, node.isValid]).toEqual([plays, 0, true]);
    }
  });
});
