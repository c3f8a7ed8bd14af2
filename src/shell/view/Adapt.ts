import { Component } from "../../engine/Component";
import { getDirector } from "../../engine/Director";

/**
 * Fits its node to the visible area: with `isByChange` the node takes the visible size, otherwise it
 * keeps its size and is scaled down when it would not fit.
 */
export class Adapt extends Component {
  isByChange = false;

  override onLoad(): void {
    const { width, height } = getDirector().visibleSize;
    if (this.isByChange) this.node.setContentSize(width, height);
    else if (this.node.width > 0 && this.node.height > 0) {
      this.node.setScale(Math.min(1, width / this.node.width, height / this.node.height));
    }
  }
}
