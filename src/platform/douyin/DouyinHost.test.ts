/*
 * Runs DouyinHost against a fake `tt` object, with no real host behind it. The fake records what
 * the adapter asks for and keeps the listeners and callbacks it is given; the tests then fire
 * those by hand to play the host's side. Its answers are plain fields, set before the call under
 * test. Rewarded videos go through promises, so those tests call watch, then settle, and then
 * close the advert.
 */
import { describe, expect, it, vi } from "vitest";
import type {
  DouyinApi,
  TtLaunchOptions,
  TtRequestOptions,
  TtRewardedVideoAd,
  TtShowInfo,
  TtUpdateManager,
} from "./DouyinApi";
import { DouyinHost } from "./DouyinHost";

/** A rewarded-video advert whose show and load results the test decides. */
class FakeAd implements TtRewardedVideoAd {
  /**
   * One result per show, taken from the front. [false, true] makes the first show fail and the
   * second succeed; once the list is empty, further shows succeed.
   */
  showResults: boolean[] = [true];
  loadSucceeds = true;
  shows = 0;
  /**
   * Both listeners start as no-ops, so firing an event before the adapter has subscribed does
   * nothing instead of throwing.
   */
  private closeListener: (res: { isEnded?: boolean } | undefined) => void = () => {};
  private errorListener: (err: { errMsg?: string }) => void = () => {};

  show(): Promise<unknown> {
    // Counted before the result is decided, so failed shows are included.
    this.shows += 1;
    const ok = this.showResults.shift() ?? true;
    return ok ? Promise.resolve() : Promise.reject({ errMsg: "no advert loaded" });
  }
  load(): Promise<unknown> {
    // The message differs from the one show rejects with, so a test can tell which failure reached
    // the caller.
    return this.loadSucceeds ? Promise.resolve() : Promise.reject({ errMsg: "no fill" });
  }
  onClose(listener: (res: { isEnded?: boolean } | undefined) => void): void {
    // Keeps the latest listener only; a second subscription would replace the first.
    this.closeListener = listener;
  }
  onError(listener: (err: { errMsg?: string }) => void): void {
    this.errorListener = listener;
  }
  /**
   * Stands for the player closing the video. The test decides when it happens, as show's promise
   * settles at the start of playback and not at its end.
   */
  close(res: { isEnded?: boolean } | undefined): void {
    this.closeListener(res);
  }
  /**
   * Fires the advert's error event, a route to failure separate from a rejected show or load.
   */
  error(errMsg: string): void {
    this.errorListener({ errMsg });
  }
}

/** The host's global API object, recording what the adapter asks of it. */
class FakeTt implements DouyinApi {
  /**
   * A single advert for the whole fake, so a test can reach it as tt.ad before or after the
   * adapter asks for one.
   */
  readonly ad = new FakeAd();
  readonly adUnitIds: string[] = [];
  readonly requests: TtRequestOptions[] = [];
  readonly stored = new Map<string, string>();
  readonly scenesOpened: string[] = [];
  readonly clipboard: string[] = [];
  readonly analytics: [string, Record<string, unknown>][] = [];
  vibrations = 0;
  /**
   * The presence of `code` decides which callback login uses: an answer with it goes to success,
   * one with errMsg to fail.
   */
  loginAnswer: { code: string } | { errMsg: string } = { code: "c0de" };
  /**
   * "fail" makes the check itself fail, which is not the same as a check that succeeds and finds
   * no sidebar.
   */
  sidebarAnswer: { isExist: boolean } | "fail" = { isExist: true };
  launch: TtLaunchOptions = { scene: "011004", query: {} };
  showListener: (res: TtShowInfo) => void = () => {};
  hideListener: () => void = () => {};

