import { CELL_TIP_TEXTS } from "../../src/board/cells/CellTipView";
import { MapCtrl } from "../../src/board/MapCtrl";
import { emptyPlayableCells } from "../../src/board/rules/boardData";
import type { CellName } from "../../src/board/rules/cellNames";
import { GameConfig } from "../../src/content/GameConfig";
import { createSeededRandom, type RandomSource } from "../../src/engine/Random";
import { createHeadlessGame, type HeadlessGame } from "../../src/headless";
import { User } from "../../src/progression/User";
import { GameMgr } from "../../src/shell/GameMgr";
import type { PlayState } from "../levelbot/dropOutcome";
import { dropForSkill, type Skill } from "../levelbot/skills";
import {
  type BoardState,
  boardState,
  goalsMet,
  handOf,
  settledBoardFaults,
  stateDifferences,
  tileTypesByPicture,
} from "./liveBoard";
import { TileLedger } from "./tileLedger";

/** `human`: every move waits for the board to settle and a moment to think; `machine`: drops as soon as a slot can be dragged. */
export type Pace = "human" | "machine";

export interface SoakJob {
  levelId: number;
  seed: number;
  pace: Pace;
}

export interface SoakResult extends SoakJob {
  moves: number;
  /** Times the game was closed and resumed from its stored record. */
  closes: number;
  /** Losses revived by video. */
  revives: number;
  /** Checks of a settled board. */
  checks: number;
  /** Resumes closed amid drops made during a cascade, which no settled state before the close can vouch for. */
  unheldResumes: number;
  /** Drops that happened while a cascade still ran. */
  dropsInCascade: number;
  ended: "won" | "lost" | "cut";
  /** The first broken invariant or error, with the game time it was seen at; null when none. */
  fault: string | null;
}

const FRAME = 1 / 60;
/** A level that goes on this long is called off. */
const MAX_MOVES = 300;
/** Chance that the game is closed after a move, and the longest wait before the close. */
const CLOSE_CHANCE = 0.15;
const CLOSE_WINDOW_SECONDS = 2.5;
/** Long enough for every card in the air to land and for the loss check and its revive page. */
const QUIET_SECONDS = 2.5;
/** A loss is revived by video with this chance, at most so many times a level. */
const REVIVE_CHANCE = 0.5;
const MAX_REVIVES = 2;
/** Machine pace looks at the settled board every so many moves. */
const MACHINE_CHECK_EVERY = 6;

class Fault extends Error {}

/** One game of the job: a headless game on the level, watched. */
interface Session {
  game: HeadlessGame;
  ctrl: MapCtrl;
  /** Counts the tiles from the first settled board on: a resumed level may be clearing as it opens. */
  ledger: TileLedger | null;
}

function prepareRecord(levelId: number): void {
  User.setIsFirst(0);
  for (const kind of Object.keys(CELL_TIP_TEXTS)) User.addSeenCellTip(kind);
  // The props' gifts were handed out: no dialog opens over the board.
  User.setPropNumArr(User.getPropNumArr().map((state) => (state === -1 ? 0 : state)));
  User.setLevel(levelId);
  GameMgr.inst.saveUserData();
}

function openLevel(game: HeadlessGame, prepare: () => void): Session {
  if (!game.advanceUntil(() => game.sceneName() === "FMMainScene", 30))
    throw new Fault(`start-up did not reach the home scene (stuck in ${game.sceneName()})`);
  prepare();
  GameMgr.inst.enterGameScene();
  if (!game.advanceUntil(() => game.sceneName() === "GameScene" && MapCtrl.inst !== null, 5))
    throw new Fault("the game scene did not open");
  const ctrl = MapCtrl.inst!;
  return { game, ctrl, ledger: null };
}

function isStill(ctrl: MapCtrl): boolean {
  return (
    !ctrl.isMoving &&
    !ctrl.isDelet &&
    ctrl.moveGridArr.length === 0 &&
    ctrl.changeArr.length === 0 &&
    ctrl.canDestoryArr.length === 0
  );
}

/** Runs the game until nothing has moved for a while (the cards landed, the hand arrived, a loss declared). */
function settle(session: Session): void {
  const { game, ctrl } = session;
  for (let round = 0; round < 20; round++) {
    if (!game.advanceUntil(() => isStill(ctrl), 60)) throw new Fault("the board never came to rest");
    game.advance(QUIET_SECONDS);
    if (isStill(ctrl)) return;
  }
  throw new Fault("the board never stayed at rest");
}

