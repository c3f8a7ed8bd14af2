import {
  CanvasSource,
  CanvasTextGenerator,
  CanvasTextMetrics,
  DOMAdapter,
  Rectangle,
  type Renderer,
  type TextStyle,
  Texture,
} from "pixi.js";

/** What counts and score gains are made of. */
const ATLAS_CHARACTERS = "0123456789+-/%";
const ATLAS_TEXT = /^[0-9+\-/%]+$/;
/** Looks remembered; past this the oldest is forgotten (texts showing it keep its picture). */
const ATLASES_KEPT = 32;
/** Transparent pixels between two glyphs, so sampling one never reaches the next. */
const GAP = 2;

export interface Glyph {
  texture: Texture;
  /** How far the next glyph starts, in scene units. */
  advance: number;
}

/**
 * The atlas characters of one look, each drawn once by Pixi's own text drawing (in white, to be tinted)
 * and uploaded together. Each glyph's picture is what Pixi draws for that character alone, padding
 * included, so glyphs set side by side by their advances make the picture Pixi draws for the string:
 * our fonts have no kerning between these characters.
 */
export class GlyphAtlas {
  readonly glyphs = new Map<string, Glyph>();
  /** The space Pixi leaves around a text's letters. */
  readonly padding: number;
  /** Height of a one-line text's picture, in scene units. */
  readonly height: number;

  constructor(
    style: TextStyle,
    readonly resolution: number,
  ) {
    this.padding = style._getFinalPadding();
    const pixels = (units: number) =>
      Math.ceil(Math.ceil(Math.max(1, units) + this.padding * 2) * resolution);
    const measured = [...ATLAS_CHARACTERS].map((c) => ({
      c,
      metrics: CanvasTextMetrics.measureText(c, style),
    }));
    const height = Math.max(...measured.map((m) => pixels(m.metrics.height)));
    const width = measured.reduce((sum, m) => sum + pixels(m.metrics.width) + GAP, 0);
    const canvas = DOMAdapter.get().createCanvas(width, height);
    const context = canvas.getContext("2d")!;
    const source = new CanvasSource({
      resource: canvas,
      resolution,
      alphaMode: "premultiply-alpha-on-upload",
    });
    let x = 0;
    for (const { c, metrics } of measured) {
      const drawn = CanvasTextGenerator.getCanvasAndContext({ text: c, style, resolution });
      const { width: w, height: h } = drawn.frame;
      context.drawImage(drawn.canvasAndContext.canvas as CanvasImageSource, 0, 0, w, h, x, 0, w, h);
      CanvasTextGenerator.returnCanvasAndContext(drawn.canvasAndContext);
      const frame = new Rectangle(x / resolution, 0, w / resolution, h / resolution);
      this.glyphs.set(c, { texture: new Texture({ source, frame }), advance: metrics.width });
      x += w + GAP;
    }
    this.height = height / resolution;
  }
}

let resolutionOf: (() => number) | null = null;
const atlases = new Map<string, GlyphAtlas>();

/**
 * Counts and score gains drawn by `renderer` come from glyph atlases from now on: a text showing a
 * new number costs no drawing on a canvas and no upload (each a few milliseconds on a slow phone).
 */
export function useGlyphAtlases(renderer: Renderer): void {
  resolutionOf = () => renderer.resolution;
}

/** Whether a text can be set from the atlas characters (once atlases are in use). */
export function fitsAtlas(text: string): boolean {
  return resolutionOf !== null && ATLAS_TEXT.test(text);
}

/**
 * The atlas of the look `key`, drawn in `style` with a white fill. Pixi draws a text at the renderer's
 * resolution at the time, and so is each atlas.
 */
export function glyphAtlasOf(key: string, style: TextStyle): GlyphAtlas {
  const resolution = resolutionOf?.() ?? 1;
  const fullKey = `${key}@${resolution}`;
  let atlas = atlases.get(fullKey);
  if (atlas) {
    atlases.delete(fullKey);
  } else {
    const white = style.clone();
    white.fill = 0xffffff;
    atlas = new GlyphAtlas(white, resolution);
    if (atlases.size >= ATLASES_KEPT) atlases.delete(atlases.keys().next().value!);
  }
  atlases.set(fullKey, atlas);
  return atlas;
}
