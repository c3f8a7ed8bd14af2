import { Component } from "../../engine/Component";
import { Label } from "../../engine/components/Label";
import { EventMgr, nemb_Event } from "../../shell/EventMgr";
import { MapCtrl } from "../MapCtrl";
import { openLockedCell } from "./cellEffects";

/** A score box on its cell, showing the score that opens it; it opens at the score refresh that reaches it. */
export class ScoreBoxUnlock extends Component {
  unlockScore = 0;

  override onLoad(): void {
    EventMgr.on(nemb_Event.updateScore, this.onScore, this);
  }

  initScore(score: number): void {
    this.unlockScore = score;
    const label = this.node.getChildByName("label")?.getComponent(Label);
    if (label) label.string = `${score}分`;
    // A resumed level's first refresh has come before the box was laid: a score it reached opens it.
    const ctrl = MapCtrl.inst;
    if (ctrl) this.onScore(ctrl.curScore);
  }

  private onScore(score: number): void {
    const ctrl = MapCtrl.inst;
    if (!ctrl || score < this.unlockScore) return;
    openLockedCell(this.node, ctrl.lockGridArr);
  }
}
