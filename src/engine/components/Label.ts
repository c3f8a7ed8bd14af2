import { Component } from "../Component";
import type { Color } from "../math";

export type HorizontalAlign = "left" | "center" | "right";

/** Text drawn with the game's font; the node's colour is the fill colour. */
export class Label extends Component {
  string = "";
  fontSize = 32;
  lineHeight = 0;
  /** Digits come from the number face, every other character from the game font after it. */
  fontFamily = "NumberFont, GameFont";
  horizontalAlign: HorizontalAlign = "center";
  bold = false;
  outlineColor: Color | null = null;
  outlineWidth = 0;
  shadowColor: Color | null = null;
  /** Wrap lines wider than this (0: no wrapping). */
  maxWidth = 0;
}
