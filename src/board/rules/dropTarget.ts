import { type Rect, rectIntersects, type Vec2 } from "../../engine/math";
import { type BoardData, isGrid2, stackAt } from "./boardData";
import type { CellName } from "./cellNames";
import type { ChangeQueue } from "./changeQueue";

/** A child of the board node as the hit test sees it: its on-screen box and position. */
export interface HitCandidate {
  name: string;
  box: Rect;
  position: Vec2;
}

/** The dragged slot: its on-screen box (with its tiles) and position. */
export interface DraggedSlot {
  box: Rect;
  position: Vec2;
}

function distance(a: Vec2, b: Vec2): number {
  return Math.hypot(a.x - b.x, a.y - b.y);
}

/**
 * The drop target: the touched child nearest to the slot. At equal distance the one
 * earlier in child order wins. Whether the cell is empty plays no part.
 */
export function nearestTouched(slot: DraggedSlot, candidates: readonly HitCandidate[]): HitCandidate | null {
  let nearest: HitCandidate | null = null;
  let nearestDistance = Number.POSITIVE_INFINITY;
  for (const candidate of candidates) {
    if (!rectIntersects(slot.box, candidate.box)) continue;
    const d = distance(slot.position, candidate.position);
    if (d < nearestDistance) {
      nearest = candidate;
      nearestDistance = d;
    }
  }
  return nearest;
}

/**
 * The cell to highlight after one move of the drag (`lastGrid`), given the one before.
 * Only touched cells with an empty stack are candidates; the remembered cell gives way to
 * one strictly nearer. When it changes, the old one is drawn normally again and the new one
 * highlighted; `lit` false (no such cell touched in this move) turns the remembered one off.
 * `underSlot` tells that the cell returned is itself touched in this move, so a remembered
 * cell that was turned off lights again when the stack comes back over it.
 */
export function nextHighlight(
  board: BoardData,
  slot: DraggedSlot,
  candidates: readonly HitCandidate[],
  lastGrid: HitCandidate | null,
): { lastGrid: HitCandidate | null; lit: boolean; underSlot: boolean } {
  let current = lastGrid;
  let lit = false;
  let underSlot = false;
  for (const candidate of candidates) {
    if (!rectIntersects(slot.box, candidate.box) || stackAt(board, candidate.name)?.length !== 0) continue;
    lit = true;
    if (
      current === null ||
      candidate.name === current.name ||
      distance(slot.position, candidate.position) < distance(slot.position, current.position)
    ) {
      current = candidate;
      underSlot = true;
    }
  }
  return { lastGrid: current, lit, underSlot };
}

export type DropRefusal =
  /** Released over nothing. */
  | "noTarget"
  /** The running resolution still has to visit or clear the cell (`startPos` is taken again). */
  | "busy"
  /** A tutorial step accepts only its own cell. */
  | "tutorialCell"
  /** Not an empty playable cell. */
  | "notEmptyPlayable";

export type DropDecision = { kind: "place"; cell: CellName } | { kind: "refuse"; reason: DropRefusal };

/** The cells the two tutorial drops must go to, by tutorial step (`firstPart`). */
export const TUTORIAL_TARGETS: Readonly<Record<1 | 2, CellName>> = { 1: "0,0", 2: "-1,1" };

/** Whether a hand stack released over `target` is placed there. */
export function judgeDrop(
  board: BoardData,
  target: string | null,
  queues: { changeArr: ChangeQueue; canDestoryArr: readonly CellName[] },
  firstPart: number,
): DropDecision {
  if (target === null) return { kind: "refuse", reason: "noTarget" };
  if (queues.changeArr.includes(target) || queues.canDestoryArr.includes(target)) {
    return { kind: "refuse", reason: "busy" };
  }
  if (firstPart === 1 || firstPart === 2) {
    // The tutorial cell is taken whatever it holds.
    return target === TUTORIAL_TARGETS[firstPart]
      ? { kind: "place", cell: target }
      : { kind: "refuse", reason: "tutorialCell" };
  }
  return isGrid2(board, target) && stackAt(board, target)?.length === 0
    ? { kind: "place", cell: target }
    : { kind: "refuse", reason: "notEmptyPlayable" };
}
