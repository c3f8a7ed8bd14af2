import { type Container, Text, TextStyle } from "pixi.js";
import type { Label } from "../components/Label";
import type { Node } from "../Node";
import { cssFontFamily } from "./fontFamilies";
import { fitsAtlas, glyphAtlasOf } from "./GlyphAtlas";
import { GlyphRun } from "./GlyphRun";
import { alphaOf, rgbOf } from "./pixiColor";
import { RecentlyUsed } from "./RecentlyUsed";
import type { View } from "./View";

/** Distinct styles remembered for sharing; past this the oldest is forgotten (texts using it keep it). */
const STYLES_KEPT = 256;

/**
 * One Pixi style per distinct look. Pixi keys a text's picture by its string and its style object, so
 * two counts showing "7" in equal but separate styles are drawn twice; sharing the style draws it once.
 */
export class TextStyles {
  private readonly styles = new RecentlyUsed<TextStyle>(STYLES_KEPT);

  of(key: string, make: () => TextStyle): TextStyle {
    return this.styles.get(key) ?? this.styles.add(key, make());
  }
}

/**
 * Text anchored by the node's anchor; the layout is redone only when something about it changes. A
 * counter's numbers are set from a glyph atlas instead, so a new count draws and uploads nothing.
 */
export class LabelView implements View {
  private readonly text = new Text({ text: "" });
  /** Made the first time the label shows a number from the atlas. */
  private glyphs: GlyphRun | null = null;
  private shownString: string | null = null;
  /**
   * Whether the label has shown more than one string, a counter: its look gets an atlas then, and the
   * numbers of every label of that look come from it. A number that never changes is cheaper drawn
   * once than glyph by glyph.
   */
  private counts = false;
  readonly objects: Container[] = [this.text];
  private styleKey = "";
  /** What the last sync drew from: the label's version, the node's colour and anchor. */
  private readonly seen = {
    version: -1,
    r: -1,
    g: -1,
    b: -1,
    a: -1,
    anchorX: Number.NaN,
    anchorY: Number.NaN,
  };

  constructor(
    readonly component: Label,
    private readonly styles: TextStyles,
  ) {}

  sync(node: Node): boolean {
    if (this.unchanged(node)) return false;
    const l = this.component;
    const t = this.text;
    const look = lookKeyOf(l);
    const key = `${look}|${rgbOf(node.color)}`;
    if (key !== this.styleKey) {
      this.styleKey = key;
      t.style = this.styles.of(key, () => styleOf(l, node));
    }
    if (this.shownString !== null && l.string !== this.shownString) this.counts = true;
    this.shownString = l.string;
    const alpha = alphaOf(node.color);
    const glyphs = this.glyphsShowing(look, node);
    if (glyphs) {
      glyphs.alpha = alpha;
      glyphs.visible = true;
      t.visible = false;
      return false;
    }
    if (this.glyphs) this.glyphs.visible = false;
    t.visible = true;
    if (t.text !== l.string) t.text = l.string;
    t.anchor.set(node.anchorX, 1 - node.anchorY);
    t.alpha = alpha;
    return false;
  }

  /** Whether nothing the label is drawn from changed since the last sync; notes what it is now. */
  private unchanged(node: Node): boolean {
    const seen = this.seen;
    const { r, g, b, a } = node.color;
    const { version } = this.component;
    const { anchorX, anchorY } = node;
    if (
      version === seen.version &&
      r === seen.r &&
      g === seen.g &&
      b === seen.b &&
      a === seen.a &&
      anchorX === seen.anchorX &&
      anchorY === seen.anchorY
    )
      return true;
    Object.assign(seen, { version, r, g, b, a, anchorX, anchorY });
    return false;
  }

  destroy(): void {
    this.text.destroy();
    this.glyphs?.destroy();
  }

  /** The glyph run, brought up to date, when the label's text comes from an atlas. */
  private glyphsShowing(look: string, node: Node): GlyphRun | null {
    const l = this.component;
    const atlas = fromAtlas(l) ? glyphAtlasOf(look, this.text.style, this.counts) : null;
    if (!atlas) return null;
    if (!this.glyphs) {
      this.glyphs = new GlyphRun();
      // The mirror sees one object more and puts it in place.
      this.objects.push(this.glyphs);
    }
    this.glyphs.show(l.string, atlas, node.anchorX, 1 - node.anchorY, rgbOf(node.color));
    return this.glyphs;
  }
}

/** One line of atlas characters without a shadow: glyphs side by side draw what the whole text would. */
function fromAtlas(l: Label): boolean {
  return !l.shadowColor && l.maxWidth === 0 && fitsAtlas(l.string);
}

function colourKey(c: { r: number; g: number; b: number; a: number } | null): string {
  return c ? `${c.r},${c.g},${c.b},${c.a}` : "-";
}

/** Everything about a label's look but its fill colour. */
function lookKeyOf(l: Label): string {
  return [
    l.fontFamily,
    l.fontSize,
    l.lineHeight,
    l.horizontalAlign,
    l.bold,
    colourKey(l.outlineColor),
    l.outlineWidth,
    colourKey(l.shadowColor),
    l.maxWidth,
  ].join("|");
}

function styleOf(l: Label, node: Node): TextStyle {
  const style = new TextStyle({
    fontFamily: cssFontFamily(l.fontFamily),
    fontSize: l.fontSize,
    fontWeight: l.bold ? "bold" : "normal",
    align: l.horizontalAlign,
    fill: rgbOf(node.color),
    padding: Math.ceil(l.outlineWidth + 4),
  });
  if (l.lineHeight > 0) style.lineHeight = l.lineHeight;
  if (l.outlineColor && l.outlineWidth > 0) {
    // Pixi strokes straddle the glyph edge; doubling keeps the outside part as wide as asked.
    style.stroke = {
      color: rgbOf(l.outlineColor),
      alpha: alphaOf(l.outlineColor),
      width: l.outlineWidth * 2,
      join: "round",
    };
  }
  if (l.shadowColor) {
    const size = Math.max(2, Math.round(l.fontSize / 16));
    style.dropShadow = {
      color: rgbOf(l.shadowColor),
      alpha: alphaOf(l.shadowColor),
      angle: Math.PI / 2,
      distance: size,
      blur: 0,
    };
  }
  if (l.maxWidth > 0) {
    style.wordWrap = true;
    style.wordWrapWidth = l.maxWidth;
    // Chinese has no spaces between words: allow breaks between any two characters.
    style.breakWords = true;
  }
  return style;
}
