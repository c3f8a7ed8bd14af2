import { emptyPlayableCells } from "../../src/board/rules/boardData";
import type { CellName } from "../../src/board/rules/cellNames";
import { createSeededRandom, type RandomSource } from "../../src/engine/Random";
import { createHeadlessGame } from "../../src/headless";
import { User } from "../../src/progression/User";
import type { Skill } from "../levelbot/skills";
import { type BoardState, boardState, goalsMet, handOf, stateDifferences } from "./liveBoard";
import {
  check,
  chooseDrop,
  Fault,
  isStill,
  openLevel,
  prepareRecord,
  QUIET_SECONDS,
  type Session,
  settle,
  storedRecord,
} from "./soakSession";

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
  /** Resumes closed amid drops made during a cascade, which no settled state before the close can vouch for. */
  unheldResumes: number;
  /** Losses revived by video. */
  revives: number;
  /** Checks of a settled board. */
  checks: number;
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
/** A loss is revived by video with this chance, at most so many times a level. */
const REVIVE_CHANCE = 0.5;
const MAX_REVIVES = 2;
/** Machine pace looks at the settled board every so many moves. */
const MACHINE_CHECK_EVERY = 6;

interface StoredHand {
  cardIds1?: number[];
  cardIds2?: number[];
  cardIds3?: number[];
}

function sameHand(a: readonly number[][], b: readonly number[][]): boolean {
  return JSON.stringify(a) === JSON.stringify(b);
}

/** One level, one seed, one pace: the bot plays it through, closing and resuming the game at random moments. */
class LevelSoak {
  readonly result: SoakResult;
  /** The bot's own random source: its drops, pauses, closes and revives. */
  private readonly pick: RandomSource;
  private readonly skill: Skill;
  private session: Session | null = null;
  private readonly errors: string[] = [];
  /** The drop count when the level was last stored, and the settled state before each drop since. */
  private storedAtMove = 0;
  private readonly beforeDrop = new Map<number, BoardState | null>();

  constructor(
    private readonly job: SoakJob,
    private readonly trace: (line: string) => void,
  ) {
    this.result = {
      ...job,
      moves: 0,
      closes: 0,
      unheldResumes: 0,
      revives: 0,
      checks: 0,
      dropsInCascade: 0,
      ended: "cut",
      fault: null,
    };
    this.pick = createSeededRandom(
      (job.seed * 2654435761) ^ (job.levelId << 8) ^ (job.pace === "machine" ? 1 : 0),
    );
    this.skill = job.seed % 2 === 0 ? "lookAhead" : "novice";
  }

  run(): SoakResult {
    const consoleError = console.error;
    console.error = (...args: unknown[]) => {
      this.errors.push(
        args.map((arg) => (arg instanceof Error ? (arg.stack ?? arg.message) : String(arg))).join(" "),
      );
    };
    const setMapData = User.setMapData;
    User.setMapData = (snapshot) => {
      this.storedAtMove = this.result.moves;
      this.trace(`${this.at()} level stored${snapshot ? "" : " as ended"}`);
      setMapData.call(User, snapshot);
    };
    try {
      this.play();
    } catch (error) {
      const text =
        error instanceof Fault
          ? error.message
          : error instanceof Error
            ? (error.stack ?? error.message)
            : String(error);
      this.result.fault = `${text}${this.at()}`;
    } finally {
      console.error = consoleError;
      User.setMapData = setMapData;
    }
    return this.result;
  }

  private play(): void {
    const { result } = this;
    this.session = openLevel(createHeadlessGame({ seed: this.job.seed }), () =>
      prepareRecord(this.job.levelId),
    );
    this.settledCheck(this.session);
    while (result.moves < MAX_MOVES && result.ended === "cut") {
      const s = this.session;
      if (this.levelOver(s)) break;
      const drop = this.nextDrop(s);
      if (drop) this.dropAndMaybeClose(s, drop);
    }
    const last = this.session;
    if (result.ended === "cut" && last.ctrl.isOver) {
      this.settledCheck(last);
      result.ended = goalsMet(last.ctrl) ? "won" : "lost";
    }
    this.guard();
  }

