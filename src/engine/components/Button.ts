/*
 * Turns touches on a node into an optional shrink while held and a click on release. `pressed`
 * links the handlers: an accepted touch start sets it, and an end or cancel without it does
 * nothing. The scale remembered at the start is the base that `animateTo` multiplies.
 */
import { Component } from "../Component";
import { getDirector } from "../Director";
import type { TouchEvent } from "../Input";
import { NodeEvent } from "../NodeEvent";
import { Tween } from "../Tween";

export type ButtonTransition = "none" | "scale" | "color";

/** A tappable node: press feel while held, `click` emitted on release inside. */
export class Button extends Component {
  /** Least touch area of every button, in scene units, however small it is drawn; the game sets it. */
  static minTouchSize = 0;
  interactable = true;
  transition: ButtonTransition = "none";
  zoomScale = 0.9;
  durationSeconds = 0.1;
  private baseScaleX = 1;
  private baseScaleY = 1;
  private pressTween: Tween<unknown> | null = null;
  private pressed = false;

  override onLoad(): void {
    // The larger size wins, so a node that asks for more keeps it; the shared minimum is read
    // here, at load.
    this.node.minTouchSize = Math.max(this.node.minTouchSize, Button.minTouchSize);
    this.node.on(NodeEvent.TOUCH_START, this.onDown, this);
    this.node.on(NodeEvent.TOUCH_END, this.onUp, this);
    this.node.on(NodeEvent.TOUCH_CANCEL, this.onCancel, this);
  }

  override onDestroy(): void {
    this.node.targetOff(this);
  }

  private onDown(): void {
    if (!this.interactable) return;
    this.pressed = true;
    this.baseScaleX = this.node.scaleX;
    this.baseScaleY = this.node.scaleY;
    this.animateTo(this.zoomScale);
  }

  private onUp(event: TouchEvent): void {
    if (!this.pressed) return;
    this.pressed = false;
    this.animateTo(1);
    // Checked again because the button may be disabled while held: it then sends no click.
    if (this.interactable) this.node.emit(NodeEvent.CLICK, event, this);
  }

  private onCancel(): void {
    if (!this.pressed) return;
    this.pressed = false;
    this.animateTo(1);
  }

  private animateTo(factor: number): void {
    if (this.transition !== "scale") return;
    // Two running tweens would both write the scale. A base of 2 with factor 0.9 aims at 1.8.
    this.pressTween?.stop();
    this.pressTween = new Tween<unknown>(this.node)
      .to(this.durationSeconds, { scale: { x: this.baseScaleX * factor, y: this.baseScaleY * factor } })
      .start(getDirector().tweens);
  }
}
