/*
 * Presents a finished house and raises the red point of the house list, then hands control back
 * when either button closes it. The opener calls init once the prefab has loaded, and the callback
 * given there starts the slide to the next house.
 */
import { Component } from "../../engine/Component";
import { Sprite } from "../../engine/components/Sprite";
import { Common5 } from "../../shell/Common5";
import { EventMgr, nemb_Event } from "../../shell/EventMgr";
import { GameMgr } from "../../shell/GameMgr";
import { TweenScale } from "../../shell/view/TweenScale";
import { User } from "../User";

/** Shows the finished house; closing it lets the next house come in. */
export class UnlockHouse extends Component {
  private callback: (() => void) | null = null;
  private closed = false;

  override onLoad(): void {
    for (const name of ["btn_ok", "btn_home"]) {
      const button = this.node.findDeep(name);
      if (button) Common5.addClickEvent(button, () => this.closeFun(), this);
    }
    this.node.getChildByName("showNode")?.getComponent(TweenScale)?.play();
  }

  init(picture: string, callback: () => void): void {
    this.callback = callback;
    const img = this.node.findDeep("spr_img")?.getComponent(Sprite) ?? null;
    Common5.getSpriteFrameFromBundle("subRes", `Textures/Tgw/${picture}`, img);
    User.setHouseTip(1);
    GameMgr.inst.saveUserData();
    EventMgr.emit(nemb_Event.updateHouseRedPoint);
  }

  closeFun(): void {
    if (this.closed) return;
    // Two buttons lead here; a second run of the callback would load the next house twice.
    this.closed = true;
    this.node.destroy();
    this.callback?.();
  }
}
