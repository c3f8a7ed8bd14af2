import { Component } from "../../engine/Component";
import { Sprite } from "../../engine/components/Sprite";
import { getDirector } from "../../engine/Director";
import { Node } from "../../engine/Node";

/**
 * Carries a scene's background picture on to every edge of the screen without stretching it: copies
 * of the picture, mirrored at each seam so the edges meet, are laid around it as far as the screen
 * reaches. The picture itself stays where the design area has it, so the nodes drawn on it line up.
 */
export class BackgroundFill extends Component {
  private copies: Node[] = [];
  private stopListening: (() => void) | null = null;

  override onLoad(): void {
    this.fill();
    this.stopListening = getDirector().onScreenChange(() => this.fill());
  }

  override onDestroy(): void {
    this.stopListening?.();
    this.stopListening = null;
  }

  private fill(): void {
    for (const copy of this.copies) copy.destroy();
    this.copies = [];
    const frame = this.node.getComponent(Sprite)?.spriteFrame;
    const { width, height } = this.node;
    if (!frame || width <= 0 || height <= 0) return;
    const screen = getDirector().visibleSize;
    // Copies needed on each side for the screen's half beyond the picture's half.
    const across = Math.max(0, Math.ceil((screen.width / 2 - width / 2) / width));
    const down = Math.max(0, Math.ceil((screen.height / 2 - height / 2) / height));
    for (const i of steps(across)) {
      for (const j of steps(down)) {
        if (i === 0 && j === 0) continue;
        const copy = new Node(`fill_${i}_${j}`);
        const sprite = copy.addComponent(Sprite);
        sprite.sizeToFrame = false;
        sprite.spriteFrame = frame;
        copy.setContentSize(width, height);
        copy.setPosition(i * width, j * height);
        copy.setScale(i % 2 === 0 ? 1 : -1, j % 2 === 0 ? 1 : -1);
        copy.color = { ...this.node.color };
        this.node.addChild(copy);
        this.copies.push(copy);
      }
    }
  }
}

/** -n to n. */
function steps(n: number): number[] {
  return Array.from({ length: 2 * n + 1 }, (_, k) => k - n);
}
