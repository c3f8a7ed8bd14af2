import { CELL_TIP_TEXTS } from "../../src/board/cells/CellTipView";
import { MapCtrl } from "../../src/board/MapCtrl";
import { emptyPlayableCells } from "../../src/board/rules/boardData";
import type { CellName } from "../../src/board/rules/cellNames";
import { GameConfig } from "../../src/content/GameConfig";
import type { RandomSource } from "../../src/engine/Random";
import type { HeadlessGame } from "../../src/headless";
import { User } from "../../src/progression/User";
import { GameMgr } from "../../src/shell/GameMgr";
import type { PlayState } from "../levelbot/dropOutcome";
import { dropForSkill, type Skill } from "../levelbot/skills";
import { goalsMet, handOf, settledBoardFaults, tileTypesByPicture } from "./liveBoard";
import { TileLedger } from "./tileLedger";

/** Long enough for every card in the air to land and for the loss check and its revive page. */
export const QUIET_SECONDS = 2.5;

/** A broken invariant or a stuck game, as the soak reports it. */
export class Fault extends Error {}

/** One game of a soak: a headless game on the level, watched. */
export interface Session {
  game: HeadlessGame;
  ctrl: MapCtrl;
  /** Counts the tiles from the first settled board on: a resumed level may be clearing as it opens. */
  ledger: TileLedger | null;
}

export function prepareRecord(levelId: number): void {
  User.setIsFirst(0);
  for (const kind of Object.keys(CELL_TIP_TEXTS)) User.addSeenCellTip(kind);
  // The props' gifts were handed out: no dialog opens over the board.
  User.setPropNumArr(User.getPropNumArr().map((state) => (state === -1 ? 0 : state)));
  User.setLevel(levelId);
  GameMgr.inst.saveUserData();
}

export function openLevel(game: HeadlessGame, prepare: () => void): Session {
  if (!game.advanceUntil(() => game.sceneName() === "FMMainScene", 30))
    throw new Fault(`start-up did not reach the home scene (stuck in ${game.sceneName()})`);
  prepare();
  GameMgr.inst.enterGameScene();
  if (!game.advanceUntil(() => game.sceneName() === "GameScene" && MapCtrl.inst !== null, 5))
    throw new Fault("the game scene did not open");
  const ctrl = MapCtrl.inst!;
  return { game, ctrl, ledger: null };
}

/** Nothing moves or clears; in play the queues have drained too (an ended level stops with cells still queued). */
export function isStill(ctrl: MapCtrl): boolean {
  if (ctrl.isMoving || ctrl.isDelet) return false;
  return (
    ctrl.isOver ||
    (ctrl.moveGridArr.length === 0 && ctrl.changeArr.length === 0 && ctrl.canDestoryArr.length === 0)
  );
}

/** What still moves, for a board that never comes to rest. */
export function motion(ctrl: MapCtrl): string {
  const { isMoving, isDelet, isOver, moveGridArr, changeArr, canDestoryArr } = ctrl;
  return JSON.stringify({ isMoving, isDelet, isOver, moveGridArr, changeArr, canDestoryArr });
}

/** Runs the game until nothing has moved for a while (the cards landed, the hand arrived, a loss declared). */
export function settle(session: Session): void {
  const { game, ctrl } = session;
  for (let round = 0; round < 20; round++) {
    if (!game.advanceUntil(() => isStill(ctrl), 60))
      throw new Fault(`the board never came to rest: ${motion(ctrl)}`);
    game.advance(QUIET_SECONDS);
    if (isStill(ctrl)) return;
  }
  throw new Fault("the board never stayed at rest");
}

let pictureTypes: ReturnType<typeof tileTypesByPicture> | null = null;

/** The invariants of a settled board; a won board is being cleared away and is not looked at. */
export function check(session: Session): void {
  const { ctrl } = session;
  if (ctrl.isOver && goalsMet(ctrl)) return;
  pictureTypes ??= tileTypesByPicture(GameConfig);
  session.ledger ??= new TileLedger(ctrl);
  const faults = [...settledBoardFaults(ctrl, pictureTypes), ...session.ledger.faults()];
  if (faults.length > 0) throw new Fault(faults.join("; "));
}

/** Slots a finger could take up now. */
function draggableSlots(ctrl: MapCtrl): number[] {
  const hand = handOf(ctrl);
  const coms = [ctrl.dragCom1, ctrl.dragCom2, ctrl.dragCom3];
  return [0, 1, 2].filter(
    (i) =>
      hand[i].length > 0 && ctrl.slots[i].active && ctrl.slots[i].childrenCount > 0 && !!coms[i]?.isCanClick,
  );
}

function playStateOf(ctrl: MapCtrl): PlayState {
  const counts = (names: CellName[], numbers: number[]) =>
    Object.fromEntries(names.map((name, i) => [name, numbers[i] ?? 1]));
  return {
    board: ctrl.boardData(),
    scoreBoxes: {},
    ropes: counts(ctrl.obstacleGridArr, ctrl.obstacleGridNum),
    ice: counts(ctrl.icecakeGridArr, ctrl.icecakeGridNum),
    curScore: ctrl.curScore,
    curObs: ctrl.curObs,
    curIce: ctrl.curIce,
  };
}

/** The bot's drop among the slots a finger could take now, or null when there is none. */
export function chooseDrop(
  ctrl: MapCtrl,
  skill: Skill,
  pick: RandomSource,
): { slot: number; cell: CellName } | null {
  const open = draggableSlots(ctrl);
  if (open.length === 0 || emptyPlayableCells(ctrl.boardData()).length === 0) return null;
  const hand = handOf(ctrl).map((stack, i) => (open.includes(i) ? stack : []));
  const choice = dropForSkill(
    skill,
    playStateOf(ctrl),
    hand,
    { winScore: ctrl.winScore, winObs: ctrl.winObs, winIce: ctrl.winIce },
    { blanks: ctrl.blanks, videoNum: ctrl.videoNum, curVideoNum: ctrl.curVideoNum },
    pick,
  );
  return choice ? choice.drop : null;
}

/** The stored record as it stands: what a closed game leaves behind. */
export function storedRecord(game: HeadlessGame): Record<string, string> {
  return Object.fromEntries(game.storage.data);
}
