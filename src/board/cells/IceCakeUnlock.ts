import { Component } from "../../engine/Component";
import type { Node } from "../../engine/Node";
import { iceLayersShown, showLayers } from "./layers";

/**
 * Ice over one tile of a frozen stack. Cracking by neighbouring clears and the thaw are not built
 * yet: until then the ice stays as it was set up.
 */
export class IceCakeUnlock extends Component {
  curIceCakeNum = 0;
  curGridName = "";
  numNode: Node | null = null;
  /** This overlay sits on the top tile of the stack. */
  isUp = false;
  isPlaying = false;

  initScore(count: number, cellName: string, isUp = false): void {
    this.curIceCakeNum = count;
    this.curGridName = cellName;
    this.isUp = isUp;
    this.numNode = this.node.getChildByName("num");
    showLayers(this.numNode, iceLayersShown(count));
  }
}
