/** How long the page's copy takes to fade out over the game's drawing, ms. */
const FADE_MS = 200;

/**
 * A copy of the first scene that the web page shows before the game can draw (see index.html): it
 * says since when it has been on screen, and gives way once the game draws over it.
 */
export class PageSplash {
  constructor(private readonly element: HTMLElement | null) {}

  /** When the page showed it, on `Date.now()`'s clock; null while it is not (yet) shown. */
  readonly shownAtMs = (): number | null => {
    const at = Number(this.element?.dataset.shownAt);
    return Number.isFinite(at) && at > 0 ? at : null;
  };

  /**
   * Resolves once the copy is on screen, or after `patienceMs` (say its font is still on its way): the
   * game's heavy start-up work then does not take the frame the page needs to show it.
   */
  shown(patienceMs: number): Promise<void> {
    const element = this.element;
    if (!element || this.shownAtMs() !== null) return Promise.resolve();
    return new Promise((resolve) => {
      const done = () => {
        observer.disconnect();
        clearTimeout(timer);
        resolve();
      };
      const observer = new MutationObserver(() => {
        if (this.shownAtMs() !== null) done();
      });
      observer.observe(element, { attributes: true, attributeFilter: ["data-shown-at"] });
      const timer = setTimeout(done, patienceMs);
    });
  }

  /** Fades the copy out and drops it; the game's own drawing is under it by then. */
  hide(): void {
    const element = this.element;
    if (!element?.isConnected) return;
    element.classList.add("gone");
    setTimeout(() => element.remove(), FADE_MS);
  }

  /**
   * Hides the copy once the game has drawn a scene over it (its scene-shown marks, named
   * `markPrefix` + scene): the first scene when the copy was not on screen before the game drew it
   * (the game drew that scene itself), else the scene after it.
   */
  hideOnceDrawnOver(markPrefix: string, firstScene: string): void {
    const drawnOver = (mark: PerformanceEntry) => {
      if (!mark.name.startsWith(markPrefix)) return false;
      if (mark.name !== markPrefix + firstScene) return true;
      const shownAt = this.shownAtMs();
      return shownAt === null || shownAt > performance.timeOrigin + mark.startTime;
    };
    const observer = new PerformanceObserver((marks) => {
      if (!marks.getEntries().some(drawnOver)) return;
      observer.disconnect();
      this.hide();
    });
    observer.observe({ type: "mark" });
  }
}
