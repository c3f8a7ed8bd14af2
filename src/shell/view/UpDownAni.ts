import { Component } from "../../engine/Component";
import { tween } from "../../engine/Tween";

/** Bobs its node up by `upY` and down by `downY`, for ever. */
export class UpDownAni extends Component {
  upY = 50;
  upTime = 0.5;
  downY = 50;
  downTime = 0.5;

  override start(): void {
    tween(this.node)
      .repeatForever(tween(this.node).by(this.upTime, { y: this.upY }).by(this.downTime, { y: -this.downY }))
      .start();
  }
}
