/*
 * Imitates the small part of the DOM and the timers that the web host and its video overlay use.
 * Elements form a tree that tests search by attribute and click by hand. The document and the
 * clock run their listeners synchronously, when a test changes the visibility or advances the
 * time.
 */
import type { OverlayElement } from "./VideoOverlay";
import type { WebDocument } from "./WebHost";

/** A tiny stand-in for DOM elements, enough for the overlay's tests. */
export class FakeElement implements OverlayElement<FakeElement> {
  readonly style = { cssText: "" };
  textContent: string | null = null;
  readonly children: FakeElement[] = [];
  private parent: FakeElement | null = null;
  private readonly attributes = new Map<string, string>();
  private readonly clickListeners: (() => void)[] = [];

  appendChild(child: FakeElement): void {
    child.parent = this;
    this.children.push(child);
  }

  setAttribute(name: string, value: string): void {
    this.attributes.set(name, value);
  }

  addEventListener(_type: "click", listener: () => void): void {
    this.clickListeners.push(listener);
  }

  remove(): void {
    // Removing a detached element does nothing, so a second call does no harm.
    if (!this.parent) return;
    this.parent.children.splice(this.parent.children.indexOf(this), 1);
    this.parent = null;
  }

  click(): void {
    for (const listener of this.clickListeners) listener();
  }

  /** First element of the subtree carrying the attribute value. */
  find(name: string, value: string): FakeElement | null {
    // Checks the element itself before its children, depth first, so the outermost match on a
    // branch wins.
    if (this.attributes.get(name) === value) return this;
    for (const child of this.children) {
      const found = child.find(name, value);
      if (found) return found;
    }
    return null;
  }

  /** Every text of the subtree, in order. */
  texts(): string[] {
    return [...(this.textContent ? [this.textContent] : []), ...this.children.flatMap((c) => c.texts())];
  }
}

export class FakeDocument implements WebDocument<FakeElement> {
  readonly body = new FakeElement();
  visibilityState = "visible";
  private readonly visibilityListeners: (() => void)[] = [];

  createElement(): FakeElement {
    return new FakeElement();
  }

  addEventListener(_type: "visibilitychange", listener: () => void): void {
    this.visibilityListeners.push(listener);
  }

  setVisibility(state: "visible" | "hidden"): void {
    // The state changes before the listeners run, because they read it to tell show from hide.
    this.visibilityState = state;
    for (const listener of this.visibilityListeners) listener();
  }
}

/** setInterval/clearInterval on a clock moved by hand. */
export class FakeClock {
  nowMs = 0;
  private nextId = 1;
  private readonly timers = new Map<number, { fn: () => void; everyMs: number; dueMs: number }>();

  get pending(): number {
    return this.timers.size;
  }

  /**
   * An arrow function in a field keeps its `this`, so `fakePage` can hand it over detached from
   * the clock.
   */
  setInterval = (fn: () => void, everyMs: number): number => {
    const id = this.nextId++;
    this.timers.set(id, { fn, everyMs, dueMs: this.nowMs + everyMs });
    return id;
  };

  clearInterval = (id: number): void => {
    this.timers.delete(id);
  };

  /**
   * Runs due timers in time order, with `nowMs` at each one's due time. With a 1000 ms timer set
   * at 0, `advance(2500)` runs it at 1000 and 2000, then leaves the clock at 2500 and the timer
   * due at 3000.
   */
  advance(ms: number): void {
    const endMs = this.nowMs + ms;
    for (;;) {
      let due: { fn: () => void; everyMs: number; dueMs: number } | null = null;
      // The search starts afresh after each callback, so timers it added or cleared count at once.
      // On a tie the one set first runs first.
      for (const timer of this.timers.values()) {
        if (timer.dueMs <= endMs && (!due || timer.dueMs < due.dueMs)) due = timer;
      }
      if (!due) break;
      this.nowMs = due.dueMs;
      due.dueMs += due.everyMs;
      due.fn();
    }
    this.nowMs = endMs;
  }
}
