import { Component } from "../../engine/Component";
import { EventMgr, nemb_Event } from "../../shell/EventMgr";
import { User } from "../User";

/** The red point of the house list button: a newly unlocked house not seen in the list yet. */
export class RedPointHouseUnlock extends Component {
  override onLoad(): void {
    this.updataShow();
    EventMgr.on(nemb_Event.updateHouseRedPoint, this.updataShow, this);
  }

  updataShow(): void {
    this.node.active = User.getHouseTip() === 1;
  }
}