  login(options: Parameters<DouyinApi["login"]>[0]): void {
    const answer = this.loginAnswer;
    if ("code" in answer) options.success?.(answer);
    else options.fail?.(answer);
  }
  request(options: TtRequestOptions): void {
    // Requests are recorded and left open. A test finishes one by calling success or fail on the
    // recorded options.
    this.requests.push(options);
  }
  getLaunchOptionsSync(): TtLaunchOptions {
    return this.launch;
  }
  onShow(listener: (res: TtShowInfo) => void): void {
    this.showListener = listener;
  }
  onHide(listener: () => void): void {
    this.hideListener = listener;
  }
  getStorageSync(key: string): unknown {
    // An unknown key reads as an empty text and not as null or undefined; the adapter has to
    // translate that.
    return this.stored.get(key) ?? "";
  }
  setStorageSync(key: string, value: string): void {
    this.stored.set(key, value);
  }
  removeStorageSync(key: string): void {
    this.stored.delete(key);
  }
  createRewardedVideoAd(options: { adUnitId: string }): TtRewardedVideoAd {
    // Each creation adds an entry, so the length of this list tells how many times the adapter
    // created an advert.
    this.adUnitIds.push(options.adUnitId);
    return this.ad;
  }
  checkScene(options: Parameters<NonNullable<DouyinApi["checkScene"]>>[0]): void {
    const answer = this.sidebarAnswer;
    if (answer === "fail") options.fail?.({ errMsg: "checkScene:fail" });
    else options.success?.(answer);
  }
  navigateToScene(options: { scene: string }): void {
    this.scenesOpened.push(options.scene);
  }
  vibrateShort(): void {
    this.vibrations += 1;
  }
  setClipboardData(options: Parameters<NonNullable<DouyinApi["setClipboardData"]>>[0]): void {
    this.clipboard.push(options.data);
    options.success?.({ errMsg: "setClipboardData:ok" });
  }
  reportAnalytics(name: string, props: Record<string, unknown>): void {
    this.analytics.push([name, props]);
  }
}

const SETTINGS = { rewardedVideoAdUnitId: "unit-from-settings" };

/**
 * Lets waiting promise callbacks run without timers. A failed show followed by a load and a second
 * show takes several turns of the microtask queue, so a single await would look at the result too
 * early.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

/**
 * Starts a video and returns both callbacks, so a test can check that one was called and the other
 * was not.
 */
function watch(host: DouyinHost) {
  const onResult = vi.fn();
  const onError = vi.fn();
  host.showRewardedVideo("看视频解锁格子2_1", onResult, onError);
  return { onResult, onError };
}

