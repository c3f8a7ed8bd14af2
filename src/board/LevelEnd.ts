import type { Node } from "../engine/Node";
import { tween } from "../engine/Tween";
import { Host } from "../platform/Host";
import { openEndUI } from "../progression/result/openEndUI";
import { User } from "../progression/User";
import { Common5 } from "../shell/Common5";
import { EventMgr, nemb_Event } from "../shell/EventMgr";
import { GameMgr } from "../shell/GameMgr";
import { MusicName, SoundMgr } from "../shell/SoundMgr";
import { cellsOf } from "./BoardLayers";
import { ScoreBoxUnlock } from "./cells/ScoreBoxUnlock";
import { showGoalCounter, showScoreCounter } from "./HudView";
import type { MapCtrl } from "./MapCtrl";
import { tilesTopDown } from "./Transfer";

/** The revive offer comes this long after the loss sound. */
export const FAIL_PROP_DELAY_SECONDS = 0.4;
const WIN_TURN_SECONDS = 2;
const WIN_ANGLE = 45;
const WIN_SCALE = 0.6;
const WIN_TILE_STAGGER_SECONDS = 0.1;
const WIN_TILE_SHRINK_SECONDS = 0.4;
/** The result screen follows the win clearance after this long. */
export const WIN_CLEARANCE_SECONDS = 1.8;
/** The "恭喜过关！" ribbon pops up from this scale in this time. */
const WIN_RIBBON_FROM_SCALE = 0.5;
const WIN_RIBBON_POP_SECONDS = 0.3;

/** Progress towards the goals on the counters, and the end of the level. */
export class LevelEnd {
  /** The score the counter showed at its last refresh; score boxes and the win answer only to it. */
  private shownScore = 0;

  constructor(private readonly ctrl: MapCtrl) {}

  /** The win condition, with `pendingScore` points that have not reached the counter yet. */
  goalsMet(pendingScore = 0): boolean {
    const c = this.ctrl;
    return c.curScore + pendingScore >= c.winScore && c.curObs >= c.winObs && c.curIce >= c.winIce;
  }

  /**
   * The goals are met once `pendingScore` points have landed (their refresh ends the level), or
   * points not shown yet (on their way, or landed before the counter's refresh) will open a locked
   * score box.
   */
  awaitsScore(pendingScore: number): boolean {
    const c = this.ctrl;
    if (this.goalsMet(pendingScore)) return true;
    const coming = c.curScore + pendingScore;
    if (coming <= this.shownScore) return false;
    return c.lockGridArr.some((name) => {
      const box = c.cellNode(name)?.getChildByName("scoreBoxUnlock")?.getComponent(ScoreBoxUnlock);
      return !!box && box.unlockScore <= coming;
    });
  }

  /**
   * Writes the snapshot after a refresh, unless the level is over: a card landing after the result
   * screen (or the revive page) has dropped the snapshot must not bring the finished board back.
   */
  private saveUnlessOver(): void {
    if (!this.ctrl.isOver) this.ctrl.saveLvMapData();
  }

  updateShowScore(): void {
    const c = this.ctrl;
    showScoreCounter(c.lab_score, c.spr_progress, c.curScore, c.winScore);
    this.shownScore = c.curScore;
    if (this.goalsMet()) c.showResult(true);
    if (c.curScore !== 0) {
      const quarter = Common5.calculateLevel(c.curScore, c.winScore);
      if (quarter !== c.curScoreLv) {
        c.curScoreLv = quarter;
        Host.current.reportedEvent("GameLv", { lvNum: c.levelId, score: quarter });
      }
    }
    EventMgr.emit(nemb_Event.updateScore, c.curScore);
    this.saveUnlessOver();
  }

  updateShowObs(): void {
    const c = this.ctrl;
    showGoalCounter(c.lab_obs, c.curObs, c.winObs);
    if (this.goalsMet()) c.showResult(true);
    this.saveUnlessOver();
  }

  updateShowIce(): void {
    const c = this.ctrl;
    showGoalCounter(c.lab_ice, c.curIce, c.winIce);
    if (this.goalsMet()) c.showResult(true);
    this.saveUnlessOver();
  }

  showResult(isWin: boolean): void {
    const c = this.ctrl;
    if (c.isOver) return;
    c.isOver = true;
    if (c.noClick) c.noClick.active = true;
    if (isWin) {
      // Candy, the next level and the dropped snapshot go into one save, so a game closed during the
      // clearance neither pays the level twice nor plays the won level again. Not capped here: the
      // next game scene and the home label bring it back to the last level.
      User.addCandy(c.winCandy);
      User.setLevel(c.levelId + 1);
      User.setMapData(null);
      GameMgr.inst.saveUserData();
      SoundMgr.playSoundFromBundle("resources", MusicName.胜利);
      if (c.winNode) {
        c.winNode.active = true;
        c.winNode.setScale(WIN_RIBBON_FROM_SCALE);
        tween(c.winNode).to(WIN_RIBBON_POP_SECONDS, { scale: 1 }, { easing: "backOut" }).start();
      }
      c.winDeletAll(() => this.openResult(true));
    } else {
      SoundMgr.playSoundFromBundle("resources", MusicName.失败);
      c.scheduleOnce(() => c.showFailProp(() => this.openResult(false)), FAIL_PROP_DELAY_SECONDS);
    }
  }

  private openResult(isWin: boolean): void {
    const c = this.ctrl;
    const parent = c.node.parent;
    if (!parent) return;
    // The result screen brings its own banner; the board's would show through its backdrop.
    if (c.winNode) c.winNode.active = false;
    // The result screen tells the host that the level has ended.
    openEndUI(parent, isWin, c);
  }

  /** The board turns away and shrinks while every stack melts from the top down. */
  winDeletAll(done: () => void): void {
    const c = this.ctrl;
    for (const slot of c.slots) slot.active = false;
    const plate = c.node.parent?.getChildByName("boardPlate");
    for (const node of plate ? [c.node, plate] : [c.node]) {
      tween(node)
        .to(WIN_TURN_SECONDS, { angle: WIN_ANGLE, scale: WIN_SCALE }, { easing: "sineInOut" })
        .start();
    }
    for (const cell of cellsOf(c.node)) {
      const box = cell.getChildByName("box");
      if (!box) continue;
      tilesTopDown(box).forEach((tile: Node, k) => {
        tween(tile)
          .delay(WIN_TILE_STAGGER_SECONDS * k)
          .to(WIN_TILE_SHRINK_SECONDS, { scale: 0 }, { easing: "sineIn" })
          .destroySelf()
          .start();
      });
    }
    for (const loose of c.findNodesByName(c.node, "card", [])) loose.opacity = 0;
    c.scheduleOnce(done, WIN_CLEARANCE_SECONDS);
  }
}
