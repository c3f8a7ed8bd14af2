import { Component } from "../Component";
import { NodeEvent } from "../NodeEvent";

const swallow = (): void => {};

/** Swallows every touch on the node's area, so nothing behind it reacts. */
export class BlockInputEvents extends Component {
  override onLoad(): void {
    for (const type of [
      NodeEvent.TOUCH_START,
      NodeEvent.TOUCH_MOVE,
      NodeEvent.TOUCH_END,
      NodeEvent.TOUCH_CANCEL,
    ]) {
      this.node.on(type, swallow, this);
    }
  }

  override onDestroy(): void {
    this.node.targetOff(this);
  }
}