let pictureTypes: ReturnType<typeof tileTypesByPicture> | null = null;

/** The invariants of a settled board; a won board is being cleared away and is not looked at. */
function check(session: Session): void {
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
function chooseDrop(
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
function storedRecord(game: HeadlessGame): Record<string, string> {
  return Object.fromEntries(game.storage.data);
}

function sameHand(a: readonly number[][], b: readonly number[][]): boolean {
  return JSON.stringify(a) === JSON.stringify(b);
}

/** Plays one level with one seed at one pace, closing and resuming the game at random moments. */
export function soakLevel(job: SoakJob, trace: (line: string) => void = () => {}): SoakResult {
  const { levelId, seed, pace } = job;
  const pick = createSeededRandom((seed * 2654435761) ^ (levelId << 8) ^ (pace === "machine" ? 1 : 0));
  const skill: Skill = seed % 2 === 0 ? "lookAhead" : "novice";
  const result: SoakResult = {
    ...job,
    moves: 0,
    closes: 0,
    revives: 0,
    checks: 0,
    dropsInCascade: 0,
    unheldResumes: 0,
    ended: "cut",
    fault: null,
  };
  const errors: string[] = [];
  const consoleError = console.error;
  console.error = (...args: unknown[]) => {
    errors.push(
      args.map((arg) => (arg instanceof Error ? (arg.stack ?? arg.message) : String(arg))).join(" "),
    );
  };
  let session: Session | null = null;
  const at = () =>
    session
      ? ` (level ${levelId}, move ${result.moves}, game time ${session.game.engine.director.time.toFixed(2)} s)`
      : "";
  const guard = () => {
    if (errors.length > 0) throw new Fault(`error logged: ${errors[0]}`);
  };
  const settledCheck = (s: Session, when = "") => {
    try {
      settle(s);
      guard();
      check(s);
    } catch (error) {
      if (error instanceof Fault && when) throw new Fault(`${when}: ${error.message}`);
      throw error;
    }
    result.checks++;
  };

  // The drop count when the level was last stored, and the settled state before each drop since.
  let storedAtMove = 0;
  const beforeDrop = new Map<number, BoardState | null>();
  const setMapData = User.setMapData;
  User.setMapData = (snapshot) => {
    storedAtMove = result.moves;
    trace(`${at()} level stored${snapshot ? "" : " as ended"}`);
    setMapData.call(User, snapshot);
  };

  /**
   * Closes the game now and boots a fresh one from what it stored. With every drop stored, the
   * resumed level must settle where the game left running does; with the last drops not stored
   * yet, where the level stood before the first of them.
   */
  const closeAndResume = (s: Session): Session => {
    const stored = storedRecord(s.game);
    const snapshot = User.getMapData() as {
      cardIds1?: number[];
      cardIds2?: number[];
      cardIds3?: number[];
    } | null;
    const storedHand = snapshot
      ? [snapshot.cardIds1 ?? [], snapshot.cardIds2 ?? [], snapshot.cardIds3 ?? []]
      : null;
    const unstored = storedAtMove < result.moves;
    const wallMs = s.game.clock.ms;
    settledCheck(s, "the game left running after the close");
    const reference = unstored ? (beforeDrop.get(storedAtMove + 1) ?? null) : boardState(s.ctrl);
    const candyBefore = User.getCandy();
    s.game.engine.director.shutdown();
    result.closes++;
    const resumed = openLevel(
      createHeadlessGame({ seed: seed + result.closes * 7919, storage: stored, startMs: wallMs + 5000 }),
      () => {},
    );
    settledCheck(resumed, "the resumed game");
    const after = boardState(resumed.ctrl);
    if (!reference) {
      // Closed amid drops made during a cascade: no settled state to hold the resume to.
      result.unheldResumes++;
      return resumed;
    }
    if (reference.ended === "won") {
      const recorded =
        after.ended === "won" || (User.getLevel() > levelId && User.getCandy() === candyBefore);
      if (!recorded)
        throw new Fault(
          `the level was won before the close, but the resumed record is on level ${User.getLevel()} with ${User.getCandy()} candy (${candyBefore} before), ${after.ended ?? "in play"}`,
        );
      return resumed;
    }
    const compareHand =
      storedHand !== null &&
      sameHand(storedHand, reference.hand) &&
      reference.hand.some((stack) => stack.length > 0);
    const differences = stateDifferences(reference, after, compareHand);
    if (differences.length > 0)
      throw new Fault(
        `the resumed level differs from the state ${unstored ? `before drop ${storedAtMove + 1}, the first not stored,` : "the game left running settled in"}: ${differences.join("; ")}`,
      );
    return resumed;
  };

  /** True once the level has ended for good; a loss is revived by video now and then. */
  const levelOver = (s: Session): boolean => {
    if (!s.ctrl.isOver) return false;
    settledCheck(s);
    if (goalsMet(s.ctrl) || result.revives >= MAX_REVIVES || pick() >= REVIVE_CHANCE) return true;
    const button = s.game.find("btn_recive");
    if (!button?.activeInHierarchy) throw new Fault("a loss was declared without the revive page");
    const box = button.getBoundingBoxToWorld();
    s.game.tap(box.x + box.width / 2, box.y + box.height / 2);
    result.revives++;
    trace(`${at()} revive by video`);
    if (!s.game.advanceUntil(() => !s.ctrl.isOver, 10))
      throw new Fault("the revive video was watched, the level stayed over");
    settle(s);
    // The revive takes stacks off the board without scoring them: count afresh.
    s.ledger = null;
    settledCheck(s);
    return false;
  };

  try {
    session = openLevel(createHeadlessGame({ seed }), () => prepareRecord(levelId));
    settledCheck(session);
    while (result.moves < MAX_MOVES) {
      const s: Session = session;
      if (levelOver(s)) break;
      if (pace === "human") {
        settledCheck(s);
        if (s.ctrl.isOver) continue;
        s.game.advance(0.3 + pick() * 1.2);
      }
      let drop = chooseDrop(s.ctrl, skill, pick);
      if (!drop && pace === "machine") {
        // Wait frame by frame for a slot or a cell to come free, as a fast finger would.
        s.game.advanceUntil(() => s.ctrl.isOver || chooseDrop(s.ctrl, skill, pick) !== null, QUIET_SECONDS);
        if (s.ctrl.isOver) continue;
        drop = chooseDrop(s.ctrl, skill, pick);
      }
      if (!drop) {
        settledCheck(s);
        if (s.ctrl.isOver) continue;
        drop = chooseDrop(s.ctrl, skill, pick);
        if (!drop) {
          const free = emptyPlayableCells(s.ctrl.boardData()).length;
          throw new Fault(
            free === 0
              ? "dead board: no empty playable cell, no loss declared"
              : `no stack can be dragged (${free} empty playable cells, hand ${JSON.stringify(handOf(s.ctrl))})`,
          );
        }
      }
      const busy = !isStill(s.ctrl);
      beforeDrop.set(result.moves + 1, busy ? null : boardState(s.ctrl));
      const slotBefore = handOf(s.ctrl)[drop.slot];
      // Counted as the finger lifts, as a drop is stored while it lifts (and not before).
      const touchEnd = s.game.touchEnd;
      s.game.touchEnd = (x, y) => {
        result.moves++;
        touchEnd(x, y);
      };
      s.game.drag(drop.slot, drop.cell);
      s.game.touchEnd = touchEnd;
      guard();
      const placed = handOf(s.ctrl)[drop.slot].length === 0 && slotBefore.length > 0;
      if (!placed) {
        // Refused (a cell that had just filled or was still busy): look again at the next frame.
        result.moves--;
        storedAtMove = Math.min(storedAtMove, result.moves);
        s.game.advance(FRAME);
        continue;
      }
      if (busy) result.dropsInCascade++;
      trace(
        `${at()} drop slot ${drop.slot} ${JSON.stringify(slotBefore)} on ${drop.cell}${busy ? " during a cascade" : ""}`,
      );
      if (pick() < CLOSE_CHANCE) {
        const wait = pick() * CLOSE_WINDOW_SECONDS;
        s.game.advance(wait);
        trace(`${at()} close ${wait.toFixed(2)} s after the drop`);
        guard();
        session = closeAndResume(s);
      } else if (pace === "machine" && result.moves % MACHINE_CHECK_EVERY === 0) {
        settledCheck(s);
      }
    }
    if (session.ctrl.isOver) {
      settledCheck(session);
      result.ended = boardState(session.ctrl).ended === "won" ? "won" : "lost";
    }
    guard();
  } catch (error) {
    const text =
      error instanceof Fault
        ? error.message
        : error instanceof Error
          ? (error.stack ?? error.message)
          : String(error);
    result.fault = `${text}${at()}`;
  } finally {
    console.error = consoleError;
    User.setMapData = setMapData;
  }
  return result;
}