  /** Where the game stands, for a fault or a trace line. */
  private at(): string {
    const s = this.session;
    if (!s) return "";
    return ` (level ${this.job.levelId}, move ${this.result.moves}, game time ${s.game.engine.director.time.toFixed(2)} s)`;
  }

  /** An error the game logged is a fault. */
  private guard(): void {
    if (this.errors.length > 0) throw new Fault(`error logged: ${this.errors[0]}`);
  }

  private settledCheck(s: Session, when = ""): void {
    try {
      settle(s);
      this.guard();
      check(s);
    } catch (error) {
      if (error instanceof Fault && when) throw new Fault(`${when}: ${error.message}`);
      throw error;
    }
    this.result.checks++;
  }

  /** The next drop to make, after a human's pause or as soon as a machine can; null to look again. */
  private nextDrop(s: Session): { slot: number; cell: CellName } | null {
    const { ctrl, game } = s;
    if (this.job.pace === "human") {
      this.settledCheck(s);
      if (ctrl.isOver) return null;
      game.advance(0.3 + this.pick() * 1.2);
    }
    const choose = () => chooseDrop(ctrl, this.skill, this.pick);
    let drop = choose();
    if (!drop && this.job.pace === "machine") {
      // Wait frame by frame for a slot or a cell to come free, as a fast finger would.
      game.advanceUntil(() => ctrl.isOver || choose() !== null, QUIET_SECONDS);
      if (ctrl.isOver) return null;
      drop = choose();
    }
    if (drop) return drop;
    this.settledCheck(s);
    if (ctrl.isOver) return null;
    drop = choose();
    if (drop) return drop;
    const free = emptyPlayableCells(ctrl.boardData()).length;
    throw new Fault(
      free === 0
        ? "dead board: no empty playable cell, no loss declared"
        : `no stack can be dragged (${free} empty playable cells, hand ${JSON.stringify(handOf(ctrl))})`,
    );
  }

  private dropAndMaybeClose(s: Session, drop: { slot: number; cell: CellName }): void {
    const { result } = this;
    const busy = !isStill(s.ctrl);
    this.beforeDrop.set(result.moves + 1, busy ? null : boardState(s.ctrl));
    const slotBefore = handOf(s.ctrl)[drop.slot];
    // Counted as the finger lifts, as a drop is stored while it lifts (and not before).
    const touchEnd = s.game.touchEnd;
    s.game.touchEnd = (x, y) => {
      result.moves++;
      touchEnd(x, y);
    };
    s.game.drag(drop.slot, drop.cell);
    s.game.touchEnd = touchEnd;
    this.guard();
    if (handOf(s.ctrl)[drop.slot].length > 0) {
      // Refused (a cell that had just filled or was still busy): look again at the next frame.
      result.moves--;
      this.storedAtMove = Math.min(this.storedAtMove, result.moves);
      s.game.advance(FRAME);
      return;
    }
    if (busy) result.dropsInCascade++;
    this.trace(
      `${this.at()} drop slot ${drop.slot} ${JSON.stringify(slotBefore)} on ${drop.cell}${busy ? " during a cascade" : ""}`,
    );
    if (this.pick() < CLOSE_CHANCE) {
      const wait = this.pick() * CLOSE_WINDOW_SECONDS;
      s.game.advance(wait);
      this.trace(`${this.at()} close ${wait.toFixed(2)} s after the drop`);
      this.guard();
      this.closeAndResume(s);
    } else if (this.job.pace === "machine" && result.moves % MACHINE_CHECK_EVERY === 0) {
      this.settledCheck(s);
    }
  }

