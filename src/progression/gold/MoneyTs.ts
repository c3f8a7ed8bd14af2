/*
 * Keeps a gold counter in step with the player's balance and opens the gold page from its add
 * button. The label is drawn once on load and again on each updateMoney event, so several counters
 * can show the same balance without knowing of each other.
 */
import { Component } from "../../engine/Component";
import { Label } from "../../engine/components/Label";
import { getDirector } from "../../engine/Director";
import type { Node } from "../../engine/Node";
import { Common5 } from "../../shell/Common5";
import { EventMgr, nemb_Event } from "../../shell/EventMgr";
import { User } from "../User";
import { GOLD_VIEW_PATH } from "./goldViewPrefab";

/** Seconds after the gold page has loaded before the add button answers again. */
const GUARD_SECONDS = 0.3;

/** The gold balance on "val_lab"; its optional "btn_add" opens the gold page. */
export class MoneyTs extends Component {
  private valLab: Label | null = null;
  /**
   * True from a tap on the add button until shortly after the page has loaded, so that quick taps
   * do not open it twice.
   */
  private isClick = false;

  override onLoad(): void {
    this.valLab = this.node.getChildByName("val_lab")?.getComponent(Label) ?? null;
    const add = this.node.getChildByName("btn_add");
    if (add) Common5.addClickEvent(add, () => this.onClickBtnAdd(), this);
    this.updateShow();
    EventMgr.on(nemb_Event.updateMoney, this.updateShow, this);
  }

  updateShow(): void {
    if (this.valLab) this.valLab.string = Common5.getHS(User.getMoney(), true);
  }

  onClickBtnAdd(): void {
    const canvas: Node | null = getDirector().canvas;
    if (this.isClick || !canvas) return;
    this.isClick = true;
    Common5.getPrefabFromBundle("subRes", GOLD_VIEW_PATH, canvas, (result) => {
      if (!result) {
        // A failed load opens no page, so the button answers again at once.
        this.isClick = false;
        return;
      }
      this.scheduleOnce(() => {
        this.isClick = false;
      }, GUARD_SECONDS);
    });
  }
}
