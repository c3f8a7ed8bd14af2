import type { Vec2 } from "./math";
import type { Node } from "./Node";
import { NodeEvent } from "./NodeEvent";

/** What a touch listener receives. Locations are in scene (world) units. */
export class TouchEvent {
  propagationStopped = false;
  constructor(
    readonly type: string,
    readonly location: Vec2,
    readonly startLocation: Vec2,
    readonly previousLocation: Vec2,
    readonly target: Node,
  ) {}

  getLocation(): Vec2 {
    return { ...this.location };
  }

  getStartLocation(): Vec2 {
    return { ...this.startLocation };
  }

  getDelta(): Vec2 {
    return { x: this.location.x - this.previousLocation.x, y: this.location.y - this.previousLocation.y };
  }

  stopPropagation(): void {
    this.propagationStopped = true;
  }
}

const TOUCH_TYPES = [
  NodeEvent.TOUCH_START,
  NodeEvent.TOUCH_MOVE,
  NodeEvent.TOUCH_END,
  NodeEvent.TOUCH_CANCEL,
];

function listens(node: Node): boolean {
  return TOUCH_TYPES.some((t) => node.hasListener(t));
}

/**
 * Single-touch dispatch: a touch goes to the topmost active node that listens and contains the point,
 * and stays captured by it until it ends (ending outside the node is a cancel).
 */
export class Input {
  private captured: Node | null = null;
  private start: Vec2 = { x: 0, y: 0 };
  private previous: Vec2 = { x: 0, y: 0 };
  /** Ignores input while set (scene switches, full-screen waits). */
  enabled = true;

  constructor(private readonly scene: () => Node | null) {}

  get capturedNode(): Node | null {
    return this.captured;
  }

  /** The topmost listening node under a point, in reverse drawing order. */
  pick(p: Vec2): Node | null {
    const root = this.scene();
    return root ? pickIn(root, p) : null;
  }

  touchStart(p: Vec2): Node | null {
    if (!this.enabled || this.captured) return null;
    const target = this.pick(p);
    if (!target) return null;
    this.captured = target;
    this.start = { ...p };
    this.previous = { ...p };
    this.deliver(NodeEvent.TOUCH_START, p);
    return target;
  }

  touchMove(p: Vec2): void {
    if (!this.captured) return;
    this.deliver(NodeEvent.TOUCH_MOVE, p);
    this.previous = { ...p };
  }

  touchEnd(p: Vec2): void {
    const node = this.captured;
    if (!node) return;
    const inside = node.isValid && node.hitTest(p);
    this.deliver(inside ? NodeEvent.TOUCH_END : NodeEvent.TOUCH_CANCEL, p);
    this.captured = null;
  }

  touchCancel(p: Vec2): void {
    if (!this.captured) return;
    this.deliver(NodeEvent.TOUCH_CANCEL, p);
    this.captured = null;
  }

  /** A destroyed node lets go of the touch it held. */
  forget(node: Node): void {
    if (this.captured === node) this.captured = null;
  }

  reset(): void {
    this.captured = null;
  }

  private deliver(type: string, p: Vec2): void {
    const node = this.captured;
    if (!node?.isValid) {
      this.captured = null;
      return;
    }
    node.emit(type, new TouchEvent(type, { ...p }, this.start, this.previous, node));
  }
}

function pickIn(node: Node, p: Vec2): Node | null {
  if (!node.activeInHierarchy) return null;
  const order = node.drawOrder;
  for (let i = order.length - 1; i >= 0; i--) {
    const hit = pickIn(order[i]!, p);
    if (hit) return hit;
  }
  return listens(node) && node.hitTest(p) ? node : null;
}
