/*
 * Builds the small panel that explains one special cell and runs it from opening to closing. The
 * description lays out all four pictures inactive and the two labels empty, so one prefab serves
 * each kind. CellTips loads it by path and calls show, which fills in the texts, turns on the
 * matching picture and keeps the callback. The OK button leads to close, which shrinks the panel,
 * destroys the root and only then calls back. The description and the component meet through node
 * names alone, so a renamed node must change in both.
 */
import { Component } from "../../engine/Component";
import { Label } from "../../engine/components/Label";
import type { Color } from "../../engine/math";
import type { Node } from "../../engine/Node";
import type { NodeDesc } from "../../engine/NodeDesc";
import { tween } from "../../engine/Tween";
import { Common5 } from "../../shell/Common5";
import { TweenScale } from "../../shell/view/TweenScale";
import { modalRoot, textButton } from "../../shell/view/uiDesc";
import { TILE_HEIGHT, TILE_WIDTH } from "../prefabs";

export const CELL_TIP_PATH = "Prefabs/cellTip";

/** The special cells, as the record keeps the ones explained. */
export type SpecialCellKind = "videoBox" | "scoreBox" | "rope" | "ice";

/** What each panel says. */
export const CELL_TIP_TEXTS: Readonly<Record<SpecialCellKind, { title: string; text: string }>> = {
  videoBox: { title: "视频格子", text: "点一下，看完视频\n这个格子就打开了\n打开后就能放水果" },
  scoreBox: { title: "分数格子", text: "分数达到格子上的数\n它就会自己打开\n打开后就能放水果" },
  rope: { title: "绳子格子", text: "在旁边消除一次水果\n就剪断一根绳子\n绳子全断就能放水果" },
  ice: { title: "冰冻水果", text: "冰里的水果不会移动\n在旁边消除三次\n冰碎了才能合并" },
};

/** The panel rests over the hand and the props, leaving the board (and its glowing cells) in view. */
const PANEL_Y = -390;
const CLOSE_SECONDS = 0.15;
/** The board stays bright behind the panel: the cells it explains glow there. */
const BACKDROP_OPACITY = 70;
const rgb = (r: number, g: number, b: number): Color => ({ r, g, b, a: 255 });
const INK = rgb(110, 52, 14);
const WHITE = rgb(255, 255, 255);
const pic = (path: string) => `subRes:Textures/${path}`;

/** The picture of each kind: an empty cell with the kind's overlay, as it stands on the board. */
function picture(kind: SpecialCellKind): NodeDesc {
  const tile = { width: TILE_WIDTH, height: TILE_HEIGHT };
  // The overlays of all four kinds are built on each call and only the asked one is used; the
  // record type makes a new kind fail to compile until it has a picture here.
  const overlay: Record<SpecialCellKind, NodeDesc[]> = {
    videoBox: [{ name: "overlay", ...tile, sprite: pic("board/videoBox") }],
    scoreBox: [
      {
        name: "overlay",
        ...tile,
        sprite: pic("board/scoreBox"),
        children: [
          {
            name: "label",
            y: -14,
            color: WHITE,
            label: { text: "150分", fontSize: 24, outline: { color: INK, width: 3 } },
          },
        ],
      },
    ],
    rope: [0, 1, 2].map((i) => ({
      name: `rope_${i}`,
      width: 112,
      height: 96,
      sprite: pic(`board/rope_${i}`),
    })),
    ice: [0, 1, 2].map((i) => ({
      name: `tile_${i}`,
      ...tile,
      y: i * 8,
      sprite: pic("vopa_4"),
      children: [{ name: "ice", ...tile, sprite: pic("board/ice_3") }],
    })),
  };
  // The name must stay the kind itself: show compares it with the kind to choose the one picture
  // to activate.
  return {
    name: kind,
    active: false,
    scale: 1.3,
    children: [{ name: "cell", width: 118, height: 102, sprite: pic("board/cell") }, ...overlay[kind]],
  };
}

function panel(): NodeDesc {
  // The pictures follow the texts' keys, so a kind added there gets its picture in the panel
  // without a change here.
  const kinds = Object.keys(CELL_TIP_TEXTS) as SpecialCellKind[];
  return {
    name: "showNode",
    y: PANEL_Y,
    children: [
      { name: "bg", sprite: pic("panel/small"), width: 600, height: 400 },
      { name: "lab_title", y: 142, color: INK, label: { text: "", fontSize: 42 } },
      { name: "pictures", x: -170, y: 10, children: kinds.map(picture) },
      {
        name: "lab_text",
        x: 70,
        y: 10,
        color: INK,
        label: { text: "", fontSize: 28, lineHeight: 44, maxWidth: 330 },
      },
      textButton({
        name: "btn_ok",
        picture: "btnGreen",
        text: "知道了",
        y: -136,
        scale: 0.72,
        rim: rgb(30, 120, 40),
      }),
    ],
    // show looks this component up on the node to play the opening, so it is attached as the node
    // is set up.
    setup: (node) => node.addComponent(TweenScale),
  };
}

/** The panel that explains a special cell the first time the player meets it. */
export class CellTipView extends Component {
  /**
   * Set by the first close and never reset, since the node is destroyed at the end.
   */
  private closing = false;
  private onClosed: (() => void) | null = null;

  override onLoad(): void {
    const ok = this.node.findDeep("btn_ok");
    if (ok) Common5.addClickEvent(ok, () => this.close(), this);
  }

  /**
   * Expects the whole panel to be in place: a missing label throws, while a missing picture list
   * or scale tween is passed over.
   */
  show(kind: SpecialCellKind, onClosed: () => void): void {
    this.onClosed = onClosed;
    const { title, text } = CELL_TIP_TEXTS[kind];
    const label = (name: string) => this.node.findDeep(name)?.getComponent(Label) ?? null;
    label("lab_title")!.string = title;
    label("lab_text")!.string = text;
    const pictures = this.node.findDeep("pictures");
    for (const child of pictures?.children ?? []) child.active = child.name === kind;
    this.node.getChildByName("showNode")?.getComponent(TweenScale)?.play();
  }

  /** Shrinks the panel away; once gone, the next tip or the board. */
  close(): void {
    // A second tap during the 0.15 seconds of shrinking would otherwise start another tween and
    // call onClosed twice.
    if (this.closing) return;
    this.closing = true;
    const panelNode = this.node.getChildByName("showNode") as Node;
    tween(panelNode)
      .to(CLOSE_SECONDS, { scale: { x: 0.7, y: 0.7 }, opacity: 0 }, { easing: "sineIn" })
      .call(() => {
        // The root is destroyed before the callback, which in CellTips removes the glow and
        // schedules the next tip.
        this.node.destroy();
        this.onClosed?.();
      })
      .start();
  }
}

export function cellTipDesc(): NodeDesc {
  return modalRoot("cellTip", [panel()], (root) => {
    const black = root.getChildByName("black");
    if (black) black.opacity = BACKDROP_OPACITY;
    root.addComponent(CellTipView);
  });
}