  /** True once the level has ended for good; a loss is revived by video now and then. */
  private levelOver(s: Session): boolean {
    if (!s.ctrl.isOver) return false;
    this.settledCheck(s);
    if (goalsMet(s.ctrl) || this.result.revives >= MAX_REVIVES || this.pick() >= REVIVE_CHANCE) return true;
    const button = s.game.find("btn_recive");
    if (!button?.activeInHierarchy) throw new Fault("a loss was declared without the revive page");
    const box = button.getBoundingBoxToWorld();
    s.game.tap(box.x + box.width / 2, box.y + box.height / 2);
    this.result.revives++;
    this.trace(`${this.at()} revive by video`);
    if (!s.game.advanceUntil(() => !s.ctrl.isOver, 10))
      throw new Fault("the revive video was watched, the level stayed over");
    settle(s);
    // The revive takes stacks off the board without scoring them: count afresh.
    s.ledger = null;
    this.settledCheck(s);
    return false;
  }

  /**
   * Closes the game now and boots a fresh one from what it stored. With every drop stored, the
   * resumed level must settle where the game left running does; with the last drops not stored
   * yet, where the level stood before the first of them. A win meanwhile ends the soak of the level.
   */
  private closeAndResume(s: Session): void {
    const { result, job } = this;
    const stored = storedRecord(s.game);
    const snapshot = User.getMapData() as StoredHand | null;
    const storedHand = snapshot
      ? [snapshot.cardIds1 ?? [], snapshot.cardIds2 ?? [], snapshot.cardIds3 ?? []]
      : null;
    const firstUnstored = this.storedAtMove + 1;
    const unstored = firstUnstored <= result.moves;
    const wallMs = s.game.clock.ms;
    this.settledCheck(s, "the game left running after the close");
    const reference = unstored ? (this.beforeDrop.get(firstUnstored) ?? null) : boardState(s.ctrl);
    const candyBefore = User.getCandy();
    s.game.engine.director.shutdown();
    result.closes++;
    const resumed = openLevel(
      createHeadlessGame({ seed: job.seed + result.closes * 7919, storage: stored, startMs: wallMs + 5000 }),
      () => {},
    );
    this.session = resumed;
    this.settledCheck(resumed, "the resumed game");
    const after = boardState(resumed.ctrl);
    if (!reference) {
      // Closed amid drops made during a cascade: no settled state to hold the resume to.
      result.unheldResumes++;
      this.trace(`${this.at()} not compared: drop ${firstUnstored} was made during a cascade and not stored`);
      return;
    }
    if (reference.ended === "won") {
      const recorded =
        after.ended === "won" || (User.getLevel() > job.levelId && User.getCandy() === candyBefore);
      if (!recorded)
        throw new Fault(
          `the level was won before the close, but the resumed record is on level ${User.getLevel()} with ${User.getCandy()} candy (${candyBefore} before), ${after.ended ?? "in play"}`,
        );
      result.ended = "won";
      return;
    }
    if (snapshot === null) {
      // Nothing of the level was stored (not yet, or no more once its loss was declared): it starts afresh.
      if (after.levelId !== job.levelId || after.curScore !== 0 || after.ended !== null)
        throw new Fault(
          `the record held no level in play, but the resume opened level ${after.levelId} with ${after.curScore} points, ${after.ended ?? "in play"}`,
        );
      return;
    }
    const compareHand =
      storedHand !== null &&
      sameHand(storedHand, reference.hand) &&
      reference.hand.some((stack) => stack.length > 0);
    const differences = stateDifferences(reference, after, compareHand);
    if (differences.length > 0)
      throw new Fault(
        `the resumed level differs from the state ${unstored ? `before drop ${firstUnstored}, the first not stored,` : "the game left running settled in"}: ${differences.join("; ")}`,
      );
  }
}

/** Plays one level with one seed at one pace, closing and resuming the game at random moments. */
export function soakLevel(job: SoakJob, trace: (line: string) => void = () => {}): SoakResult {
  return new LevelSoak(job, trace).run();
}
