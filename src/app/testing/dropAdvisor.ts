import type { MapCtrl } from "../../board/MapCtrl";
import { emptyPlayableCells } from "../../board/rules/boardData";
import type { CellName } from "../../board/rules/cellNames";
import { TUTORIAL_TARGETS } from "../../board/rules/dropTarget";
import { resolveDrop } from "../../board/rules/resolveDrop";

export interface DropAdvice {
  /** Hand slot index, 0 to 2. */
  slot: number;
  cell: CellName;
}

/**
 * A good next drop for browser tests that play a level with the real mouse: the tutorial's cell while
 * it runs, otherwise the drop that clears most, then keeps most cells free.
 */
export function suggestDrop(ctrl: MapCtrl): DropAdvice | null {
  if (ctrl.firstPart === 1 || ctrl.firstPart === 2) {
    return { slot: ctrl.firstPart - 1, cell: TUTORIAL_TARGETS[ctrl.firstPart] };
  }
  const hand = [ctrl.cardIds1, ctrl.cardIds2, ctrl.cardIds3];
  const board = ctrl.boardData();
  const busy = new Set([...ctrl.changeArr, ...ctrl.canDestoryArr, ...ctrl.moveGridArr]);
  let best: (DropAdvice & { value: number }) | null = null;
  hand.forEach((ids, slot) => {
    if (ids.length === 0 || ctrl.slots[slot]!.childrenCount === 0) return;
    for (const cell of emptyPlayableCells(board)) {
      if (busy.has(cell)) continue;
      const trial = { ...board, stacks: { ...board.stacks, [cell]: [...ids] } };
      const outcome = resolveDrop(trial, cell);
      const cleared = outcome.steps.reduce((sum, step) => sum + (step.kind === "clear" ? step.count : 0), 0);
      const merges = outcome.steps.filter((step) => step.kind === "move").length;
      const free = emptyPlayableCells(outcome.board).length;
      const value = cleared * 100 + free * 10 + merges - (outcome.ending === "boardFull" ? 10_000 : 0);
      if (!best || value > best.value) best = { slot, cell, value };
    }
  });
  if (!best) return null;
  const { slot, cell } = best;
  return { slot, cell };
}
