import { getDirector } from "../engine/Director";
import type { Node } from "../engine/Node";
import { tween } from "../engine/Tween";
import { DragUtil } from "./DragUtil";
import type { MapCtrl } from "./MapCtrl";
import {
  type HitCandidate,
  judgeDrop,
  nearestTouched,
  nextHighlight,
  TUTORIAL_TARGETS,
} from "./rules/dropTarget";
import { boxOf } from "./TileFactory";
import { TUTORIAL_TARGET_OPACITY } from "./Tutorial";

/** Opacity of the cell the dragged stack would land on. */
export const DROP_TARGET_OPACITY = 100;
export const NORMAL_OPACITY = 255;
/** A refused stack flies back home in this time, easing out. */
export const RETURN_HOME_SECONDS = 0.6;
/** The next hand comes this long after the frame that follows the last drop. */
const NEXT_HAND_DELAY = 0.3;

function candidateOf(node: Node): HitCandidate {
  return { name: node.name, box: node.getBoundingBoxToWorld(), position: node.worldPosition };
}

/** Drags of the hand slots onto the board: highlight, drop target, refusals, placement, next hand. */
export class DragController {
  constructor(private readonly ctrl: MapCtrl) {}

  /** Puts a drag component on each slot and routes its touches to the controller's handlers. */
  attach(): void {
    const c = this.ctrl;
    const coms = c.slots.map((slot) => {
      const com = slot.addComponent(DragUtil);
      com.setTouchStart((event, node) => c.touchStartFunc(event, node));
      com.setTouchCallback(
        (event, node) => c.touchMoveFunc(event, node),
        (event, node) => c.touchFunc(event, node),
      );
      return com;
    });
    [c.dragCom1, c.dragCom2, c.dragCom3] = coms;
  }

  private home(slot: Node) {
    const c = this.ctrl;
    return [c.touch1Pos, c.touch2Pos, c.touch3Pos][c.slots.indexOf(slot)] ?? slot.position;
  }

  /** Active children of the board, in child order, as the hit test sees them. */
  private candidates(): { node: Node; hit: HitCandidate }[] {
    return this.ctrl.node.children
      .filter((child) => child.active)
      .map((node) => ({ node, hit: candidateOf(node) }));
  }

  touchStartFunc(slot: Node): void {
    if (this.ctrl.isOver) return;
    getDirector().tweens.stopAllByTarget(slot);
    this.ctrl.startPos = { ...this.home(slot) };
    slot.siblingIndex = -1;
  }

  touchMoveFunc(slot: Node): void {
    const c = this.ctrl;
    if (c.isOver) return;
    const list = this.candidates();
    const previous = c.lastGrid?.isValid ? c.lastGrid : null;
    const result = nextHighlight(
      c.boardData(),
      candidateOf(slot),
      list.map((entry) => entry.hit),
      previous ? candidateOf(previous) : null,
    );
    const next = result.lastGrid
      ? (list.find((entry) => entry.hit.name === result.lastGrid!.name)?.node ?? null)
      : null;
    if (next && next !== previous) {
      if (previous) previous.opacity = NORMAL_OPACITY;
      next.opacity = DROP_TARGET_OPACITY;
      c.lastGrid = next;
    } else if (next && result.underSlot) {
      next.opacity = DROP_TARGET_OPACITY;
    }
    if (!result.lit && c.lastGrid) c.lastGrid.opacity = NORMAL_OPACITY;
  }

  touchFunc(slot: Node): void {
    const c = this.ctrl;
    if (c.isOver) return;
    if (c.lastGrid?.isValid) c.lastGrid.opacity = NORMAL_OPACITY;
    const list = this.candidates();
    const nearest = nearestTouched(
      candidateOf(slot),
      list.map((entry) => entry.hit),
    );
    const target = nearest ? list.find((entry) => entry.hit === nearest)!.node : null;
    const step = c.firstPart;
    const decision = judgeDrop(c.boardData(), target?.name ?? null, c, step);
    if (decision.kind === "refuse") {
      if (decision.reason === "busy") c.startPos = { ...this.home(slot) };
      this.returnHome(slot);
      if (target && decision.reason !== "busy") target.opacity = NORMAL_OPACITY;
      return;
    }
    this.placeStack(slot, target!);
    c.checkLink(decision.cell);
    c.checkFly();
    if (step === 1) this.toSecondTutorialStep();
    else if (step === 2) this.endTutorial();
    else slot.setPosition(c.startPos.x, c.startPos.y);
    target!.opacity = NORMAL_OPACITY;
  }

  private toSecondTutorialStep(): void {
    const c = this.ctrl;
    c.firstPart = 2;
    if (c.first1) c.first1.active = false;
    if (c.first2) c.first2.active = true;
    if (c.dragCom2) c.dragCom2.isCanClick = true;
    c.playHand2();
    const next = c.cellNode(TUTORIAL_TARGETS[2]);
    if (next) next.opacity = TUTORIAL_TARGET_OPACITY;
  }

  private endTutorial(): void {
    const c = this.ctrl;
    c.firstPart = 0;
    if (c.dragCom3) c.dragCom3.isCanClick = true;
    if (c.firstTip) c.firstTip.active = false;
    if (c.first2) c.first2.active = false;
  }

  /** The slot's ids become the cell's stack first; then its tiles move onto the cell as they stood. */
  private placeStack(slot: Node, cell: Node): void {
    const c = this.ctrl;
    const index = c.slots.indexOf(slot);
    const ids = [c.cardIds1, c.cardIds2, c.cardIds3][index];
    c.MapData.set(cell.name, ids);
    if (index === 0) c.cardIds1 = [];
    else if (index === 1) c.cardIds2 = [];
    else c.cardIds3 = [];
    const box = boxOf(cell);
    for (const tile of [...slot.children]) {
      const { x, y } = tile;
      box.addChild(tile);
      tile.setPosition(x, y);
    }
    slot.active = false;
  }

  private returnHome(slot: Node): void {
    const home = this.ctrl.startPos;
    tween(slot)
      .to(RETURN_HOME_SECONDS, { position: { x: home.x, y: home.y } }, { easing: "cubicOut" })
      .start();
  }

  /** After a drop: once all three slots are used, the next hand. */
  checkFly(): void {
    const c = this.ctrl;
    c.scheduleOnce(() => {
      const slots = c.slots;
      if (slots.every((slot) => !slot.active) || slots.every((slot) => slot.childrenCount === 0)) {
        c.scheduleOnce(() => c.flyCard(), NEXT_HAND_DELAY);
      }
    }, 0);
  }
}
