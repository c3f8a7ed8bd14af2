import { PageBaseUI } from "../../shell/dialog/PageBaseUI";
import { EventMgr, nemb_Event } from "../../shell/EventMgr";
import { GameMgr } from "../../shell/GameMgr";
import { openSettingUI } from "../../shell/settingsUI/openSettingUI";
import { User } from "../User";

/** Seconds after the settings panel has loaded before the list's buttons answer again. */
const GUARD_SECONDS = 0.3;

/** The house list: the houses built so far show unlocked; opening it clears the red point. Its
 * settings button opens the settings as the home scene's does. */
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
    this.openWithButtons({ btnSet: () => this.btnSetFunc() });
  }

  btnSetFunc(): void {
    if (this.isClick) return;
    this.isClick = true;
    openSettingUI(this.node, false, () => this.scheduleOnce(() => (this.isClick = false), GUARD_SECONDS));
  }
}
