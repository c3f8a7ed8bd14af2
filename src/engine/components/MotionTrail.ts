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
    // Faded points are dropped in place: a trail makes one point a frame at most, never a new list.
    const points = this.points;
    let kept = 0;
    for (const p of points) {
      p.ageSeconds += dt;
      if (p.ageSeconds < this.fadeSeconds) points[kept++] = p;
    }
    points.length = kept;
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
