import { Component } from "../../engine/Component";
import { tween } from "../../engine/Tween";

/** Rises by `upY` while fading out over `upTime`, then destroys its node (or hands it to `onHidden`). */
export class UpAndHide extends Component {
  upY = 100;
  upTime = 0.5;
  /** Called instead of destroying the node once it has faded, by a pool that shows it again. */
  onHidden: (() => void) | null = null;

  override onEnable(): void {
    tween(this.node)
      .by(this.upTime, { y: this.upY, opacity: -255 })
      .call(() => (this.onHidden ? this.onHidden() : this.node.destroy()))
      .start();
  }
}
