/*
 * Draws a component's picture as a Pixi sprite and, for a filled sprite, cuts it to a share with a
 * mask. Each sync asks the texture cache for the picture, and without a picture or a size it hides
 * the sprite and stops there. Otherwise it copies size, anchor and colour from the node and hands
 * on to the fill step, which redraws the mask's shape only when its key differs.
 */
import { Graphics as PixiGraphics, Sprite as PixiSprite } from "pixi.js";
import type { Sprite } from "../components/Sprite";
import type { Node } from "../Node";
import { alphaOf, rgbOf } from "./pixiColor";
import type { TextureCache } from "./TextureCache";
import type { View } from "./View";

/** A picture over the node's content size, tinted by the node's colour, optionally showing a fill share. */
export class SpriteView implements View {
  private readonly sprite = new PixiSprite();
  private fillMask: PixiGraphics | null = null;
  private fillKey = "";
  readonly objects: (PixiSprite | PixiGraphics)[] = [this.sprite];

  constructor(
    readonly component: Sprite,
    private readonly textures: TextureCache,
  ) {}

  /** Keeps asking while its picture loads. */
  sync(node: Node): boolean {
    const frame = this.component.spriteFrame;
    const texture = frame ? this.textures.get(frame.url) : null;
    const s = this.sprite;
    s.visible = texture !== null && node.width > 0 && node.height > 0;
    if (!texture || !s.visible) return frame !== null && texture === null;
    if (s.texture !== texture) s.texture = texture;
    // Pixi counts the anchor from the top, the node from the bottom: anchorY 0 becomes 1.
    s.anchor.set(node.anchorX, 1 - node.anchorY);
    s.setSize(node.width, node.height);
    s.tint = rgbOf(node.color);
    s.alpha = alphaOf(node.color);
    this.syncFill(node);
    return false;
  }

  private syncFill(node: Node): void {
    const c = this.component;
    if (!c.filled) {
      if (this.sprite.mask) this.sprite.mask = null;
      if (this.fillMask) this.fillMask.visible = false;
      return;
    }
    // A value the shape depends on but missing here would leave the old shape standing when it
    // changes.
    const key = `${c.fillType}|${c.fillStart}|${c.fillRange}|${node.width}|${node.height}|${node.anchorX}|${node.anchorY}`;
    if (!this.fillMask) {
      this.fillMask = new PixiGraphics();
      // The shape is drawn with y up, so it is flipped into Pixi's y down.
      this.fillMask.scale.y = -1;
      this.objects.push(this.fillMask);
    }
    this.fillMask.visible = true;
    if (this.sprite.mask !== this.fillMask) this.sprite.mask = this.fillMask;
    if (key === this.fillKey) return;
    this.fillKey = key;
    drawFillShare(this.fillMask, node, c);
  }

  destroy(): void {
    // The texture stays alive: it belongs to the cache, and other sprites may show it.
    this.sprite.destroy();
    this.fillMask?.destroy();
  }
}

/** The shown share of a filled sprite, in node space with y up. */
function drawFillShare(g: PixiGraphics, node: Node, c: Sprite): void {
  const { x, y, width: w, height: h } = node.localRect;
  const start = Math.max(0, Math.min(1, c.fillStart));
  const range = Math.max(-1, Math.min(1, c.fillRange));
  g.clear();
  if (c.fillType === "horizontal") {
    // Start 0.75 and range 0.5 end at 1.25, cut to 1 below; start 1 and range -0.25 run from 0.75
    // to 1.
    const from = Math.min(start, start + range);
    const to = Math.max(start, start + range);
    g.rect(x + w * Math.max(0, from), y, w * (Math.min(1, to) - Math.max(0, from)), h);
  } else if (c.fillType === "vertical") {
    const from = Math.min(start, start + range);
    const to = Math.max(start, start + range);
    g.rect(x, y + h * Math.max(0, from), w, h * (Math.min(1, to) - Math.max(0, from)));
  } else {
    // A pie from the centre, counter-clockwise from the right for a positive range.
    const cx = x + w / 2;
    const cy = y + h / 2;
    // Half the diagonal plus one puts the circle just outside the corners: 60 x 80 gives 51.
    const r = Math.hypot(w, h) / 2 + 1;
    const a0 = start * Math.PI * 2;
    const sweep = range * Math.PI * 2;
    const steps = Math.max(2, Math.ceil(Math.abs(range) * 48));
    const points = [cx, cy];
    for (let i = 0; i <= steps; i++) {
      const a = a0 + (sweep * i) / steps;
      points.push(cx + Math.cos(a) * r, cy + Math.sin(a) * r);
    }
    g.poly(points);
  }
  g.fill({ color: 0xffffff });
}
