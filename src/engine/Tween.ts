import { CallbackErrors } from "./CallbackErrors";
import { type EasingFn, type EasingName, resolveEasing } from "./Easing";

export interface TweenOptions<T> {
  easing?: EasingName | EasingFn;
  /** Called after each step with the eased progress 0..1. */
  onUpdate?: (target: T, ratio: number) => void;
}

type Props = Record<string, unknown>;

/** One step of a tween. `tick` consumes up to dt seconds and returns the time left over once done. */
interface Action {
  readonly duration: number;
  reset(): void;
  /** Returns the unused part of dt when the action is finished, or -1 while it still runs. */
  tick(target: unknown, dt: number): number;
}

function lerpValue(from: unknown, to: unknown, r: number): unknown {
  if (typeof from === "number" && typeof to === "number") return from + (to - from) * r;
  if (from && to && typeof from === "object" && typeof to === "object") {
    const out: Record<string, unknown> = { ...(from as object) };
    for (const [k, v] of Object.entries(to)) out[k] = lerpValue((from as Record<string, unknown>)[k], v, r);
    return out;
  }
  return r >= 1 ? to : from;
}

function addValue(base: unknown, delta: unknown): unknown {
  if (typeof base === "number" && typeof delta === "number") return base + delta;
  if (base && delta && typeof base === "object" && typeof delta === "object") {
    const out: Record<string, unknown> = { ...(base as object) };
    for (const [k, v] of Object.entries(delta)) out[k] = addValue((base as Record<string, unknown>)[k], v);
    return out;
  }
  return delta;
}

function readProp(target: unknown, key: string): unknown {
  const value = (target as Props)[key];
  return value && typeof value === "object" ? { ...(value as object) } : value;
}

function writeProp(target: unknown, key: string, value: unknown): void {
  const t = target as Props & { setScale?: (x: number, y: number) => void };
  if (key === "scale" && value && typeof value === "object" && t.setScale) {
    const v = value as { x: number; y: number };
    t.setScale(v.x, v.y);
  } else t[key] = value;
}

/**
 * One tweened property as it steps: a number, or a scale's x and y handed to `setScale`, is
 * interpolated without making an object per frame; any other value goes through `lerpValue`.
 */
type Channel =
  | { kind: "number"; key: string; from: number; to: number }
  | { kind: "scale"; fromX: number; fromY: number; toX: number; toY: number }
  | { kind: "value"; key: string; from: unknown; to: unknown };

function channelOf(target: unknown, key: string, from: unknown, to: unknown): Channel {
  if (typeof from === "number" && typeof to === "number") return { kind: "number", key, from, to };
  const scalable = typeof (target as { setScale?: unknown }).setScale === "function";
  if (key === "scale" && scalable && isXY(from) && to && typeof to === "object") {
    const { x, y, ...rest } = to as Record<string, unknown>;
    const xOk = x === undefined ? !("x" in to) : typeof x === "number";
    const yOk = y === undefined ? !("y" in to) : typeof y === "number";
    if (xOk && yOk && Object.keys(rest).length === 0)
      return {
        kind: "scale",
        fromX: from.x,
        fromY: from.y,
        toX: typeof x === "number" ? x : from.x,
        toY: typeof y === "number" ? y : from.y,
      };
  }
  return { kind: "value", key, from, to };
}

function isXY(value: unknown): value is { x: number; y: number } {
  const v = value as { x?: unknown; y?: unknown } | null;
  return !!v && typeof v === "object" && typeof v.x === "number" && typeof v.y === "number";
}

function stepChannel(target: unknown, c: Channel, r: number): void {
  switch (c.kind) {
    case "number":
      (target as Props)[c.key] = c.from + (c.to - c.from) * r;
      return;
    case "scale":
      (target as { setScale(x: number, y: number): void }).setScale(
        c.fromX + (c.toX - c.fromX) * r,
        c.fromY + (c.toY - c.fromY) * r,
      );
      return;
    case "value":
      writeProp(target, c.key, lerpValue(c.from, c.to, r));
  }
}

