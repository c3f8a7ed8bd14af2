import { CallbackErrors } from "./CallbackErrors";

type TimerCallback = (dt: number) => void;

interface Timer {
  callback: TimerCallback;
  target: unknown;
  intervalSeconds: number;
  /** Fires left after the next one; Infinity repeats for ever. */
  remaining: number;
  nextTime: number;
  lastTime: number;
  order: number;
  cancelled: boolean;
}

const EPSILON = 1e-9;

/**
 * One-shot and repeating timers on the virtual clock. A timer fires at its exact due time even when a
 * frame spans several due times: the clock is set to each due time before its callback runs.
 */
export class Scheduler {
  private timers: Timer[] = [];
  /** Once-per-frame timers already fired in the frame being advanced; kept to allocate nothing per frame. */
  private readonly firedThisFrame = new Set<Timer>();
  private counter = 0;
  private nowSeconds = 0;

  constructor(private readonly errors: CallbackErrors = new CallbackErrors()) {}

  get now(): number {
    return this.nowSeconds;
  }

  schedule(
    callback: TimerCallback,
    target: unknown,
    intervalSeconds = 0,
    repeat = Number.POSITIVE_INFINITY,
    delaySeconds = 0,
  ): void {
    this.unschedule(callback, target);
    const first = delaySeconds > 0 ? delaySeconds : intervalSeconds;
    this.timers.push({
      callback,
      target,
      intervalSeconds,
      remaining: repeat,
      nextTime: this.nowSeconds + first,
      lastTime: this.nowSeconds,
      order: this.counter++,
      cancelled: false,
    });
  }

  unschedule(callback: TimerCallback, target: unknown): void {
    let found = false;
    for (const t of this.timers)
      if (t.callback === callback && t.target === target) {
        t.cancelled = true;
        found = true;
      }
    if (found) this.dropCancelled();
  }

  /** Called for every destroyed node and component: most have no timers, and then it copies nothing. */
  unscheduleAllForTarget(target: unknown): void {
    let found = false;
    for (const t of this.timers)
      if (t.target === target) {
        t.cancelled = true;
        found = true;
      }
    if (found) this.dropCancelled();
  }

  private dropCancelled(): void {
    this.timers = this.timers.filter((t) => !t.cancelled);
  }

  private anyDueBy(limitSeconds: number): boolean {
    for (const t of this.timers) if (!t.cancelled && t.nextTime <= limitSeconds) return true;
    return false;
  }

  isScheduled(callback: TimerCallback, target: unknown): boolean {
    return this.timers.some((t) => t.callback === callback && t.target === target && !t.cancelled);
  }

  /** Advances the clock to `toSeconds`, firing every timer due on the way in time order. */
  advanceTo(toSeconds: number, setClock: (seconds: number) => void): void {
    // Most frames fire no timer at all.
    if (!this.anyDueBy(toSeconds + EPSILON)) {
      this.nowSeconds = toSeconds;
      setClock(toSeconds);
      return;
    }
    const everyFrame = this.firedThisFrame;
    // Left over from a frame a throwing timer cut short: those timers are due again.
    everyFrame.clear();
    for (;;) {
      let next: Timer | null = null;
      for (const t of this.timers) {
        if (t.cancelled || everyFrame.has(t) || t.nextTime > toSeconds + EPSILON) continue;
        if (
          !next ||
          t.nextTime < next.nextTime - EPSILON ||
          (Math.abs(t.nextTime - next.nextTime) <= EPSILON && t.order < next.order)
        )
          next = t;
      }
      if (!next) break;
      const due = Math.max(next.nextTime, this.nowSeconds);
      this.nowSeconds = due;
      setClock(due);
      const dt = due - next.lastTime;
      next.lastTime = due;
      if (next.remaining <= 0) next.cancelled = true;
      else {
        next.remaining -= 1;
        if (next.intervalSeconds <= EPSILON) {
          // A zero interval means once per frame, never a busy loop.
          everyFrame.add(next);
          next.nextTime = toSeconds;
        } else next.nextTime = due + next.intervalSeconds;
      }
      try {
        next.callback.call(next.target, dt);
      } catch (error) {
        this.errors.report(error);
      }
      if (next.cancelled) this.timers = this.timers.filter((t) => t !== next);
    }
    for (const t of everyFrame) t.nextTime = toSeconds + EPSILON * 2;
    everyFrame.clear();
    this.nowSeconds = toSeconds;
    setClock(toSeconds);
  }
}
