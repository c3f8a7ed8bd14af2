/*
 * Runs the director through a test engine and checks the order and timing of what one frame does.
 * Each test builds its own engine, hangs nodes on the canvas and moves game time by hand, with
 * tick for one frame or advance for many. The outcome is read from logs, node positions and the
 * director's state. Callbacks such as onEnable run at once when a node changes, while start,
 * update, timers and tweens wait for the next tick.
 */
import { describe, expect, it } from "vitest";
import { Component } from "./Component";
import { tween } from "./Tween";
import { child, createTestEngine } from "./testing";

describe("the virtual clock", () => {
  it.each([1 / 60, 1 / 30, 0.07, 0.25])(
    "fires timers and ends tweens at exact times with a frame of %s s",
    (step) => {
      const { engine, canvas } = createTestEngine();
      const { director } = engine;
      const start = director.time;
      const fired: number[] = [];
      const node = child(canvas, "n");
      // The last three arguments are interval, repeats and first delay: 0.3, 2 and 0.3 give one
      // firing at 0.3 s and two more at 0.6 and 0.9 s.
      director.scheduler.schedule(() => fired.push(director.time - start), node, 0.3, 2, 0.3);
      let tweenEndedAt = -1;
      tween(node)
        .to(0.5, { x: 100 })
        .call(() => {
          tweenEndedAt = director.time - start;
        })
        .start();
      // This stops just short of the first firing. The next advance goes on to 1.29 s, past 1.2 s,
      // so a fourth firing would show up in the list.
      director.advance(0.29, step);
      expect(fired).toEqual([]);
      director.advance(1.0, step);
      expect(fired.map((t) => Number(t.toFixed(6)))).toEqual([0.3, 0.6, 0.9]);
      expect(node.x).toBe(100);
      // The tween's call comes in the frame that reaches 0.5 s, never more than one frame late.
      expect(tweenEndedAt).toBeGreaterThanOrEqual(0.5 - 1e-9);
      // Tweens step after the clock has reached the end of the frame, so the call sees that end
      // time. With frames of 0.25 s, the first advance ends at 0.29 s and the next frame at 0.54
      // s, where the tween finishes.
      expect(tweenEndedAt).toBeLessThan(0.5 + step + 1e-9);
    },
  );

  it("runs timers due within one long frame in time order, each at its own time", () => {
    const { engine, canvas } = createTestEngine();
    const { director } = engine;
    const order: string[] = [];
    director.scheduler.schedule(() => order.push(`b@${director.time.toFixed(2)}`), canvas, 0, 0, 0.4);
    // Scheduled second but due first, so the expected order can only come from the due times. The
    // director sets its time to each timer's due time before the callback runs, hence 0.20 and
    // 0.40 inside a single frame of 1 s.
    director.scheduler.schedule(() => order.push(`a@${director.time.toFixed(2)}`), {}, 0, 0, 0.2);
    director.tick(1);
    expect(order).toEqual(["a@0.20", "b@0.40"]);
  });
});

/**
 * Writes each lifecycle call to a log shared by all instances, so a test must empty it first.
 * Update is entered once only, which keeps the expected list independent of the number of frames.
 */
class Recorder extends Component {
  static log: string[] = [];
  override onLoad() {
    Recorder.log.push("load");
  }
  override onEnable() {
    Recorder.log.push("enable");
  }
  override start() {
    Recorder.log.push("start");
  }
  override update() {
    if (!Recorder.log.includes("update")) Recorder.log.push("update");
  }
  override onDisable() {
    Recorder.log.push("disable");
  }
  override onDestroy() {
    Recorder.log.push("destroy");
  }
}

