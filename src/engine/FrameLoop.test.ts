/*
 * Steps the frame loop by hand and checks that a throwing callback costs only itself while the
 * loop runs, and that the exception leaves tick when there is no loop. A fake frame source holds
 * the step the loop asked for and moves a fake clock, so the tests need no browser. Errors are
 * collected in an array through the loop's log option.
 */
import { describe, expect, it } from "vitest";
import { Component } from "./Component";
import type { Director } from "./Director";
import { type FrameLoop, frameErrorLog, startFrameLoop } from "./FrameLoop";
import { tween } from "./Tween";
import { child, createTestEngine } from "./testing";

/** A runtime's frame callback, stepped by the test: each `run` is one frame of 1/60 s. */
function frameSource() {
  let pending: ((timeMs?: number) => void) | null = null;
  let nowMs = 0;
  return {
    requestFrame(step: (timeMs?: number) => void) {
      pending = step;
    },
    now: () => nowMs,
    run(frames = 1) {
      for (let i = 0; i < frames; i++) {
        const step = pending;
        if (!step) throw new Error("the loop asked for no next frame");
        // Cleared before the step runs, so that a step which asks for another frame leaves its
        // request in place. Clearing it afterwards would wipe that request.
        pending = null;
        nowMs += 1000 / 60;
        // Called without a time, so the loop reads the fake clock through now.
        step();
      }
    },
    get waiting() {
      return pending !== null;
    },
  };
}

/**
 * Starts a loop on the fake source. The cap of 0.1 s lies above the 1/60 s frames, so it never
 * shortens a step here.
 */
function looping(director: Director, draw: () => void = () => {}) {
  const frames = frameSource();
  const logged: unknown[] = [];
  const loop: FrameLoop = startFrameLoop({
    director,
    requestFrame: frames.requestFrame,
    now: frames.now,
    draw,
    maxFrameSeconds: 0.1,
    log: (_message, error) => logged.push(error),
  });
  return { frames, logged, loop };
}

/**
 * Returns a function that throws when called, so it can be handed over as a callback without
 * throwing here.
 */
const boom = (what: string) => () => {
  throw new Error(`${what} broke`);
};

/**
 * Throws from the one method that the static field names. The field is shared, so each case sets
 * it before its frames run.
 */
class Thrower extends Component {
  static where: "start" | "update" = "update";
  override start() {
    if (Thrower.where === "start") boom("start")();
  }
  override update() {
    if (Thrower.where === "update") boom("update")();
  }
}

/** One way to put a throwing callback into the next frame, per kind of callback the director runs. */
const throwers: [string, (director: Director) => void][] = [
  ["a task of the next frame", (d) => d.later(boom("task"))],
  ["a timer", (d) => d.scheduler.schedule(boom("timer"), {}, 0, 0, 0.01)],
  ["a timer that repeats every frame", (d) => d.scheduler.schedule(boom("every frame"), {}, 0)],
  [
    "a component's start",
    (d) => {
      Thrower.where = "start";
      child(d.canvas!, "thrower").addComponent(Thrower);
    },
  ],
  [
    "a component's update",
    (d) => {
      Thrower.where = "update";
      child(d.canvas!, "thrower").addComponent(Thrower);
    },
  ],
  ["a tween's call", (d) => tween(child(d.canvas!, "t")).delay(0.01).call(boom("tween")).start()],
  ["a frame listener", (d) => d.onFrame(boom("listener"))],
];

