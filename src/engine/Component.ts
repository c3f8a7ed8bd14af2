import { getDirector } from "./Director";
import type { Node } from "./Node";

export type ComponentClass<T extends Component = Component> = new () => T;

/**
 * Behaviour attached to a node. Lifecycle: onLoad (once, when the node is first active in the running
 * scene), onEnable / onDisable, start (before the first update), update(dt), onDestroy.
 */
export class Component {
  node!: Node;
  private _enabled = true;
  /** @internal lifecycle flags kept by the node and the director */
  _loaded = false;
  _started = false;
  _enabledInHierarchy = false;
  _destroyed = false;
  private disposers: (() => void)[] = [];

  get enabled(): boolean {
    return this._enabled;
  }

  set enabled(value: boolean) {
    if (this._enabled === value) return;
    this._enabled = value;
    if (this.node?.activeInHierarchy) this.node._syncComponent(this);
  }

  get enabledInHierarchy(): boolean {
    return this._enabledInHierarchy;
  }

  get isValid(): boolean {
    return !this._destroyed && !!this.node?.isValid;
  }

  onLoad(): void {}
  start(): void {}
  update(_dt: number): void {}
  lateUpdate(_dt: number): void {}
  onEnable(): void {}
  onDisable(): void {}
  onDestroy(): void {}

  /** Tells the renderer that what this component draws has changed. */
  protected markChanged(): void {
    this.node?._touch();
  }

  /** Runs fn when this component is destroyed (event subscriptions use it to end with their owner). */
  addDisposer(fn: () => void): void {
    if (this._destroyed) fn();
    else this.disposers.push(fn);
  }

  getComponent<T extends Component>(cls: ComponentClass<T>): T | null {
    return this.node.getComponent(cls);
  }

  schedule(
    callback: (dt: number) => void,
    intervalSeconds = 0,
    repeat = Number.POSITIVE_INFINITY,
    delaySeconds = 0,
  ): void {
    getDirector().scheduler.schedule(callback, this, intervalSeconds, repeat, delaySeconds);
  }

  scheduleOnce(callback: (dt: number) => void, delaySeconds = 0): void {
    getDirector().scheduler.schedule(callback, this, 0, 0, delaySeconds);
  }

  unschedule(callback: (dt: number) => void): void {
    getDirector().scheduler.unschedule(callback, this);
  }

  unscheduleAllCallbacks(): void {
    getDirector().scheduler.unscheduleAllForTarget(this);
  }

  destroy(): void {
    this.node?.removeComponent(this);
  }

  /** @internal */
  _runDisposers(): void {
    const list = this.disposers;
    this.disposers = [];
    for (const fn of list) fn();
  }
}
