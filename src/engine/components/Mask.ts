import { Component } from "../Component";

export type MaskShape = "rect" | "ellipse" | "graphics";

/**
 * Clips the node's children to its content rectangle, an ellipse, or the shapes of its Graphics
 * (a stencil; drawn pixels below `alphaThreshold` do not count). `inverted` keeps what lies outside.
 */
export class Mask extends Component {
  shape: MaskShape = "rect";
  inverted = false;
  alphaThreshold = 0.1;
}
