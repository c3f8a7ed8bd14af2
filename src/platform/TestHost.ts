/*
 * Plays the host for runs without a real one, answering from its options and keeping a record of
 * what the game asked. Callbacks run inside the call itself, before it returns. Each host
 * operation first adds itself to the call list; videos, analytics and tracked events also go to a
 * separate log. Tests steer it through the options, the video outcome field and the methods that
 * replay show and hide.
 */
import type { HttpClient, HttpRequest, HttpResponse } from "../engine/services/Http";
import { type KeyValueStorage, MemoryStorage } from "../engine/services/Storage";
import type { HostLogEntry } from "./HostLog";
import {
  type AnalyticsProps,
  HostChecks,
  type HostKind,
  type HostServices,
  type LaunchOptions,
} from "./HostServices";

export type VideoOutcome = "complete" | "notComplete" | "error";

export interface TestHostOptions {
  kind?: HostKind;
  video?: VideoOutcome;
  launchOptions?: LaunchOptions;
  canToSide?: boolean;
  loginCode?: string;
  /** How many logins fail before one succeeds (default none; Infinity: every one). */
  loginFailures?: number;
  storage?: KeyValueStorage;
  /** Answers the record server's requests; without it every request fails. */
  respond?: (req: HttpRequest) => HttpResponse | null;
}

export interface HostCall {
  name: string;
  args: unknown[];
}

/** A host for headless runs: answers at once as configured and records every call. */
export class TestHost extends HostChecks implements HostServices {
  readonly storage: KeyValueStorage;
  readonly http: HttpClient;
  /**
   * Grows for the life of the host and is never cleared, so counts taken late in a test include
   * the calls made during boot.
   */
  readonly calls: HostCall[] = [];
  readonly log: HostLogEntry[] = [];
  isCll = false;
  /** Outcome of the next rewarded videos; tests may change it between calls. */
  video: VideoOutcome;

  private readonly launch: LaunchOptions;
  /**
   * Counts down by one per failed login. With 2, the first two logins fail and the third succeeds;
   * Infinity minus one is still Infinity, so it never runs out.
   */
  private loginFailuresLeft: number;
  private readonly showListeners: (() => void)[] = [];
  private readonly hideListeners: (() => void)[] = [];

  constructor(private readonly options: TestHostOptions = {}) {
    super(options.kind ?? "web");
    this.video = options.video ?? "complete";
    this.launch = options.launchOptions ?? { scene: "", query: {} };
    this.loginFailuresLeft = options.loginFailures ?? 0;
    // A storage passed in is used as it is, not copied, so the caller can share one object between
    // this host and the engine.
    this.storage = options.storage ?? new MemoryStorage();
    this.http = {
      request: (req, onDone, onError) => {
        // Recorded before the responder runs, so a request that gets no answer still shows up in
        // the calls.
        this.record("http.request", req);
        // A missing responder and one that returns null end the same way, in onError. An HTTP
        // error status still counts as an answer and goes to onDone.
        const res = options.respond?.(req) ?? null;
        if (res) onDone(res);
        else onError("no answer in this test");
      },
    };
  }

  /** The calls made to one operation, in order. */
  callsTo(name: string): unknown[][] {
    // Returns one argument list per call, so an operation called once with no arguments gives [[]]
    // and one never called gives [].
    return this.calls.filter((call) => call.name === name).map((call) => call.args);
  }

  /** Brings the game back to the foreground, as the host would. */
  show(): void {
    // Runs the listeners in the order they were registered. It leaves isCll alone, so a test that
    // needs the flag sets it before calling this.
    for (const listener of this.showListeners) listener();
  }

  /** Sends the game to the background, as the host would. */
  hide(): void {
    for (const listener of this.hideListeners) listener();
  }

  showRewardedVideo(
    reason: string,
    onResult: (completed: boolean) => void,
    onError: (error: string) => void,
  ): void {
    this.record("showRewardedVideo", reason);
    this.log.push({ channel: "video", name: reason, props: {} });
    // The outcome is read at the moment of the call. "complete" gives onResult(true) and
    // "notComplete" gives onResult(false), so just one callback runs.
    if (this.video === "error") onError("video failed in this test");
    else onResult(this.video === "complete");
  }

  getLaunchOptions(): LaunchOptions {
    this.record("getLaunchOptions");
    // Copies the query as well as the outer object, so a caller that edits its answer does not
    // change what the next call returns.
    return { ...this.launch, query: { ...this.launch.query } };
  }

  notifyLevelStart(): void {
    this.record("notifyLevelStart");
  }

  notifyLevelEnd(): void {
    this.record("notifyLevelEnd");
  }

  checkCanToSide(callback: (exists: boolean) => void): void {
    this.record("checkCanToSide");
    callback(this.options.canToSide ?? false);
  }

  openSideBar(): void {
    this.record("openSideBar");
  }

  checkForUpdate(): void {
    this.record("checkForUpdate");
  }

  login(onSuccess: (code: string) => void, onFail: (error: string) => void): void {
    this.record("login");
    if (this.loginFailuresLeft > 0) {
      this.loginFailuresLeft -= 1;
      onFail("login failed in this test");
      return;
    }
    // Without a configured code the login still succeeds, with an empty text.
    onSuccess(this.options.loginCode ?? "");
  }

  vibrateTap(): void {
    this.record("vibrateTap");
  }

  setClipboard(text: string, onSuccess: (answer: unknown) => void): void {
    this.record("setClipboard", text);
    onSuccess(null);
  }

  reportAnalytics(name: string, props: AnalyticsProps): void {
    this.record("reportAnalytics", name, props);
    // The log keeps its own copy of the props, while the call record holds the caller's object; a
    // later change to that object shows in the calls but not here.
    this.log.push({ channel: "analytics", name, props: { ...props } });
  }

  reportedEvent(name: string, props: AnalyticsProps): void {
    this.record("reportedEvent", name, props);
    this.log.push({ channel: "event", name, props: { ...props } });
  }

  onShow(callback: () => void): void {
    this.record("onShow");
    // There is no way to unregister, and a callback added twice runs twice.
    this.showListeners.push(callback);
  }

  onHide(callback: () => void): void {
    this.record("onHide");
    this.hideListeners.push(callback);
  }

  private record(name: string, ...args: unknown[]): void {
    this.calls.push({ name, args });
  }
}
