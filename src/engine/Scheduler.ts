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
  /** Waiting in the heap (a timer being fired, or fired once this frame, is not). */
  queued: boolean;
}

const EPSILON = 1e-9;

/** Whether `a` fires before `b`: the earlier due time, and between equal ones the earlier scheduled. */
function firesBefore(a: Timer, b: Timer): boolean {
  if (a.nextTime < b.nextTime - EPSILON) return true;
  return Math.abs(a.nextTime - b.nextTime) <= EPSILON && a.order < b.order;
}

/** The waiting timers as a binary heap by firing order; cancelled ones are dropped when they reach the top. */
class TimerQueue {
  private readonly heap: Timer[] = [];
  /** Cancelled timers still in the heap. */
  private dead = 0;

  /** The next live timer, without taking it. */
  peek(): Timer | null {
    const heap = this.heap;
    while (heap.length > 0 && heap[0]!.cancelled) this.pop();
    return heap[0] ?? null;
  }

  push(timer: Timer): void {
    const heap = this.heap;
    timer.queued = true;
    heap.push(timer);
    let i = heap.length - 1;
    while (i > 0) {
      const up = (i - 1) >> 1;
      if (!firesBefore(timer, heap[up]!)) break;
      heap[i] = heap[up]!;
      i = up;
    }
    heap[i] = timer;
  }

  pop(): Timer | null {
    const heap = this.heap;
    const top = heap[0];
    const last = heap.pop();
    if (top) {
      top.queued = false;
      if (top.cancelled) this.dead -= 1;
    }
    if (!top || !last || heap.length === 0) return top ?? null;
    let i = 0;
    for (;;) {
      const left = 2 * i + 1;
      if (left >= heap.length) break;
      const right = left + 1;
      const child = right < heap.length && firesBefore(heap[right]!, heap[left]!) ? right : left;
      if (!firesBefore(heap[child]!, last)) break;
      heap[i] = heap[child]!;
      i = child;
    }
    heap[i] = last;
    return top;
  }

  /** Counts a waiting timer as cancelled; once they make up most of the heap, they are dropped. */
  cancelled(timer: Timer): void {
    if (!timer.queued) return;
    this.dead += 1;
    const heap = this.heap;
    if (this.dead <= 64 || this.dead * 2 <= heap.length) return;
    const live = heap.filter((t) => !t.cancelled);
    heap.length = 0;
    this.dead = 0;
    for (const t of live) this.push(t);
  }
}

/**
 * One-shot and repeating timers on the virtual clock. A timer fires at its exact due time even when a
 * frame spans several due times: the clock is set to each due time before its callback runs. Timers
 * wait in a heap and are indexed by callback and by target, so scheduling, cancelling and firing cost
 * the same however many timers are waiting.
 */
export class Scheduler {
  private readonly queue = new TimerQueue();
  /** Live timers by callback; a callback is rarely scheduled for more than one target. */
  private readonly byCallback = new Map<TimerCallback, Timer[]>();
  private readonly byTarget = new Map<unknown, Set<Timer>>();
  /** Once-per-frame timers already fired in the frame being advanced; kept to allocate nothing per frame. */
  private readonly firedThisFrame: Timer[] = [];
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
    const timer: Timer = {
      callback,
      target,
      intervalSeconds,
      remaining: repeat,
      nextTime: this.nowSeconds + first,
      lastTime: this.nowSeconds,
      order: this.counter++,
      cancelled: false,
      queued: false,
    };
    const sameCallback = this.byCallback.get(callback);
    if (sameCallback) sameCallback.push(timer);
    else this.byCallback.set(callback, [timer]);
    const ofTarget = this.byTarget.get(target);
    if (ofTarget) ofTarget.add(timer);
    else this.byTarget.set(target, new Set([timer]));
    this.queue.push(timer);
  }

  unschedule(callback: TimerCallback, target: unknown): void {
    const timers = this.byCallback.get(callback);
    if (!timers) return;
    for (const t of [...timers]) if (t.target === target) this.cancel(t);
  }

  /** Called for every destroyed node and component: most have no timers, and then it copies nothing. */
  unscheduleAllForTarget(target: unknown): void {
    const timers = this.byTarget.get(target);
    if (!timers) return;
    for (const t of [...timers]) this.cancel(t);
  }

  isScheduled(callback: TimerCallback, target: unknown): boolean {
    return this.byCallback.get(callback)?.some((t) => t.target === target) ?? false;
  }

  /** Takes a timer out of the indexes; the heap drops it when it comes to the top. */
  private cancel(timer: Timer): void {
    if (timer.cancelled) return;
    timer.cancelled = true;
    const timers = this.byCallback.get(timer.callback);
    if (timers) {
      const i = timers.indexOf(timer);
      if (i >= 0) timers.splice(i, 1);
      if (timers.length === 0) this.byCallback.delete(timer.callback);
    }
    const ofTarget = this.byTarget.get(timer.target);
    if (ofTarget) {
      ofTarget.delete(timer);
      if (ofTarget.size === 0) this.byTarget.delete(timer.target);
    }
    this.queue.cancelled(timer);
  }

  /** Advances the clock to `toSeconds`, firing every timer due on the way in time order. */
  advanceTo(toSeconds: number, setClock: (seconds: number) => void): void {
    const queue = this.queue;
    const limit = toSeconds + EPSILON;
    // Most frames fire no timer at all.
    const first = queue.peek();
    if (!first || first.nextTime > limit) {
      this.nowSeconds = toSeconds;
      setClock(toSeconds);
      return;
    }
    const everyFrame = this.firedThisFrame;
    try {
      for (let next = queue.peek(); next && next.nextTime <= limit; next = queue.peek()) {
        queue.pop();
        const due = Math.max(next.nextTime, this.nowSeconds);
        this.nowSeconds = due;
        setClock(due);
        const dt = due - next.lastTime;
        next.lastTime = due;
        let again = false;
        if (next.remaining <= 0) this.cancel(next);
        else {
          next.remaining -= 1;
          // A zero interval means once per frame, never a busy loop.
          if (next.intervalSeconds <= EPSILON) everyFrame.push(next);
          else {
            next.nextTime = due + next.intervalSeconds;
            again = true;
          }
        }
        try {
          next.callback.call(next.target, dt);
        } catch (error) {
          this.errors.report(error);
        }
        if (again && !next.cancelled) queue.push(next);
      }
    } finally {
      for (const t of everyFrame) {
        if (t.cancelled) continue;
        t.nextTime = toSeconds + EPSILON * 2;
        queue.push(t);
      }
      everyFrame.length = 0;
    }
    this.nowSeconds = toSeconds;
    setClock(toSeconds);
  }
}
