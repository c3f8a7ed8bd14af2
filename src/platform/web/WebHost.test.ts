/*
 * Runs `WebHost` against a page built by `fakePage`, and reads the outcome from callback spies,
 * the fake document, the saved map or the host's log. The advert's timers hang on a fake clock, so
 * they move only when a test advances it. The host's constructor arguments choose the path a video
 * takes: the query switch, the native shell or the overlay. The storage and login tests share or
 * replace the page to show what outlives a single host.
 */
import { describe, expect, it, vi } from "vitest";
import type { KeyValueStorage } from "../../engine/services/Storage";
import { FakeClock, FakeDocument, type FakeElement } from "./fakeDom";
import { type NativeAppShell, WebHost, type WebPage } from "./WebHost";

/**
 * `overrides` is spread last, so a test can replace any part of the page, even with `undefined`.
 * The returned `clock`, `doc` and `saved` are still the default ones, whatever was overridden.
 */
function fakePage(search = "", overrides: Partial<WebPage<FakeElement>> = {}) {
  const clock = new FakeClock();
  const doc = new FakeDocument();
  const saved = new Map<string, string>();
  const localStorage: KeyValueStorage = {
    // A `Map` gives `undefined` for a missing key, while browser storage gives `null`, so the miss
    // is converted.
    getItem: (key) => saved.get(key) ?? null,
    setItem: (key, value) => void saved.set(key, value),
    removeItem: (key) => void saved.delete(key),
  };
  const page: WebPage<FakeElement> = {
    location: { search },
    localStorage,
    navigator: {},
    document: doc,
    setInterval: clock.setInterval,
    clearInterval: clock.clearInterval,
    ...overrides,
  };
  return { page, clock, doc, saved };
}

/**
 * Requests a video with fresh spies on each call, so two requests on one host can be told apart.
 */
function watch(host: WebHost<FakeElement>, reason = "看视频复活3_2") {
  const onResult = vi.fn();
  const onError = vi.fn();
  host.showRewardedVideo(reason, onResult, onError);
  return { onResult, onError };
}

/**
 * The overlay is looked up in the tree by its attribute, so null means it was never added or has
 * been removed again.
 */
const overlayOf = (doc: FakeDocument) => doc.body.find("data-overlay", "rewarded-video");

