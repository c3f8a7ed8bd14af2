import { Component } from "../../engine/Component";
import { tween } from "../../engine/Tween";

/** Swings its node between +3 and -3 degrees, one swing pair per `breathDuration`. */
export class RoteShakeAni extends Component {
  breathDuration = 1;

  override start(): void {
    const half = Math.max(0, Math.min(10, this.breathDuration)) / 2;
    tween(this.node)
      .repeatForever(tween(this.node).to(half, { angle: 3 }).to(half, { angle: -3 }))
      .start();
  }
}