class PropsAction implements Action {
  private elapsed = 0;
  private channels: Channel[] | null = null;
  private readonly ease: EasingFn;

  constructor(
    readonly duration: number,
    private readonly props: Props,
    private readonly relative: boolean,
    private readonly opts: TweenOptions<unknown>,
  ) {
    this.ease = resolveEasing(opts.easing);
  }

  reset(): void {
    this.elapsed = 0;
    this.channels = null;
  }

  tick(target: unknown, dt: number): number {
    if (!this.channels) {
      // The start values are read on the first step, so a tween queued behind others starts where they left off.
      const channels: Channel[] = [];
      for (const [key, value] of Object.entries(this.props)) {
        const start =
          key === "scale" && value && typeof value === "object" ? readScale(target) : readProp(target, key);
        channels.push(channelOf(target, key, start, this.relative ? addValue(start, value) : value));
      }
      this.channels = channels;
    }
    this.elapsed += dt;
    const done = this.elapsed >= this.duration - 1e-9;
    const ratio = done || this.duration <= 0 ? 1 : this.ease(this.elapsed / this.duration);
    const channels = this.channels;
    for (let i = 0; i < channels.length; i++) stepChannel(target, channels[i]!, ratio);
    this.opts.onUpdate?.(target, ratio);
    return done ? Math.max(0, this.elapsed - this.duration) : -1;
  }
}

function readScale(target: unknown): { x: number; y: number } {
  const t = target as { scaleX?: number; scaleY?: number };
  return { x: t.scaleX ?? 1, y: t.scaleY ?? 1 };
}

class DelayAction implements Action {
  private elapsed = 0;
  constructor(readonly duration: number) {}
  reset(): void {
    this.elapsed = 0;
  }
  tick(_target: unknown, dt: number): number {
    this.elapsed += dt;
    return this.elapsed >= this.duration - 1e-9 ? Math.max(0, this.elapsed - this.duration) : -1;
  }
}

class CallAction implements Action {
  readonly duration = 0;
  constructor(private readonly fn: (target: unknown) => void) {}
  reset(): void {}
  tick(target: unknown, dt: number): number {
    this.fn(target);
    return dt;
  }
}

class SequenceAction implements Action {
  private index = 0;
  constructor(private readonly actions: Action[]) {}
  get duration(): number {
    return this.actions.reduce((sum, a) => sum + a.duration, 0);
  }
  reset(): void {
    this.index = 0;
    for (const a of this.actions) a.reset();
  }
  tick(target: unknown, dt: number): number {
    let left = dt;
    while (this.index < this.actions.length) {
      const rest = this.actions[this.index]!.tick(target, left);
      if (rest < 0) return -1;
      left = rest;
      this.index++;
    }
    return left;
  }
}

class ParallelAction implements Action {
  private done: boolean[] = [];
  private leftovers: number[] = [];
  constructor(private readonly actions: Action[]) {}
  get duration(): number {
    return Math.max(0, ...this.actions.map((a) => a.duration));
  }
  reset(): void {
    this.done = this.actions.map(() => false);
    this.leftovers = this.actions.map(() => 0);
    for (const a of this.actions) a.reset();
  }
  tick(target: unknown, dt: number): number {
    if (this.done.length !== this.actions.length) this.reset();
    let allDone = true;
    let left = dt;
    for (let i = 0; i < this.actions.length; i++) {
      if (this.done[i]) this.leftovers[i]! += dt;
      else {
        const rest = this.actions[i]!.tick(target, dt);
        if (rest >= 0) {
          this.done[i] = true;
          this.leftovers[i] = rest;
        } else allDone = false;
      }
      left = Math.min(left, this.leftovers[i]!);
    }
    return allDone ? left : -1;
  }
}

