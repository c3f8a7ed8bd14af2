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
const IN_ATLAS = new Set(ATLAS_CHARACTERS);
/** Looks remembered; past this the oldest is forgotten (texts showing it keep its picture). */
const ATLASES_KEPT = 32;
/** Transparent pixels between two glyphs, so sampling one never reaches the next. */
const GAP = 2;

/** A one-line text's picture size in pixels for `units` of content, as Pixi rounds it. */
export function textPicturePixels(units: number, padding: number, resolution: number): number {
  return Math.ceil(Math.ceil(Math.max(1, units) + padding * 2) * resolution);
}

interface Slot {
  /** Left edge, in pixels. */
  x: number;
  /** Width of the character's picture, in pixels. */
  width: number;
  advance: number;
}

export interface Glyph {
  /** The letter, white, to be tinted with the fill colour. */
  fill: Texture;
  /** Its outline in its own colour, drawn under every letter's fill as Pixi does; null without one. */
  outline: Texture | null;
  /** How far the next glyph starts, in scene units. */
  advance: number;
}

/**
 * The atlas characters of one look, each drawn as Pixi draws a text of that character alone, padding
 * included, so glyphs set side by side by their advances make the picture Pixi draws for the string:
 * our fonts have no kerning between these characters. Pixi strokes a whole line before filling it, so
 * an outline is a layer of its own, drawn below the fills. A glyph is drawn the first time a text
 * needs it (the new ones of a text uploaded together), unless the page's idle time drew it before.
 */
export class GlyphAtlas {
  /** The space Pixi leaves around a text's letters. */
  readonly padding: number;
  /** What a text's width adds to its letters' advances: the outline's width. */
  readonly extraWidth: number;
  /** Height of a one-line text's picture, in scene units. */
  readonly height: number;
  readonly outlined: boolean;
  /** The glyphs drawn so far. */
  private readonly glyphs = new Map<string, Glyph>();
  private readonly context: CanvasRenderingContext2D;
  readonly source: CanvasSource;
  /** Pixels from one layer's top to the next's. */
  private readonly rowHeight: number;
  /** Where each character goes in the atlas, in pixels. */
  private readonly slots = new Map<string, Slot>();
  /** Where Pixi puts the first letter's origin, in scene units from the picture's corner. */
  private readonly origin: { x: number; y: number };

  /** `key` names the look; `style` draws it (its fill colour aside). */
  constructor(
    readonly key: string,
    readonly style: TextStyle,
    readonly resolution: number,
  ) {
    this.padding = style._getFinalPadding();
    this.extraWidth = style._stroke?.width ?? 0;
    this.outlined = this.extraWidth > 0;
    let x = 0;
    let measured: CanvasTextMetrics | null = null;
    for (const c of ATLAS_CHARACTERS) {
      measured = CanvasTextMetrics.measureText(c, style);
      const width = textPicturePixels(measured.width, this.padding, resolution);
      this.slots.set(c, { x, width, advance: measured.width - this.extraWidth });
      x += width + GAP;
    }
    // A one-line text's height comes from the font, whatever its characters.
    const { height, lineHeight, fontProperties } = measured!;
    const rowHeight = textPicturePixels(height, this.padding, resolution);
    this.height = rowHeight / resolution;
    this.rowHeight = rowHeight + GAP;
    const canvas = DOMAdapter.get().createCanvas(x, this.rowHeight * (this.outlined ? 2 : 1));
    this.context = canvas.getContext("2d") as CanvasRenderingContext2D;
    this.source = new CanvasSource({
      resource: canvas,
      resolution,
      alphaMode: "premultiply-alpha-on-upload",
    });
    // As Pixi lays out a single line: half the outline in, the baseline where the line's ascent ends.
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
      let glyph = this.glyphs.get(c);
      if (!glyph) {
        glyph = this.draw(c);
        this.glyphs.set(c, glyph);
        drawn = true;
      }
      glyphs.push(glyph);
    }
    if (drawn) this.source.update();
    return glyphs;
  }

  /** Whether every atlas character has been drawn. */
  get whole(): boolean {
    return this.glyphs.size === ATLAS_CHARACTERS.length;
  }

  /** Draws characters not drawn yet while `more()` says so; true once all are. Uploads nothing. */
  drawAhead(more: () => boolean): boolean {
    for (const c of ATLAS_CHARACTERS) {
      if (this.glyphs.has(c)) continue;
      if (!more()) return false;
      this.glyphs.set(c, this.draw(c));
    }
    return true;
  }

  private draw(c: string): Glyph {
    const { context, style, resolution, origin } = this;
    const { x, width, advance } = this.slots.get(c)!;
    const frame = (row: number) =>
      new Texture({
        source: this.source,
        frame: new Rectangle(
          x / resolution,
          (row * this.rowHeight) / resolution,
          width / resolution,
          this.height,
        ),
      });
    context.font = fontStringFromTextStyle(style);
    context.textBaseline = style.textBaseline;
    if ("letterSpacing" in context) context.letterSpacing = "0px";
    context.setTransform(resolution, 0, 0, resolution, x, 0);
    context.fillStyle = "#ffffff";
    context.fillText(c, origin.x, origin.y);
    let outline: Texture | null = null;
    const stroke = style._stroke;
    if (this.outlined && stroke) {
      context.setTransform(resolution, 0, 0, resolution, x, this.rowHeight);
      context.lineWidth = stroke.width;
      context.miterLimit = stroke.miterLimit;
      context.lineJoin = stroke.join;
      context.lineCap = stroke.cap;
      context.strokeStyle = Color.shared.setValue(stroke.color).setAlpha(stroke.alpha).toHexa();
      context.strokeText(c, origin.x, origin.y);
      outline = frame(1);
    }
    return { fill: frame(0), outline, advance };
  }
}

