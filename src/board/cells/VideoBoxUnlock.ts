import { Component } from "../../engine/Component";
import { Host } from "../../platform/Host";
import { Common5 } from "../../shell/Common5";
import { MapCtrl } from "../MapCtrl";
import { openLockedCell } from "./cellEffects";

/** A video box on its cell: a tap offers a rewarded video, and watching it to the end opens the cell. */
export class VideoBoxUnlock extends Component {
  /** A video is being shown for this box; further taps wait for its answer. */
  isClick = false;

  override onLoad(): void {
    Common5.addClickEvent(this.node, () => this.onTap(), this);
  }

  onTap(): void {
    const ctrl = MapCtrl.inst;
    if (this.isClick || !ctrl) return;
    this.isClick = true;
    const quarter = Common5.calculateLevel(ctrl.curScore, ctrl.winScore);
    Host.current.showRewardedVideo(
      `看视频解锁格子${ctrl.levelId}_${quarter}`,
      (completed) => {
        this.isClick = false;
        // The answer may come after the player has left the level.
        if (completed && this.isValid && MapCtrl.inst === ctrl) this.unlock(ctrl);
      },
      () => {
        this.isClick = false;
      },
    );
  }

  private unlock(ctrl: MapCtrl): void {
    ctrl.curVideoNum += 1;
    openLockedCell(this.node, ctrl.videoGridArr);
    // The video is paid for: the open cell is kept even if the game closes before the next move.
    if (!ctrl.isOver) ctrl.saveLvMapData();
  }
}
