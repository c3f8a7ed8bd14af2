import { FetchHttpClient, type HttpClient } from "../../engine/services/Http";
import type { KeyValueStorage } from "../../engine/services/Storage";
import type { EventTransport } from "../EventTracker";
import type { HostLogEntry } from "../HostLog";
import { type AnalyticsProps, HostChecks, type HostServices, type LaunchOptions } from "../HostServices";
import { PendingVideo } from "../PendingVideo";
import { launchOptionsFromQuery } from "./launchQuery";
import { type OverlayDocument, type OverlayElement, openVideoOverlay, type Ticker } from "./VideoOverlay";
import { openWebStorage } from "./webStorage";

/** The parts of the browser window the web host uses (a fake in tests). */
export interface WebPage<E extends OverlayElement<E>> {
  readonly location: { readonly search: string };
  /** Reading it may throw (sandboxed frames, blocked cookies). */
  readonly localStorage: KeyValueStorage | null;
  readonly navigator: {
    vibrate?(pattern: number): boolean;
    clipboard?: { writeText(text: string): Promise<void> };
  };
  readonly document?: WebDocument<E>;
  setInterval(handler: () => void, timeoutMs: number): number;
  clearInterval(id: number): void;
}

export interface WebDocument<E extends OverlayElement<E>> extends OverlayDocument<E> {
  readonly visibilityState: string;
  addEventListener(type: "visibilitychange", listener: () => void): void;
}

/** A native app around the page: it plays the video and answers through the bridge functions. */
export interface NativeAppShell {
  showRewardedVideo(reason: string): void;
}

const TAP_VIBRATION_MS = 15;
/** Where the browser keeps its login code. */
export const LOGIN_CODE_KEY = "deviceLoginCode";

/** A random code; two browsers never share one, so they are two players on the record server. */
function newLoginCode(): string {
  const bytes = new Uint8Array(16);
  globalThis.crypto.getRandomValues(bytes);
  return `web_${Array.from(bytes, (b) => b.toString(16).padStart(2, "0")).join("")}`;
}

/** The browser host; with a native app shell around it, the native-app host. */
export class WebHost<E extends OverlayElement<E>> extends HostChecks implements HostServices {
  readonly storage: KeyValueStorage;
  readonly http: HttpClient = new FetchHttpClient();
  /** Everything reported, in order: read by tests and the test hook. */
  readonly log: HostLogEntry[] = [];
  isCll = false;

  private readonly launch: LaunchOptions;
  private readonly pending = new PendingVideo();
  private readonly every: Ticker;

  /**
   * `allowVideoSwitch` lets ?video=ok / ?video=fail answer rewarded videos at once: test builds only,
   * or anyone could take the rewards by editing the address.
   */
  constructor(
    private readonly page: WebPage<E>,
    private readonly nativeApp: NativeAppShell | null = null,
    private readonly allowVideoSwitch = false,
    private readonly eventTracker: EventTransport | null = null,
  ) {
    super(nativeApp ? "nativeApp" : "web");
    this.storage = openWebStorage(() => page.localStorage);
    this.launch = launchOptionsFromQuery(page.location.search);
    this.every = (intervalMs, onTick) => {
      const id = page.setInterval(onTick, intervalMs);
      return () => page.clearInterval(id);
    };
  }

  /** The global functions through which the native app reports how the video ended. */
  installNativeBridge(target: Record<string, unknown>): void {
    target.hammerRewardSuccess = () => this.nativeVideoEnded(true);
    target.hammerRewardFailed = () => this.nativeVideoEnded(false);
  }

  showRewardedVideo(
    reason: string,
    onResult: (completed: boolean) => void,
    onError: (error: string) => void,
  ): void {
    this.log.push({ channel: "video", name: reason, props: {} });
    // ?video=ok / ?video=fail answer at once, so browser tests need not sit through the advert.
    const forced = this.allowVideoSwitch ? this.launch.query.video : undefined;
    if (forced === "ok" || forced === "fail") {
      onResult(forced === "ok");
      return;
    }
    if (!this.pending.begin(onResult, onError)) return;
    if (this.nativeApp) {
      this.nativeApp.showRewardedVideo(reason);
      return;
    }
    const doc = this.page.document;
    const shown = doc && openVideoOverlay(doc, this.every, (completed) => this.pending.settle(completed));
    if (!shown) this.pending.fail("no page to show the video on");
  }

  getLaunchOptions(): LaunchOptions {
    return { scene: this.launch.scene, query: { ...this.launch.query } };
  }

  notifyLevelStart(): void {
    this.log.push({ channel: "notice", name: "levelStart", props: {} });
  }

  notifyLevelEnd(): void {
    this.log.push({ channel: "notice", name: "levelEnd", props: {} });
  }

  checkCanToSide(callback: (exists: boolean) => void): void {
    callback(false);
  }

  openSideBar(): void {
    // a page has no sidebar to open
  }

  checkForUpdate(): void {
    // a reload already fetches the newest build
  }

  /** A page has no host account: its login code is made once per browser and kept. */
  login(onSuccess: (code: string) => void, _onFail: (error: string) => void): void {
    let code = this.storage.getItem(LOGIN_CODE_KEY);
    if (!code) {
      code = newLoginCode();
      this.storage.setItem(LOGIN_CODE_KEY, code);
    }
    onSuccess(code);
  }

  vibrateTap(): void {
    this.page.navigator.vibrate?.(TAP_VIBRATION_MS);
  }

  setClipboard(text: string, onSuccess: (answer: unknown) => void): void {
    this.page.navigator.clipboard?.writeText(text).then(
      () => onSuccess(null),
      (err: unknown) => console.warn("clipboard refused", err),
    );
  }

  reportAnalytics(name: string, props: AnalyticsProps): void {
    this.log.push({ channel: "analytics", name, props: { ...props } });
  }

  reportedEvent(name: string, props: AnalyticsProps): void {
    this.log.push({ channel: "event", name, props: { ...props } });
    this.eventTracker?.(name, props);
  }

  onShow(callback: () => void): void {
    const doc = this.page.document;
    doc?.addEventListener("visibilitychange", () => {
      if (doc.visibilityState === "visible") callback();
    });
  }

  onHide(callback: () => void): void {
    const doc = this.page.document;
    doc?.addEventListener("visibilitychange", () => {
      if (doc.visibilityState === "hidden") callback();
    });
  }

  private nativeVideoEnded(completed: boolean): void {
    if (this.nativeApp) this.pending.settle(completed);
  }
}
