import { Container, Graphics as PixiGraphics } from "pixi.js";
import type { MotionTrail } from "../components/MotionTrail";
import type { Node } from "../Node";
import { alphaOf, rgbOf } from "./pixiColor";
import type { View } from "./View";

/**
 * A ribbon through the trail's world points that narrows and fades with their age. It is redrawn every
 * frame, so it sits in a render group of its own: redrawing it rebuilds only its own draw list.
 */
export class TrailView implements View {
  private readonly root = new Container({ isRenderGroup: true });
  private readonly g = new PixiGraphics();
  readonly objects = [this.root];

  constructor(readonly component: MotionTrail) {
    this.g.scale.y = -1;
    this.root.addChild(this.g);
  }

  /** The ribbon follows its node and fades every frame. */
  sync(node: Node): boolean {
    const c = this.component;
    const g = this.g;
    g.clear();
    const pts = c.points;
    if (pts.length < 2) return true;
    const toLocal = node.worldMatrix.invert();
    const local = pts.map((p) => toLocal.apply(p));
    const life = pts.map((p) => Math.max(0, 1 - p.ageSeconds / c.fadeSeconds));
    const edges = local.map((p, i) => {
      const a = local[Math.max(0, i - 1)]!;
      const b = local[Math.min(local.length - 1, i + 1)]!;
      const len = Math.hypot(b.x - a.x, b.y - a.y) || 1;
      const half = (c.strokeWidth / 2) * life[i]!;
      const nx = (-(b.y - a.y) / len) * half;
      const ny = ((b.x - a.x) / len) * half;
      return [p.x + nx, p.y + ny, p.x - nx, p.y - ny] as const;
    });
    const colour = rgbOf(c.color);
    const alpha = alphaOf(c.color);
    for (let i = 1; i < edges.length; i++) {
      const e0 = edges[i - 1]!;
      const e1 = edges[i]!;
      g.poly([e0[0], e0[1], e1[0], e1[1], e1[2], e1[3], e0[2], e0[3]]).fill({
        color: colour,
        alpha: alpha * life[i]!,
      });
    }
    return true;
  }

  destroy(): void {
    this.root.destroy({ children: true });
  }
}
