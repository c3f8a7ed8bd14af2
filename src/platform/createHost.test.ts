import { describe, expect, it, vi } from "vitest";
import { MemoryStorage } from "../engine/services/Storage";
import { createHost } from "./createHost";
import { Host, setHost } from "./Host";

const SETTINGS = { douyin: { rewardedVideoUnitId: "unit" } };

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
  it("picks the Douyin host when the global object carries its API", () => {
    const tt = { login: () => {} };
    expect(createHost({ tt }, SETTINGS).kind).toBe("douyin");
  });

  it("picks the plain web host for an ordinary page", () => {
    const host = createHost(pageGlobal(), SETTINGS);
    expect(host.kind).toBe("web");
  });

  it("picks the native-app host, with its bridge installed, inside a native app", () => {
    const shell = { showRewardedVideo: vi.fn() };
    const global = pageGlobal({ nativeAppShell: shell });
    const host = createHost(global, SETTINGS);
    const onResult = vi.fn();
    host.showRewardedVideo("看视频复活1_1", onResult, () => {});
    (global.hammerRewardFailed as () => void)();
    expect(host.isNativeAppHost).toBe(true);
    expect(onResult).toHaveBeenCalledExactlyOnceWith(false);
  });

  it("makes the chosen host the current one once set", () => {
    const host = createHost({ tt: { login: () => {} } }, SETTINGS);
    setHost(host);
    expect(Host.current).toBe(host);
  });
});
