import { createSeededRandom } from "../engine/Random";
import { boardFaults } from "./boardDrawing.testkit";
import type { MapCtrl } from "./MapCtrl";
import { isSettled, type LevelDriver } from "./resolution.testkit";

/** What a fast player needs of a running game. */
export interface FastPlayDriver extends LevelDriver {
  drag(slotIndex: number, cellName: string): void;
}

export interface FastPlayReport {
  drops: number;
  /** Drops made while a resolution was still running. */
  dropsDuringCascade: number;
  /** The first settled board that broke an invariant, with what broke. */
  faults: string[];
}

const FRAME = 1 / 60;

function slotWithStack(ctrl: MapCtrl): number | undefined {
  const ids = [ctrl.cardIds1, ctrl.cardIds2, ctrl.cardIds3];
  return [0, 1, 2].find((i) => ctrl.slots[i].active && ctrl.slots[i].childrenCount > 0 && ids[i].length > 0);
}

/** Runs the clock until nothing is queued, moving or clearing, and stays so after the score cards have landed. */
function settleFully(game: FastPlayDriver & { ctrl: MapCtrl }): void {
  const { ctrl } = game;
  for (let round = 0; round < 10; round++) {
    game.advanceUntil(() => ctrl.isOver || isSettled(ctrl), 60);
    // Score cards land and may open a score box, whose cell is then visited.
    game.advance(2);
    if (ctrl.isOver || isSettled(ctrl)) return;
  }
}

/**
 * Plays the open level as fast as the hand allows, with real drags: a stack is dropped on a random
 * cell that takes it the moment one is dealt, now and then after a short pause. After every few drops
 * the player stops, lets the board settle and checks that every cell draws the stack it holds and no
 * run of ten is left on top. The goals are put out of reach, so the level runs until the board is full.
 */
export function playFast(
  game: FastPlayDriver & { ctrl: MapCtrl },
  seed: number,
  maxDrops = 200,
): FastPlayReport {
  const { ctrl } = game;
  ctrl.winScore = Number.MAX_SAFE_INTEGER;
  ctrl.winObs = Number.MAX_SAFE_INTEGER;
  ctrl.winIce = Number.MAX_SAFE_INTEGER;
  const pick = createSeededRandom(seed);
  const report: FastPlayReport = { drops: 0, dropsDuringCascade: 0, faults: [] };
  let untilCheck = 0;
  while (!ctrl.isOver && report.drops < maxDrops) {
    const slot = slotWithStack(ctrl);
    const cells = ctrl
      .isAllFull()
      .filter((name) => !ctrl.changeArr.includes(name) && !ctrl.canDestoryArr.includes(name));
    if (slot === undefined || cells.length === 0 || !ctrl.dragCom1?.isCanClick) {
      game.advance(FRAME);
      continue;
    }
    if (!isSettled(ctrl)) report.dropsDuringCascade++;
    game.drag(slot, cells[Math.floor(pick() * cells.length)]);
    report.drops++;
    if (pick() < 0.3) game.advance(pick() * 0.6);
    if (untilCheck-- > 0) continue;
    untilCheck = 3 + Math.floor(pick() * 8);
    settleFully(game);
    if (ctrl.isOver) break;
    report.faults = boardFaults(ctrl);
    if (report.faults.length > 0) break;
  }
  return report;
}
