import { Component } from "../../engine/Component";
import { Label } from "../../engine/components/Label";

/**
 * A score box on its cell, showing the score that opens it. Opening on the score refresh is not
 * built yet: until then the box stays locked.
 */
export class ScoreBoxUnlock extends Component {
  unlockScore = 0;

  initScore(score: number): void {
    this.unlockScore = score;
    const label = this.node.getChildByName("label")?.getComponent(Label);
    if (label) label.string = `${score}分`;
  }
}
