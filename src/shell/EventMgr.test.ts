/*
 * Fixes the delivery rules of EventMgr: order, duplicate subscriptions, changes to the listeners
 * during an emit, and the end of subscriptions by off, offTarget or a destroyed component.
 * Subscriptions are made through static calls and would outlive a test, so owners are passed
 * through target, which records them, and afterEach unsubscribes them.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { EventMgr, nemb_Event } from "./EventMgr";

/** Stands in for a component: runs its disposers when destroyed. */
class FakeComponent {
  private disposers: (() => void)[] = [];
  readonly seen: unknown[] = [];

  addDisposer(fn: () => void): void {
    this.disposers.push(fn);
  }

  destroy(): void {
    // splice empties the list before the disposers run, so a second destroy finds nothing to do.
    for (const fn of this.disposers.splice(0)) fn();
  }
}

const targets: object[] = [];
function target<T extends object>(t: T): T {
  // Returns its argument below, so an owner can be recorded in the same expression that creates
  // it.
  targets.push(t);
  return t;
}

afterEach(() => {
  for (const t of targets.splice(0)) EventMgr.offTarget(t);
});

describe("EventMgr", () => {
  it("does nothing when an event has no subscriber", () => {
    const other = vi.fn();
    EventMgr.on(nemb_Event.updateCandy, other, target({}));
    expect(() => EventMgr.emit(nemb_Event.updateMoney)).not.toThrow();
    expect(other).not.toHaveBeenCalled();
  });

  it("runs the handler with its target as owner and the emitted payload", () => {
    const box = target({ threshold: 20, opened: false });
    // The handler is a plain function, since an arrow function would ignore the owner that
    // EventMgr supplies as this; 25 reaches the threshold of 20.
    EventMgr.on(
      nemb_Event.updateScore,
      function (score) {
        if (score >= this.threshold) this.opened = true;
      },
      box,
    );
    EventMgr.emit(nemb_Event.updateScore, 25);
    expect(box.opened).toBe(true);
  });

  it("refreshes two gold displays on one updateMoney", () => {
    const home = target(new FakeComponent());
    const panel = target(new FakeComponent());
    const show = function (this: FakeComponent) {
      this.seen.push("money");
    };
    // One function with two owners makes two subscriptions on the same event; the owner is part of
    // what identifies a duplicate.
    EventMgr.on(nemb_Event.updateMoney, show, home);
    EventMgr.on(nemb_Event.updateMoney, show, panel);
    EventMgr.emit(nemb_Event.updateMoney);
    expect([home.seen, panel.seen]).toEqual([["money"], ["money"]]);
  });

  it("subscribes a handler and target only once", () => {
    const handler = vi.fn();
    const owner = target({});
    EventMgr.on(nemb_Event.updateCandy, handler, owner);
    EventMgr.on(nemb_Event.updateCandy, handler, owner);
    EventMgr.emit(nemb_Event.updateCandy);
    expect(handler).toHaveBeenCalledTimes(1);
  });

  it("delivers a nested emit completely before the outer one goes on", () => {
    const log: string[] = [];
    EventMgr.on(
      nemb_Event.updateGridDelet,
      (cell) => {
        log.push(`first ${cell}`);
        // Runs inside the delivery of the outer event, so its score entry must land between the
        // two cell entries.
        EventMgr.emit(nemb_Event.updateScore, 10);
      },
      target({}),
    );
    EventMgr.on(nemb_Event.updateGridDelet, (cell) => log.push(`second ${cell}`), target({}));
    EventMgr.on(nemb_Event.updateScore, (score) => log.push(`score ${score}`), target({}));
    EventMgr.emit(nemb_Event.updateGridDelet, "0,0");
    expect(log).toEqual(["first 0,0", "score 10", "second 0,0"]);
  });

  it("skips a listener removed during an emit and keeps one added during it for the next emit", () => {
    const later = target({});
    const removedLate = vi.fn();
    const added = vi.fn();
    EventMgr.on(
      nemb_Event.updateHouseRedPoint,
      () => {
        // The owner later is subscribed after this listener, so it is removed before its turn
        // comes.
        EventMgr.offTarget(later);
        // A new owner each time makes this a fresh subscription on both emits. The second emit
        // therefore adds another one, and the single call expected of added shows that this one
        // waits too.
        EventMgr.on(nemb_Event.updateHouseRedPoint, added, target({}));
      },
      target({}),
    );
    EventMgr.on(nemb_Event.updateHouseRedPoint, removedLate, later);

    EventMgr.emit(nemb_Event.updateHouseRedPoint);
    expect(removedLate).not.toHaveBeenCalled();
    expect(added).not.toHaveBeenCalled();

    EventMgr.emit(nemb_Event.updateHouseRedPoint);
    expect(added).toHaveBeenCalledTimes(1);
  });

  it("off removes only the given subscription, offTarget every one of the target", () => {
    const owner = target({});
    const other = target({});
    const money = vi.fn();
    const candy = vi.fn();
    const otherMoney = vi.fn();
    EventMgr.on(nemb_Event.updateMoney, money, owner);
    EventMgr.on(nemb_Event.updateCandy, candy, owner);
    EventMgr.on(nemb_Event.updateMoney, otherMoney, other);

    EventMgr.off(nemb_Event.updateMoney, money, owner);
    EventMgr.emit(nemb_Event.updateMoney);
    EventMgr.emit(nemb_Event.updateCandy);
    // money is gone, while candy with the same owner and otherMoney on the same event still get
    // their call.
    expect([money.mock.calls.length, candy.mock.calls.length, otherMoney.mock.calls.length]).toEqual([
      0, 1, 1,
    ]);

    EventMgr.offTarget(owner);
    EventMgr.emit(nemb_Event.updateCandy);
    expect(candy).toHaveBeenCalledTimes(1);
  });

  it("ends a component's subscriptions when the component is destroyed", () => {
    const cell = target(new FakeComponent());
    const countDown = vi.fn();
    EventMgr.on(nemb_Event.updateGridDelet2, countDown, cell);
    // destroy only runs the disposers, so the test passes only if subscribing handed the component
    // one.
    cell.destroy();
    EventMgr.emit(nemb_Event.updateGridDelet2, "1,0");
    expect(countDown).not.toHaveBeenCalled();
  });

  it("counts down each obstacle of a re-entered scene exactly once", () => {
    const countDown = function (this: FakeComponent, cell: string) {
      this.seen.push(cell);
    };
    const oldLevel = [target(new FakeComponent()), target(new FakeComponent())];
    for (const c of oldLevel) EventMgr.on(nemb_Event.updateGridDelet, countDown, c);
    // The old owners go before the new ones subscribe; a subscription left behind would put the
    // cell in an old seen list.
    for (const c of oldLevel) c.destroy();

    const newLevel = [target(new FakeComponent()), target(new FakeComponent())];
    for (const c of newLevel) EventMgr.on(nemb_Event.updateGridDelet, countDown, c);
    EventMgr.emit(nemb_Event.updateGridDelet, "2,-1");

    expect(oldLevel.map((c) => c.seen)).toEqual([[], []]);
    expect(newLevel.map((c) => c.seen)).toEqual([["2,-1"], ["2,-1"]]);
  });
});
