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

  sync(): void {
    if (this.drawnVersion === this.component.version) return;
    this.drawnVersion = this.component.version;
    replayGraphics(this.display, this.component.commands);
  }

  destroy(): void {
    this.display.destroy();
  }
}
