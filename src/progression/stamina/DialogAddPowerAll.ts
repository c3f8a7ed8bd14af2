/*
 * Counts completed videos in PhysicalPowerMgr and turns the third into an unlimited period. The
 * count lives in the manager, not in the dialog, so it carries over when the dialog is closed and
 * opened again; the label is refreshed on opening and after a counted video.
 */
import { Label } from "../../engine/components/Label";
import { Host } from "../../platform/Host";
import { bindDialogButton } from "../../shell/dialog/bindDialogButton";
import { DialogUIBase } from "../../shell/dialog/DialogUIBase";
import { GameMgr } from "../../shell/GameMgr";
import { PhysicalPowerMgr } from "../PhysicalPowerMgr";

/** Videos that earn a day of unlimited stamina. */
export const VIDEOS_FOR_UNLIMITED = 3;

/** Offer: every third video watched here grants a day of unlimited stamina; the left button closes. */
export class DialogAddPowerAll extends DialogUIBase {
  private lab_num: Label | null = null;
  private isClick = false;

  protected override initComponent(): void {
    super.initComponent();
    this.lab_num = this.showNode?.findDeep("lab_num")?.getComponent(Label) ?? null;
    bindDialogButton(this.showNode, "butLeft", () => this.closeDialog(), this);
    bindDialogButton(this.showNode, "butRight", () => this.watchForUnlimited(), this);
  }

  protected override onOpen(): void {
    this.updateVideoNum();
  }

  updateVideoNum(): void {
    if (this.lab_num) this.lab_num.string = `${PhysicalPowerMgr.getPhyVideoAllNum()}/${VIDEOS_FOR_UNLIMITED}`;
  }

  private watchForUnlimited(): void {
    if (this.isClick) return;
    this.isClick = true;
    Host.current.showRewardedVideo(
      "看视频恢复血量",
      (completed) => {
        this.isClick = false;
        if (completed) this.countVideo();
      },
      () => {
        this.isClick = false;
      },
    );
  }

  private countVideo(): void {
    // From a count of 0 the first video stores 1 and the label reads 1/3; from 2 the sum is 3, so
    // the steps after the branch run and 3 itself is not stored.
    const watched = PhysicalPowerMgr.getPhyVideoAllNum() + 1;
    if (watched < VIDEOS_FOR_UNLIMITED) {
      PhysicalPowerMgr.setPhyVideoAllNum(watched);
      GameMgr.inst.saveUserData();
      this.updateVideoNum();
      return;
    }
    // Back to zero, so the next period again takes three videos.
    PhysicalPowerMgr.setPhyVideoAllNum(0);
    PhysicalPowerMgr.addNewPhysicalAll();
    this.closeDialog();
  }
}
