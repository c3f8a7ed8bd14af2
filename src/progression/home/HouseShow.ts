import { PageBaseUI } from "../../shell/dialog/PageBaseUI";
import { EventMgr, nemb_Event } from "../../shell/EventMgr";
import { GameMgr } from "../../shell/GameMgr";
import { User } from "../User";

/** The house list: the houses built so far show unlocked; opening it clears the red point. */
export class HouseShow extends PageBaseUI {
  override onLoad(): void {
    this.page = this.node.getChildByName("page");
    super.onLoad();
    const content = this.page?.getChildByName("content");
    const houseNum = User.getHouseNum();
    content?.children.forEach((entry, k) => {
      const lock = entry.getChildByName("lock");
      if (lock && k + 1 < houseNum) lock.active = false;
    });
    User.setHouseTip(0);
    GameMgr.inst.saveUserData();
    EventMgr.emit(nemb_Event.updateHouseRedPoint);
    this.openWithButtons({});
  }
}
