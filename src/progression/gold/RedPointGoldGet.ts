import { Component } from "../../engine/Component";
import { EventMgr, nemb_Event } from "../../shell/EventMgr";
import { User } from "../User";

/** The red point of the gold add button: some claim of the day is still open. */
export class RedPointGoldGet extends Component {
  override onLoad(): void {
    this.updataShow();
    EventMgr.on(nemb_Event.updateGoldRedPoint, this.updataShow, this);
  }

  updataShow(): void {
    this.node.active = false;
    if (User.getGoldGetArr().some((flag) => flag === 0)) this.node.active = true;
  }
}
