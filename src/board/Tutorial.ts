import { getDirector } from "../engine/Director";
import type { Vec2 } from "../engine/math";
import type { Node } from "../engine/Node";
import { tween } from "../engine/Tween";
import type { MapCtrl } from "./MapCtrl";
import { TUTORIAL_TARGETS } from "./rules/dropTarget";

/** Opacity of a cell marked as the tutorial's target. */
export const TUTORIAL_TARGET_OPACITY = 180;
const HAND_TO_SLOT_SECONDS = 1;
const HAND_BACK_SECONDS = 0.7;

/** The first-play guidance: two guided drops, with a pointing hand between cell and slot. */
export class Tutorial {
  constructor(private readonly ctrl: MapCtrl) {}

  showFirstTips(): void {
    const c = this.ctrl;
    c.firstPart = 1;
    if (c.dragCom2) c.dragCom2.isCanClick = false;
    if (c.dragCom3) c.dragCom3.isCanClick = false;
    if (c.firstTip) c.firstTip.active = true;
    this.playHand1();
    const cell = c.cellNode(TUTORIAL_TARGETS[1]);
    if (cell) cell.opacity = TUTORIAL_TARGET_OPACITY;
    if (c.first1) c.first1.active = true;
  }

  playHand1(): void {
    this.point(TUTORIAL_TARGETS[1], 0);
  }

  playHand2(): void {
    this.point(TUTORIAL_TARGETS[2], 1);
  }

  /** The hand travels from the cell to the slot's home and back, until stopped. */
  private point(cellName: string, slot: number): void {
    const c = this.ctrl;
    const hand = c.hand;
    const cell = c.cellNode(cellName);
    const space = hand?.parent;
    if (!hand || !cell || !space) return;
    getDirector().tweens.stopAllByTarget(hand);
    const from = space.convertToNodeSpaceAR(cell.worldPosition);
    const slotNode = c.slots[slot];
    const home: Vec2 = [c.touch1Pos, c.touch2Pos, c.touch3Pos][slot];
    const to = space.convertToNodeSpaceAR((slotNode.parent as Node).convertToWorldSpaceAR(home));
    hand.setPosition(from.x, from.y);
    tween(hand)
      .repeatForever(
        tween(hand)
          .to(HAND_TO_SLOT_SECONDS, { position: { x: to.x, y: to.y } }, { easing: "sineInOut" })
          .to(HAND_BACK_SECONDS, { position: { x: from.x, y: from.y } }, { easing: "sineInOut" }),
      )
      .start();
  }
}
