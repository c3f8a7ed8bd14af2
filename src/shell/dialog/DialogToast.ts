/*
 * Places a message a quarter of the window height above the origin and runs its whole life as one
 * tween chain, 0.5 + 2 + 0.5 seconds, whose last step destroys the node.
 */
import { Label } from "../../engine/components/Label";
import { getDirector } from "../../engine/Director";
import { tween } from "../../engine/Tween";
import { FMComponentExtend } from "../view/FMComponentExtend";

/** A short message that rises, stays two seconds and fades away, then destroys itself. */
export class DialogToast extends FMComponentExtend {
  private label: Label | null = null;

  protected override initComponent(): void {
    this.label = this.node.getChildByName("label")?.getComponent(Label) ?? null;
  }

  openTip(text: string): void {
    // The label is looked up during initialisation, so this has to precede setting the text.
    this.ensureInit();
    if (this.label) this.label.string = text;
    const y0 = 0.25 * getDirector().visibleSize.height;
    this.node.setPosition(0, y0);
    this.node.opacity = 0;
    tween(this.node)
      .to(0.5, { y: y0 + 150, opacity: 255 }, { easing: "cubicOut" })
      .delay(2)
      .to(0.5, { y: y0 + 250, opacity: 0 }, { easing: "cubicOut" })
      .call(() => this.node.destroy())
      .start();
  }
}
