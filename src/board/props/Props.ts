import type { Label } from "../../engine/components/Label";
import type { Node } from "../../engine/Node";
import { User } from "../../progression/User";
import { Common5 } from "../../shell/Common5";
import { GameMgr } from "../../shell/GameMgr";
import { BreathingEffect } from "../../shell/view/BreathingEffect";
import { drawPropButton, PROP_USES_PER_LEVEL } from "../HudView";
import type { MapCtrl } from "../MapCtrl";
import { AddPropView } from "./AddPropView";
import { GetPropView } from "./GetPropView";
import { ADD_PROP_VIEW_PATH, GET_PROP_VIEW_PATH, type PropKind, setPropState } from "./propState";

/** The board's tap guard comes back this long after the prop dialog has loaded. */
export const DIALOG_GUARD_SECONDS = 0.3;

const TIP_TITLES = { 1: "清除方块", 2: "交换方块" } as const;
const TIP_LINES = { 1: "点击方块使用", 2: "拖动方块使用" } as const;

/** The three prop buttons, the armed prop's tip, the reminder panel and the first-time gifts. */
export class Props {
  constructor(private readonly ctrl: MapCtrl) {}

  /** Binds the prop buttons, the tip's close button and the reminder's close button. */
  attach(): void {
    const c = this.ctrl;
    const bind = (node: Node | null, handler: () => void) => {
      if (node) Common5.addClickEvent(node, handler);
    };
    bind(c.btn_delet, () => c.onClickBtnDelet());
    bind(c.btn_touch, () => c.onClickBtnTouch());
    bind(c.btn_change, () => c.onClickBtnChange());
    bind(c.btn_closeOne, () => c.onclikCloseOne());
    // The tip's own close keeps the prop: it stays held and its button keeps pulsing.
    bind(c.prop_btn_close, () => c.showPropTip(c.isPropDelet ? 1 : 2, false, false));
  }

  /** The free gift of each prop whose unlock level this is, while its state is still locked. */
  offerUnlockGifts(): void {
    const c = this.ctrl;
    const states = User.getPropNumArr();
    const levels = [Common5.hammerUnlock, Common5.exchangeCardUnlock, Common5.dealCardsUnlock];
    levels.forEach((level, i) => {
      if (c.levelId === level && states[i] === -1) c.showGetPropView((i + 1) as PropKind);
    });
  }

  button(kind: PropKind): Node | null {
    const c = this.ctrl;
    return [c.btn_delet, c.btn_touch, c.btn_change][kind - 1] ?? null;
  }

  uses(kind: PropKind): number {
    const c = this.ctrl;
    return [c.prop1Times, c.prop2Times, c.prop3Times][kind - 1]!;
  }

  /** Redraws a button from the prop state; a held hammer or exchange arms itself at once. */
  initProp(kind: PropKind): void {
    const unlock = [Common5.hammerUnlock, Common5.exchangeCardUnlock, Common5.dealCardsUnlock][kind - 1]!;
    const state = User.getPropNumArr()[kind - 1] ?? 0;
    const uses = this.uses(kind);
    drawPropButton(this.button(kind), state, uses, unlock);
    // A used-up prop shows its lock and must not arm.
    if (kind !== 3 && state !== -1 && state !== 0 && uses < PROP_USES_PER_LEVEL) this.onClickBtn(kind);
  }

  onClickBtn(kind: PropKind): void {
    const c = this.ctrl;
    if (c.isClick && (kind !== 1 || c.isAllFull().length === c.MapData.count)) return;
    c.isClick = true;
    if (c.isPropDelet || c.isPropMove) return;
    if (c.OnlyOneTip?.active) {
      c.onclikCloseOne();
      c.isClick = true;
    }
    const button = this.button(kind);
    if (!button || button.getChildByName("lock")?.active) {
      c.isClick = false;
      return;
    }
    if (button.getChildByName("tip_get")?.active) {
      this.openAddPropView(kind);
      return;
    }
    if (kind === 1) c.isPropDelet = true;
    else if (kind === 2) c.isPropMove = true;
    else return this.refresh();
    c.setNoTouch(false);
    c.showPropTip(kind, true);
  }

  /** A new hand at once, aided twice; the refresh is spent. */
  private refresh(): void {
    const c = this.ctrl;
    c.isAdAid += 2;
    c.isAid = true;
    // The deal empties the old hand at once, so a snapshot taken before the new stacks land keeps none of it.
    c.flyCard();
    setPropState(3, 0);
    c.prop3Times += 1;
    GameMgr.inst.saveUserData();
    c.initPropChange();
    c.isClick = false;
  }

  private openAddPropView(kind: PropKind): void {
    const c = this.ctrl;
    Common5.getPrefabFromBundle("subRes", ADD_PROP_VIEW_PATH, c.node.parent, (result) => {
      const view = (result as Node | null)?.getComponent(AddPropView);
      view?.initView(kind);
      c.scheduleOnce(() => {
        c.isClick = false;
      }, DIALOG_GUARD_SECONDS);
    });
  }

  showPropTip(kind: 1 | 2, open: boolean, consume = true): void {
    const c = this.ctrl;
    const button = this.button(kind);
    const light = button?.getChildByName("light");
    const breathing = button?.getComponent(BreathingEffect);
    if (open) {
      if (c.propTip) c.propTip.active = true;
      setText(c.prop_lab_tittle, TIP_TITLES[kind]);
      setText(c.prop_lab_tip, TIP_LINES[kind]);
      c.prop_node_img?.children.forEach((picture, i) => {
        picture.active = i === kind - 1;
      });
      if (light) light.active = true;
      if (breathing) breathing.enabled = true;
      return;
    }
    if (c.propTip) c.propTip.active = false;
    c.isClick = false;
    if (kind === 1) c.isPropDelet = false;
    else c.isPropMove = false;
    if (consume) {
      if (breathing) breathing.enabled = false;
      setPropState(kind, 0);
      GameMgr.inst.saveUserData();
      this.initProp(kind);
    }
    if (light) light.active = false;
    c.setNoTouch(true);
  }

  /** Shows the button's "get one by video" badge (after a use, while uses are left). */
  showTipGet(kind: PropKind): void {
    if (this.uses(kind) >= PROP_USES_PER_LEVEL) return;
    const badge = this.button(kind)?.getChildByName("tip_get");
    if (badge) badge.active = true;
  }

  onclikCloseOne(): void {
    const c = this.ctrl;
    if (c.OnlyOneTip) c.OnlyOneTip.active = false;
    c.isShowOnlyOneTip = 1;
    c.isClick = false;
  }

  showGetPropView(kind: PropKind): void {
    const c = this.ctrl;
    if (c.noClick) c.noClick.active = true;
    Common5.getPrefabFromBundle("subRes", GET_PROP_VIEW_PATH, c.node.parent, (result) => {
      const view = (result as Node | null)?.getComponent(GetPropView);
      if (view) view.initView(kind);
      else if (c.noClick) c.noClick.active = false;
    });
  }
}

function setText(label: Label | null, text: string): void {
  if (label) label.string = text;
}
