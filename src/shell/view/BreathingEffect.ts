/*
 * Runs an endless scale tween on targetNode, or on its own node when none is set, starting on
 * enable and stopping on disable.
 */
import { Component } from "../../engine/Component";
import { getDirector } from "../../engine/Director";
import type { Node } from "../../engine/Node";
import { tween } from "../../engine/Tween";

/** Pulses a node from the scale it has when enabled to that scale times `targetScale`, and back. */
export class BreathingEffect extends Component {
  targetScale = 1.2;
  targetNode: Node | null = null;
  breathDuration = 2;
  isStart = false;

  override onEnable(): void {
    this.startBreathing();
  }

  override onDisable(): void {
    this.stopBreathing();
  }

  startBreathing(): void {
    const target = this.targetNode ?? this.node;
    this.isStart = true;
    // Stops every tween of the target, including those started elsewhere, so that two pulses
    // cannot pull at the same scale.
    getDirector().tweens.stopAllByTarget(target);
    const s0x = target.scaleX;
    const s0y = target.scaleY;
    // breathDuration is held between 0 and 10 and split evenly: 2 gives 1 s out and 1 s back, 20
    // gives 5 s each.
    const half = Math.max(0, Math.min(10, this.breathDuration)) / 2;
    tween(target)
      .repeatForever(
        tween(target)
          .to(half, { scale: { x: s0x * this.targetScale, y: s0y * this.targetScale } })
          .to(half, { scale: { x: s0x, y: s0y } }),
      )
      .start();
  }

  stopBreathing(): void {
    this.isStart = false;
    getDirector().tweens.stopAllByTarget(this.targetNode ?? this.node);
    this.node.setScale(1);
  }
}
