import { getDirector } from "../engine/Director";
import type { Vec2 } from "../engine/math";
import type { Node } from "../engine/Node";
import { tween } from "../engine/Tween";
import { cellsOf } from "./BoardLayers";
import { glowCell, unglowCell } from "./CellGlow";
import type { MapCtrl } from "./MapCtrl";
import { TUTORIAL_TARGETS } from "./rules/dropTarget";

const HAND_TO_SLOT_SECONDS = 1;
const HAND_BACK_SECONDS = 0.7;
/** Space between the board's top edge and the instruction bubble. */
const TEXT_GAP = 12;

/** The first-play guidance: two guided drops, with a pointing hand between cell and slot. */
export class Tutorial {
  constructor(private readonly ctrl: MapCtrl) {}

  showFirstTips(): void {
    const c = this.ctrl;
    c.firstPart = 1;
    if (c.dragCom2) c.dragCom2.isCanClick = false;
    if (c.dragCom3) c.dragCom3.isCanClick = false;
    if (c.firstTip) c.firstTip.active = true;
    this.placeTexts();
    this.playHand1();
    this.glowOn(TUTORIAL_TARGETS[1]);
    if (c.first1) c.first1.active = true;
  }

  /** After the first guided drop: the second text, slot 2, and the hand and glow on the second cell. */
  toSecondStep(): void {
    const c = this.ctrl;
    c.firstPart = 2;
    if (c.first1) c.first1.active = false;
    if (c.first2) c.first2.active = true;
    if (c.dragCom2) c.dragCom2.isCanClick = true;
    c.playHand2();
    this.glowOn(TUTORIAL_TARGETS[2]);
  }

  /** After the second guided drop: every slot is free and the guidance goes. */
  finish(): void {
    const c = this.ctrl;
    c.firstPart = 0;
    if (c.dragCom3) c.dragCom3.isCanClick = true;
    if (c.firstTip) c.firstTip.active = false;
    if (c.first2) c.first2.active = false;
    this.glowOn(null);
  }

  /**
   * The instruction bubbles stand above the board. The hand only travels between the board and the
   * hand slots below it, so it never passes over the words.
   */
  private placeTexts(): void {
    const c = this.ctrl;
    let top = Number.NEGATIVE_INFINITY;
    for (const cell of cellsOf(c.node)) {
      if (!cell.active) continue;
      const box = cell.getBoundingBoxToWorld();
      top = Math.max(top, box.y + box.height);
    }
    if (!Number.isFinite(top)) return;
    for (const text of [c.first1, c.first2]) {
      if (!text?.parent) continue;
      const at = text.parent.convertToNodeSpaceAR({ x: 0, y: top + TEXT_GAP + text.height / 2 });
      text.setPosition(text.x, at.y);
    }
  }

  /** The target glows, brighter than every other cell; the previous target goes dark. */
  private glowOn(cellName: string | null): void {
    const c = this.ctrl;
    for (const name of Object.values(TUTORIAL_TARGETS)) unglowCell(c.cellNode(name));
    const cell = cellName ? c.cellNode(cellName) : null;
    if (cell) glowCell(cell);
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
