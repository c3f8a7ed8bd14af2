/*
 * Presents one prop kind as a gift, waits for the player to take it and then grants it. initView
 * picks the kind's text and picture and runs one tween chain, at whose end btn_get gets its click
 * handler. take hides the panel's other parts, flies the picture to the matching board button and
 * only on arrival sets the prop's state to 1, saves, redraws the button and destroys the panel.
 * curProp and tarProp carry the choice from the first step to the second.
 */
import { Component } from "../../engine/Component";
import { Label } from "../../engine/components/Label";
import type { Node } from "../../engine/Node";
import { tween } from "../../engine/Tween";
import { Common5 } from "../../shell/Common5";
import { GameMgr } from "../../shell/GameMgr";
import { MapCtrl } from "../MapCtrl";
import { type PropKind, redrawProp, setPropState } from "./propState";

/**
 * With these values the presentation lasts 0.5 + 3 * (0.2 + 0.2) = 1.7 s, and the way to the
 * button 0.5 + 1 = 1.5 s.
 */
export const GROW_SECONDS = 0.5;
export const STEP_GAP_SECONDS = 0.2;
export const FADE_IN_SECONDS = 0.2;
export const SHRINK_SECONDS = 0.5;
export const FLY_SECONDS = 1;
/** From `initView` until `btn_get` answers: the prop grows, then title, text and button fade in one after another. */
export const PRESENTATION_SECONDS = GROW_SECONDS + 3 * (STEP_GAP_SECONDS + FADE_IN_SECONDS);

/** The free gift of a prop at its unlock level: presented, taken, and flown to its button. */
export class GetPropView extends Component {
  tittle: Node | null = null;
  bg: Node | null = null;
  light: Node | null = null;
  detail: Node | null = null;
  props: Node | null = null;
  lab_val: Label | null = null;
  btn_get: Node | null = null;
  readonly strArr = [
    "使用后，可以消除任意地板上的方块",
    "使用后，可以交换任意两个地板上的方块位置",
    "使用后，可以刷新当前手牌",
  ];
  curProp: PropKind = 1;
  tarProp: Node | null = null;
  isclick = false;

  override onLoad(): void {
    const find = (name: string) => this.node.findDeep(name);
    this.tittle = find("tittle");
    this.bg = find("bg");
    this.light = find("light");
    this.detail = find("detail");
    this.props = find("props");
    this.lab_val = find("lab_val")?.getComponent(Label) ?? null;
    this.btn_get = find("btn_get");
  }

  initView(kind: PropKind): void {
    this.curProp = kind;
    if (this.lab_val) this.lab_val.string = this.strArr[kind - 1]!;
    const prop = this.props?.getChildByName(String(kind)) ?? null;
    this.tarProp = prop;
    if (!prop) return;
    prop.active = true;
    prop.setScale(0);
    for (const node of [this.light, this.detail, this.tittle, this.btn_get]) if (node) node.opacity = 0;
    const fadeIn = (node: Node | null) => {
      if (node) tween(node).to(FADE_IN_SECONDS, { opacity: 255 }).start();
    };
    // A fade started inside a call runs as a tween of its own, and the chain does not wait for it.
    // The next delay therefore covers the fade plus the gap: the title starts at 0.7 s, the text
    // at 1.1 s, the button at 1.5 s.
    tween(prop)
      .to(GROW_SECONDS, { scale: 1 }, { easing: "backOut" })
      .call(() => {
        if (this.light) this.light.opacity = 255;
      })
      .delay(STEP_GAP_SECONDS)
      .call(() => fadeIn(this.tittle))
      .delay(FADE_IN_SECONDS + STEP_GAP_SECONDS)
      .call(() => fadeIn(this.detail))
      .delay(FADE_IN_SECONDS + STEP_GAP_SECONDS)
      .call(() => fadeIn(this.btn_get))
      .delay(FADE_IN_SECONDS)
      .call(() => {
        // There is no close button: the gift must be taken.
        if (this.btn_get) Common5.addClickEvent(this.btn_get, () => this.take(), this);
      })
      .start();
  }

  private take(): void {
    const prop = this.tarProp;
    if (this.isclick || !prop) return;
    this.isclick = true;
    for (const node of [this.tittle, this.detail, this.btn_get, this.light]) if (node) node.active = false;
    if (this.bg) this.bg.opacity = 0;
    const board = MapCtrl.inst;
    const button = board ? [board.btn_delet, board.btn_touch, board.btn_change][this.curProp - 1] : null;
    // The tween moves the picture in its parent's space, so the button's world position is
    // converted first. Without a button the picture shrinks where it is.
    const to = button && prop.parent ? prop.parent.convertToNodeSpaceAR(button.worldPosition) : prop.position;
    tween(prop)
      .to(SHRINK_SECONDS, { scale: 0.5 }, { easing: "sineIn" })
      .to(FLY_SECONDS, { position: { x: to.x, y: to.y } }, { easing: "sineInOut" })
      .call(() => {
        prop.opacity = 0;
        setPropState(this.curProp, 1);
        GameMgr.inst.saveUserData();
        // The board may have gone during the flight. The gift is already saved by then, and only
        // the drawing is skipped.
        if (board?.isValid) {
          redrawProp(board, this.curProp);
          if (board.noClick) board.noClick.active = false;
        }
        this.node.destroy();
      })
      .start();
  }
}
