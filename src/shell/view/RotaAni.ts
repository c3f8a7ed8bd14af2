import { Component } from "../../engine/Component";

/** Turns its node clockwise at `speed` degrees per second, for ever. */
export class RotaAni extends Component {
  speed = 10;

  override update(dt: number): void {
    this.node.angle -= dt * this.speed;
  }
}
