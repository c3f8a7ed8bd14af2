import { Component } from "../../engine/Component";
import type { Node } from "../../engine/Node";
import { ropesShown, showLayers } from "./layers";

/**
 * Ropes across an empty cell. The countdown by neighbouring clears and the freeing of the cell are
 * not built yet: until then the ropes stay as they were set up.
 */
export class ObstacleUnlock extends Component {
  curObstacleNum = 0;
  curGridName = "";
  numNode: Node | null = null;

  initScore(count: number, cellName: string): void {
    this.curObstacleNum = count;
    this.curGridName = cellName;
    this.numNode = this.node.getChildByName("num");
    showLayers(this.numNode, ropesShown(count));
  }
}
