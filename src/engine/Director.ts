import { CallbackErrors } from "./CallbackErrors";
import { Component } from "./Component";
import { DESIGN_HEIGHT, DESIGN_WIDTH } from "./designSize";
import { Input } from "./Input";
import { Node } from "./Node";
import { Scheduler } from "./Scheduler";
import { setTweenManagerProvider, TweenManager } from "./Tween";

export { DESIGN_HEIGHT, DESIGN_WIDTH };

/** Distances in from each edge of the screen, in scene units. */
export interface ScreenInsets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

export const NO_INSETS: ScreenInsets = Object.freeze({ top: 0, right: 0, bottom: 0, left: 0 });

export interface SceneDefinition {
  /** The bundle that must be loaded before the scene can load; none for start-up scenes. */
  bundle?: string;
  /** Fills the scene's "Canvas" node. */
  build(canvas: Node): void;
}

type FrameTask = () => void;

/** Rounds of load answers one frame runs after its tasks; a longer chain goes on in the next frame. */
const MAX_ANSWER_WAVES = 64;

/**
 * Scenes by name and the one clock: each frame runs due timers, component updates, tweens, then the
 * frame listeners (the renderer), in that order. A browser frame loop or a test drives `tick`.
 */
export class Director {
  readonly callbackErrors = new CallbackErrors();
  readonly scheduler = new Scheduler(this.callbackErrors);
  readonly tweens = new TweenManager(this.callbackErrors);
  readonly input: Input;
  private scenes = new Map<string, SceneDefinition>();
  private current: Node | null = null;
  private currentName = "";
  private timeSeconds = 0;
  private frameCount = 0;
  private nextFrame: FrameTask[] = [];
  /** Load answers asked for while the frame's tasks run: they run in that frame. */
  private sameFrame: FrameTask[] = [];
  private runningFrameTasks = false;
  private toStart: Component[] = [];
  /** Enabled components that define `update`, and those that define `lateUpdate`, in the order enabled. */
  private readonly updaters: Component[] = [];
  private readonly lateUpdaters: Component[] = [];
  private frameListeners: ((dt: number) => void)[] = [];
  /** The frame's copies of the lists above, reused so that a frame allocates nothing. */
  private readonly runningTasks: FrameTask[] = [];
  private readonly updating: Component[] = [];
  private readonly notifying: ((dt: number) => void)[] = [];
  /** Tells whether a named bundle is loaded; the asset layer installs it. */
  bundleLoaded: (name: string) => boolean = () => true;
  /** Game seconds per real second; test builds raise it to play faster. */
  timeScale = 1;
  /** The whole screen in scene units, centred on the design area (the design size until a runtime says more). */
  visibleSize = { width: DESIGN_WIDTH, height: DESIGN_HEIGHT };
  /** What notches and system bars cover at the screen's edges, in scene units. */
  safeArea: ScreenInsets = NO_INSETS;
  private screenListeners: (() => void)[] = [];

  constructor() {
    this.input = new Input(() => this.current);
    currentDirector = this;
    setTweenManagerProvider(() => getDirector().tweens);
  }

  /** Seconds of game time since start. */
  get time(): number {
    return this.timeSeconds;
  }

  get frames(): number {
    return this.frameCount;
  }

  registerScene(name: string, def: SceneDefinition): void {
    this.scenes.set(name, def);
  }

  hasScene(name: string): boolean {
    return this.scenes.has(name);
  }

  getScene(): Node | null {
    return this.current;
  }

  get sceneName(): string {
    return this.currentName;
  }

  /** The running scene's "Canvas" node. */
  get canvas(): Node | null {
    return this.current?.getChildByName("Canvas") ?? null;
  }

  private canLoad(name: string): SceneDefinition | null {
    const def = this.scenes.get(name);
    if (!def) {
      console.error(`scene not found: ${name}`);
      return null;
    }
    if (def.bundle && !this.bundleLoaded(def.bundle)) {
      console.error(`scene ${name} needs bundle ${def.bundle}, which is not loaded`);
      return null;
    }
    return def;
  }

  /** Replaces the running scene on a later frame; false when the scene cannot load. */
  loadScene(name: string, onLaunched?: () => void): boolean {
    const def = this.canLoad(name);
    if (!def) return false;
    this.later(() => {
      this.runScene(name, def);
      onLaunched?.();
    });
    return true;
  }

  preloadScene(name: string, onLoaded?: (error: string | null) => void): void {
    const def = this.canLoad(name);
    this.later(() => onLoaded?.(def ? null : `cannot preload ${name}`));
  }

  private runScene(name: string, def: SceneDefinition): void {
    this.input.reset();
    const old = this.current;
    if (old) {
      old._isRunningSceneRoot = false;
      old.destroy();
    }
    const root = new Node(name);
    const canvas = new Node("Canvas");
    canvas.setContentSize(DESIGN_WIDTH, DESIGN_HEIGHT);
    root.addChild(canvas);
    this.current = root;
    this.currentName = name;
    def.build(canvas);
    root._isRunningSceneRoot = true;
    root._refreshActive();
  }

  /** Ends the running scene and every pending task; the director runs nothing afterwards. */
  shutdown(): void {
    this.nextFrame = [];
    this.sameFrame = [];
    const old = this.current;
    this.current = null;
    this.currentName = "";
    if (old) {
      old._isRunningSceneRoot = false;
      old.destroy();
    }
  }

  /** Runs a task at the start of the next frame (load answers, scene switches). */
  later(task: FrameTask): void {
    this.nextFrame.push(task);
  }

