import { ClearWave } from "./ClearWave";
import type { MapCtrl } from "./MapCtrl";
import type { CellName } from "./rules/cellNames";
import { queueUnshift } from "./rules/changeQueue";
import type { LinkParams } from "./rules/linkRule";
import {
  afterClearWave,
  afterMove,
  drainedAction,
  isLossPosition,
  settleNoLink,
  type VisitState,
  visitCell,
} from "./rules/resolution";

/** A full board is only a loss if it is still full this long after it was first seen. */
export const LOSS_RECHECK_SECONDS = 0.3;

/**
 * The resolution after a change: cells are visited through the queue `changeArr`, top runs move
 * between partners, and a drained queue writes the snapshot, then tests for a loss or clears.
 */
export class Resolver {
  private readonly wave: ClearWave;

  constructor(private readonly ctrl: MapCtrl) {
    this.wave = new ClearWave(ctrl, (lastCleared) => {
      const next = afterClearWave(this.ctrl.changeArr, lastCleared);
      this.ctrl.changeArr = next.changeArr;
      this.checkLink(next.visit);
    });
  }

  /** Points of the running clear wave that have not set off for the counter yet. */
  get pointsClearing(): number {
    return this.wave.pointsVanishing;
  }

  private state(): VisitState {
    const c = this.ctrl;
    return {
      changeArr: c.changeArr,
      moveGridArr: c.moveGridArr,
      isOver: c.isOver,
      isMoving: c.isMoving,
      isDelet: c.isDelet,
    };
  }

  private params(): LinkParams {
    const c = this.ctrl;
    return { blanks: c.blanks, videoNum: c.videoNum, curVideoNum: c.curVideoNum };
  }

  checkLink(name: CellName): void {
    const c = this.ctrl;
    const outcome = visitCell(c.boardData(), name, this.state(), this.params());
    switch (outcome.kind) {
      case "ignored":
        return;
      case "deferred":
        c.changeArr = outcome.changeArr;
        return;
      case "noLink":
        c.fullArr = outcome.fullArr;
        this.noLink(name);
        return;
      case "move": {
        c.fullArr = outcome.fullArr;
        c.changeArr = outcome.changeArr;
        const { move, after } = outcome;
        const from = c.cellNode(move.from);
        const to = c.cellNode(move.to);
        // Only a damaged snapshot names a cell the board does not have; the chain ends there.
        if (!from || !to) return;
        c.startMove(from, to, () => {
          const next = afterMove(c.changeArr, move, after);
          c.changeArr = next.changeArr;
          this.checkLink(next.visit);
        });
      }
    }
  }

  /** A resumed board: its waiting runs of ten are visited (their wave follows), a full one awaits its loss. */
  resume(waitingClears: readonly CellName[]): void {
    if (waitingClears.length > 0) {
      this.visitAll(waitingClears);
      return;
    }
    const c = this.ctrl;
    const [anyCell] = Object.keys(c.boardData().stacks);
    if (anyCell !== undefined && isLossPosition(c.boardData(), c.canDestoryArr))
      c.scheduleOnce(() => this.recheckLoss(anyCell), LOSS_RECHECK_SECONDS);
  }

  /** Visits the cells as one resolution, in the given order. */
  visitAll(cells: readonly CellName[]): void {
    const [first, ...rest] = cells;
    if (first === undefined) return;
    for (const cell of rest) this.ctrl.changeArr = queueUnshift(this.ctrl.changeArr, cell);
    this.checkLink(first);
  }

  private noLink(name: CellName): void {
    const c = this.ctrl;
    const settled = settleNoLink(c.boardData(), name, c.changeArr, c.canDestoryArr);
    c.changeArr = settled.changeArr;
    c.canDestoryArr = settled.canDestoryArr;
    if (settled.visit !== null) {
      this.checkLink(settled.visit);
      return;
    }
    c.saveLvMapData();
    const action = drainedAction(c.boardData(), c.canDestoryArr, c.isMoving);
    if (action === "lossCheck") c.scheduleOnce(() => this.recheckLoss(name), LOSS_RECHECK_SECONDS);
    else if (action === "clearWave") this.wave.start();
  }

  private recheckLoss(name: CellName): void {
    const c = this.ctrl;
    if (!isLossPosition(c.boardData(), c.canDestoryArr)) {
      this.noLink(name);
      return;
    }
    if (c.isOver) return;
    // A last clear's points, a cut rope or a thawed stack may still be on their way to the counters:
    // their landing can win the level or free a cell, so the verdict waits for them.
    if (c.isLandingComing()) c.scheduleOnce(() => this.recheckLoss(name), LOSS_RECHECK_SECONDS);
    else c.showResult(false);
  }
}
