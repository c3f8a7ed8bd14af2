import { Component } from "../../engine/Component";
import { Common5 } from "../../shell/Common5";
import { TweenScale } from "../../shell/view/TweenScale";
import { enterLevel } from "../stamina/enterLevel";
import { FMMainScene } from "./FMMainScene";

/** Not enough candy for a building step: close, or go and win some. */
export class MonenyNotEnough extends Component {
  private isClick = false;

  override onLoad(): void {
    const close = this.node.findDeep("butClose");
    if (close) Common5.addClickEvent(close, () => this.closeFun(), this);
    const play = this.node.findDeep("btnBack");
    if (play) Common5.addClickEvent(play, () => this.goToGame(), this);
    this.node.getChildByName("showNode")?.getComponent(TweenScale)?.play();
  }

  closeFun(): void {
    if (this.isClick) return;
    this.isClick = true;
    const home = FMMainScene.inst;
    if (home) home.isNotEnough = false;
    this.node.destroy();
  }

  /** Into a level like the start button: without a stamina point the stamina page opens over the panel. */
  goToGame(): void {
    if (this.isClick) return;
    this.isClick = true;
    enterLevel({ refused: () => this.scheduleOnce(() => (this.isClick = false), 0.3) });
  }
}
