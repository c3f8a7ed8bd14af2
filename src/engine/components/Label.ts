/*
 * Holds the text and style values of a label and counts the changes to them. Each setter compares
 * with the stored value, leaves when nothing differs, and otherwise stores it and calls
 * `markChanged`, which raises the version before passing the change on to `Component`. Nothing is
 * measured or drawn here; a reader compares `version` with the number it last saw.
 */
import { Component } from "../Component";
import type { Color } from "../math";

export type HorizontalAlign = "left" | "center" | "right";

/** Text drawn with the game's font; the node's colour is the fill colour. */
export class Label extends Component {
  private _string: string = "";
  private _fontSize: number = 32;
  private _lineHeight: number = 0;
  /** Digits come from the number face, every other character from the game font after it. */
  private _fontFamily: string = "NumberFont, GameFont";
  private _horizontalAlign: HorizontalAlign = "center";
  private _bold: boolean = false;
  private _outlineColor: Color | null = null;
  private _outlineWidth: number = 0;
  private _shadowColor: Color | null = null;
  private _maxWidth: number = 0;
  private _version = 0;

  /** Counts the label's changes, so the renderer can tell one it has drawn from one that changed since. */
  get version(): number {
    return this._version;
  }

  protected override markChanged(): void {
    // Raised before the base call, so code that runs from there already reads the new number.
    // Setting a new text and a new size raises it by 2, one per setter.
    this._version++;
    super.markChanged();
  }

  get string(): string {
    return this._string;
  }

  set string(value: string) {
    // Assigning the same text every frame is cheap: the version stays put, so the label does not
    // look changed.
    if (value === this._string) return;
    this._string = value;
    this.markChanged();
  }

  get fontSize(): number {
    return this._fontSize;
  }

  set fontSize(value: number) {
    if (value === this._fontSize) return;
    this._fontSize = value;
    this.markChanged();
  }

  get lineHeight(): number {
    return this._lineHeight;
  }

  set lineHeight(value: number) {
    if (value === this._lineHeight) return;
    this._lineHeight = value;
    this.markChanged();
  }

  get fontFamily(): string {
    return this._fontFamily;
  }

  set fontFamily(value: string) {
    if (value === this._fontFamily) return;
    this._fontFamily = value;
    this.markChanged();
  }

  get horizontalAlign(): HorizontalAlign {
    return this._horizontalAlign;
  }

  set horizontalAlign(value: HorizontalAlign) {
    if (value === this._horizontalAlign) return;
    this._horizontalAlign = value;
    this.markChanged();
  }

  get bold(): boolean {
    return this._bold;
  }

  set bold(value: boolean) {
    if (value === this._bold) return;
    this._bold = value;
    this.markChanged();
  }

  get outlineColor(): Color | null {
    return this._outlineColor;
  }

  set outlineColor(value: Color | null) {
    // Colours are compared by identity. A new object with equal channels counts as a change, while
    // editing the channels of the stored object goes unnoticed, so assign a fresh colour instead.
    if (value === this._outlineColor) return;
    this._outlineColor = value;
    this.markChanged();
  }

  get outlineWidth(): number {
    return this._outlineWidth;
  }

  set outlineWidth(value: number) {
    if (value === this._outlineWidth) return;
    this._outlineWidth = value;
    this.markChanged();
  }

  get shadowColor(): Color | null {
    return this._shadowColor;
  }

  set shadowColor(value: Color | null) {
    if (value === this._shadowColor) return;
    this._shadowColor = value;
    this.markChanged();
  }

  /** Wrap lines wider than this (0: no wrapping). */
  get maxWidth(): number {
    return this._maxWidth;
  }

  set maxWidth(value: number) {
    if (value === this._maxWidth) return;
    this._maxWidth = value;
    this.markChanged();
  }
}