describe("DouyinHost", () => {
  it("is the Douyin host and nothing else", () => {
    const host = new DouyinHost(new FakeTt(), SETTINGS);
    expect(host.isDouyinHost).toBe(true);
    // The flags are what game code branches on, so a second true flag would switch on another
    // host's behaviour.
    expect([host.isKuaishouHost, host.isWeChatHost, host.isNativeAppHost]).toEqual([false, false, false]);
  });

  it.each([
    [{ code: "c0de" }, "success", "c0de"],
    [{ errMsg: "login:fail auth deny" }, "fail", "login:fail auth deny"],
  ])("hands the host login's answer %j to its %s callback", (answer, which, value) => {
    const tt = new FakeTt();
    tt.loginAnswer = answer;
    const onSuccess = vi.fn();
    const onFail = vi.fn();
    new DouyinHost(tt, SETTINGS).login(onSuccess, onFail);
    // Comparing the whole call list proves one call with exactly one argument; the next line
    // proves the other callback stayed silent.
    expect((which === "success" ? onSuccess : onFail).mock.calls).toEqual([[value]]);
    expect((which === "success" ? onFail : onSuccess).mock.calls).toEqual([]);
  });

  describe("record-server requests", () => {
    // Sends one post and returns it still unanswered, so each test below can choose how the host
    // replies.
    function post() {
      const tt = new FakeTt();
      const onDone = vi.fn();
      const onError = vi.fn();
      new DouyinHost(tt, SETTINGS).http.request(
        {
          url: "https://records.example/vopa/user/userPostTime",
          method: "POST",
          body: '{"openid":"o1"}',
          headers: { "Content-Type": "application/x-www-form-urlencoded" },
        },
        onDone,
        onError,
      );
      return { request: tt.requests[0]!, onDone, onError };
    }

    it("go through the host's request API with url, method, data and header", () => {
      const { request } = post();
      // The adapter renames two fields on the way: `body` becomes `data` and `headers` becomes
      // `header`.
      expect(request).toMatchObject({
        url: "https://records.example/vopa/user/userPostTime",
        method: "POST",
        data: '{"openid":"o1"}',
        header: { "Content-Type": "application/x-www-form-urlencoded" },
      });
    });

    // A host may hand back JSON it has already parsed. The object row must be turned into text
    // again, while the text row must pass unchanged and not gain a second layer of quotes.
    it.each([
      [{ time: 1700000000000 }, '{"time":1700000000000}'],
      ['{"time":5}', '{"time":5}'],
    ])("answer the text of the host's answer %j", (data, text) => {
      const { request, onDone } = post();
      request.success?.({ statusCode: 200, data });
      expect(onDone).toHaveBeenCalledExactlyOnceWith({ status: 200, text });
    });

    it("report a failed request", () => {
      const { request, onDone, onError } = post();
      request.fail?.({ errMsg: "request:fail timeout" });
      expect(onError).toHaveBeenCalledExactlyOnceWith("request:fail timeout");
      // A failure must not also count as an answer, or the caller would handle the same request
      // twice.
      expect(onDone).not.toHaveBeenCalled();
    });
  });

  it("gives launch options as texts, attribution included", () => {
    const tt = new FakeTt();
    // The two `scene` values differ on purpose, to show that the one in the query is kept apart
    // from the top-level one. The numbers 1128 and 3 must come out as "1128" and "3".
    tt.launch = { scene: "011004", query: { scene: "021036", aid: 1128, clickid: "x" }, creativetype: 3 };
    expect(new DouyinHost(tt, SETTINGS).getLaunchOptions()).toEqual({
      scene: "011004",
      query: { scene: "021036", aid: "1128", clickid: "x" },
      creativetype: "3",
    });
  });

  // Both fields must match. The "feed" row comes from the homepage too and still does not count as
  // a sidebar entry.
  it.each([
    [{ launch_from: "homepage", location: "sidebar_card" }, true],
    [{ launch_from: "homepage", location: "feed" }, false],
    [{}, false],
  ])("on coming back %j marks the sidebar entry as %s before telling the game", (info, entered) => {
    const tt = new FakeTt();
    const host = new DouyinHost(tt, SETTINGS);
    // Starts from the opposite value, so a row passes only if the return to the foreground really
    // writes the flag, to false as well as to true.
    host.isCll = !entered;
    let seen: boolean | null = null;
    // Reads the flag inside the game's own callback. Set any later, it would still hold the old
    // value here and the game would act on a stale entry.
    host.onShow(() => {
      seen = host.isCll;
    });
    tt.showListener(info);
    expect(seen).toBe(entered);
  });

  it("passes the hide callback to the host", () => {
    const tt = new FakeTt();
    const hidden = vi.fn();
    new DouyinHost(tt, SETTINGS).onHide(hidden);
    tt.hideListener();
    expect(hidden).toHaveBeenCalledOnce();
  });

  describe("rewarded video", () => {
    // A close without any information counts as a full view, while an explicit isEnded of false
    // does not.
    it.each([
      [{ isEnded: true }, true],
      [{ isEnded: false }, false],
      [undefined, true],
    ])("answers a close with %j as completed = %s", async (closeInfo, completed) => {
      const tt = new FakeTt();
      const { onResult, onError } = watch(new DouyinHost(tt, SETTINGS));
      // The show has to finish first; the close then arrives in the order a real playback would
      // give.
      await settle();
      tt.ad.close(closeInfo);
      expect(onResult).toHaveBeenCalledExactlyOnceWith(completed);
      expect(onError).not.toHaveBeenCalled();
    });

    it("creates its advert once, from the unit id of the settings", async () => {
      const tt = new FakeTt();
      const host = new DouyinHost(tt, SETTINGS);
      watch(host);
      await settle();
      // The first video must be answered before the second starts, since a video still waiting
      // would make the host refuse the next one.
      tt.ad.close({ isEnded: true });
      watch(host);
      expect(tt.adUnitIds).toEqual(["unit-from-settings"]);
    });

    it("loads an advert and shows it again when the first show fails", async () => {
      const tt = new FakeTt();
      // Traced through: show 1 rejects, load succeeds, show 2 resolves, and the close then answers
      // true. The caller sees one result and hears nothing of the first failure.
      tt.ad.showResults = [false, true];
      const { onResult, onError } = watch(new DouyinHost(tt, SETTINGS));
      await settle();
      tt.ad.close({ isEnded: true });
      expect(tt.ad.shows).toBe(2);
      expect(onResult).toHaveBeenCalledExactlyOnceWith(true);
      expect(onError).not.toHaveBeenCalled();
    });

    it("reports an error, once, when no advert can be shown", async () => {
      const tt = new FakeTt();
      tt.ad.showResults = [false];
      tt.ad.loadSucceeds = false;
      const { onResult, onError } = watch(new DouyinHost(tt, SETTINGS));
      // The same breakdown is reported twice, by this error event and by the rejected load. The
      // caller must hear of it once, because a second report would have no video to belong to.
      tt.ad.error("no fill");
      await settle();
      expect(onError).toHaveBeenCalledExactlyOnceWith("no fill");
      expect(onResult).not.toHaveBeenCalled();
    });

    // Neither case waits with settle, so the error has to arrive during the call itself.
    it.each([
      ["without a unit id", () => new DouyinHost(new FakeTt(), { rewardedVideoAdUnitId: "" })],
      [
        "on a host without rewarded videos",
        () => {
          // Typed as the interface, where the call is optional; on FakeTt itself it could not be
          // set to undefined. The instance property then hides the class's method.
          const tt: DouyinApi = new FakeTt();
          tt.createRewardedVideoAd = undefined;
          return new DouyinHost(tt, SETTINGS);
        },
      ],
    ])("reports an error %s", (_case, makeHost) => {
      const { onResult, onError } = watch(makeHost());
      expect(onError).toHaveBeenCalledOnce();
      expect(onResult).not.toHaveBeenCalled();
    });

    it("refuses a second video while one plays", async () => {
      const tt = new FakeTt();
      const host = new DouyinHost(tt, SETTINGS);
      const first = watch(host);
      // Asked for while the first video is still open. The refusal goes to the second caller
      // alone, and the close below still answers the first.
      const second = watch(host);
      await settle();
      tt.ad.close({ isEnded: true });
      expect(second.onError).toHaveBeenCalledOnce();
      expect(first.onResult).toHaveBeenCalledExactlyOnceWith(true);
    });
  });

  // A failed check is answered with false, so the caller gets a reply in all three cases and
  // cannot be left waiting.
  it.each([
    [{ isExist: true }, true],
    [{ isExist: false }, false],
    ["fail" as const, false],
  ])("answers the sidebar check %j with %s", (answer, exists) => {
    const tt = new FakeTt();
    tt.sidebarAnswer = answer;
    const callback = vi.fn();
    new DouyinHost(tt, SETTINGS).checkCanToSide(callback);
    expect(callback).toHaveBeenCalledExactlyOnceWith(exists);
  });

  it("treats a host without the scene check as having no sidebar", () => {
    const tt: DouyinApi = new FakeTt();
    // With the call absent no success or fail can arrive, so the adapter has to answer by itself.
    tt.checkScene = undefined;
    const callback = vi.fn();
    new DouyinHost(tt, SETTINGS).checkCanToSide(callback);
    expect(callback).toHaveBeenCalledExactlyOnceWith(false);
  });

  it("opens the sidebar scene", () => {
    const tt = new FakeTt();
    new DouyinHost(tt, SETTINGS).openSideBar();
    expect(tt.scenesOpened).toEqual(["sidebar"]);
  });

  it("vibrates, copies, reports analytics and tracks events through the host", () => {
    const tt = new FakeTt();
    const eventTracker = vi.fn();
    const copied = vi.fn();
    // The event tracker comes in through the settings and not through `tt`, so tracked events and
    // host analytics end up in different places.
    const host = new DouyinHost(tt, { ...SETTINGS, eventTracker });
    host.vibrateTap();
    host.setClipboard("invite-42", copied);
    host.reportAnalytics("playLv", { title: 3 });
    host.reportedEvent("IntoLevel", { levelnum: 3 });
    expect(tt.vibrations).toBe(1);
    expect(tt.clipboard).toEqual(["invite-42"]);
    // The callback receives the host's own success answer, passed on as it is.
    expect(copied).toHaveBeenCalledExactlyOnceWith({ errMsg: "setClipboardData:ok" });
    expect(tt.analytics).toEqual([["playLv", { title: 3 }]]);
    expect(eventTracker).toHaveBeenCalledExactlyOnceWith("IntoLevel", { levelnum: 3 });
  });

  it("stores texts in the host's storage and reads an absent key as null", () => {
    const tt = new FakeTt();
    const { storage } = new DouyinHost(tt, SETTINGS);
    // The fake answers "" for this key, so null here shows the adapter's translation at work.
    expect(storage.getItem("record")).toBeNull();
    storage.setItem("record", '{"levelNum":2}');
    expect(storage.getItem("record")).toBe('{"levelNum":2}');
    storage.removeItem("record");
    expect(tt.stored.size).toBe(0);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])("applies a ready update when the player confirms (%s)", (confirm, applied) => {
    const tt: DouyinApi = new FakeTt();
    // Replaced once the adapter subscribes. Calling it before checkForUpdate would do nothing.
    let ready = () => {};
    const manager: TtUpdateManager = {
      onUpdateReady: (listener) => {
        ready = listener;
      },
      applyUpdate: vi.fn(),
    };
    // FakeTt has neither an update manager nor a dialog, so both are added for this test alone.
    tt.getUpdateManager = () => manager;
    tt.showModal = (options) => options.success?.({ confirm });
    new DouyinHost(tt, SETTINGS).checkForUpdate();
    // Announces the update after the subscription. The dialog answers at once, so applyUpdate has
    // been called or skipped by the next line.
    ready();
    expect(manager.applyUpdate).toHaveBeenCalledTimes(applied);
  });
});
