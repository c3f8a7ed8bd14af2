import type { Prefab } from "../engine/assets/types";
import type { Node } from "../engine/Node";
import { Common5 } from "../shell/Common5";

/**
 * Copies of one effect (a prefab of "subRes" by path, or nodes a function builds) under one parent, made
 * while the level opens and handed out again after each use: a clear then builds no nodes in its busiest
 * frames, and the renderer keeps what it made for them. A copy is hidden (inactive) while it waits; more
 * are made when all are out.
 */
export class EffectPool {
  private build: (() => Node) | null = null;
  private requested = false;
  /** The prefab could not be loaded: every use is lost. */
  private missing = false;
  private readonly idle: Node[] = [];
  private readonly waiting: { then: (node: Node) => void; lost: () => void }[] = [];

  constructor(
    private readonly source: string | (() => Node),
    private readonly parent: Node,
    /** Readies a new copy for reuse (a burst that must not remove itself, say). */
    private readonly readyCopy: (node: Node) => void = () => {},
  ) {}

  /** Loads the prefab (if it is one) and makes `count` copies. */
  prepare(count: number): void {
    this.requested = true;
    const source = this.source;
    if (typeof source === "function") return this.fill(source, count);
    Common5.getPrefabFromBundle("subRes", source, null, (prefab) => {
      if (!prefab || !this.parent.isValid) {
        this.missing = true;
        for (const use of this.waiting.splice(0)) use.lost();
        return;
      }
      this.fill(() => (prefab as Prefab).instantiate(), count);
    });
  }

  private fill(build: () => Node, count: number): void {
    this.build = build;
    while (this.idle.length < count) this.give(this.make());
    for (const use of this.waiting.splice(0)) use.then(this.take());
  }

  /**
   * Hands a shown copy to `then`: at once once the prefab is loaded, else when it is. `lost` runs
   * instead when there is no copy to give.
   */
  use(then: (node: Node) => void, lost: () => void = () => {}): void {
    if (this.build) return then(this.take());
    if (this.missing) return lost();
    this.waiting.push({ then, lost });
    if (!this.requested) this.prepare(0);
  }

  /** Hides the copy until its next use. */
  give(node: Node): void {
    if (!node.isValid || this.idle.includes(node)) return;
    node.active = false;
    this.idle.push(node);
  }

  private take(): Node {
    let node = this.idle.pop();
    while (node && !node.isValid) node = this.idle.pop();
    node ??= this.make();
    node.active = true;
    return node;
  }

  private make(): Node {
    const node = this.build!();
    node.drawnReadyWhileHidden = true;
    this.readyCopy(node);
    this.parent.addChild(node);
    return node;
  }
}
