/*
 * Feeds createHost hand-made global objects and checks which host comes back. The first two tables
 * cover detection by global name, by quick-game maker and the fall back to the web host. The later
 * tests go one step further: they drive the native bridge, let a tracked event run through to
 * fetch, and register the chosen host as the current one.
 */
import { describe, expect, it, vi } from "vitest";
import { MemoryStorage } from "../engine/services/Storage";
import { createHost } from "./createHost";
import { Host, setHost } from "./Host";
import { testHostSettings } from "./testHostSettings.testkit";

const SETTINGS = testHostSettings({ rewardedVideoAdUnitId: "unit" });
const login = () => {};

/**
 * The parts of a page's window these tests supply. The extras are spread last, so they can add a
 * global or replace a default, and setInterval never runs its callback, so nothing ticks during a
 * test.
 */
function pageGlobal(extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    location: { search: "" },
    localStorage: new MemoryStorage(),
    navigator: {},
    setInterval: () => 0,
    clearInterval: () => {},
    ...extra,
  };
}

describe("createHost", () => {
  // Two rows carry `wx` next to another global and must not come out as wechat. The two rows
  // without getProvider reach their maker through the phone's brand, so realme gives oppo.
  it.each([
    [{ tt: { login } }, "douyin"],
    [{ wx: { login } }, "wechat"],
    [{ qq: { login }, wx: { login } }, "qq"],
    [{ ks: { login } }, "kuaishou"],
    [{ tt: { login }, wx: { login } }, "douyin"],
    [{ qg: { login, getProvider: () => "OPPO" } }, "oppo"],
    [{ qg: { login, getProvider: () => "vivo" } }, "vivo"],
    [{ qg: { login, getSystemInfoSync: () => ({ brand: "realme" }) } }, "oppo"],
    [{ qg: { login, getSystemInfoSync: () => ({ brand: "vivo" }) } }, "vivo"],
  ])("picks the host of the global %# (%s)", (global, kind) => {
    expect(createHost(global, SETTINGS).kind).toBe(kind);
  });

  // Near misses: an object without a login function is not accepted as a host global, and a maker
  // that matches neither oppo nor vivo falls through to the page.
  it.each([
    ["an ordinary page", pageGlobal()],
    ["a page whose `tt` has no login", pageGlobal({ tt: {} })],
    ["another maker's quick game", pageGlobal({ qg: { login, getProvider: () => "Xiaomi" } })],
  ])("picks the plain web host for %s", (_case, global) => {
    expect(createHost(global, SETTINGS).kind).toBe("web");
  });

  it("picks the native-app host, with its bridge installed, inside a native app", () => {
    const shell = { showRewardedVideo: vi.fn() };
    const global = pageGlobal({ nativeAppShell: shell });
    const host = createHost(global, SETTINGS);
    const onResult = vi.fn();
    host.showRewardedVideo("看视频复活1_1", onResult, () => {});
    // createHost put this function on the same global object. Calling it plays the app's part and
    // answers the waiting video with false.
    (global.hammerRewardFailed as () => void)();
    expect(host.isNativeAppHost).toBe(true);
    expect(onResult).toHaveBeenCalledExactlyOnceWith(false);
  });

  it("sends a page's tracked events to the web set's event tracker", () => {
    const fetch = vi.fn(() => Promise.resolve(new Response("")));
    vi.stubGlobal("fetch", fetch);
    const settings = testHostSettings({
      eventTracker: { serverUrl: "https://events.example/t", appId: "g1" },
    });
    createHost(pageGlobal(), settings).reportedEvent("GameEnd", { iswin: 1 });
    // Undone before the assertion, so a failing expectation cannot leave the fake fetch in place
    // for later tests.
    vi.unstubAllGlobals();
    expect(fetch).toHaveBeenCalledExactlyOnceWith("https://events.example/t", {
      method: "POST",
      body: JSON.stringify({ appId: "g1", host: "web", event: "GameEnd", props: { iswin: 1 } }),
      headers: { "Content-Type": "application/json" },
    });
  });

  it("makes the chosen host the current one once set", () => {
    const host = createHost({ tt: { login } }, SETTINGS);
    // createHost only builds the host; making it current is a separate step for the caller.
    setHost(host);
    expect(Host.current).toBe(host);
  });
});
