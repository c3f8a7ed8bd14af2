import { Component } from "../engine/Component";
import { Label } from "../engine/components/Label";
import type { Node } from "../engine/Node";
import { buildNode } from "../engine/NodeDesc";
import { isCompressed, tileRise } from "./rules/stackHeight";

export const COUNT_BADGE_NAME = "stackCount";
/** How quickly tiles slide to their new heights when a stack grows past six or shrinks back (per second). */
const SETTLE_RATE = 18;
/** The count stands by the top tile's upper right, clear of its fruit. */
const BADGE_OFFSET = { x: 42, y: 30 };
const BADGE_RADIUS = 19;
const BADGE_FILL = { r: 88, g: 58, b: 196, a: 255 };
const WHITE = { r: 255, g: 255, b: 255, a: 255 };

/**
 * Keeps the stack of a cell (its "box") drawn within the height of six tiles, so a tall stack never
 * hides the cell behind it, and shows how many tiles a squeezed stack holds. Tiles glide to their
 * heights; the stack's data never depends on where a tile is drawn.
 */
export class StackLayout extends Component {
  private badge: Node | null = null;
  private count = -1;
  private settled = true;

  override update(dt: number): void {
    const box = this.node.getChildByName("box");
    const count = box?.childrenCount ?? 0;
    if (count !== this.count) {
      this.count = count;
      this.settled = false;
    }
    this.showCount(box, count);
    if (this.settled || !box) return;
    const share = Math.min(1, dt * SETTLE_RATE);
    let settled = true;
    box.children.forEach((tile, i) => {
      const rise = tileRise(i, count);
      const gap = rise - tile.y;
      if (Math.abs(gap) < 0.05) {
        if (gap !== 0) tile.y = rise;
        return;
      }
      settled = false;
      tile.y += gap * share;
    });
    this.settled = settled;
  }

  private showCount(box: Node | null, count: number): void {
    const shown = !!box?.active && isCompressed(count);
    if (!shown) {
      if (this.badge) this.badge.active = false;
      return;
    }
    const badge = this.badgeNode();
    badge.active = true;
    badge.setPosition(box!.x + BADGE_OFFSET.x, box!.y + tileRise(count - 1, count) + BADGE_OFFSET.y);
    const label = badge.getChildByName("num")!.getComponent(Label)!;
    const text = String(count);
    if (label.string !== text) label.string = text;
  }

  private badgeNode(): Node {
    if (this.badge?.isValid) return this.badge;
    this.badge = buildNode({
      name: COUNT_BADGE_NAME,
      draw: (g) => g.circle(0, 0, BADGE_RADIUS).fill(BADGE_FILL).stroke(WHITE, 3),
      children: [{ name: "num", y: 1, color: WHITE, label: { text: "", fontSize: 24 } }],
    });
    this.node.addChild(this.badge);
    return this.badge;
  }
}

/** Puts a loose stack's tiles (children of `stack`) at their drawn heights at once. */
export function layStackNow(stack: Node): void {
  const count = stack.childrenCount;
  stack.children.forEach((tile, i) => {
    tile.y = tileRise(i, count);
  });
}
