import { Component } from "../../engine/Component";
import { DESIGN_HEIGHT, getDirector } from "../../engine/Director";

/**
 * Fits a node of the scene's Canvas to the screen, and again whenever the screen changes.
 *
 * With `isByChange` the node takes the whole screen's size (backdrops, touch blockers). Otherwise the
 * node keeps its size and follows the screen edge of its half of the design area: placed above the
 * centre it keeps its distance to the top edge, below the centre to the bottom edge, both measured
 * inside the safe area. So bars sit at the edges of a tall phone while the design area holds the board.
 */
export class Adapt extends Component {
  isByChange = false;
  private designY = 0;
  private stopListening: (() => void) | null = null;

  override onLoad(): void {
    this.designY = this.node.y;
    this.fit();
    this.stopListening = getDirector().onScreenChange(() => this.fit());
  }

  override onDestroy(): void {
    this.stopListening?.();
    this.stopListening = null;
  }

  private fit(): void {
    const { visibleSize, safeArea } = getDirector();
    if (this.isByChange) {
      this.node.setContentSize(visibleSize.width, visibleSize.height);
      return;
    }
    const spare = visibleSize.height / 2 - DESIGN_HEIGHT / 2;
    if (this.designY > 0) this.node.y = this.designY + spare - safeArea.top;
    else if (this.designY < 0) this.node.y = this.designY - spare + safeArea.bottom;
  }
}