describe("components", () => {
  it("go through load, enable, start, update, disable and destroy in that order", () => {
    const { engine, canvas } = createTestEngine();
    Recorder.log = [];
    const node = child(canvas, "n");
    node.addComponent(Recorder);
    // Start and update come only from a tick. Without this frame the log would go straight from
    // enable to disable.
    engine.director.tick(0.016);
    node.active = false;
    // Enabling again logs a second "enable" but no second "start", because the component is
    // already marked as started.
    node.active = true;
    node.destroy();
    expect(Recorder.log).toEqual([
      "load",
      "enable",
      "start",
      "update",
      "disable",
      "enable",
      "disable",
      "destroy",
    ]);
  });

  it("update in the order enabled, then late-update those that late-update, in that order", () => {
    const { engine, canvas } = createTestEngine();
    const log: string[] = [];
    class Early extends Component {
      override update() {
        log.push(`update ${this.node.name}`);
      }
    }
    // Inherits update and adds lateUpdate, so it belongs in both of the director's lists. The
    // director finds the inherited method by walking the prototypes up to Component.
    class Late extends Early {
      override lateUpdate() {
        log.push(`late ${this.node.name}`);
      }
    }
    child(canvas, "a").addComponent(Late);
    const b = child(canvas, "b");
    b.addComponent(Early);
    child(canvas, "c").addComponent(Late);
    engine.director.tick(0.016);
    b.active = false;
    // Disabling took b out of the update list and enabling appends it, so the order changes from
    // a, b, c to a, c, b.
    b.active = true;
    log.length = 0;
    engine.director.tick(0.016);
    expect(log).toEqual(["update a", "update c", "update b", "late a", "late c"]);
  });

  it("wait to load until their node joins the running scene", () => {
    const { canvas } = createTestEngine();
    Recorder.log = [];
    const detached = child(canvas, "a");
    // The node must be outside the scene before the component is added, or it would load at once.
    detached.removeFromParent();
    detached.addComponent(Recorder);
    expect(Recorder.log).toEqual([]);
    canvas.addChild(detached);
    expect(Recorder.log).toEqual(["load", "enable"]);
  });

  it("end their tweens, timers and subscriptions when their node is destroyed", () => {
    const { engine, canvas } = createTestEngine();
    const node = child(canvas, "n");
    const comp = node.addComponent(Component);
    let ticks = 0;
    let disposed = false;
    comp.schedule(() => ticks++, 0.1);
    comp.addDisposer(() => {
      disposed = true;
    });
    const t = tween(node).to(1, { x: 50 }).start();
    engine.director.advance(0.25);
    node.destroy();
    engine.director.advance(1);
    // Timers at 0.1 and 0.2 s fired before the node was destroyed at 0.25 s. The further second of
    // game time adds none.
    expect(ticks).toBe(2);
    expect(disposed).toBe(true);
    expect(t.running).toBe(false);
    expect(node.x).toBeLessThan(50);
    expect(engine.director.tweens.count).toBe(0);
  });
});

describe("frame tasks", () => {
  it("run a load answer asked for by a task in that frame, and a task queued by a task on the next", () => {
    const { engine } = createTestEngine();
    const { director } = engine;
    const seen: string[] = [];
    director.later(() => {
      seen.push("task");
      director.answer(() => {
        seen.push("answer");
        director.answer(() => seen.push("answer to the answer"));
      });
      director.later(() => seen.push("next task"));
    });
    // No frame is running here, so this answer joins the next frame's queue behind the task above.
    // Answers asked for inside a task go to the same-frame queue, which is run in waves until it
    // is empty or the wave limit is reached.
    director.answer(() => seen.push("answer asked between frames"));
    director.tick(0);
    expect(seen).toEqual(["task", "answer asked between frames", "answer", "answer to the answer"]);
    // The queue was emptied before its tasks ran, so "next task" had to wait for this second
    // frame.
    director.tick(0);
    expect(seen.at(-1)).toBe("next task");
  });
});

describe("scenes", () => {
  it("switch on a later frame and destroy the old scene with its nodes", () => {
    const { engine, canvas } = createTestEngine();
    const old = child(canvas, "old");
    engine.director.registerScene("Next", { build: (c) => child(c, "fresh") && undefined });
    expect(engine.director.loadScene("Next")).toBe(true);
    // A true result only means that the switch is queued; the old scene runs on until the next
    // tick.
    expect(engine.director.sceneName).toBe("Test");
    engine.director.tick(0);
    expect(engine.director.sceneName).toBe("Next");
    expect(old.isValid).toBe(false);
    expect(engine.director.canvas?.getChildByName("fresh")?.activeInHierarchy).toBe(true);
  });

  it("refuse to load when the scene's bundle is not loaded", () => {
    const { engine } = createTestEngine();
    engine.director.registerScene("InBundle", { bundle: "subRes", build: () => {} });
    // This scene fails on its bundle and the next on its missing definition. Both are refused
    // before anything is queued.
    expect(engine.director.loadScene("InBundle")).toBe(false);
    expect(engine.director.loadScene("Nowhere")).toBe(false);
  });
});

describe("a new engine", () => {
  it("ends the previous engine's scene, so none of its components outlive it", () => {
    const first = createTestEngine();
    let disposed = false;
    child(first.canvas, "old")
      .addComponent(Component)
      .addDisposer(() => {
        disposed = true;
      });
    createTestEngine();
    expect(disposed).toBe(true);
    expect(first.engine.director.getScene()).toBeNull();
  });
});
