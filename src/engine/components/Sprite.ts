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
  filled = false;
  fillType: FillType = "horizontal";
  fillStart = 0;
  fillRange = 1;

  get spriteFrame(): SpriteFrame | null {
    return this._frame;
  }

  set spriteFrame(frame: SpriteFrame | null) {
    this._frame = frame;
    if (frame && this.sizeToFrame && frame.width > 0) this.node.setContentSize(frame.width, frame.height);
  }
}
