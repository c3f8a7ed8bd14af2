import {
  CanvasSource,
  CanvasTextMetrics,
  Color,
  DOMAdapter,
  fontStringFromTextStyle,
  Rectangle,
  type Renderer,
  type TextStyle,
  Texture,
} from "pixi.js";
import { RecentlyUsed } from "./RecentlyUsed";

/** What counts and scores are made of (the last, the points sign). */
const ATLAS_CHARACTERS = "0123456789+-/%分";
const ATLAS_TEXT = /^[0-9+\-/%分]+$/;
/** Looks remembered; past this the oldest is forgotten (texts showing it keep its picture). */
const ATLASES_KEPT = 32;
/** Transparent pixels between two glyphs, so sampling one never reaches the next. */
const GAP = 2;

export interface Glyph {
  /** The letter, white, to be tinted with the fill colour. */
  fill: Texture;
  /** Its outline in its own colour, drawn under every letter's fill as Pixi does; null without one. */
  outline: Texture | null;
  /** How far the next glyph starts, in scene units. */
  advance: number;
}

interface Slot {
  /** Left edge in the atlas, in pixels. */
  x: number;
  /** Width of the character's picture, in pixels. */
  width: number;
  glyph: Glyph | null;
}

/**
 * The atlas characters of one look, each drawn as Pixi draws a text of that character alone, padding
 * included, so glyphs set side by side by their advances make the picture Pixi draws for the string:
 * our fonts have no kerning between these characters. Pixi strokes a whole line before filling it, so
 * an outline is a layer of its own, drawn below the fills. A glyph is drawn the first time a text
 * needs it, the new ones of a text uploaded together.
 */
export class GlyphAtlas {
  /** The space Pixi leaves around a text's letters. */
  readonly padding: number;
  /** What a text's width adds to its letters' advances: the outline's width. */
  readonly extraWidth: number;
  /** Height of a one-line text's picture, in scene units. */
  readonly height: number;
  readonly outlined: boolean;
  private readonly slots = new Map<string, Slot>();
  private readonly context: CanvasRenderingContext2D;
  private readonly source: CanvasSource;
  private readonly rowHeight: number;
  /** Where Pixi puts the first letter's origin, in scene units from the picture's corner. */
  private readonly origin: { x: number; y: number };

  constructor(
    private readonly style: TextStyle,
    readonly resolution: number,
  ) {
    this.padding = style._getFinalPadding();
    this.extraWidth = style._stroke?.width ?? 0;
    this.outlined = this.extraWidth > 0;
    const pixels = (units: number) =>
      Math.ceil(Math.ceil(Math.max(1, units) + this.padding * 2) * resolution);
    let x = 0;
    let height = 0;
    let measured: CanvasTextMetrics | null = null;
    for (const c of ATLAS_CHARACTERS) {
      measured = CanvasTextMetrics.measureText(c, style);
      const width = pixels(measured.width);
      this.slots.set(c, { x, width, glyph: null });
      x += width + GAP;
      height = Math.max(height, pixels(measured.height));
    }
    this.height = height / resolution;
    this.rowHeight = height + GAP;
    const canvas = DOMAdapter.get().createCanvas(x, this.rowHeight * (this.outlined ? 2 : 1));
    this.context = canvas.getContext("2d") as CanvasRenderingContext2D;
    this.source = new CanvasSource({
      resource: canvas,
      resolution,
      alphaMode: "premultiply-alpha-on-upload",
    });
    // As Pixi lays out a single line: half the outline in, the baseline where the line's ascent ends.
    const { lineHeight, fontProperties } = measured!;
    const halfStroke = this.extraWidth / 2;
    const shift = Math.max(0, (lineHeight - fontProperties.fontSize) / 2);
    this.origin = {
      x: this.padding + halfStroke,
      y: this.padding + halfStroke + fontProperties.ascent + shift,
    };
  }

  /** The glyphs of `text` (atlas characters only), drawing and uploading those not drawn yet. */
  glyphsOf(text: string): Glyph[] {
    const glyphs: Glyph[] = [];
    let drawn = false;
    for (const c of text) {
      const slot = this.slots.get(c)!;
      if (!slot.glyph) {
        slot.glyph = this.draw(c, slot);
        drawn = true;
      }
      glyphs.push(slot.glyph);
    }
    if (drawn) this.source.update();
    return glyphs;
  }

  private draw(c: string, slot: Slot): Glyph {
    const { context, style, resolution, origin } = this;
    const height = this.rowHeight - GAP;
    const frame = (row: number) =>
      new Texture({
        source: this.source,
        frame: new Rectangle(
          slot.x / resolution,
          (row * this.rowHeight) / resolution,
          slot.width / resolution,
          height / resolution,
        ),
      });
    context.font = fontStringFromTextStyle(style);
    context.textBaseline = style.textBaseline;
    if ("letterSpacing" in context) context.letterSpacing = "0px";
    context.setTransform(resolution, 0, 0, resolution, slot.x, 0);
    context.fillStyle = "#ffffff";
    context.fillText(c, origin.x, origin.y);
    let outline: Texture | null = null;
    const stroke = style._stroke;
    if (this.outlined && stroke) {
      context.setTransform(resolution, 0, 0, resolution, slot.x, this.rowHeight);
      context.lineWidth = stroke.width;
      context.miterLimit = stroke.miterLimit;
      context.lineJoin = stroke.join;
      context.lineCap = stroke.cap;
      context.strokeStyle = Color.shared.setValue(stroke.color).setAlpha(stroke.alpha).toHexa();
      context.strokeText(c, origin.x, origin.y);
      outline = frame(1);
    }
    return {
      fill: frame(0),
      outline,
      advance: CanvasTextMetrics.measureText(c, style).width - this.extraWidth,
    };
  }
}

let resolutionOf: (() => number) | null = null;
const atlases = new RecentlyUsed<GlyphAtlas>(ATLASES_KEPT);

/**
 * Counters drawn by `renderer` come from glyph atlases from now on: a text showing a new number costs
 * no drawing on a canvas and no upload of a picture of its own (each a few milliseconds on a slow phone).
 */
export function useGlyphAtlases(renderer: Renderer): void {
  resolutionOf = () => renderer.resolution;
}

/** Whether a text can be set from the atlas characters (once atlases are in use). */
export function fitsAtlas(text: string): boolean {
  return resolutionOf !== null && ATLAS_TEXT.test(text);
}

/**
 * The atlas of the look `key`, drawn in `style` (its fill colour aside), made only when `make` is set.
 * Pixi draws a text at the renderer's resolution at the time, and so is each atlas.
 */
export function glyphAtlasOf(key: string, style: TextStyle, make: boolean): GlyphAtlas | null {
  const resolution = resolutionOf?.() ?? 1;
  const fullKey = `${key}@${resolution}`;
  return atlases.get(fullKey) ?? (make ? atlases.add(fullKey, new GlyphAtlas(style, resolution)) : null);
}
