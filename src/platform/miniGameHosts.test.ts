/*
 * Runs one set of tests over all six mini-game hosts, so that they behave alike behind
 * HostServices although their globals differ. A Flavour lists the differences; fakeGlobal turns it
 * into a global object that speaks that dialect, and hostOn passes the object through createHost,
 * so detection is exercised too. The tests change the fake's state, call the host and then read
 * the recorded calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createHost } from "./createHost";
import type { HostKind, HostServices } from "./HostServices";
import type { HostRequestOptions, HostRewardedVideoAd } from "./shared/MiniGameApi";
import { testHostSettings } from "./testHostSettings.testkit";

/** How one host's global differs from the others: the calls whose shape is its own. */
interface Flavour {
  kind: HostKind;
  /**
   * Oppo and vivo share `qg`, so this alone does not identify a host; `provider` separates them.
   */
  global: "tt" | "wx" | "qq" | "ks" | "qg";
  provider?: string;
  /**
   * Where the login answer carries its value: `code` at the top level, or `token` inside `data`.
   */
  login: "code" | "token";
  /**
   * Whether storage calls take the key as a plain argument or wrapped in an object.
   */
  storage: "key" | "object";
  adUnitParam: "adUnitId" | "posId";
  clipboardParam: "data" | "text";
  /**
   * The name of the host's analytics call, or null where it has none.
   */
  analytics: "reportAnalytics" | "reportEvent" | null;
  /**
   * Fields that must appear in the options of the vibrate call; an empty object asks for nothing
   * in particular.
   */
  vibration: Record<string, unknown>;
}

/**
 * `as const` keeps the literal types. Without it the values would widen to string and the spread
 * rows would not fit Flavour.
 */
const wxFamily = { login: "code", storage: "key", adUnitParam: "adUnitId", clipboardParam: "data" } as const;
/**
 * A new mini-game host gets the whole suite by adding a row here, plus any call shape fakeGlobal
 * does not know yet.
 */
const FLAVOURS: Flavour[] = [
  { kind: "douyin", global: "tt", ...wxFamily, analytics: "reportAnalytics", vibration: {} },
  { kind: "wechat", global: "wx", ...wxFamily, analytics: "reportEvent", vibration: { type: "light" } },
  { kind: "qq", global: "qq", ...wxFamily, analytics: "reportAnalytics", vibration: {} },
  { kind: "kuaishou", global: "ks", ...wxFamily, analytics: "reportAnalytics", vibration: {} },
  {
    kind: "oppo",
    global: "qg",
    provider: "OPPO",
    login: "token",
    storage: "key",
    adUnitParam: "adUnitId",
    clipboardParam: "data",
    analytics: null,
    vibration: {},
  },
  {
    kind: "vivo",
    global: "qg",
    provider: "vivo",
    login: "token",
    storage: "object",
    adUnitParam: "posId",
    clipboardParam: "text",
    analytics: null,
    vibration: {},
  },
];

type Callbacks = { success?: (res: unknown) => void; fail?: (err: unknown) => void };

/** A rewarded-video advert whose show and load results the test decides. */
class FakeAd implements HostRewardedVideoAd {
  /**
   * Unlike a list of results, these flags hold for every show and load, so with both false the
   * retry fails as well.
   */
  showSucceeds = true;
  loadSucceeds = true;
  private closeListener: (res: { isEnded?: boolean } | undefined) => void = () => {};

  show(): Promise<unknown> {
    return this.showSucceeds ? Promise.resolve() : Promise.reject({ errMsg: "no advert loaded" });
  }
  load(): Promise<unknown> {
    return this.loadSucceeds ? Promise.resolve() : Promise.reject({ errMsg: "no fill" });
  }
  onClose(listener: (res: { isEnded?: boolean } | undefined) => void): void {
    this.closeListener = listener;
  }
  /**
   * Ignored, so failures in this suite reach the adapter through rejected promises alone.
   */
  onError(): void {}
  close(res: { isEnded?: boolean } | undefined): void {
    this.closeListener(res);
  }
}

