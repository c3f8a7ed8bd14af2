import { Component } from "../../engine/Component";
import { Label } from "../../engine/components/Label";
import { Common5 } from "../../shell/Common5";
import { GameMgr } from "../../shell/GameMgr";
import { User } from "../User";

/** Shows "第N关" on its child "val_lab"; a level past the last is brought back to the last first. */
export class LevelTs extends Component {
  override onLoad(): void {
    if (User.getLevel() >= Common5.maxLv) {
      User.setLevel(Common5.maxLv);
      GameMgr.inst.saveUserData();
    }
    const label = this.node.getChildByName("val_lab")?.getComponent(Label);
    if (label) label.string = `第${User.getLevel()}关`;
  }
}
