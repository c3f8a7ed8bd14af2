/*
 * Binds two dialog buttons, one to close and one to trade a rewarded video for a full stock. Only
 * a completed video sets the stock to MaxPhysical, saves and closes the dialog; a broken-off or
 * failed one leaves it open for another try.
 */
import { Host } from "../../platform/Host";
import { bindDialogButton } from "../../shell/dialog/bindDialogButton";
import { DialogMgr } from "../../shell/dialog/DialogMgr";
import { DialogUIBase } from "../../shell/dialog/DialogUIBase";
import { GameMgr } from "../../shell/GameMgr";
import { PhysicalPowerMgr } from "../PhysicalPowerMgr";

/** Offer: the stock refilled to the cap for a video; the left button closes. */
export class DialogAddPower extends DialogUIBase {
  private isClick = false;

  protected override initComponent(): void {
    super.initComponent();
    bindDialogButton(this.showNode, "butLeft", () => this.closeDialog(), this);
    bindDialogButton(this.showNode, "butRight", () => this.refill(), this);
  }

  private refill(): void {
    if (this.isClick) return;
    if (PhysicalPowerMgr.isFull()) {
      DialogMgr.openToast("血量已满");
      return;
    }
    // Locked only after the full check, whose early return therefore has nothing to release.
    this.isClick = true;
    Host.current.showRewardedVideo(
      "看视频恢复血量",
      (completed) => {
        this.isClick = false;
        if (!completed) return;
        PhysicalPowerMgr.setPhysicalNum(PhysicalPowerMgr.MaxPhysical);
        GameMgr.inst.saveUserData();
        this.closeDialog();
      },
      () => {
        this.isClick = false;
      },
    );
  }
}
