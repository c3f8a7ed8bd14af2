import { Common5 } from "../../shell/Common5";

export const GOLD_SLOTS = 5;

/** Gold paid by each slot of the daily ladder, slot 1 (free) first. */
export function goldAmounts(): number[] {
  return [Common5.freeGold, Common5.gold1, Common5.gold2, Common5.gold3, Common5.gold4];
}

export function videoReason(slotIndex: number): string {
  return `看视频领取金币${slotIndex + 1}`;
}
