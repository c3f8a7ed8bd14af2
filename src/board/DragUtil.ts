import { Component } from "../engine/Component";
import type { TouchEvent } from "../engine/Input";
import { type Node, NodeEvent } from "../engine/Node";

export type DragHandler = (event: TouchEvent, node: Node) => void;

/** Lets a hand slot be dragged: the slot keeps the grab offset and follows the finger. */
export class DragUtil extends Component {
  /** While false the slot cannot be picked up. */
  isCanClick = true;
  private onStart: DragHandler | null = null;
  private onMove: DragHandler | null = null;
  private onEnd: DragHandler | null = null;
  private dragging = false;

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

  private down(event: TouchEvent): void {
    if (!this.isCanClick) return;
    this.dragging = true;
    this.onStart?.(event, this.node);
  }

  private move(event: TouchEvent): void {
    if (!this.dragging) return;
    const parent = this.node.parent;
    if (parent) {
      const now = parent.convertToNodeSpaceAR(event.getLocation());
      const before = parent.convertToNodeSpaceAR(event.previousLocation);
      this.node.setPosition(this.node.x + now.x - before.x, this.node.y + now.y - before.y);
    }
    this.onMove?.(event, this.node);
  }

  private up(event: TouchEvent): void {
    if (!this.dragging) return;
    this.dragging = false;
    this.onEnd?.(event, this.node);
  }
}
