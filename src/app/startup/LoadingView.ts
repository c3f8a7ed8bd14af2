/*
 * Keeps no progress value of its own: it is read from and written to the bar, so without one
 * writes are dropped and reads give 0.
 */
import { Component } from "../../engine/Component";
import { ProgressBar } from "../../engine/components/ProgressBar";

/** Shows the start-up progress on its bar, 0 to 1. */
export class LoadingView extends Component {
  progressBar: ProgressBar | null = null;

  override onLoad(): void {
    // A bar assigned beforehand is kept.
    this.progressBar ??= this.node.getChildByName("progressBar")?.getComponent(ProgressBar) ?? null;
    this.setProgress(0);
  }

  setProgress(value: number): void {
    if (this.progressBar) this.progressBar.progress = value;
  }

  getProgress(): number {
    return this.progressBar?.progress ?? 0;
  }
}
