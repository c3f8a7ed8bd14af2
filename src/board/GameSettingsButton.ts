import { Component } from "../engine/Component";
import { Common5 } from "../shell/Common5";
import { openGameSettings } from "../shell/settingsUI/openSettingUI";

/** Seconds after the panel has loaded before the button answers again. */
const GUARD_SECONDS = 0.3;

/** The game scene's settings button: opens the settings panel, with the way home and the restart,
 * under the board's parent node. */
export class GameSettingsButton extends Component {
  isClick = false;

  override onLoad(): void {
    Common5.addClickEvent(this.node, () => this.btnSetFunc(), this);
  }

  btnSetFunc(): void {
    const parent = this.node.parent;
    if (this.isClick || !parent) return;
    this.isClick = true;
    openGameSettings(parent, () => this.scheduleOnce(() => (this.isClick = false), GUARD_SECONDS));
  }
}