class RepeatAction implements Action {
  private count = 0;
  constructor(
    private readonly action: Action,
    private readonly times: number,
  ) {}
  get duration(): number {
    return this.action.duration * this.times;
  }
  reset(): void {
    this.count = 0;
    this.action.reset();
  }
  tick(target: unknown, dt: number): number {
    let left = dt;
    while (this.count < this.times) {
      const rest = this.action.tick(target, left);
      if (rest < 0) return -1;
      this.count++;
      this.action.reset();
      // A zero-length body repeated for ever would never yield: run it once per frame instead.
      if (this.action.duration <= 0 && !Number.isFinite(this.times)) return -1;
      left = rest;
    }
    return left;
  }
}

/**
 * Registry of running tweens, advanced once per frame by the director. A stopped tween leaves a hole
 * that the next frame closes, and tweens are counted per target, so starting, stopping and destroying
 * a node without tweens cost the same however many tweens run.
 */
export class TweenManager {
  private running: (Tween<unknown> | null)[] = [];
  private holes = 0;
  /** Running tweens by target, for `stopAllByTarget`. */
  private readonly perTarget = new Map<unknown, number>();
  /** The frame's copy of `running`, reused so that a frame allocates nothing. */
  private readonly ticking: Tween<unknown>[] = [];

  constructor(private readonly errors: CallbackErrors = new CallbackErrors()) {}

  add(tween: Tween<unknown>): void {
    if (this.running[tween._slot] === tween) return;
    tween._slot = this.running.length;
    this.running.push(tween);
    this.perTarget.set(tween.target, (this.perTarget.get(tween.target) ?? 0) + 1);
  }

  remove(tween: Tween<unknown>): void {
    const slot = tween._slot;
    if (this.running[slot] !== tween) return;
    this.running[slot] = null;
    tween._slot = -1;
    this.holes += 1;
    const left = (this.perTarget.get(tween.target) ?? 1) - 1;
    if (left > 0) this.perTarget.set(tween.target, left);
    else this.perTarget.delete(tween.target);
  }

  /** Called for every destroyed node and component: most have no tweens, and then it copies nothing. */
  stopAllByTarget(target: unknown): void {
    if (!this.perTarget.has(target)) return;
    for (const t of this.running.slice()) if (t && t.target === target) t.stop();
  }

  get count(): number {
    return this.running.length - this.holes;
  }

  /** Closes the holes stopped tweens left, keeping the running ones in the order they started. */
  private closeHoles(): void {
    const running = this.running;
    let kept = 0;
    for (const tween of running) {
      if (!tween) continue;
      tween._slot = kept;
      running[kept++] = tween;
    }
    running.length = kept;
    this.holes = 0;
  }

  update(dt: number): void {
    if (this.holes > 0) this.closeHoles();
    const ticking = this.ticking;
    // Left over from a frame a throwing tween cut short.
    ticking.length = 0;
    for (const tween of this.running) if (tween) ticking.push(tween);
    for (let i = 0; i < ticking.length; i++) {
      const tween = ticking[i]!;
      // Stopped by an earlier tween's step this frame (a tween that is started again counts once).
      if (!tween._isManagedBy(this)) continue;
      const target = tween.target as { isValid?: boolean; activeInHierarchy?: boolean } | null;
      if (target && target.isValid === false) {
        tween.stop();
        continue;
      }
      // Tweens of inactive nodes wait, as the node's other behaviour does.
      if (target && target.activeInHierarchy === false) continue;
      try {
        tween._tick(dt);
      } catch (error) {
        // A step that threw would throw again every frame: the tween ends there.
        tween.stop();
        this.errors.report(error);
      }
    }
    ticking.length = 0;
  }
}

let defaultManager: () => TweenManager = () => {
  throw new Error("no director: create one before starting tweens");
};

/** @internal the director installs its manager here */
export function setTweenManagerProvider(provider: () => TweenManager): void {
  defaultManager = provider;
}

