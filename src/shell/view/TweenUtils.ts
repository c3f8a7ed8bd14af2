import type { EasingFn, EasingName } from "../../engine/Easing";
import type { Vec2 } from "../../engine/math";
import type { Node } from "../../engine/Node";
import { type Tween, tween } from "../../engine/Tween";

export class TweenUtils {
  /** A quadratic Bézier flight p0 -> p2 pulled towards p1, returned unstarted. */
  static bezierTo(
    node: Node,
    seconds: number,
    p0: Vec2,
    p1: Vec2,
    p2: Vec2,
    options: { easing?: EasingName | EasingFn } = {},
  ): Tween<Node> {
    return tween(node).bezierTo(seconds, p0, p1, p2, options);
  }
}
