import { Container, Sprite } from "pixi.js";
import type { GlyphAtlas } from "./GlyphAtlas";

/**
 * A one-line text set from a glyph atlas, a sprite per character, placed where the glyphs lie in the
 * picture Pixi would draw for the whole string, anchored the same way. A new string of the same length
 * only swaps the sprites' glyphs, which leaves the draw list alone (they share one texture).
 */
export class GlyphRun extends Container {
  private shown = "";
  private atlas: GlyphAtlas | null = null;
  private anchorX = Number.NaN;
  private anchorY = Number.NaN;
  private colour = -1;

  /** `anchorX`, `anchorY` as a Pixi text's anchor (y down); `colour` the fill, as 0xRRGGBB. */
  show(text: string, atlas: GlyphAtlas, anchorX: number, anchorY: number, colour: number): void {
    if (colour !== this.colour) {
      this.colour = colour;
      for (const s of this.children as Sprite[]) s.tint = colour;
    }
    if (text === this.shown && atlas === this.atlas && anchorX === this.anchorX && anchorY === this.anchorY)
      return;
    this.shown = text;
    this.atlas = atlas;
    this.anchorX = anchorX;
    this.anchorY = anchorY;
    this.lay();
  }

  private lay(): void {
    const atlas = this.atlas!;
    const text = this.shown;
    while (this.children.length > text.length) this.children.at(-1)!.destroy();
    while (this.children.length < text.length) this.addChild(new Sprite({ tint: this.colour }));
    const { padding, resolution } = atlas;
    let width = 0;
    for (const c of text) width += atlas.glyphs.get(c)!.advance;
    // Pixi's text picture: its size rounded up to whole pixels, anchored with the padding outside.
    const pictureWidth = Math.ceil(Math.ceil(Math.max(1, width) + padding * 2) * resolution) / resolution;
    let x = -this.anchorX * pictureWidth - padding + 2 * padding * this.anchorX;
    const y = -this.anchorY * atlas.height - padding + 2 * padding * this.anchorY;
    let i = 0;
    for (const c of text) {
      const glyph = atlas.glyphs.get(c)!;
      const sprite = this.children[i++] as Sprite;
      sprite.texture = glyph.texture;
      sprite.position.set(x, y);
      x += glyph.advance;
    }
  }
}
