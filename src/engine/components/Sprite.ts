import type { SpriteFrame } from "../assets/types";
import { Component } from "../Component";

export type FillType = "horizontal" | "vertical" | "radial";

/**
 * Draws a picture over the node's content size. The node's colour tints it. A filled sprite shows
 * only `fillRange` (0..1) of the picture from `fillStart`, for progress bars and covers.
 */
export class Sprite extends Component {
  private _frame: SpriteFrame | null = null;
  /** Resize the node to the picture when a frame is set. */
  sizeToFrame = true;
  private _filled = false;
  private _fillType: FillType = "horizontal";
  private _fillStart = 0;
  private _fillRange = 1;

  get spriteFrame(): SpriteFrame | null {
    return this._frame;
  }

  set spriteFrame(frame: SpriteFrame | null) {
    this._frame = frame;
    this.markChanged();
    if (frame && this.sizeToFrame && frame.width > 0) this.node.setContentSize(frame.width, frame.height);
  }

  get filled(): boolean {
    return this._filled;
  }

  set filled(value: boolean) {
    if (value === this._filled) return;
    this._filled = value;
    this.markChanged();
  }

  get fillType(): FillType {
    return this._fillType;
  }

  set fillType(value: FillType) {
    if (value === this._fillType) return;
    this._fillType = value;
    this.markChanged();
  }

  get fillStart(): number {
    return this._fillStart;
  }

  set fillStart(value: number) {
    if (value === this._fillStart) return;
    this._fillStart = value;
    this.markChanged();
  }

  get fillRange(): number {
    return this._fillRange;
  }

  set fillRange(value: number) {
    if (value === this._fillRange) return;
    this._fillRange = value;
    this.markChanged();
  }
}