/** A host global that speaks the flavour's calls and records what the adapter asked of it. */
function fakeGlobal(flavour: Flavour) {
  // Only the calls that the flavour has are put on the object. This matters because the adapters
  // choose their behaviour by what is present.
  const ad = new FakeAd();
  const stored = new Map<string, unknown>();
  const calls: Record<string, unknown[]> = {};
  // A name gets its list on the first call. A call that was not made therefore stays undefined,
  // which lets a test tell "not asked" from an empty answer.
  const record = (name: string, arg: unknown) => {
    calls[name] = [...(calls[name] ?? []), arg];
  };
  // The fake reads these when it is called, not when it is built, so a test may change them after
  // the host exists. The last three hold listeners the host registers.
  const state = {
    loginOk: true,
    modalConfirms: true,
    updateReady: () => {},
    show: (_info: unknown) => {},
    hide: () => {},
  };
  const api: Record<string, unknown> = {
    login: (options: Callbacks) => {
      if (!state.loginOk) options.fail?.({ errMsg: "login:fail auth deny" });
      else options.success?.(flavour.login === "code" ? { code: "c0de" } : { data: { token: "t0ken" } });
    },
    request: (options: HostRequestOptions) => record("request", options),
    onShow: (listener: (info: unknown) => void) => {
      state.show = listener;
    },
    onHide: (listener: () => void) => {
      state.hide = listener;
    },
    // A number, a text and a null on purpose, to see how each is turned into launch texts.
    getLaunchOptionsSync: () => ({ scene: 1011, query: { scene: "021036", level: 3, none: null } }),
    getUpdateManager: () => ({
      onUpdateReady: (listener: () => void) => {
        state.updateReady = listener;
      },
      applyUpdate: () => record("applyUpdate", true),
    }),
    vibrateShort: (options: unknown) => record("vibrateShort", options),
    createRewardedVideoAd: (options: unknown) => {
      record("createRewardedVideoAd", options);
      return ad;
    },
    setClipboardData: (options: Callbacks) => {
      record("setClipboardData", options);
      options.success?.({ errMsg: "setClipboardData:ok" });
    },
  };
  if (flavour.storage === "key") {
    // Both storage dialects answer "" for a key they do not hold, so each adapter has to translate
    // that to null.
    api.getStorageSync = (key: string) => stored.get(key) ?? "";
    api.setStorageSync = (key: string, value: string) => stored.set(key, value);
    api.removeStorageSync = (key: string) => stored.delete(key);
  } else {
    api.getStorageSync = ({ key }: { key: string }) => stored.get(key) ?? "";
    api.setStorageSync = ({ key, value }: { key: string; value: string }) => stored.set(key, value);
    // The object dialect also names its removal differently: deleteStorageSync in place of
    // removeStorageSync.
    api.deleteStorageSync = ({ key }: { key: string }) => stored.delete(key);
  }
  // quick games ask through their own dialog, whose answer is the index of the button
  if (flavour.global === "qg") {
    // Index 0 is the confirming button, so a player who declines is played by index 1.
    api.showDialog = (options: Callbacks) => options.success?.({ index: state.modalConfirms ? 0 : 1 });
  } else {
    api.showModal = (options: Callbacks) => options.success?.({ confirm: state.modalConfirms });
  }
  // Recorded under one common name, so the tests need not know which call the host uses.
  if (flavour.analytics)
    api[flavour.analytics] = (name: string, props: unknown) => record("analytics", [name, props]);
  // Needed for the `qg` flavours: without a provider or a phone brand detection would pass them
  // over and build a web host.
  if (flavour.provider) api.getProvider = () => flavour.provider;
  return { api, ad, stored, calls, state };
}

/**
 * Returns the host together with the fake's parts, so a test can act on either side of the
 * adapter.
 */
