import { Graphics as PixiGraphics } from "pixi.js";
import type { Graphics } from "../components/Graphics";
import { replayGraphics } from "./replayGraphics";
import type { View } from "./View";

/** Vector drawing in node space; only replayed when the component's version moves. */
export class GraphicsView implements View {
  readonly display = new PixiGraphics();
  readonly objects = [this.display];
  private drawnVersion = -1;

  constructor(readonly component: Graphics) {
    this.display.scale.y = -1;
  }

  sync(): boolean {
    if (this.drawnVersion !== this.component.version) {
      this.drawnVersion = this.component.version;
      replayGraphics(this.display, this.component.commands);
    }
    return false;
  }

  destroy(): void {
    this.display.destroy();
  }
}