describe("WebHost", () => {
  // `scene` is copied out and also stays in `query`. Without it the scene is an empty string, not
  // undefined, and `%20` arrives decoded as a space.
  it.each([
    ["?scene=021036", "021036", { scene: "021036" }],
    ["?foo=1&scene=1011&bar=x%20y", "1011", { foo: "1", scene: "1011", bar: "x y" }],
    ["?seed=7", "", { seed: "7" }],
    ["", "", {}],
  ])("reads launch options from the query string %j", (search, scene, query) => {
    const host = new WebHost(fakePage(search).page);
    expect(host.getLaunchOptions()).toEqual({ scene, query });
  });

  it("is neither a mini-game host nor a native app, so start-up takes its fallback set", () => {
    const host = new WebHost(fakePage().page);
    expect([
      host.isDouyinHost,
      host.isKuaishouHost,
      host.isWeChatHost,
      host.isQQHost,
      host.isOppoHost,
      host.isVivoHost,
      host.isNativeAppHost,
    ]).toEqual([false, false, false, false, false, false, false]);
  });

  it.each([
    ["ok", true],
    ["fail", false],
  ])("in a test build answers a rewarded video at once with video=%s", (video, completed) => {
    const { page, doc } = fakePage(`?video=${video}`);
    // The third argument turns the query switch on. The forced answer returns before the overlay
    // is opened, so no clock step is needed and no overlay appears.
    const { onResult, onError } = watch(new WebHost(page, null, true));
    expect(onResult).toHaveBeenCalledExactlyOnceWith(completed);
    expect(onError).not.toHaveBeenCalled();
    expect(overlayOf(doc)).toBeNull();
  });

  it("in a release build ignores video=ok and plays the advert", () => {
    const { page, doc } = fakePage("?video=ok");
    // With the third argument left at its default of false, the same query has no effect and the
    // result has to wait for the advert.
    const { onResult } = watch(new WebHost(page));
    expect(onResult).not.toHaveBeenCalled();
    expect(overlayOf(doc)).not.toBeNull();
  });

  it("plays the overlay advert and grants the reward once it has run to the end", () => {
    const { page, doc, clock } = fakePage();
    const { onResult } = watch(new WebHost(page));
    expect(overlayOf(doc)).not.toBeNull();
    // The overlay's ticker is built on `page.setInterval`, so advancing the clock runs its ticks
    // in order up to 5000 ms, which is enough for the advert to finish.
    clock.advance(5000);
    expect(onResult).toHaveBeenCalledExactlyOnceWith(true);
    expect(overlayOf(doc)).toBeNull();
  });

  it("refuses a second video while one plays, and the first still answers", () => {
    const { page, doc } = fakePage();
    const host = new WebHost(page);
    const first = watch(host);
    const second = watch(host);
    // The refusal reaches only the second caller. `showRewardedVideo` returns before it opens
    // another overlay, so the first request keeps its callbacks.
    expect(second.onError).toHaveBeenCalledOnce();
    // Closing the advert early settles the first request with false: an answer without a reward,
    // not an error.
    overlayOf(doc)?.find("data-action", "close-video")?.click();
    expect(first.onResult).toHaveBeenCalledExactlyOnceWith(false);
  });

  it("reports an error for a video when there is no page to draw on", () => {
    // An explicit `undefined` still replaces the default document, because a spread copies
    // properties whose value is undefined.
    const { page } = fakePage("", { document: undefined });
    const { onResult, onError } = watch(new WebHost(page));
    expect(onError).toHaveBeenCalledOnce();
    expect(onResult).not.toHaveBeenCalled();
  });

  describe("inside a native app", () => {
    function nativeHost() {
      const shell: NativeAppShell = { showRewardedVideo: vi.fn() };
      const host = new WebHost(fakePage().page, shell);
      // A plain object takes the place of the global scope, so the bridge functions don't leak
      // into other tests.
      const global: Record<string, unknown> = {};
      host.installNativeBridge(global);
      const bridge = (name: string) => (global[name] as () => void)();
      return { host, shell, bridge };
    }

    it.each([
      ["hammerRewardSuccess", true],
      ["hammerRewardFailed", false],
    ])("settles the pending video when the app calls %s", (bridgeName, completed) => {
      const { host, shell, bridge } = nativeHost();
      const { onResult } = watch(host, "看视频恢复血量");
      expect(host.isNativeAppHost).toBe(true);
      expect(shell.showRewardedVideo).toHaveBeenCalledWith("看视频恢复血量");
      expect(onResult).not.toHaveBeenCalled();

      bridge(bridgeName);
      // A late second answer finds nothing pending and is dropped. In the failed row this proves
      // that a success after a failure can't turn false into true.
      bridge("hammerRewardSuccess");
      expect(onResult).toHaveBeenCalledExactlyOnceWith(completed);
    });

    it("ignores a bridge call when no video is waiting", () => {
      const { host, bridge } = nativeHost();
      // An early success is not stored up: the video requested afterwards still waits for its own
      // answer.
      bridge("hammerRewardSuccess");
      const { onResult } = watch(host);
      expect(onResult).not.toHaveBeenCalled();
    });
  });

  describe("storage", () => {
    it("keeps the record in the page's local storage when it works", () => {
      const { page, saved } = fakePage();
      new WebHost(page).storage.setItem("record", "{}");
      expect(saved.get("record")).toBe("{}");
    });

    // Reading works here and only writing throws, so the fault shows up only because
    // `openWebStorage` tries a write before it picks this storage.
    const refusing: KeyValueStorage = {
      getItem: () => null,
      setItem: () => {
        throw new Error("QuotaExceededError");
      },
      removeItem: () => {},
    };
    it.each<[string, (page: WebPage<FakeElement>) => WebPage<FakeElement>]>([
      ["is missing", (page) => ({ ...page, localStorage: null })],
      ["refuses writes", (page) => ({ ...page, localStorage: refusing })],
      [
        "throws when read",
        (page) => ({
          ...page,
          // A getter throws at the moment of reading, not while the page is built. The host reads
          // it through a function called inside the `try` of `openWebStorage`, so its constructor
          // survives.
          get localStorage(): KeyValueStorage {
            throw new Error("SecurityError");
          },
        }),
      ],
    ])("falls back to memory when local storage %s", (_why, breakStorage) => {
      // Keeps the expected warning out of the test output and counts it: one warning for the one
      // host built.
      const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
      const storage = new WebHost(breakStorage(fakePage().page)).storage;
      storage.setItem("record", '{"levelNum":3}');
      expect(storage.getItem("record")).toBe('{"levelNum":3}');
      expect(warn).toHaveBeenCalledOnce();
      warn.mockRestore();
    });
  });

  it("keeps analytics, tracked events, video requests and level notices in its log, in order", () => {
    const host = new WebHost(fakePage("?video=ok").page, null, true);
    const props = { title: 4 };
    host.reportAnalytics("playLv", props);
    // Changing the object after the report must not reach the log, which holds its own copy, so
    // `title` is still 4 below.
    props.title = 5;
    host.notifyLevelStart();
    // The request is logged before the forced answer, so it has an entry even though no advert is
    // opened.
    host.showRewardedVideo(
      "看视频领取金币2",
      () => {},
      () => {},
    );
    host.reportedEvent("GameEnd", { endscore: 120, iswin: true });
    host.notifyLevelEnd();
    expect(host.log).toEqual([
      { channel: "analytics", name: "playLv", props: { title: 4 } },
      { channel: "notice", name: "levelStart", props: {} },
      { channel: "video", name: "看视频领取金币2", props: {} },
      { channel: "event", name: "GameEnd", props: { endscore: 120, iswin: true } },
      { channel: "notice", name: "levelEnd", props: {} },
    ]);
  });

  it("vibrates where the browser can, and stays quiet where it cannot", () => {
    const vibrate = vi.fn(() => true);
    new WebHost(fakePage("", { navigator: { vibrate } }).page).vibrateTap();
    expect(vibrate).toHaveBeenCalledOnce();
    // The default `navigator` is empty, so the optional call does nothing.
    expect(() => new WebHost(fakePage().page).vibrateTap()).not.toThrow();
  });

  it("logs in at once with a code made once per browser and kept, and has no sidebar", () => {
    const { page } = fakePage();
    const codes: string[] = [];
    const host = new WebHost(page);
    host.login(
      (code) => codes.push(code),
      () => {},
    );
    host.login(
      (code) => codes.push(code),
      () => {},
    );
    // A new host on the same page finds the code the first one stored, as after a reload.
    new WebHost(page).login(
      (code) => codes.push(code),
      () => {},
    );
    // Another page has its own empty storage, so this login makes a new code.
    new WebHost(fakePage().page).login(
      (code) => codes.push(code),
      () => {},
    );
    // Sixteen random bytes give 32 digits because each is padded to two: 7 becomes `07`.
    expect(codes[0]).toMatch(/^web_[0-9a-f]{32}$/);
    expect(codes.slice(1, 3)).toEqual([codes[0], codes[0]]);
    expect(codes[3]).not.toBe(codes[0]);
    const onSide = vi.fn();
    host.checkCanToSide(onSide);
    expect(onSide).toHaveBeenCalledExactlyOnceWith(false);
  });

  it("tells show and hide apart by the page's visibility", () => {
    const { page, doc } = fakePage();
    const host = new WebHost(page);
    const shown = vi.fn();
    const hidden = vi.fn();
    host.onShow(shown);
    host.onHide(hidden);
    // Both listeners run on each visibility change and check the state themselves, so hiding
    // raises the hide count alone.
    doc.setVisibility("hidden");
    expect([shown.mock.calls.length, hidden.mock.calls.length]).toEqual([0, 1]);
    doc.setVisibility("visible");
    expect([shown.mock.calls.length, hidden.mock.calls.length]).toEqual([1, 1]);
  });
});