function hostOn(flavour: Flavour, settings = testHostSettings({ rewardedVideoAdUnitId: "unit-1" })) {
  const fake = fakeGlobal(flavour);
  const host = createHost({ [flavour.global]: fake.api }, settings);
  return { host, ...fake };
}

function watch(host: HostServices) {
  const onResult = vi.fn();
  const onError = vi.fn();
  host.showRewardedVideo("看视频恢复血量", onResult, onError);
  return { onResult, onError };
}

/**
 * Lets the promise chain of show, load and second show run to its end without timers.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

// Keeps the adapters' info messages out of the test output; the spy is removed again after each
// test.
beforeEach(() => {
  vi.spyOn(console, "info").mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe.each(FLAVOURS)("the $kind host", (flavour) => {
  it("answers its own host check and no other", () => {
    const { host } = hostOn(flavour);
    expect(host.kind).toBe(flavour.kind);
    const checks = [
      host.isDouyinHost,
      host.isKuaishouHost,
      host.isWeChatHost,
      host.isQQHost,
      host.isOppoHost,
      host.isVivoHost,
      host.isNativeAppHost,
    ];
    // The kind was checked above, so counting the flags is enough to show that no second host
    // check answers true.
    expect(checks.filter(Boolean)).toHaveLength(1);
  });

  describe("rewarded video", () => {
    it.each([
      ["watched to the end", { isEnded: true }, true],
      ["closed early", { isEnded: false }, false],
    ])("answers a video %s with completed = %s", async (_case, closeInfo, completed) => {
      const { host, ad } = hostOn(flavour);
      const { onResult, onError } = watch(host);
      // The show's promise has to settle before the close, as it would in a real playback.
      await settle();
      ad.close(closeInfo);
      expect(onResult).toHaveBeenCalledExactlyOnceWith(completed);
      expect(onError).not.toHaveBeenCalled();
    });

    it(`asks for the advert unit by ${flavour.adUnitParam}`, () => {
      const { host, calls } = hostOn(flavour);
      watch(host);
      // Compared exactly, so sending both parameter names at once, just to be sure, would fail.
      expect(calls.createRewardedVideoAd).toEqual([{ [flavour.adUnitParam]: "unit-1" }]);
    });

    it("tells the player and reports an error when no advert can be shown", async () => {
      const notify = vi.fn();
      const { host, ad } = hostOn(flavour, testHostSettings({ rewardedVideoAdUnitId: "unit-1" }, notify));
      ad.showSucceeds = false;
      ad.loadSucceeds = false;
      const { onResult, onError } = watch(host);
      await settle();
      // The first show rejects with "no advert loaded", but the retry fails at the load, so it is
      // the load's "no fill" that reaches the caller.
      expect(onError).toHaveBeenCalledExactlyOnceWith("no fill");
      expect(onResult).not.toHaveBeenCalled();
      expect(notify).toHaveBeenCalledExactlyOnceWith("暂无可播放的视频");
    });

    it("without an advert unit answers at once, with the notice, and asks the host for nothing", () => {
      const notify = vi.fn();
      const { host, calls } = hostOn(flavour, testHostSettings({}, notify));
      // No settle here: the notice and the error must both arrive during the call itself.
      const { onResult, onError } = watch(host);
      expect(onError).toHaveBeenCalledOnce();
      expect(onResult).not.toHaveBeenCalled();
      expect(notify).toHaveBeenCalledExactlyOnceWith("暂无可播放的视频");
      expect(calls.createRewardedVideoAd).toBeUndefined();
    });

    it("on a host version without rewarded videos answers with the notice", () => {
      const notify = vi.fn();
      const fake = fakeGlobal(flavour);
      // Removed before the host is built, so the test holds whether the adapter looks for the call
      // at construction or at each show.
      delete fake.api.createRewardedVideoAd;
      const host = createHost(
        { [flavour.global]: fake.api },
        testHostSettings({ rewardedVideoAdUnitId: "u" }, notify),
      );
      const { onError } = watch(host);
      expect(onError).toHaveBeenCalledOnce();
      expect(notify).toHaveBeenCalledOnce();
    });
  });

  describe("storage", () => {
    it.each([
      ["a text it stored", "record", '{"levelNum":2}', '{"levelNum":2}'],
      ["an absent key", "other", '{"levelNum":2}', null],
    ])("reads %s", (_case, key, value, read) => {
      const { host } = hostOn(flavour);
      host.storage.setItem("record", value);
      expect(host.storage.getItem(key)).toBe(read);
    });

    // Callers expect a saved text or null. Handing them an object or a number would break whatever
    // parses the record.
    it.each([
      ["an object", { levelNum: 2 }],
      ["a number", 42],
      ["an empty text", ""],
    ])("reads a key holding %s (not a saved text) as absent", (_case, corrupt) => {
      const { host, stored } = hostOn(flavour);
      // Written straight into the fake's map, past the adapter, because setItem takes texts only.
      stored.set("record", corrupt);
      expect(host.storage.getItem("record")).toBeNull();
    });

    it("removes a key", () => {
      const { host, stored } = hostOn(flavour);
      host.storage.setItem("record", "x");
      host.storage.removeItem("record");
      // Looks at the fake's map instead of getItem, which would also give null for a key that
      // still held an empty text.
      expect(stored.has("record")).toBe(false);
    });
  });

  it("gives launch options as texts", () => {
    const { host } = hostOn(flavour);
    // The scene 1011 becomes "1011" and level 3 becomes "3", while the null entry is left out
    // instead of turning into the text "null".
    expect(host.getLaunchOptions()).toEqual({ scene: "1011", query: { scene: "021036", level: "3" } });
  });

  it("gives empty launch options where the host has no launch call", () => {
    const fake = fakeGlobal(flavour);
    delete fake.api.getLaunchOptionsSync;
    const host = createHost({ [flavour.global]: fake.api }, testHostSettings());
    // Callers still get an object of the usual shape, so they can read `query` without checking
    // for it.
    expect(host.getLaunchOptions()).toEqual({ scene: "", query: {} });
  });

  it.each([
    [true, "success", flavour.login === "code" ? "c0de" : "t0ken"],
    [false, "fail", "login:fail auth deny"],
  ])("hands a login that succeeds (%s) to its %s callback", (loginOk, which, value) => {
    const { host, state } = hostOn(flavour);
    // Set after the host is built, which works because the fake reads it at the moment of the
    // login.
    state.loginOk = loginOk;
    const onSuccess = vi.fn();
    const onFail = vi.fn();
    host.login(onSuccess, onFail);
    expect((which === "success" ? onSuccess : onFail).mock.calls).toEqual([[value]]);
    expect((which === "success" ? onFail : onSuccess).mock.calls).toEqual([]);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])("applies a ready update when the player confirms (%s)", (confirms, applied) => {
    const { host, state, calls } = hostOn(flavour);
    state.modalConfirms = confirms;
    host.checkForUpdate();
    // The announcement has to follow checkForUpdate, which registers the listener; before that
    // this is a no-op.
    state.updateReady();
    // A declined update leaves no entry at all, hence the empty list as a stand-by.
    expect(calls.applyUpdate ?? []).toHaveLength(applied);
  });

  it("restarts into a ready update at once where the host has no dialog", () => {
    const fake = fakeGlobal(flavour);
    // Both dialog names are removed so the same test fits every flavour; deleting an absent one
    // does nothing.
    delete fake.api.showModal;
    delete fake.api.showDialog;
    const host = createHost({ [flavour.global]: fake.api }, testHostSettings());
    host.checkForUpdate();
    fake.state.updateReady();
    expect(fake.calls.applyUpdate).toHaveLength(1);
  });

  it("checks for no update where the host has no update manager", () => {
    const fake = fakeGlobal(flavour);
    delete fake.api.getUpdateManager;
    const host = createHost({ [flavour.global]: fake.api }, testHostSettings());
    expect(() => host.checkForUpdate()).not.toThrow();
  });

  it("vibrates once, briefly", () => {
    const { host, calls } = hostOn(flavour);
    host.vibrateTap();
    expect(calls.vibrateShort).toHaveLength(1);
    // An empty expected object matches any options object, so the `type` field is demanded of
    // wechat alone.
    expect(calls.vibrateShort![0]).toMatchObject(flavour.vibration);
  });

  it(`copies to the clipboard by ${flavour.clipboardParam}`, () => {
    const { host, calls } = hostOn(flavour);
    const copied = vi.fn();
    host.setClipboard("invite-42", copied);
    // Matched in part, since the options carry callbacks next to the text.
    expect(calls.setClipboardData).toEqual([
      expect.objectContaining({ [flavour.clipboardParam]: "invite-42" }),
    ]);
    expect(copied).toHaveBeenCalledOnce();
  });

  it(
    flavour.analytics
      ? `reports analytics through ${flavour.analytics}`
      : "has no host analytics and says so instead of failing",
    () => {
      const { host, calls } = hostOn(flavour);
      host.reportAnalytics("playLv", { title: 3 });
      // Where the host has no analytics call the report is dropped: nothing is recorded and
      // nothing is thrown.
      expect(calls.analytics ?? []).toEqual(flavour.analytics ? [["playLv", { title: 3 }]] : []);
    },
  );

  it.each([
    ["https://events.example/track", 1],
    ["", 0],
  ])("sends tracked events to the event tracker %j through the host's request call", (serverUrl, sent) => {
    const { host, calls } = hostOn(flavour, testHostSettings({ eventTracker: { serverUrl, appId: "g1" } }));
    host.reportedEvent("IntoLevel", { levelnum: 3 });
    const requests = (calls.request ?? []) as HostRequestOptions[];
    expect(requests).toHaveLength(sent);
    if (sent) {
      expect(requests[0]).toMatchObject({ url: serverUrl, method: "POST" });
      // The body is sent as JSON text. Parsing it first keeps the order of the keys out of the
      // comparison, and `host` must name the flavour's own kind.
      expect(JSON.parse(requests[0]!.data!)).toEqual({
        appId: "g1",
        host: flavour.kind,
        event: "IntoLevel",
        props: { levelnum: 3 },
      });
    }
  });

  it("passes the show and hide callbacks to the host", () => {
    const { host, state } = hostOn(flavour);
    const shown = vi.fn();
    const hidden = vi.fn();
    host.onShow(shown);
    host.onHide(hidden);
    // Fires the listeners the host registered, one event each, so a callback wired to the wrong
    // event would show up in the counts.
    state.show({});
    state.hide();
    expect([shown.mock.calls.length, hidden.mock.calls.length]).toEqual([1, 1]);
  });

  // Douyin is left out because its answer depends on the host's scene check. The others must still
  // call back with false, so the caller is not left waiting, and opening the sidebar must not
  // throw.
  if (flavour.kind !== "douyin") {
    it("has no sidebar", () => {
      const { host } = hostOn(flavour);
      const callback = vi.fn();
      host.checkCanToSide(callback);
      host.openSideBar();
      expect(callback).toHaveBeenCalledExactlyOnceWith(false);
    });
  }
});

describe("vivo storage", () => {
  it("deletes a key set to an empty text instead of storing it", () => {
    const { host, stored } = hostOn(FLAVOURS.find((f) => f.kind === "vivo")!);
    // Stores a real text first. Without it the key would be absent from the start and the final
    // check would pass without any deletion.
    host.storage.setItem("record", "x");
    host.storage.setItem("record", "");
    expect(stored.has("record")).toBe(false);
  });
});
