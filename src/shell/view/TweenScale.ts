import { Component } from "../../engine/Component";
import { tween } from "../../engine/Tween";

/** The dialogs' scale-in: from a little small to full size with a soft overshoot. */
export class TweenScale extends Component {
  fromScale = 0.6;
  durationSeconds = 0.25;

  play(done?: () => void): void {
    this.node.setScale(this.fromScale);
    tween(this.node)
      .to(this.durationSeconds, { scale: { x: 1, y: 1 } }, { easing: "backOut" })
      .call(() => done?.())
      .start();
  }
}
