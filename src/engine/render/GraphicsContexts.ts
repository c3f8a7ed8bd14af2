import { GraphicsContext } from "pixi.js";
import type { PathCommand } from "../components/Graphics";
import { replayGraphics } from "./replayGraphics";

/** Drawings kept after their last user goes, for the next node drawn the same (effects come and go). */
const IDLE_LIMIT = 64;

interface Shared {
  context: GraphicsContext;
  users: number;
}

/**
 * One Pixi drawing per distinct list of path commands, shared by every node drawn alike: Pixi builds
 * a drawing's triangles once per context, so a badge or a burst ring shown on many cells, or made anew
 * for every clear, is only built the first time.
 */
export class GraphicsContexts {
  private readonly shared = new Map<string, Shared>();
  /** Unused drawings, oldest first. */
  private readonly idle = new Map<string, Shared>();

  /** The drawing of `commands` and its key, to hand back to `release` when the user draws something else or goes. */
  acquire(commands: readonly PathCommand[]): { key: string; context: GraphicsContext } {
    const key = JSON.stringify(commands);
    let entry = this.shared.get(key);
    if (!entry) {
      entry = this.idle.get(key);
      if (entry) this.idle.delete(key);
      else {
        const context = new GraphicsContext();
        replayGraphics(context, commands);
        entry = { context, users: 0 };
      }
      this.shared.set(key, entry);
    }
    entry.users++;
    return { key, context: entry.context };
  }

  release(key: string): void {
    const entry = this.shared.get(key);
    if (!entry || --entry.users > 0) return;
    this.shared.delete(key);
    this.idle.set(key, entry);
    if (this.idle.size <= IDLE_LIMIT) return;
    const [oldestKey, oldest] = this.idle.entries().next().value!;
    this.idle.delete(oldestKey);
    oldest.context.destroy();
  }

  /** Number of drawings held, in use or idle (for tests). */
  get size(): number {
    return this.shared.size + this.idle.size;
  }

  destroy(): void {
    for (const entry of [...this.shared.values(), ...this.idle.values()]) entry.context.destroy();
    this.shared.clear();
    this.idle.clear();
  }
}
