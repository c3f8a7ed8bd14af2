/*
 * Keeps a share clamped to 0..1 and passes it to the bar sprite's fill.
 */
import { Component } from "../Component";
import type { Sprite } from "./Sprite";

/** Shows `progress` (0..1) as the fill share of a bar sprite. */
export class ProgressBar extends Component {
  barSprite: Sprite | null = null;
  private _progress = 0;

  get progress(): number {
    return this._progress;
  }

  set progress(value: number) {
    this._progress = Math.max(0, Math.min(1, value));
    const bar = this.barSprite;
    if (bar) {
      bar.filled = true;
      bar.fillRange = this._progress;
    }
  }

  override onLoad(): void {
    // Runs the setter again, so a bar assigned after `progress` was set still gets its fill.
    this.progress = this._progress;
  }
}
