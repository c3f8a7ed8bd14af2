import { Component } from "../../engine/Component";
import { Button } from "../../engine/components/Button";
import { NodeEvent } from "../../engine/Node";
import { SoundMgr } from "../SoundMgr";

/** The game's button feel: a 0.1 s press to 0.9 unless the button has its own, and the button sound. */
export class FMButton extends Component {
  override onLoad(): void {
    const button = this.node.getComponent(Button) ?? this.node.addComponent(Button);
    if (button.transition === "none") {
      button.transition = "scale";
      button.durationSeconds = 0.1;
      button.zoomScale = 0.9;
    }
    this.node.on(NodeEvent.CLICK, () => SoundMgr.playSoundByName("anniu"), this);
  }

  override onDestroy(): void {
    this.node.targetOff(this);
  }
}
