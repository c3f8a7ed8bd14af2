/** The few element operations the overlay needs; real DOM elements have them. */
export interface OverlayElement<E> {
  /**
   * Assigning `cssText` replaces the element's whole inline style, so each write must carry the
   * full set of rules.
   */
  readonly style: { cssText: string };
  textContent: string | null;
  appendChild(child: E): unknown;
  setAttribute(name: string, value: string): void;
  addEventListener(type: "click", listener: () => void): void;
  remove(): void;
}

/**
 * `E` ties the two interfaces together: what `createElement` makes is what `body` and the other
 * elements accept as a child.
 */
export interface OverlayDocument<E extends OverlayElement<E>> {
  createElement(tag: string): E;
  readonly body: E | null;
}

/** Calls onTick every intervalMs until the returned stop is called. */
export type Ticker = (intervalMs: number, onTick: () => void) => () => void;

export const VIDEO_SECONDS = 5;

export const VIDEO_TEXTS = {
  title: "广告视频",
  playing: "精彩视频播放中",
  hint: "看完视频即可获得奖励",
  seconds: "秒",
  close: "关闭",
} as const;

const FONT = "font-family:GameFont, sans-serif;";

const STYLES = {
  backdrop:
    "position:fixed;inset:0;z-index:1000;display:flex;align-items:center;justify-content:center;" +
    `background:rgba(20,12,40,0.62);touch-action:none;user-select:none;${FONT}`,
  card:
    "position:relative;width:min(84vw,440px);box-sizing:border-box;padding:28px 24px 24px;" +
    "border-radius:28px;background:linear-gradient(180deg,#fffaf0,#ffe6b8);" +
    "box-shadow:0 12px 32px rgba(0,0,0,0.35);text-align:center;color:#7a3b12;",
  title: "font-size:32px;font-weight:bold;margin-bottom:16px;color:#e0661b;",
  screen:
    "position:relative;height:180px;border-radius:18px;display:flex;flex-direction:column;" +
    "align-items:center;justify-content:center;gap:12px;color:#fff;font-size:24px;" +
    "background:linear-gradient(135deg,#ff9a6b,#ff5f8f 55%,#8a6bff);",
  play:
    "width:0;height:0;border-top:26px solid transparent;border-bottom:26px solid transparent;" +
    "border-left:42px solid rgba(255,255,255,0.92);margin-left:10px;",
  countdown: "font-size:52px;font-weight:bold;margin:18px 0 6px;color:#e0661b;",
  bar: "height:14px;border-radius:7px;background:#f3d29a;overflow:hidden;margin:0 8px 14px;",
  barFill: "height:100%;width:0%;border-radius:7px;background:#ff8a3d;transition:width 1s linear;",
  hint: "font-size:24px;margin-bottom:20px;",
  close:
    "display:inline-block;min-width:160px;padding:12px 28px;border-radius:999px;cursor:pointer;" +
    "font-size:26px;color:#fff;background:#b9a48c;box-shadow:0 4px 0 #8f7b64;",
};

/**
 * Text is set only when given, so containers and shapes keep their content untouched.
 */
function element<E extends OverlayElement<E>>(doc: OverlayDocument<E>, css: string, text = ""): E {
  const el = doc.createElement("div");
  el.style.cssText = css;
  if (text) el.textContent = text;
  return el;
}

/**
 * Shows a pretend advert over the canvas: watched to the end it answers true, closed early false.
 * Answers false (and shows nothing) when the page has no body to draw on.
 */
export function openVideoOverlay<E extends OverlayElement<E>>(
  doc: OverlayDocument<E>,
  every: Ticker,
  onEnd: (completed: boolean) => void,
  seconds = VIDEO_SECONDS,
): boolean {
  const body = doc.body;
  // Leaves before anything is created or timed, so `onEnd` is never called and the caller must act
  // on the false.
  if (!body) return false;

  const backdrop = element(doc, STYLES.backdrop);
  // The data attributes are the handles by which the tests find the overlay and its close button.
  backdrop.setAttribute("data-overlay", "rewarded-video");
  const card = element(doc, STYLES.card);
  const screen = element(doc, STYLES.screen);
  screen.appendChild(element(doc, STYLES.play));
  screen.appendChild(element(doc, "", VIDEO_TEXTS.playing));
  const countdown = element(doc, STYLES.countdown);
  const bar = element(doc, STYLES.bar);
  const barFill = element(doc, STYLES.barFill);
  bar.appendChild(barFill);
  const close = element(doc, STYLES.close, VIDEO_TEXTS.close);
  close.setAttribute("role", "button");
  close.setAttribute("data-action", "close-video");

  card.appendChild(element(doc, STYLES.title, VIDEO_TEXTS.title));
  card.appendChild(screen);
  card.appendChild(countdown);
  card.appendChild(bar);
  card.appendChild(element(doc, STYLES.hint, VIDEO_TEXTS.hint));
  card.appendChild(close);
  backdrop.appendChild(card);

  let remaining = seconds;
  const show = () => {
    countdown.textContent = `${remaining} ${VIDEO_TEXTS.seconds}`;
    // With 5 seconds and 4 remaining, the width is (5 - 4) / 5 * 100 = 20%. It is appended after
    // the base rules because the later `width` overrides their `width:0%`, and the one-second
    // transition then smooths the step.
    barFill.style.cssText = `${STYLES.barFill}width:${((seconds - remaining) / seconds) * 100}%;`;
  };
  // Guards the single answer: the last tick and a click on close both lead to `end`, and only the
  // first one counts.
  let ended = false;
  const end = (completed: boolean) => {
    if (ended) return;
    ended = true;
    // `stop` is a `const` assigned further down, so `end` must not run before `every` has
    // returned. A ticker that called `onTick` at once could break this with a one-second video.
    stop();
    // The timer and the elements are gone before `onEnd` runs, so the callback may open another
    // overlay without meeting this one.
    backdrop.remove();
    onEnd(completed);
  };

  // Fills in the full count and an empty bar before the overlay is attached; the first tick comes
  // a second later.
  show();
  body.appendChild(backdrop);
  // Each tick redraws before testing for the end, so five seconds show 4, 3, 2, 1, 0 and the fifth
  // tick answers true.
  const stop = every(1000, () => {
    remaining -= 1;
    show();
    if (remaining <= 0) end(true);
  });
  // Attached once `stop` is set, so a click can end the countdown at any moment from here on.
  close.addEventListener("click", () => end(false));
  // True means the overlay opened, not that the video was watched; that result arrives through
  // `onEnd`.
  return true;
}
