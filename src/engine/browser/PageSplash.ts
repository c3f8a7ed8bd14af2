/** How long the page's copy fades out over the game's first frame of the same scene, ms. */
const FADE_MS = 200;

/**
 * A copy of the first scene that the web page shows before the game can draw (see index.html): it
 * says since when it has been on screen, and gives way once the game has drawn the scene itself.
 */
export class PageSplash {
  constructor(private readonly element: HTMLElement | null) {}

  /** When the page showed it, on `Date.now()`'s clock; null while it is not (yet) shown. */
  readonly shownAtMs = (): number | null => {
    const at = Number(this.element?.dataset.shownAt);
    return Number.isFinite(at) && at > 0 ? at : null;
  };

  /** Fades the copy out and drops it; the game's own drawing is under it by then. */
  hide(): void {
    const element = this.element;
    if (!element?.isConnected) return;
    element.classList.add("gone");
    setTimeout(() => element.remove(), FADE_MS);
  }

  /** Hides the copy once the page has set a performance mark whose name starts with `markPrefix`. */
  hideAfterMark(markPrefix: string): void {
    const observer = new PerformanceObserver((marks) => {
      if (!marks.getEntries().some((mark) => mark.name.startsWith(markPrefix))) return;
      observer.disconnect();
      this.hide();
    });
    observer.observe({ type: "mark" });
  }
}
