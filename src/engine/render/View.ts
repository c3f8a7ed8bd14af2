import type { Container } from "pixi.js";
import type { Component } from "../Component";
import type { Node } from "../Node";

/** What one drawable component shows inside its node's container. */
export interface View {
  readonly component: Component;
  /** Display objects put before the node's children, masks included (they draw nothing themselves). */
  readonly objects: Container[];
  /**
   * Brings the display objects in line with the component, when its node or the component changed.
   * Answers true while it changes on its own (it is then synced every frame until it answers false).
   */
  sync(node: Node): boolean;
  destroy(): void;
}
