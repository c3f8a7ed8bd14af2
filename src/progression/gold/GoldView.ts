/*
 * Runs the page on which the player claims the day's gold. On load it finds the slot nodes and
 * draws them from the claim flags in User and the amounts of the ladder; after that, each claim
 * changes only the nodes it affects. A claim pays the gold, marks its flag, saves the record and
 * unlocks the next slot, at once for slot 1 and after a completed video for the others. Both kinds
 * of claim share one click guard, so they cannot overlap.
 */
import { Label } from "../../engine/components/Label";
import type { Node } from "../../engine/Node";
import { Host } from "../../platform/Host";
import { Common5 } from "../../shell/Common5";
import { PageBaseUI } from "../../shell/dialog/PageBaseUI";
import { EventMgr, nemb_Event } from "../../shell/EventMgr";
import { GameMgr } from "../../shell/GameMgr";
import { User } from "../User";
import { GOLD_SLOTS, goldAmounts, videoReason } from "./goldLadder";

/**
 * A missing slot or child counts as not shown, so a slot without a lock node is treated as open.
 */
function shown(slot: Node | null, name: string): boolean {
  return slot?.getChildByName(name)?.active === true;
}

function show(slot: Node | null, name: string, on: boolean): void {
  const node = slot?.getChildByName(name);
  if (node) node.active = on;
}

/** The daily gold page: slot 1 free, each later slot for one video once the slot before is claimed. */
export class GoldView extends PageBaseUI {
  private slots: (Node | null)[] = [];

  override onLoad(): void {
    this.page = this.node.getChildByName("page");
    super.onLoad();
    const layout = this.page?.getChildByName("layout") ?? null;
    // Index k holds the child named k + 1, or null where the layout has none, so positions still
    // match the flags and amounts.
    this.slots = Array.from({ length: GOLD_SLOTS }, (_, k) => layout?.getChildByName(String(k + 1)) ?? null);
    this.initViewShow();
    this.openWithButtons({});
  }

  /**
   * With flags [1, 0, 0, 0, 0], slot 1 shows its claimed mark, slot 2 an open video button, and
   * slots 3 to 5 a video button under a lock. It also adds the click handlers, so a second call
   * would add them again.
   */
  initViewShow(): void {
    const flags = User.getGoldGetArr();
    const amounts = goldAmounts();
    this.slots.forEach((slot, k) => {
      if (!slot) return;
      for (const path of ["lab_num", "lock/lab_num2"]) {
        const label = slot.getChildByPath(path)?.getComponent(Label);
        if (label) label.string = `x${amounts[k]}`;
      }
      const claimed = flags[k] === 1;
      show(slot, "tip_get", claimed);
      show(slot, "btn_get", k === 0 && !claimed);
      show(slot, "btn_video", k > 0 && !claimed);
      show(slot, "lock", k > 0 && flags[k - 1] === 0);
      const get = slot.getChildByName("btn_get");
      if (get) Common5.addClickEvent(get, () => this.onClickBtnGet(get), this);
      const video = slot.getChildByName("btn_video");
      if (video) Common5.addClickEvent(video, () => this.onClickBtnVideo(video, k), this);
    });
  }

  /** The free claim of slot 1. */
  onClickBtnGet(button: Node): void {
    const slot = button.parent;
    if (this.isClick || shown(slot, "lock") || shown(slot, "tip_get")) return;
    this.isClick = true;
    User.addMoney(goldAmounts()[0]!);
    // No red point event is needed here: the later slots wait for this claim, so they are still
    // open and the point stays on.
    this.markClaimed(0);
    GameMgr.inst.saveUserData();
    button.active = false;
    show(slot, "tip_get", true);
    show(this.slots[1] ?? null, "lock", false);
    this.isClick = false;
  }

  onClickBtnVideo(button: Node, slotIndex: number): void {
    const slot = button.parent;
    if (this.isClick || shown(slot, "lock") || shown(slot, "tip_get")) return;
    // Held until the host reports back, so a second tap cannot start another video meanwhile.
    this.isClick = true;
    Host.current.showRewardedVideo(
      videoReason(slotIndex),
      (completed) => {
        this.isClick = false;
        if (!completed) return;
        User.addMoney(goldAmounts()[slotIndex]!);
        // The page may be gone by the time the video ends. The gold, the flag and the save do not
        // depend on it; only the node changes are skipped.
        if (button.isValid) {
          button.active = false;
          show(slot, "tip_get", true);
          // After the last slot, index 5 holds nothing and the call does nothing.
          show(this.slots[slotIndex + 1] ?? null, "lock", false);
        }
        this.markClaimed(slotIndex);
        GameMgr.inst.saveUserData();
        // Sent after the flag is set, because the red point reads the flags anew: only with all
        // five at 1 does it go out.
        EventMgr.emit(nemb_Event.updateGoldRedPoint);
      },
      () => {
        this.isClick = false;
      },
    );
  }

  private markClaimed(slotIndex: number): void {
    // Works on a copy, so the flags change only through the setter.
    const flags = [...User.getGoldGetArr()];
    flags[slotIndex] = 1;
    User.setGoldGetArr(flags);
  }
}