/** Chainable tween: `tween(node).to(0.3, { x: 10 }, { easing: "sineOut" }).call(fn).start()`. */
export class Tween<T> {
  private actions: Action[] = [];
  private root: Action | null = null;
  private manager: TweenManager | null = null;
  /** @internal where its manager lists it, -1 when it is not running */
  _slot = -1;

  constructor(readonly target: T) {}

  to(durationSeconds: number, props: Props, opts: TweenOptions<T> = {}): this {
    this.actions.push(new PropsAction(durationSeconds, props, false, opts as TweenOptions<unknown>));
    return this;
  }

  by(durationSeconds: number, props: Props, opts: TweenOptions<T> = {}): this {
    this.actions.push(new PropsAction(durationSeconds, props, true, opts as TweenOptions<unknown>));
    return this;
  }

  /** Sets the properties at once. */
  set(props: Props): this {
    return this.to(0, props);
  }

  delay(seconds: number): this {
    this.actions.push(new DelayAction(seconds));
    return this;
  }

  call(fn: (target: T) => void): this {
    this.actions.push(new CallAction(fn as (t: unknown) => void));
    return this;
  }

  /** Runs the given tweens' steps one after another as one step of this tween. */
  sequence(...tweens: Tween<unknown>[]): this {
    this.actions.push(new SequenceAction(tweens.map((t) => t._asAction())));
    return this;
  }

  parallel(...tweens: Tween<unknown>[]): this {
    this.actions.push(new ParallelAction(tweens.map((t) => t._asAction())));
    return this;
  }

  then(other: Tween<unknown>): this {
    this.actions.push(other._asAction());
    return this;
  }

  /** Repeats `embed` (or, without it, the last step) `times` times. */
  repeat(times: number, embed?: Tween<unknown>): this {
    const body = embed ? embed._asAction() : this.actions.pop();
    if (body) this.actions.push(new RepeatAction(body, times));
    return this;
  }

  repeatForever(embed?: Tween<unknown>): this {
    return this.repeat(Number.POSITIVE_INFINITY, embed);
  }

  /** Quadratic Bézier path from the target's position at start through control c1 to end. */
  bezierTo(
    durationSeconds: number,
    p0: { x: number; y: number },
    p1: { x: number; y: number },
    p2: { x: number; y: number },
    opts: TweenOptions<T> = {},
  ): this {
    return this.to(
      durationSeconds,
      {},
      {
        easing: opts.easing,
        onUpdate: (target, r) => {
          const u = 1 - r;
          const t = target as unknown as { x: number; y: number };
          t.x = u * u * p0.x + 2 * r * u * p1.x + r * r * p2.x;
          t.y = u * u * p0.y + 2 * r * u * p1.y + r * r * p2.y;
          opts.onUpdate?.(target, r);
        },
      },
    );
  }

  removeSelf(): this {
    return this.call((t) => (t as { removeFromParent?: () => void }).removeFromParent?.());
  }

  destroySelf(): this {
    return this.call((t) => (t as { destroy?: () => void }).destroy?.());
  }

  get durationSeconds(): number {
    return this._asAction().duration;
  }

  start(manager: TweenManager = defaultManager()): this {
    this.root = new SequenceAction(this.actions);
    this.root.reset();
    this.manager = manager;
    manager.add(this as Tween<unknown>);
    return this;
  }

  stop(): this {
    this.manager?.remove(this as Tween<unknown>);
    this.manager = null;
    return this;
  }

  get running(): boolean {
    return this.manager !== null;
  }

  /** @internal */
  _isManagedBy(manager: TweenManager): boolean {
    return this.manager === manager;
  }

  /** @internal */
  _asAction(): Action {
    return new SequenceAction([...this.actions]);
  }

  /** @internal */
  _tick(dt: number): void {
    if (!this.root) return;
    if (this.root.tick(this.target, dt) >= 0) this.stop();
  }
}

export function tween<T>(target: T): Tween<T> {
  return new Tween(target);
}