describe("the frame loop", () => {
  it.each(throwers)("survives %s that throws: logged, and every other callback goes on", (_what, inject) => {
    const { engine, canvas } = createTestEngine();
    const { director } = engine;
    const { frames, logged } = looping(director);
    // The loop's first frame has no time to measure yet.
    frames.run(1);
    const mover = child(canvas, "mover");
    tween(mover).to(1, { x: 60 }).start();
    const ticks: number[] = [];
    director.scheduler.schedule(() => ticks.push(director.time), {}, 0.25);
    let drawnFrames = 0;
    director.onFrame(() => drawnFrames++);
    inject(director);
    // 31 frames of 1/60 s make about 0.517 s. The tween covers 60 units in 1 s, so it stands at
    // 31, and the 0.25 s timer has fired at 0.25 and 0.5 s.
    frames.run(31);
    // A lower bound only, because some cases throw once and others on every frame.
    expect(logged.length).toBeGreaterThanOrEqual(1);
    expect(String(logged[0])).toContain("broke");
    // The tween moves at its own pace, neither stalled nor stepped twice a frame.
    expect(mover.x).toBeCloseTo(31, 5);
    expect(ticks).toHaveLength(2);
    expect(drawnFrames).toBe(31);
    frames.run(40);
    expect(mover.x).toBe(60);
    // After 71 frames, about 1.18 s, the timer has also fired at 0.75 and 1 s.
    expect(ticks).toHaveLength(4);
    expect(frames.waiting).toBe(true);
  });

  it("stops a tween whose step threw, so it does not throw again", () => {
    const { engine, canvas } = createTestEngine();
    const { frames, logged } = looping(engine.director);
    const after: string[] = [];
    tween(child(canvas, "t"))
      .call(boom("tween"))
      .call(() => after.push("next step"))
      .start();
    frames.run(10);
    // Ten frames but a single error: the failed tween is taken out, so its later step is not
    // reached either.
    expect(logged).toHaveLength(1);
    expect(after).toEqual([]);
    expect(engine.director.tweens.count).toBe(0);
  });

  it("asks for the next frame even when drawing throws", () => {
    const { engine } = createTestEngine();
    let draws = 0;
    const { frames, logged } = looping(engine.director, () => {
      draws++;
      if (draws === 2) throw new Error("lost context");
    });
    frames.run(5);
    // The loop asks for its next frame before it ticks and draws, so the throw in the second draw
    // cannot break the chain.
    expect(draws).toBe(5);
    expect(logged.map(String)).toEqual(["Error: lost context"]);
  });

  it("runs nothing more once stopped, and hands exceptions back to the caller of tick", () => {
    const { engine } = createTestEngine();
    const { director } = engine;
    const { frames, loop } = looping(director);
    frames.run(1);
    loop.stop();
    // The frame asked for before the stop still arrives, but it returns before asking for another.
    frames.run(1);
    expect(frames.waiting).toBe(false);
    director.later(boom("task"));
    // Stopping also took the loop's error handler off the director, so the exception reaches the
    // caller.
    expect(() => director.tick(1 / 60)).toThrow("task broke");
  });
});

describe("a frame run without a loop (tests, tools)", () => {
  it("throws out of tick, and the next frame steps each tween once", () => {
    const { engine, canvas } = createTestEngine();
    const { director } = engine;
    const mover = child(canvas, "mover");
    tween(mover).to(1, { x: 60 }).start();
    tween(child(canvas, "t")).call(boom("tween")).start();
    expect(() => director.tick(0.5)).toThrow("tween broke");
    director.tick(0.25);
    // The throwing frame still moved this tween by 0.5 s, and the next adds 0.25 s: 0.75 * 60 =
    // 45. A lost or doubled step would give another value.
    expect(mover.x).toBeCloseTo(45, 5);
  });
});

describe("the frame error log", () => {
  it("writes a callback that throws every frame at its first time and then once per 600, with the count", () => {
    const lines: string[] = [];
    const report = frameErrorLog((message) => lines.push(message));
    // Each error is a new object, yet they count as one because the log goes by name and message.
    // Lines come at counts 1, 600 and 1200, and "other" starts its own count.
    for (let i = 0; i < 1200; i++) report(new Error("same"));
    report(new Error("other"));
    expect(lines).toEqual([
      "a frame callback threw; the game goes on",
      "a frame callback threw (600 times so far); the game goes on",
      "a frame callback threw (1200 times so far); the game goes on",
      "a frame callback threw; the game goes on",
    ]);
  });
});
