/*
 * Shows the player's candy balance on load and again on each updateCandy event. The label is
 * looked up at every refresh, and a missing one is simply skipped.
 */
import { Component } from "../../engine/Component";
import { Label } from "../../engine/components/Label";
import { Common5 } from "../../shell/Common5";
import { EventMgr, nemb_Event } from "../../shell/EventMgr";
import { User } from "../User";

/** The candy balance on its child "val_lab". */
export class CandyTs extends Component {
  override onLoad(): void {
    this.updateShow();
    EventMgr.on(nemb_Event.updateCandy, this.updateShow, this);
  }

  updateShow(): void {
    const label = this.node.getChildByName("val_lab")?.getComponent(Label);
    if (label) label.string = Common5.getHS(User.getCandy(), true);
  }
}
