/*
 * Keeps a Pixi mask on a host container in step with its mask component. Each sync picks a
 * stencil, redraws the built-in shape if its kind or rectangle changed, and resets the host's mask
 * only when the stencil object or inversion differs.
 */
import { type Container, Graphics as PixiGraphics } from "pixi.js";
import type { Mask } from "../components/Mask";
import type { Node } from "../Node";
import type { View } from "./View";

/**
 * Clips the node's container to its content rectangle, an ellipse, or the node's own vector drawing
 * (which then serves as the stencil instead of being drawn).
 */
export class MaskView implements View {
  private readonly shape = new PixiGraphics();
  readonly objects = [this.shape];
  private shapeKey = "";
  private applied: Container | null = null;
  private appliedInverse = false;

  constructor(
    readonly component: Mask,
    private readonly host: Container,
    private readonly drawing: () => Container | null,
  ) {
    // The shape is drawn in node units with y up, while Pixi's y runs down.
    this.shape.scale.y = -1;
  }

  sync(node: Node): boolean {
    const c = this.component;
    const stencil = c.shape === "graphics" ? this.drawing() : this.shape;
    if (c.shape !== "graphics") this.drawShape(node);
    if (stencil === this.applied && c.inverted === this.appliedInverse) return false;
    this.applied = stencil;
    this.appliedInverse = c.inverted;
    if (stencil) this.host.setMask({ mask: stencil, inverse: c.inverted });
    else this.host.mask = null;
    return false;
  }

  private drawShape(node: Node): void {
    const r = node.localRect;
    const key = `${this.component.shape}|${r.x}|${r.y}|${r.width}|${r.height}`;
    if (key === this.shapeKey) return;
    this.shapeKey = key;
    this.shape.clear();
    if (this.component.shape === "ellipse") {
      // Pixi takes a centre and half sizes: a rectangle at (-50, -20) sized 100 by 40 gives centre
      // (0, 0), radii 50 and 20.
      this.shape.ellipse(r.x + r.width / 2, r.y + r.height / 2, r.width / 2, r.height / 2);
    } else this.shape.rect(r.x, r.y, r.width, r.height);
    this.shape.fill({ color: 0xffffff });
  }

  destroy(): void {
    // The host may already be destroyed; otherwise it must drop the stencil before that is
    // destroyed.
    if (!this.host.destroyed) this.host.mask = null;
    this.shape.destroy();
  }
}
