import { createSeededRandom } from "../engine/Random";
import { User } from "../progression/User";
import { boardFaults } from "./boardDrawing.testkit";
import type { MapCtrl } from "./MapCtrl";
import { isSettled, type LevelDriver } from "./resolution.testkit";

/** What a fast player needs of a running game. */
export interface FastPlayDriver extends LevelDriver {
  drag(slotIndex: number, cellName: string): void;
  tap(x: number, y: number): void;
  touchStart(x: number, y: number): unknown;
  touchMove(x: number, y: number): void;
  touchEnd(x: number, y: number): void;
}

export interface FastPlayOptions {
  maxDrops?: number;
  /** Now and then the player is given a hammer or an exchange and uses it at once, cascade or not. */
  props?: boolean;
}

export interface FastPlayReport {
  drops: number;
  /** Drops made while a resolution was still running. */
  dropsDuringCascade: number;
  /** Hammer taps and exchange drags made while a resolution was still running. */
  propTriesDuringCascade: number;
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

/** Gives the player a hammer or an exchange, armed, with its uses of the level reset. */
function armProp(ctrl: MapCtrl, hammer: boolean): void {
  ctrl.prop1Times = 0;
  ctrl.prop2Times = 0;
  User.setPropNumArr(hammer ? [1, 0, 0] : [0, 1, 0]);
  if (hammer) ctrl.initPropDelet();
  else ctrl.initPropTouch();
}

/** One try of the armed prop on a random stack: a tap for the hammer, a quick drag for the exchange. */
function tryProp(game: FastPlayDriver & { ctrl: MapCtrl }, pick: () => number): void {
  const { ctrl } = game;
  const playable = ctrl.MapData.keys().filter((name) => ctrl.isGrid2(name));
  const stacks = playable.filter((name) => (ctrl.MapData.get(name) ?? []).length > 0);
  if (stacks.length === 0) {
    ctrl.showPropTip(ctrl.isPropDelet ? 1 : 2, false, false);
    return;
  }
  const from = ctrl.cellNode(stacks[Math.floor(pick() * stacks.length)])!.worldPosition;
  if (ctrl.isPropDelet) {
    game.tap(from.x, from.y);
    return;
  }
  const to = ctrl.cellNode(playable[Math.floor(pick() * playable.length)])!.worldPosition;
  game.touchStart(from.x, from.y);
  game.advance(FRAME);
  game.touchMove(to.x, to.y);
  game.advance(FRAME);
  game.touchEnd(to.x, to.y);
  game.advance(FRAME);
}

/**
 * Plays the open level as fast as the hand allows, with real drags: a stack is dropped on a random
 * cell that takes it the moment one is dealt, now and then after a short pause. After every few drops
 * the player stops, lets the board settle and checks that every cell draws the stack it holds and no
 * run of ten is left on top. The goals are put out of reach, so the level runs until the board is full.
 * With props, an armed prop is tried again and again until it acts, as a player tapping through a cascade.
 */
export function playFast(
  game: FastPlayDriver & { ctrl: MapCtrl },
  seed: number,
  options: FastPlayOptions = {},
): FastPlayReport {
  const { ctrl } = game;
  const maxDrops = options.maxDrops ?? 200;
  ctrl.winScore = Number.MAX_SAFE_INTEGER;
  ctrl.winObs = Number.MAX_SAFE_INTEGER;
  ctrl.winIce = Number.MAX_SAFE_INTEGER;
  const pick = createSeededRandom(seed);
  const report: FastPlayReport = { drops: 0, dropsDuringCascade: 0, propTriesDuringCascade: 0, faults: [] };
  let untilCheck = 0;
  while (!ctrl.isOver && report.drops < maxDrops) {
    if (ctrl.isPropDelet || ctrl.isPropMove) {
      if (!isSettled(ctrl)) report.propTriesDuringCascade++;
      tryProp(game, pick);
      continue;
    }
    if (options.props && !ctrl.isPlaying && pick() < 0.08) {
      armProp(ctrl, pick() < 0.5);
      continue;
    }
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
