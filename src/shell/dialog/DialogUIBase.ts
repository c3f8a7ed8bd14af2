import type { Node } from "../../engine/Node";
import { tween } from "../../engine/Tween";
import { FMComponentExtend } from "../view/FMComponentExtend";
import { TweenScale } from "../view/TweenScale";

/** Seconds of the shrink and fade when a dialog closes. */
const CLOSE_SECONDS = 0.15;

/**
 * Base of the framework dialogs: the root blocks touches to the scene behind, the panel "showNode"
 * scales in when the dialog opens. Subclasses fill themselves in `onOpen`.
 */
export class DialogUIBase extends FMComponentExtend {
  protected showNode: Node | null = null;
  private closing = false;

  protected override initComponent(): void {
    this.showNode = this.node.getChildByName("showNode");
  }

  openDialog(argument?: unknown): void {
    this.ensureInit();
    this.showNode?.getComponent(TweenScale)?.play();
    this.onOpen(argument);
  }

  /** Shrinks and fades the panel, then removes the dialog; later calls do nothing. */
  closeDialog(): void {
    if (this.closing) return;
    this.closing = true;
    const panel = this.showNode;
    if (!panel) {
      this.node.destroy();
      return;
    }
    tween(panel)
      .to(CLOSE_SECONDS, { scale: { x: 0.7, y: 0.7 }, opacity: 0 }, { easing: "sineIn" })
      .call(() => this.node.destroy())
      .start();
  }

  protected onOpen(_argument: unknown): void {}
}
