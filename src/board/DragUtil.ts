import { Component } from "../engine/Component";
import type { TouchEvent } from "../engine/Input";
import type { Vec2 } from "../engine/math";
import { type Node, NodeEvent } from "../engine/Node";

export type DragHandler = (event: TouchEvent, node: Node) => void;

/**
 * How far above the finger the dragged stack's base rides, in the slot's parent space (design units,
 * about 13 mm on a phone): the thumb covers neither the stack nor the cell it aims at. Mouse and touch
 * get the same offset, so what a player learns on one holds on the other.
 */
export const DRAG_LIFT = 160;
/** The stack rises from where it was grabbed to its riding place in this time. */
export const LIFT_SECONDS = 0.1;
/** A touch that ends within this distance of where it began is a tap: the stack was not carried anywhere. */
const TAP_SLOP = 12;

/** Lets a hand slot be dragged: picked up, the stack rises above the finger and rides there. */
export class DragUtil extends Component {
  /** While false the slot cannot be picked up. */
  isCanClick = true;
  /** The stack's height above the finger while dragged (`DRAG_LIFT`). */
  readonly lift = DRAG_LIFT;
  private onStart: DragHandler | null = null;
  private onMove: DragHandler | null = null;
  private onEnd: DragHandler | null = null;
  private dragging = false;
  /** The finger in the parent's space. */
  private finger: Vec2 = { x: 0, y: 0 };
  /** The slot's origin relative to the finger when it was grabbed. */
  private grab: Vec2 = { x: 0, y: 0 };
  private liftedSeconds = 0;

  setTouchStart(handler: DragHandler): void {
    this.onStart = handler;
  }

  setTouchCallback(move: DragHandler, end: DragHandler): void {
    this.onMove = move;
    this.onEnd = end;
  }

  override onLoad(): void {
    this.node.on(NodeEvent.TOUCH_START, this.down, this);
    this.node.on(NodeEvent.TOUCH_MOVE, this.move, this);
    // A touch released outside the slot's own area arrives as a cancel: it is a drop all the same.
    this.node.on(NodeEvent.TOUCH_END, this.up, this);
    this.node.on(NodeEvent.TOUCH_CANCEL, this.up, this);
  }

  override onDestroy(): void {
    this.node.targetOff(this);
  }

  override update(dt: number): void {
    if (!this.dragging || this.liftedSeconds >= LIFT_SECONDS) return;
    this.liftedSeconds += dt;
    this.follow();
  }

  private toParent(world: Vec2): Vec2 {
    return this.node.parent ? this.node.parent.convertToNodeSpaceAR(world) : world;
  }

  private down(event: TouchEvent): void {
    if (!this.isCanClick) return;
    this.dragging = true;
    this.onStart?.(event, this.node);
    this.finger = this.toParent(event.getLocation());
    this.grab = { x: this.node.x - this.finger.x, y: this.node.y - this.finger.y };
    this.liftedSeconds = 0;
  }

  private move(event: TouchEvent): void {
    if (!this.dragging) return;
    this.finger = this.toParent(event.getLocation());
    this.follow();
    this.onMove?.(event, this.node);
  }

  /**
   * The drop is judged where the stack rides over the release point, however few frames the lift has
   * had; a tap leaves the stack where it was grabbed, so it never lands anywhere by accident.
   */
  private up(event: TouchEvent): void {
    if (!this.dragging) return;
    this.dragging = false;
    const start = this.toParent(event.getStartLocation());
    this.finger = this.toParent(event.getLocation());
    const tap = Math.hypot(this.finger.x - start.x, this.finger.y - start.y) < TAP_SLOP;
    this.liftedSeconds = tap ? 0 : LIFT_SECONDS;
    this.follow();
    this.onEnd?.(event, this.node);
  }

  /** The slot's origin: from the grab point to the riding place above the finger, easing out. */
  private follow(): void {
    const t = Math.min(1, this.liftedSeconds / LIFT_SECONDS);
    const share = 1 - (1 - t) * (1 - t);
    this.node.setPosition(
      this.finger.x + this.grab.x * (1 - share),
      this.finger.y + this.grab.y * (1 - share) + this.lift * share,
    );
  }
}

/**
 * Where a finger must be, in world space, for a dragged slot's origin to ride over `stackAt`:
 * the lift, carried from the slot's parent space into the world.
 */
export function fingerUnder(slot: Node, stackAt: Vec2): Vec2 {
  const parent = slot.parent;
  if (!parent) return { x: stackAt.x, y: stackAt.y - DRAG_LIFT };
  const base = parent.convertToWorldSpaceAR({ x: 0, y: 0 });
  const lifted = parent.convertToWorldSpaceAR({ x: 0, y: DRAG_LIFT });
  return { x: stackAt.x - (lifted.x - base.x), y: stackAt.y - (lifted.y - base.y) };
}
