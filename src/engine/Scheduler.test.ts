/*
 * Drives a scheduler directly through `advanceTo` with an empty clock callback, then compares the
 * callbacks that ran with the expected ones. The cases cover firing order among many timers,
 * several due times inside one long frame, and callbacks that change the schedule during an
 * advance. `run` takes absolute seconds, so its argument grows from call to call.
 */
import { describe, expect, it } from "vitest";
import { createSeededRandom } from "./Random";
import { Scheduler } from "./Scheduler";

function run(scheduler: Scheduler, toSeconds: number): void {
  scheduler.advanceTo(toSeconds, () => {});
}

describe("the scheduler", () => {
  it("fires many timers in due order, equal times in the order they were scheduled, and no cancelled one", () => {
    const scheduler = new Scheduler();
    const draw = createSeededRandom(7);
    const fired: number[] = [];
    const expected: { id: number; at: number }[] = [];
    const targets = [{}, {}, {}];
    for (let id = 0; id < 600; id++) {
      // Due times on a coarse grid, so that many share one.
      const at = Math.floor(draw() * 40) * 0.05;
      const target = targets[id % 3];
      const callback = () => fired.push(id);
      scheduler.schedule(callback, target, 0, 0, at);
      if (id % 7 === 0) scheduler.unschedule(callback, target);
      else if (target !== targets[2]) expected.push({ id, at });
    }
    scheduler.unscheduleAllForTarget(targets[2]);
    // The latest due time is 39 * 0.05 = 1.95, so 40 frames of 0.1 reach past every timer, and one
    // frame can cover two different due times.
    for (let frame = 1; frame <= 40; frame++) run(scheduler, frame * 0.1);
    const order = [...expected].sort((a, b) => a.at - b.at || a.id - b.id).map((e) => e.id);
    expect(fired).toEqual(order);
  });

  it("fires a repeating timer at each of its times within one long frame, and a zero interval once a frame", () => {
    const scheduler = new Scheduler();
    const target = {};
    const times: number[] = [];
    let everyFrame = 0;
    // Repeat 3 counts the firings after the first, which makes four: 0.2, then 0.05 apart up to
    // 0.35. Rounding hides floating-point drift in the summed times.
    scheduler.schedule(() => times.push(Math.round(scheduler.now * 100) / 100), target, 0.05, 3, 0.2);
    scheduler.schedule(() => everyFrame++, target, 0);
    run(scheduler, 0.5);
    run(scheduler, 0.6);
    expect(times).toEqual([0.2, 0.25, 0.3, 0.35]);
    expect(everyFrame).toBe(2);
    scheduler.unscheduleAllForTarget(target);
    run(scheduler, 0.7);
    expect(everyFrame).toBe(2);
  });

  it("lets a callback cancel a timer due later in the same frame, and schedule one that fires in it", () => {
    const scheduler = new Scheduler();
    const target = {};
    const fired: string[] = [];
    const late = () => fired.push("late");
    scheduler.schedule(
      () => {
        fired.push("first");
        scheduler.unschedule(late, target);
        // The clock stands at 0.1 here, so this timer is due at 0.2, still inside the frame that
        // ends at 1.
        scheduler.schedule(() => fired.push("added"), target, 0, 0, 0.1);
      },
      target,
      0,
      0,
      0.1,
    );
    scheduler.schedule(late, target, 0, 0, 0.3);
    run(scheduler, 1);
    expect(fired).toEqual(["first", "added"]);
    expect(scheduler.isScheduled(late, target)).toBe(false);
  });
});
