import { Component } from "../../engine/Component";
import type { Node } from "../../engine/Node";
import { Common5 } from "../../shell/Common5";
import { EventMgr, nemb_Event } from "../../shell/EventMgr";
import { MusicName, SoundMgr } from "../../shell/SoundMgr";
import { MapCtrl } from "../MapCtrl";
import { playClipOnce, playUnlockEffect, removeName } from "./cellEffects";
import { ropesShown, showLayers } from "./layers";

/** A rope starts to snap this long after the clear (or hammer hit) that cut it. */
export const ROPE_CUT_DELAY_SECONDS = 0.5;

/** Ropes across an empty cell: each clear next to it (or hammer hit on it) cuts one; the last frees the cell. */
export class ObstacleUnlock extends Component {
  curObstacleNum = 0;
  curGridName = "";
  numNode: Node | null = null;
  /** Ropes waiting to snap or snapping; they hide themselves when done. */
  private readonly cutting = new Set<Node>();

  override onLoad(): void {
    EventMgr.on(nemb_Event.updateGridDelet, this.onGridDelet, this);
    EventMgr.on(nemb_Event.updateGridDelet2, this.onGridHit, this);
  }

  initScore(count: number, cellName: string): void {
    this.curObstacleNum = count;
    this.curGridName = cellName;
    this.numNode = this.node.getChildByName("num");
    showLayers(this.numNode, ropesShown(count));
  }

  private onGridDelet(cellName: string): void {
    if (Common5.isNeighbor(cellName, this.curGridName)) this.cutOne();
  }

  private onGridHit(cellName: string): void {
    if (cellName === this.curGridName) this.cutOne();
  }

  private cutOne(): void {
    const ctrl = MapCtrl.inst;
    if (!ctrl) return;
    this.curObstacleNum -= 1;
    const index = ctrl.obstacleGridArr.indexOf(this.curGridName);
    if (index >= 0) ctrl.obstacleGridNum[index] = this.curObstacleNum;
    this.showCut(this.curObstacleNum);
  }

  /** The rope at index `count` snaps; ropes above it go at once unless they are still snapping. */
  private showCut(count: number): void {
    const shown = ropesShown(count);
    const rope = this.numNode?.children[count];
    if (!shown || !this.numNode || !rope) return;
    this.numNode.children.forEach((other, i) => {
      if (i > count && !this.cutting.has(other)) other.active = false;
    });
    this.cutting.add(rope);
    this.scheduleOnce(() => {
      SoundMgr.playSoundFromBundle("resources", MusicName.割开绳子);
      playClipOnce(rope, () => {
        this.cutting.delete(rope);
        rope.active = false;
        if (count === 0) this.free();
      });
    }, ROPE_CUT_DELAY_SECONDS);
  }

  private free(): void {
    const ctrl = MapCtrl.inst;
    const cell = this.node.parent;
    if (!ctrl || !cell) return;
    const index = removeName(ctrl.obstacleGridArr, this.curGridName);
    if (index >= 0) ctrl.obstacleGridNum.splice(index, 1);
    ctrl.curObs += 1;
    ctrl.flyObs(cell, () => ctrl.updateShowObs());
    const at = { x: this.node.x, y: this.node.y };
    this.node.destroy();
    playUnlockEffect(cell, at);
  }
}
