import { Component } from "../Component";
import type { Color, Vec2 } from "../math";

interface TrailPoint extends Vec2 {
  ageSeconds: number;
}

/** A fading ribbon behind a moving node; keeps recent world positions for the renderer. */
export class MotionTrail extends Component {
  fadeSeconds = 0.35;
  /** Minimum distance between recorded points. */
  minSegment = 4;
  strokeWidth = 24;
  color: Color = { r: 255, g: 255, b: 255, a: 255 };
  points: TrailPoint[] = [];

  override lateUpdate(dt: number): void {
    for (const p of this.points) p.ageSeconds += dt;
    this.points = this.points.filter((p) => p.ageSeconds < this.fadeSeconds);
    const w = this.node.worldPosition;
    const last = this.points[this.points.length - 1];
    if (!last || Math.hypot(w.x - last.x, w.y - last.y) >= this.minSegment) {
      this.points.push({ x: w.x, y: w.y, ageSeconds: 0 });
    }
  }

  reset(): void {
    this.points = [];
  }
}
