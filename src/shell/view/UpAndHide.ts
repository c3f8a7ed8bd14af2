import { Component } from "../../engine/Component";
import { tween } from "../../engine/Tween";

/** Rises by `upY` while fading out over `upTime`, then destroys its node. */
export class UpAndHide extends Component {
  upY = 100;
  upTime = 0.5;

  override onEnable(): void {
    tween(this.node)
      .by(this.upTime, { y: this.upY, opacity: -255 })
      .call(() => this.node.destroy())
      .start();
  }
}
