import type { Vec2 } from "../engine/math";
import { fingerUnder } from "./DragUtil";
import type { MapCtrl } from "./MapCtrl";

/** What a scripted drag needs of a running game: the touches and the clock. */
export interface TouchDriver {
  touchStart(x: number, y: number): unknown;
  touchMove(x: number, y: number): void;
  touchEnd(x: number, y: number): void;
  advance(seconds: number): void;
}

const STEPS = 8;
const FRAME = 1 / 60;

/**
 * A real drag of a hand slot: pressed on the slot's origin, moved in several steps to where the finger
 * must be for the lifted stack's origin to ride over `to` (a scene point), released there, one frame
 * apart each.
 */
export function dragSlotTo(driver: TouchDriver, ctrl: MapCtrl, slotIndex: number, to: Vec2): void {
  const slot = ctrl.slots[slotIndex];
  const from = slot.worldPosition;
  const end = fingerUnder(slot, to);
  driver.touchStart(from.x, from.y);
  driver.advance(FRAME);
  for (let i = 1; i <= STEPS; i++) {
    const share = i / STEPS;
    driver.touchMove(from.x + (end.x - from.x) * share, from.y + (end.y - from.y) * share);
    driver.advance(FRAME);
  }
  driver.touchEnd(end.x, end.y);
  driver.advance(FRAME);
}

/** Drags slot 0, 1 or 2 onto the cell of that coordinate name. */
export function dragSlotToCell(
  driver: TouchDriver,
  ctrl: MapCtrl,
  slotIndex: number,
  cellName: string,
): void {
  const cell = ctrl.cellNode(cellName);
  if (!cell) throw new Error(`no cell ${cellName} on the board`);
  dragSlotTo(driver, ctrl, slotIndex, cell.worldPosition);
}
