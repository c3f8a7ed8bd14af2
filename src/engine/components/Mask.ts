import { Component } from "../Component";

export type MaskShape = "rect" | "ellipse" | "graphics";

/**
 * Clips the node's children to its content rectangle, an ellipse, or the shapes of its Graphics
 * (a stencil; drawn pixels below `alphaThreshold` do not count). `inverted` keeps what lies outside.
 */
export class Mask extends Component {
  private _shape: MaskShape = "rect";
  private _inverted = false;
  alphaThreshold = 0.1;

  get shape(): MaskShape {
    return this._shape;
  }

  set shape(value: MaskShape) {
    if (value === this._shape) return;
    this._shape = value;
    this.markChanged();
  }

  get inverted(): boolean {
    return this._inverted;
  }

  set inverted(value: boolean) {
    if (value === this._inverted) return;
    this._inverted = value;
    this.markChanged();
  }
}
