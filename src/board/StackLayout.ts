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
  private box: Node | null = null;
  private badge: Node | null = null;
  private label: Label | null = null;
  private count = -1;
  private settled = true;
  /** What the badge was last set for; a still stack costs nothing per frame. */
  private shown = { count: -1, active: false, x: 0, y: 0 };

  override update(dt: number): void {
    if (!this.box?.isValid || this.box.parent !== this.node) this.box = this.node.getChildByName("box");
    const box = this.box;
    const count = box?.childrenCount ?? 0;
    if (count !== this.count) {
      this.count = count;
      this.settled = false;
    }
    this.showCount(box, count);
    if (this.settled || !box) return;
    const share = Math.min(1, dt * SETTLE_RATE);
    let settled = true;
    const tiles = box.children;
    for (let i = 0; i < tiles.length; i++) {
      const tile = tiles[i]!;
      const rise = tileRise(i, count);
      const gap = rise - tile.y;
      if (Math.abs(gap) < 0.05) {
        if (gap !== 0) tile.y = rise;
        continue;
      }
      settled = false;
      tile.y += gap * share;
    }
    this.settled = settled;
  }

  private showCount(box: Node | null, count: number): void {
    const active = !!box?.active;
    const last = this.shown;
    const x = box?.x ?? 0;
    const y = box?.y ?? 0;
    if (count === last.count && active === last.active && x === last.x && y === last.y) return;
    last.count = count;
    last.active = active;
    last.x = x;
    last.y = y;
    if (!active || !isCompressed(count)) {
      if (this.badge) this.badge.active = false;
      return;
    }
    const badge = this.badgeNode();
    badge.active = true;
    badge.setPosition(x + BADGE_OFFSET.x, y + tileRise(count - 1, count) + BADGE_OFFSET.y);
    this.label!.string = String(count);
  }

  private badgeNode(): Node {
    if (this.badge?.isValid) return this.badge;
    this.badge = buildNode({
      name: COUNT_BADGE_NAME,
      draw: (g) => g.circle(0, 0, BADGE_RADIUS).fill(BADGE_FILL).stroke(WHITE, 3),
      children: [{ name: "num", y: 1, color: WHITE, label: { text: "", fontSize: 24 } }],
    });
    this.label = this.badge.getChildByName("num")!.getComponent(Label);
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
