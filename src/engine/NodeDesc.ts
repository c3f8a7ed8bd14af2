import type { SpriteFrame } from "./assets/types";
import { Graphics } from "./components/Graphics";
import { Label } from "./components/Label";
import { Sprite } from "./components/Sprite";
import { getEngine } from "./Engine";
import type { Color } from "./math";
import { Node } from "./Node";

export interface LabelDesc {
  text: string;
  fontSize?: number;
  lineHeight?: number;
  align?: Label["horizontalAlign"];
  outline?: { color: Color; width: number };
  shadow?: Color;
  maxWidth?: number;
}

/** A node as data: prefabs and scenes are written as these and built by `buildNode`. */
export interface NodeDesc {
  name: string;
  x?: number;
  y?: number;
  width?: number;
  height?: number;
  scale?: number;
  scaleX?: number;
  scaleY?: number;
  angle?: number;
  opacity?: number;
  active?: boolean;
  /** Drawn ready while hidden: a layer first shown in a busy frame then only appears. */
  readyWhileHidden?: boolean;
  zIndex?: number;
  anchorX?: number;
  anchorY?: number;
  color?: Color;
  /** A picture as "bundle:path" (the bundle must be loaded) or a frame. */
  sprite?: string | SpriteFrame;
  label?: LabelDesc;
  draw?: (g: Graphics) => void;
  /** Adds components or anything else once the node and its children exist. */
  setup?: (node: Node) => void;
  children?: NodeDesc[];
}

/** The bundle and the path of a picture named "bundle:path". */
export function splitPictureRef(ref: string): [bundle: string, path: string] {
  const at = ref.indexOf(":");
  return [ref.slice(0, at), ref.slice(at + 1)];
}

/** The frame of "bundle:path" from a loaded bundle, or null (logged) when it is not there. */
export function pictureOf(ref: string): SpriteFrame | null {
  const [bundleName, path] = splitPictureRef(ref);
  const frame = getEngine().assets.getBundle(bundleName)?.picture(path) ?? null;
  if (!frame) console.warn(`picture not found: ${ref}`);
  return frame;
}

export function buildNode(desc: NodeDesc): Node {
  const node = new Node(desc.name);
  const { sprite, label, draw } = desc;
  for (const key of [
    "x",
    "y",
    "width",
    "height",
    "angle",
    "opacity",
    "zIndex",
    "anchorX",
    "anchorY",
    "scaleX",
    "scaleY",
  ] as const) {
    const value = desc[key];
    if (value !== undefined) node[key] = value;
  }
  if (desc.scale !== undefined) node.setScale(desc.scale);
  if (desc.color) node.color = { ...desc.color };
  if (desc.active === false) node.active = false;
  if (desc.readyWhileHidden) node.drawnReadyWhileHidden = true;
  if (sprite) {
    const comp = node.addComponent(Sprite);
    const keepSize = desc.width !== undefined;
    comp.sizeToFrame = !keepSize;
    comp.spriteFrame = typeof sprite === "string" ? pictureOf(sprite) : sprite;
  }
  if (label) {
    const comp = node.addComponent(Label);
    comp.string = label.text;
    if (label.fontSize) comp.fontSize = label.fontSize;
    if (label.lineHeight) comp.lineHeight = label.lineHeight;
    if (label.align) comp.horizontalAlign = label.align;
    if (label.outline) {
      comp.outlineColor = label.outline.color;
      comp.outlineWidth = label.outline.width;
    }
    if (label.shadow) comp.shadowColor = label.shadow;
    if (label.maxWidth) comp.maxWidth = label.maxWidth;
  }
  if (draw) draw(node.addComponent(Graphics));
  for (const childDesc of desc.children ?? []) node.addChild(buildNode(childDesc));
  desc.setup?.(node);
  return node;
}
