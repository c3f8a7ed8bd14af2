/*
 * Shows a component's path commands through a Pixi object whose drawing is borrowed from the
 * shared cache. The view holds one use of one key at a time: taken in the constructor, exchanged
 * in sync, given back in destroy.
 */
import { Graphics as PixiGraphics } from "pixi.js";
import type { Graphics } from "../components/Graphics";
import type { GraphicsContexts } from "./GraphicsContexts";
import type { View } from "./View";

/** Vector drawing in node space; only looked up again when the component's version moves. */
export class GraphicsView implements View {
  readonly display: PixiGraphics;
  readonly objects: PixiGraphics[];
  private drawnVersion: number;
  private drawnKey: string;

  constructor(
    readonly component: Graphics,
    private readonly contexts: GraphicsContexts,
  ) {
    const { key, context } = contexts.acquire(component.commands);
    this.drawnKey = key;
    this.drawnVersion = component.version;
    this.display = new PixiGraphics(context);
    this.display.scale.y = -1;
    this.objects = [this.display];
  }

  sync(): boolean {
    if (this.drawnVersion === this.component.version) return false;
    this.drawnVersion = this.component.version;
    // Acquired before the old one is released: a release can destroy the oldest idle drawing,
    // which might be the very one wanted here.
    const { key, context } = this.contexts.acquire(this.component.commands);
    this.contexts.release(this.drawnKey);
    this.drawnKey = key;
    this.display.context = context;
    return false;
  }

  destroy(): void {
    this.contexts.release(this.drawnKey);
    // The drawing stays with the cache.
    this.display.destroy({ context: false });
  }
}
