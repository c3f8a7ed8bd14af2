import { Label } from "../../engine/components/Label";
import { Sprite } from "../../engine/components/Sprite";
import type { Node } from "../../engine/Node";
import { Host } from "../../platform/Host";
import { PhysicalPowerMgr } from "../../progression/PhysicalPowerMgr";
import { enterLevel } from "../../progression/stamina/enterLevel";
import { User } from "../../progression/User";
import { Common5 } from "../../shell/Common5";
import { PageBaseUI } from "../../shell/dialog/PageBaseUI";
import { GameMgr } from "../../shell/GameMgr";
import { MapCtrl } from "../MapCtrl";

/** The goals one revive page shows; the board passes itself. */
export interface ReviveBoard {
  levelId: number;
  curScore: number;
  winScore: number;
  curObs: number;
  winObs: number;
  curIce: number;
  winIce: number;
}

/** The revive page: give up, restart the level, or clear three stacks for a video and play on. */
export class ReciveView extends PageBaseUI {
  btn_left: Node | null = null;
  btn_restart: Node | null = null;
  btn_recive: Node | null = null;
  lab_score: Label | null = null;
  spr_progress: Sprite | null = null;
  lab_obs: Label | null = null;
  lab_ice: Label | null = null;
  /** What giving up does; set by the opener. */
  callBackFunc: () => void = () => {};

  override onLoad(): void {
    super.onLoad();
    // The level is lost from here on unless a revive brings it back: its stamina point is paid now, with
    // the save that drops its snapshot, so leaving the game from here restarts the level afresh and paid.
    const lost = MapCtrl.inst;
    if (lost) PhysicalPowerMgr.payForLoss(lost);
    User.setMapData(null);
    GameMgr.inst.saveUserData();
    const page = this.page!;
    const label = (name: string) => page.findDeep(name)?.getComponent(Label) ?? null;
    this.btn_left = page.findDeep("btn_left");
    this.btn_restart = page.findDeep("btn_restart");
    this.btn_recive = page.findDeep("btn_recive");
    this.lab_score = label("lab_score");
    this.lab_obs = label("lab_obs");
    this.lab_ice = label("lab_ice");
    this.spr_progress = page.findDeep("spr_progress")?.getComponent(Sprite) ?? null;
    const board = MapCtrl.inst;
    if (board) this.drawGoals(board);
    this.openWithButtons({
      btn_left: () => this.giveUp(),
      btn_restart: () => this.restart(),
      btn_recive: () => this.revive(),
    });
  }

  drawGoals(board: ReviveBoard): void {
    if (this.lab_score) {
      this.lab_score.string = `${board.curScore}/${board.winScore}分`;
      const holder = this.lab_score.node.parent;
      if (holder && board.winScore === 0) holder.active = false;
    }
    if (this.spr_progress) {
      this.spr_progress.filled = true;
      this.spr_progress.fillRange = board.winScore > 0 ? Math.min(1, board.curScore / board.winScore) : 0;
    }
    this.drawOpenGoal(this.lab_obs, board.winObs, board.curObs);
    this.drawOpenGoal(this.lab_ice, board.winIce, board.curIce);
    // With only the score to show, it takes the middle of its plate.
    const scoreRow = this.lab_score?.node.parent;
    if (scoreRow && board.winObs === 0 && board.winIce === 0) scoreRow.y = 0;
  }

  private drawOpenGoal(label: Label | null, goal: number, reached: number): void {
    const holder = label?.node.parent;
    if (!label || !holder) return;
    if (goal === 0) {
      holder.active = false;
      return;
    }
    const done = goal === reached;
    label.string = done ? "" : String(goal - reached);
    const finish = holder.getChildByName("finish");
    if (finish) finish.active = done;
  }

  private giveUp(): void {
    if (this.isClick) return;
    this.closeFunc(false);
    this.callBackFunc();
  }

  private restart(): void {
    if (this.isClick) return;
    this.isClick = true;
    enterLevel({ refused: () => this.scheduleOnce(() => (this.isClick = false), 0.3) });
  }

  private revive(): void {
    const board = MapCtrl.inst;
    if (this.isClick || !board) return;
    this.isClick = true;
    const quarter = Common5.calculateLevel(board.curScore, board.winScore);
    Host.current.showRewardedVideo(
      `看视频复活${board.levelId}_${quarter}`,
      (completed) => {
        if (!completed) {
          this.isClick = false;
          return;
        }
        PhysicalPowerMgr.giveBackLoss(board);
        board.reviveAfterVideo();
        this.node.destroy();
      },
      () => {
        this.isClick = false;
      },
    );
  }
}