let renderer: Renderer | null = null;
const atlases = new RecentlyUsed<GlyphAtlas>(ATLASES_KEPT);
/** Looks whose atlases are drawn whole, and uploaded, while the page is idle: the next first. */
const ahead = new Map<string, { key: string; style: TextStyle; resolution: number }>();
let idleAsked = false;
/** Idle time left below which no more glyphs are drawn, in ms (one costs a fraction of one). */
const IDLE_MARGIN_MS = 2;

/** Something drawn from an atlas, to be drawn again from one of the new resolution. */
export interface AtlasUser {
  resolutionChanged(): void;
}
const users = new Set<AtlasUser>();

/**
 * Counters drawn by `target` come from glyph atlases from now on: a text showing a new number costs
 * no drawing on a canvas and no upload of a picture of its own (each a few milliseconds on a slow phone).
 */
export function useGlyphAtlases(target: Renderer): void {
  renderer = target;
  // Pixi draws its texts again at a new resolution; so are the glyphs.
  target.runners.resolutionChange.add({
    resolutionChange: () => {
      for (const user of users) user.resolutionChanged();
    },
  });
}

/** Tells `user` when the resolution changes, until the returned function is called. */
export function followResolution(user: AtlasUser): () => void {
  users.add(user);
  return () => users.delete(user);
}

/** Whether a text can be set from the atlas characters (once atlases are in use). */
export function fitsAtlas(text: string): boolean {
  if (renderer === null || text === "") return false;
  for (const c of text) if (!IN_ATLAS.has(c)) return false;
  return true;
}

/**
 * The atlas of the look `key`, drawn in `style` (its fill colour aside), made now only when `make` is
 * set; either way the whole atlas is readied while the page is idle, so a number shown later draws
 * nothing in its frame. Pixi draws a text at the renderer's resolution at the time, and so is each atlas.
 */
export function glyphAtlasOf(key: string, style: TextStyle, make: boolean): GlyphAtlas | null {
  const resolution = renderer?.resolution ?? 1;
  const fullKey = `${key}@${resolution}`;
  const atlas =
    atlases.get(fullKey) ?? (make ? atlases.add(fullKey, new GlyphAtlas(key, style, resolution)) : null);
  if (!atlas?.whole && !ahead.has(fullKey)) {
    ahead.set(fullKey, { key, style, resolution });
    askForIdleTime();
  }
  return atlas;
}

function askForIdleTime(): void {
  // Hosts without idle callbacks draw each glyph when a text first needs it.
  if (idleAsked || typeof requestIdleCallback !== "function") return;
  idleAsked = true;
  requestIdleCallback(readyAhead);
}

function readyAhead(deadline: IdleDeadline): void {
  idleAsked = false;
  const more = () => deadline.timeRemaining() > IDLE_MARGIN_MS;
  for (const [fullKey, { key, style, resolution }] of ahead) {
    if (!more()) break;
    const atlas = atlases.get(fullKey) ?? atlases.add(fullKey, new GlyphAtlas(key, style, resolution));
    if (!atlas.drawAhead(more)) break;
    ahead.delete(fullKey);
    // Uploaded again if it was already, else made and uploaded now rather than in a frame.
    atlas.source.update();
    renderer?.texture.initSource(atlas.source);
  }
  if (ahead.size > 0) askForIdleTime();
}
