import { getDirector } from "../engine/Director";
import type { Node } from "../engine/Node";
import { tween } from "../engine/Tween";
import { MusicName, SoundMgr } from "../shell/SoundMgr";
import { cellsOf } from "./BoardLayers";
import { DragUtil } from "./DragUtil";
import { DropGhost } from "./DropGhost";
import type { MapCtrl } from "./MapCtrl";
import {
  type DropDecision,
  type HitCandidate,
  judgeDrop,
  nearestTouched,
  nextHighlight,
} from "./rules/dropTarget";
import { boxOf } from "./TileFactory";
import type { Tutorial } from "./Tutorial";

/** Opacity of the cell the dragged stack would land on. */
export const DROP_TARGET_OPACITY = 100;
export const NORMAL_OPACITY = 255;
/** A stack that is not placed flies back home in this time, easing out. */
export const RETURN_HOME_SECONDS = 0.6;
/** A refused stack shakes its head where it was released, then flies home. */
export const REFUSAL_SHAKE_SECONDS = 0.24;
/** Sideways swings of the shake, in the slot's parent space; they die down to rest. */
const SHAKE_SWINGS = [14, -14, 10, -10, 5, 0];
/** The next hand comes this long after the frame that follows the last drop. */
const NEXT_HAND_DELAY = 0.3;

function candidateOf(node: Node): HitCandidate {
  return { name: node.name, box: node.getBoundingBoxToWorld(), position: node.worldPosition };
}

/** Drags of the hand slots onto the board: highlight, drop target, refusals, placement, next hand. */
export class DragController {
  private readonly ghost: DropGhost;

  constructor(
    private readonly ctrl: MapCtrl,
    private readonly tutorial: Tutorial,
  ) {
    this.ghost = new DropGhost(ctrl);
  }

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

  /** Active cells of the board, in child order, as the hit test sees them. */
  private candidates(): { node: Node; hit: HitCandidate }[] {
    return cellsOf(this.ctrl.node)
      .filter((cell) => cell.active)
      .map((node) => ({ node, hit: candidateOf(node) }));
  }

  private stackOf(slot: Node): number[] {
    const c = this.ctrl;
    return [c.cardIds1, c.cardIds2, c.cardIds3][c.slots.indexOf(slot)] ?? [];
  }

  /** Where a release now would go: the touched child nearest to the slot's origin, and the verdict on it. */
  private dropTarget(slot: Node, list = this.candidates()): { target: Node | null; decision: DropDecision } {
    const c = this.ctrl;
    const nearest = nearestTouched(
      candidateOf(slot),
      list.map((entry) => entry.hit),
    );
    const target = nearest ? list.find((entry) => entry.hit === nearest)!.node : null;
    return { target, decision: judgeDrop(c.boardData(), target?.name ?? null, c, c.firstPart) };
  }

  touchStartFunc(slot: Node): void {
    if (this.ctrl.isOver) return;
    getDirector().tweens.stopAllByTarget(slot);
    this.ctrl.startPos = { ...this.home(slot) };
    slot.siblingIndex = -1;
    this.ghost.build(this.stackOf(slot));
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
    const drop = this.dropTarget(slot, list);
    this.ghost.showOn(drop.decision.kind === "place" ? drop.target : null);
  }

  touchFunc(slot: Node): void {
    const c = this.ctrl;
    // The copy goes with the finger even when the level ended during the drag.
    this.ghost.hide();
    if (c.isOver) return;
    if (c.lastGrid?.isValid) c.lastGrid.opacity = NORMAL_OPACITY;
    const step = c.firstPart;
    const { target, decision } = this.dropTarget(slot);
    if (decision.kind === "refuse") {
      if (decision.reason === "busy") c.startPos = { ...this.home(slot) };
      // Put back over nothing, the stack just goes home; aimed at a cell that will not take it, it says no.
      if (decision.reason === "noTarget") this.returnHome(slot);
      else this.refuse(slot);
      if (target && decision.reason !== "busy") target.opacity = NORMAL_OPACITY;
      return;
    }
    this.placeStack(slot, target!);
    c.checkLink(decision.cell);
    c.checkFly();
    if (step === 1) this.tutorial.toSecondStep();
    else if (step === 2) this.tutorial.finish();
    else slot.setPosition(c.startPos.x, c.startPos.y);
    target!.opacity = NORMAL_OPACITY;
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

  /** The stack shakes where it was released, with the refusal sound, then flies home. */
  private refuse(slot: Node): void {
    SoundMgr.playSoundFromBundle("resources", MusicName.放置失败);
    const { x, y } = slot.position;
    const swing = REFUSAL_SHAKE_SECONDS / SHAKE_SWINGS.length;
    const home = this.ctrl.startPos;
    const shake = tween(slot);
    for (const dx of SHAKE_SWINGS) shake.to(swing, { position: { x: x + dx, y } }, { easing: "sineInOut" });
    shake.to(RETURN_HOME_SECONDS, { position: { x: home.x, y: home.y } }, { easing: "cubicOut" }).start();
  }

  /**
   * After a drop: once all three slots are used, the next hand. Slots of a hand still being dealt
   * are empty because their stacks have not come yet, not because they were used.
   */
  checkFly(): void {
    const c = this.ctrl;
    c.scheduleOnce(() => {
      const slots = c.slots;
      if (c.isDealing()) return;
      if (slots.every((slot) => !slot.active) || slots.every((slot) => slot.childrenCount === 0)) {
        c.scheduleOnce(() => c.flyCard(), NEXT_HAND_DELAY);
      }
    }, 0);
  }
}
