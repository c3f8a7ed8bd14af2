/*
 * Runs tweens on nodes of a test engine and reads the nodes back after the director has advanced
 * by a chosen time. A tween does nothing until `start` hands it to the director's manager, and it
 * then moves only as frames pass. The checks stop in the middle of a step as well as after its
 * end, so both interpolation and exact final values are covered.
 */
import { describe, expect, it } from "vitest";
import { easings } from "./Easing";
import { tween } from "./Tween";
import { child, createTestEngine } from "./testing";

describe("tweens", () => {
  it("run a sequence of moves, delays and calls in order", () => {
    const { engine, canvas } = createTestEngine();
    const node = child(canvas, "n");
    const log: string[] = [];
    tween(node)
      .to(0.2, { x: 10 })
      .call(() => log.push(`x=${node.x}`))
      .delay(0.3)
      .by(0.1, { x: 5, opacity: -255 })
      .call(() => log.push(`x=${node.x} o=${node.opacity}`))
      .start();
    // The move ends at 0.2 and the delay at 0.5, so 0.4 falls inside the delay. The next 0.3
    // reaches 0.7, past the `by` step's end at 0.6, which starts from the x of 10 left by the
    // move.
    engine.director.advance(0.4);
    expect(log).toEqual(["x=10"]);
    engine.director.advance(0.3);
    expect(log).toEqual(["x=10", "x=15 o=0"]);
  });

  it("run parallel branches together and finish with the longest", () => {
    const { engine, canvas } = createTestEngine();
    const node = child(canvas, "n");
    let done = false;
    tween(node)
      .parallel(tween(node).to(0.2, { x: 10 }), tween(node).to(0.5, { angle: 90 }))
      .call(() => {
        done = true;
      })
      .start();
    // At 0.3 the x branch is over but the angle branch runs until 0.5, and the call after the
    // parallel step has to wait for both.
    engine.director.advance(0.3);
    expect([node.x, done]).toEqual([10, false]);
    engine.director.advance(0.25);
    expect([node.angle, done]).toEqual([90, true]);
  });

  it("repeat a body a number of times and for ever", () => {
    const { engine, canvas } = createTestEngine();
    const a = child(canvas, "a");
    const b = child(canvas, "b");
    let laps = 0;
    tween(a)
      .repeat(
        3,
        tween(a)
          .by(0.1, { x: 1 })
          .call(() => laps++),
      )
      .start();
    const forever = tween(b)
      .repeatForever(tween(b).by(0.1, { x: 1 }))
      .start();
    engine.director.advance(1.05);
    // Each lap of `by` reads x afresh, so three laps add up to 3 instead of returning to 1.
    expect([a.x, laps]).toEqual([3, 3]);
    expect(b.x).toBeCloseTo(10, 0);
    expect(forever.running).toBe(true);
  });

  it("follow a quadratic Bézier path", () => {
    const { engine, canvas } = createTestEngine();
    const node = child(canvas, "n");
    tween(node).bezierTo(1, { x: 0, y: 0 }, { x: 50, y: 100 }, { x: 100, y: 0 }).start();
    engine.director.advance(0.5);
    // Halfway, the weights are 0.25, 0.5 and 0.25: x = 0.5 * 50 + 0.25 * 100 = 50 and y = 0.5 *
    // 100 = 50.
    expect(node.x).toBeCloseTo(50);
    expect(node.y).toBeCloseTo(50);
    engine.director.advance(0.6);
    expect([node.x, node.y]).toEqual([100, 0]);
  });

  it.each<[string, { x?: number; y?: number }, boolean, number[]]>([
    ["both axes", { x: 2, y: 3 }, false, [1.5, 2]],
    ["one axis, the other kept", { x: 2 }, false, [1.5, 1]],
    ["by an amount", { x: 1, y: -1 }, true, [1.5, 0.5]],
  ])("scale a node on %s", (_case, scale, relative, [midX, midY]) => {
    const { engine, canvas } = createTestEngine();
    const node = child(canvas, "n");
    const t = tween(node);
    (relative ? t.by(1, { scale }) : t.to(1, { scale })).start();
    engine.director.advance(0.5);
    expect([node.scaleX, node.scaleY]).toEqual([midX, midY]);
    engine.director.advance(0.6);
    // Both axes start at 1, so an axis left out of `scale` ends at 1 in either mode.
    const end = relative ? [1 + (scale.x ?? 0), 1 + (scale.y ?? 0)] : [scale.x ?? 1, scale.y ?? 1];
    expect([node.scaleX, node.scaleY]).toEqual(end);
  });

  it("take up a lap's start again on each lap of a repeated body", () => {
    const { engine, canvas } = createTestEngine();
    const node = child(canvas, "n");
    tween(node)
      .repeatForever(
        tween(node)
          .to(0.5, { opacity: 55, scale: { x: 2, y: 2 } })
          .to(0.5, { opacity: 255, scale: 1 }),
      )
      .start();
    // A lap lasts 1 second, so this stops 0.25 into the second lap, halfway through its first
    // step: opacity 255 - 200 * 0.5 = 155 and scale 1 + 0.5 = 1.5.
    engine.director.advance(1.25, 0.25);
    expect([node.opacity, node.scaleX, node.scaleY]).toEqual([155, 1.5, 1.5]);
  });

  it("wait while their node is inactive", () => {
    const { engine, canvas } = createTestEngine();
    const node = child(canvas, "n");
    tween(node).to(1, { x: 100 }).start();
    node.active = false;
    // Skipped frames add nothing to the tween's elapsed time, so it still needs its full second
    // once the node is active again.
    engine.director.advance(2);
    expect(node.x).toBe(0);
    node.active = true;
    engine.director.advance(1.1);
    expect(node.x).toBe(100);
  });

  it("step in the order they were started, one restarted taking its turn after the others", () => {
    const { engine, canvas } = createTestEngine();
    const nodes = ["a", "b", "c"].map((name) => child(canvas, name));
    const steps: string[] = [];
    const tweens = nodes.map((node) =>
      tween(node)
        .to(1, {}, { onUpdate: () => steps.push(node.name) })
        .start(),
    );
    engine.director.advance(0.1);
    // Stopping gives up the first place and starting appends at the end, which leaves b, c, a;
    // destroying b then leaves c, a.
    tweens[0]!.stop().start();
    nodes[1]!.destroy();
    expect(engine.director.tweens.count).toBe(2);
    steps.length = 0;
    engine.director.advance(0.1, 0.1);
    expect(steps).toEqual(["c", "a"]);
    engine.director.tweens.stopAllByTarget(nodes[2]);
    expect(engine.director.tweens.count).toBe(1);
  });

  // The last step of a tween uses a ratio of 1 without asking the easing, so a curve that ended
  // elsewhere would make the value jump there.
  it.each(Object.entries(easings))("ease %s from 0 to 1", (_name, fn) => {
    expect(fn(0)).toBeCloseTo(0);
    expect(fn(1)).toBeCloseTo(1);
  });
});