  /**
   * Runs a load's answer at the start of the next frame or, when it is asked for while the frame's
   * tasks run (by an earlier answer), right after them in the same frame.
   */
  answer(task: FrameTask): void {
    (this.runningFrameTasks ? this.sameFrame : this.nextFrame).push(task);
  }

  /** Runs and empties a queue of tasks; tasks it queues again wait for their own turn. */
  private runTasks(queue: FrameTask[]): void {
    const tasks = copyInto(this.runningTasks, queue);
    queue.length = 0;
    for (const task of tasks) {
      try {
        task();
      } catch (error) {
        this.callbackErrors.report(error);
      }
    }
    tasks.length = 0;
  }

  onFrame(listener: (dt: number) => void): () => void {
    this.frameListeners.push(listener);
    return () => {
      this.frameListeners = this.frameListeners.filter((l) => l !== listener);
    };
  }

  /** The runtime reports a new screen size; layout components listening re-fit their nodes. */
  setScreen(visible: { width: number; height: number }, safe: ScreenInsets = NO_INSETS): void {
    this.visibleSize = { width: visible.width, height: visible.height };
    this.safeArea = { ...safe };
    for (const listener of [...this.screenListeners]) listener();
  }

  onScreenChange(listener: () => void): () => void {
    this.screenListeners.push(listener);
    return () => {
      this.screenListeners = this.screenListeners.filter((l) => l !== listener);
    };
  }

  tick(dtSeconds: number): void {
    const dt = Math.max(0, dtSeconds) * this.timeScale;
    this.frameCount++;
    this.runningFrameTasks = true;
    this.runTasks(this.nextFrame);
    // Load answers asked for by these tasks follow in this frame, so a chain of loads whose data is at
    // hand takes one frame instead of one per link.
    for (let wave = 0; wave < MAX_ANSWER_WAVES && this.sameFrame.length > 0; wave++)
      this.runTasks(this.sameFrame);
    this.runningFrameTasks = false;

    this.scheduler.advanceTo(this.timeSeconds + dt, (t) => {
      this.timeSeconds = t;
    });

    if (this.toStart.length > 0) {
      const starting = this.toStart;
      this.toStart = [];
      for (const comp of starting) {
        if (comp._enabledInHierarchy && !comp._started) {
          comp._started = true;
          try {
            comp.start();
          } catch (error) {
            this.callbackErrors.report(error);
          }
        }
      }
    }
    const updating = copyInto(this.updating, this.updaters);
    for (const comp of updating) {
      if (!comp._enabledInHierarchy || !comp._started) continue;
      try {
        comp.update(dt);
      } catch (error) {
        this.callbackErrors.report(error);
      }
    }
    copyInto(updating, this.lateUpdaters);
    for (const comp of updating) {
      if (!comp._enabledInHierarchy || !comp._started) continue;
      try {
        comp.lateUpdate(dt);
      } catch (error) {
        this.callbackErrors.report(error);
      }
    }
    updating.length = 0;

    this.tweens.update(dt);
    const listeners = copyInto(this.notifying, this.frameListeners);
    for (const listener of listeners) {
      try {
        listener(dt);
      } catch (error) {
        this.callbackErrors.report(error);
      }
    }
    listeners.length = 0;
  }

  /** Advances game time in frames of `stepSeconds` (tests and tools). */
  advance(seconds: number, stepSeconds = 1 / 60): void {
    const end = this.timeSeconds + seconds;
    while (this.timeSeconds < end - 1e-9) this.tick(Math.min(stepSeconds, end - this.timeSeconds));
  }

  /** @internal */
  _componentEnabled(comp: Component): void {
    if (!comp._started) this.toStart.push(comp);
    if (overrides(comp, "update") && !this.updaters.includes(comp)) this.updaters.push(comp);
    if (overrides(comp, "lateUpdate") && !this.lateUpdaters.includes(comp)) this.lateUpdaters.push(comp);
  }

  /** @internal */
  _componentDisabled(comp: Component): void {
    removeItem(this.updaters, comp);
    removeItem(this.lateUpdaters, comp);
  }
}

function removeItem<T>(list: T[], item: T): void {
  const i = list.indexOf(item);
  if (i >= 0) list.splice(i, 1);
}

/** Fills `into` with the items of `from`; iterating the copy lets callbacks change the original. */
function copyInto<T>(into: T[], from: readonly T[]): T[] {
  into.length = 0;
  for (const item of from) into.push(item);
  return into;
}

/** Which of the frame's methods a component class defines, by prototype: pooled effects are enabled again and again. */
const framedMethods = new WeakMap<object, { update: boolean; lateUpdate: boolean }>();

function overrides(comp: Component, method: "update" | "lateUpdate"): boolean {
  const own = Object.getPrototypeOf(comp) as object;
  let known = framedMethods.get(own);
  if (!known) {
    known = {
      update: definesBelowComponent(own, "update"),
      lateUpdate: definesBelowComponent(own, "lateUpdate"),
    };
    framedMethods.set(own, known);
  }
  return known[method];
}

function definesBelowComponent(proto: object | null, method: "update" | "lateUpdate"): boolean {
  while (proto && proto !== Component.prototype) {
    if (Object.hasOwn(proto, method)) return true;
    proto = Object.getPrototypeOf(proto) as object | null;
  }
  return false;
}

let currentDirector: Director | null = null;

export function getDirector(): Director {
  if (!currentDirector) throw new Error("no director has been created");
  return currentDirector;
}

export function getDirectorOrNull(): Director | null {
  return currentDirector;
}
