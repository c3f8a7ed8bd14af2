import { Component } from "../../engine/Component";
import type { Node } from "../../engine/Node";
import { Common5 } from "../../shell/Common5";
import { EventMgr, nemb_Event } from "../../shell/EventMgr";
import { MusicName, SoundMgr } from "../../shell/SoundMgr";
import { playBurstAt } from "../LevelEffects";
import { MapCtrl } from "../MapCtrl";
import { playClipOnce, removeName } from "./cellEffects";
import { iceLayersShown, showLayers } from "./layers";

/** The ice cracks this long after the clear (or hammer hit) that broke it... */
export const ICE_CRACK_DELAY_SECONDS = 0.2;
/** ...and the broken layer falls away this long after the crack. */
export const ICE_FALL_SECONDS = 0.3;

/**
 * Ice over one tile of a frozen stack; every tile of the stack has one and they count down together.
 * The overlay on the top tile thaws the stack when the last layer breaks.
 */
export class IceCakeUnlock extends Component {
  curIceCakeNum = 0;
  curGridName = "";
  numNode: Node | null = null;
  /** This overlay sits on the top tile of the stack. */
  isUp = false;
  /** The crack animation is running. */
  isPlaying = false;
  /** Layers waiting to fall away; they hide themselves when done. */
  private readonly breaking = new Set<Node>();

  override onLoad(): void {
    EventMgr.on(nemb_Event.updateGridDelet, this.onGridDelet, this);
    EventMgr.on(nemb_Event.updateGridDelet2, this.onGridHit, this);
  }

  initScore(count: number, cellName: string, isUp = false): void {
    this.curIceCakeNum = count;
    this.curGridName = cellName;
    this.isUp = isUp;
    this.numNode = this.node.getChildByName("num");
    showLayers(this.numNode, iceLayersShown(count));
  }

  private onGridDelet(cellName: string): void {
    if (Common5.isNeighbor(cellName, this.curGridName)) this.breakOne(true);
  }

  /** A hammer hit: every overlay of the stack breaks a layer, the top one keeps the count. */
  private onGridHit(cellName: string): void {
    if (cellName === this.curGridName) this.breakOne(this.isUp);
  }

  private breakOne(writesCount: boolean): void {
    const ctrl = MapCtrl.inst;
    if (!ctrl) return;
    this.curIceCakeNum -= 1;
    const index = ctrl.icecakeGridArr.indexOf(this.curGridName);
    if (writesCount && index >= 0) ctrl.icecakeGridNum[index] = this.curIceCakeNum;
    this.showBreak(this.curIceCakeNum);
  }

  /** Layer `count` cracks and falls away; the layers above it (and the whole block) go at once. */
  private showBreak(count: number): void {
    const shown = iceLayersShown(count);
    const layer = this.numNode?.children[count];
    if (!shown || !this.numNode || !layer) return;
    this.numNode.children.forEach((other, i) => {
      if (other === layer || shown.includes(i)) other.active = true;
      else if (!shown.includes(i) && !this.breaking.has(other)) other.active = false;
    });
    this.breaking.add(layer);
    this.scheduleOnce(() => {
      SoundMgr.playSoundFromBundle("resources", MusicName.冰块破碎);
      if (this.isUp) this.playIceAni();
      this.scheduleOnce(() => {
        if (count === 0 && this.isUp) this.thaw();
        this.breaking.delete(layer);
        layer.active = false;
        if (count === 0) this.node.destroy();
      }, ICE_FALL_SECONDS);
    }, ICE_CRACK_DELAY_SECONDS);
  }

  playIceAni(): void {
    const crack = this.node.getChildByName("unlockani");
    if (this.isPlaying || !crack) return;
    this.isPlaying = true;
    playClipOnce(crack, () => {
      this.isPlaying = false;
    });
  }

  /** The crack's shards, from the board's pool, fly off over the cells around. */
  throwShards(): void {
    const shards = MapCtrl.inst?.effects.iceShards;
    if (shards && this.node.isValid) playBurstAt(shards, this.node.worldPosition);
  }

  /** The stack leaves the frozen registry, its card flies to the counter, and then it is visited. */
  private thaw(): void {
    const ctrl = MapCtrl.inst;
    if (!ctrl) return;
    const name = this.curGridName;
    const index = removeName(ctrl.icecakeGridArr, name);
    if (index >= 0) ctrl.icecakeGridNum.splice(index, 1);
    ctrl.curIce += 1;
    const cell = ctrl.cellNode(name);
    if (!cell) return;
    // The visit starts before the counter's refresh saves, so that save waits for the visit's chain
    // to end: a snapshot never holds a thawed stack its visit has not reached.
    ctrl.flyIce(cell, () => {
      ctrl.checkLink(name);
      ctrl.updateShowIce();
    });
  }
}
