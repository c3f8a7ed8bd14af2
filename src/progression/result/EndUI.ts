import { Component } from "../../engine/Component";
import { Label } from "../../engine/components/Label";
import { Sprite } from "../../engine/components/Sprite";
import { getEngine } from "../../engine/Engine";
import type { Node } from "../../engine/Node";
import { tween } from "../../engine/Tween";
import { Host } from "../../platform/Host";
import { Common5 } from "../../shell/Common5";
import { GameMgr } from "../../shell/GameMgr";
import { PhysicalPowerMgr } from "../PhysicalPowerMgr";
import { enterLevel } from "../stamina/enterLevel";
import { User } from "../User";

/** What the result screen reads from the board that has just finished. */
export interface EndLevelInfo {
  levelId: number;
  /** ms at which the game scene opened. */
  startTime: number;
  curScore: number;
  winScore: number;
  curVideoNum: number;
  /** Candy the board paid for a win (shown on the win half). */
  winCandy: number;
}

/** Seconds the score bar takes to fill up to the score reached. */
const SCORE_FILL_SECONDS = 0.8;

/** "第" + level + "关". */
export function levelTitle(level: number): string {
  return `第${level}关`;
}

/** The candy a win paid, as the win half shows it. */
export function candyText(candy: number): string {
  return `+${candy}`;
}

/** The score against the goal, written as the board writes it. */
export function scoreText(score: number, goal: number): string {
  return `${score}/${goal}分`;
}

/**
 * The result screen. Loading it drops the finished level's snapshot; `initEndUI` reports the level's
 * end and, on a win, shows the candy the board paid with the move to the next level. Every button
 * leaves the scene, once.
 */
export class EndUI extends Component {
  /** The finished level; whoever opens the view sets it before the view loads. */
  level: EndLevelInfo | null = null;
  succNode: Node | null = null;
  failNode: Node | null = null;
  btnNext: Node | null = null;
  btnRestart: Node | null = null;
  lab_lv1: Label | null = null;
  lab_lv2: Label | null = null;
  isClick = false;

  override onLoad(): void {
    const root = this.node;
    this.succNode = root.getChildByName("succ");
    this.failNode = root.getChildByName("fail");
    this.btnNext = this.succNode?.getChildByName("btnNext") ?? null;
    this.btnRestart = this.failNode?.getChildByName("btnRestart") ?? null;
    this.lab_lv1 = root.findDeep("lab_lv1")?.getComponent(Label) ?? null;
    this.lab_lv2 = root.findDeep("lab_lv2")?.getComponent(Label) ?? null;

    if (this.level) {
      const title = levelTitle(this.level.levelId);
      if (this.lab_lv1) this.lab_lv1.string = title;
      if (this.lab_lv2) this.lab_lv2.string = title;
    } else {
      console.error("result screen opened without its level");
    }

    // A finished level, won or lost, is never resumed.
    User.setMapData(null);
    GameMgr.inst.saveUserData();

    const menu = root.getChildByName("menu");
    if (this.btnNext) Common5.addClickEvent(this.btnNext, () => this.btnNextFunc());
    if (this.btnRestart) Common5.addClickEvent(this.btnRestart, () => this.btnRestartFunc());
    if (menu) Common5.addClickEvent(menu, () => this.btnBack());
  }

  initEndUI(isWin: boolean): void {
    if (this.succNode) this.succNode.active = isWin;
    if (this.failNode) this.failNode.active = !isWin;

    const level = this.level;
    if (level) {
      const seconds = Math.floor((getEngine().clock.nowMs() - level.startTime) / 1000);
      Host.current.reportedEvent("GameEnd", {
        endscore: Common5.calculateLevel(level.curScore, level.winScore),
        iswin: isWin,
        levelnum: level.levelId,
        viedonum: level.curVideoNum,
        duringTime: seconds,
      });
      this.showScore(isWin ? this.succNode : this.failNode, level);
      const candy = this.succNode?.findDeep("lab_candy")?.getComponent(Label);
      if (isWin && candy) candy.string = candyText(level.winCandy);
    }
    Host.current.notifyLevelEnd();

    // A won level has moved the record on already, in the save that paid its candy.
    // A lost level costs a stamina point, once: the revive page may have taken it already.
    if (!isWin) PhysicalPowerMgr.payForLoss(this.level ?? this);
  }

  btnNextFunc(): void {
    if (this.isClick) return;
    this.isClick = true;
    this.enterLevel();
  }

  /** After a loss the record still holds the lost level, so it is played again on a fresh board. */
  btnRestartFunc(): void {
    if (this.isClick) return;
    this.isClick = true;
    this.enterLevel();
  }

  /** A level needs a stamina point like any other start; without one the stamina page opens over the view. */
  private enterLevel(): void {
    enterLevel({ refused: () => this.scheduleOnce(() => (this.isClick = false), 0.3) });
  }

  btnBack(): void {
    if (this.isClick) return;
    this.isClick = true;
    GameMgr.inst.enterMainScene();
  }

  private showScore(half: Node | null, level: EndLevelInfo): void {
    const bar = half?.getChildByName("scoreBar");
    if (!bar) return;
    const label = bar.getChildByName("lab_score")?.getComponent(Label);
    if (label) label.string = scoreText(level.curScore, level.winScore);
    const fill = bar.getChildByName("fill")?.getComponent(Sprite);
    if (!fill) return;
    const share = level.winScore > 0 ? Math.min(1, level.curScore / level.winScore) : 1;
    fill.fillRange = 0;
    tween(fill).delay(0.5).to(SCORE_FILL_SECONDS, { fillRange: share }, { easing: "cubicOut" }).start();
  }
}
