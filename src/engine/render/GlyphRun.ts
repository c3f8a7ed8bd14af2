import { Container, Sprite } from "pixi.js";
import {
  type AtlasUser,
  followResolution,
  type Glyph,
  type GlyphAtlas,
  glyphAtlasOf,
  textPicturePixels,
} from "./GlyphAtlas";

/**
 * A one-line text set from a glyph atlas, a sprite per character (and one per outline, all below the
 * letters), placed where the glyphs lie in the picture Pixi would draw for the whole string, anchored
 * the same way. A new string of the same length only swaps the sprites' glyphs, which leaves the draw
 * list alone (they share one texture).
 */
export class GlyphRun extends Container implements AtlasUser {
  /** Sprites of the letters and of their outlines, the first of each in use, the rest kept for later. */
  private readonly fills: Sprite[] = [];
  private readonly outlines: Sprite[] = [];
  private shown = "";
  private atlas: GlyphAtlas | null = null;
  private anchorX = Number.NaN;
  private anchorY = Number.NaN;
  private colour = -1;
  private unfollow: (() => void) | null = null;

  /** `anchorX`, `anchorY` as a Pixi text's anchor (y down); `colour` the fill, as 0xRRGGBB. */
  show(text: string, atlas: GlyphAtlas, anchorX: number, anchorY: number, colour: number): void {
    if (colour !== this.colour) {
      this.colour = colour;
      for (const s of this.fills) s.tint = colour;
    }
    if (text === this.shown && atlas === this.atlas && anchorX === this.anchorX && anchorY === this.anchorY)
      return;
    this.unfollow ??= followResolution(this);
    this.shown = text;
    this.atlas = atlas;
    this.anchorX = anchorX;
    this.anchorY = anchorY;
    this.lay(atlas.glyphsOf(text));
  }

  resolutionChanged(): void {
    const atlas = this.atlas;
    if (!atlas) return;
    const sharper = glyphAtlasOf(atlas.key, atlas.style, true);
    if (sharper) this.show(this.shown, sharper, this.anchorX, this.anchorY, this.colour);
  }

  override destroy(): void {
    this.unfollow?.();
    super.destroy();
    for (const s of [...this.fills, ...this.outlines]) s.destroy();
  }

  private lay(glyphs: Glyph[]): void {
    const atlas = this.atlas!;
    const text = this.shown;
    const outlines = atlas.outlined ? text.length : 0;
    if (this.children.length !== text.length + outlines) {
      this.removeChildren();
      this.addChild(...use(this.outlines, outlines, 0xffffff), ...use(this.fills, text.length, this.colour));
    }
    const { padding, resolution } = atlas;
    let width = atlas.extraWidth;
    for (const glyph of glyphs) width += glyph.advance;
    // Pixi's text picture, anchored with the padding outside.
    const pictureWidth = textPicturePixels(width, padding, resolution) / resolution;
    let x = -this.anchorX * pictureWidth - padding + 2 * padding * this.anchorX;
    const y = -this.anchorY * atlas.height - padding + 2 * padding * this.anchorY;
    glyphs.forEach((glyph, i) => {
      place(this.fills[i]!, glyph.fill, x, y);
      if (glyph.outline) place(this.outlines[i]!, glyph.outline, x, y);
      x += glyph.advance;
    });
  }
}

/** The first `count` of `sprites`, made up to that many; the others wait for a longer string. */
function use(sprites: Sprite[], count: number, tint: number): Sprite[] {
  while (sprites.length < count) sprites.push(new Sprite({ tint }));
  return sprites.slice(0, count);
}

function place(sprite: Sprite, texture: Sprite["texture"], x: number, y: number): void {
  sprite.texture = texture;
  sprite.position.set(x, y);
}
