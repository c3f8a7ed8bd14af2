/*
 * Pins down how the configurable test host behaves: its answers to videos and requests, its record
 * of calls, and its replay of show and hide. The answers arrive before the call returns, so the
 * tests assert straight away without waiting.
 */
import { describe, expect, it, vi } from "vitest";
import { TestHost, type VideoOutcome } from "./TestHost";

describe("TestHost", () => {
  it.each<[VideoOutcome, string, unknown[]]>([
    ["complete", "onResult", [true]],
    ["notComplete", "onResult", [false]],
    ["error", "onError", ["video failed in this test"]],
  ])("answers a rewarded video as set (%s)", (video, which, args) => {
    const host = new TestHost({ video });
    const callbacks = { onResult: vi.fn(), onError: vi.fn() };
    host.showRewardedVideo("看视频恢复血量", callbacks.onResult, callbacks.onError);
    // Comparing the whole call list checks the arguments and also that the callback ran exactly
    // once.
    expect(callbacks[which as keyof typeof callbacks].mock.calls).toEqual([args]);
    // Counts the callbacks that were used at all, so an outcome that also answered through the
    // other one would fail.
    expect(Object.values(callbacks).filter((cb) => cb.mock.calls.length > 0)).toHaveLength(1);
  });

  it("records every call with its arguments, in order", () => {
    const host = new TestHost({ launchOptions: { scene: "021036", query: { scene: "021036" } } });
    host.notifyLevelStart();
    host.reportedEvent("GameLv", { lvNum: 2, score: 40 });
    const options = host.getLaunchOptions();
    host.vibrateTap();
    expect(options).toEqual({ scene: "021036", query: { scene: "021036" } });
    // Reading the launch options counts as a call too, so it stands third here, between the event
    // and the vibration.
    expect(host.calls.map((call) => call.name)).toEqual([
      "notifyLevelStart",
      "reportedEvent",
      "getLaunchOptions",
      "vibrateTap",
    ]);
    expect(host.callsTo("reportedEvent")).toEqual([["GameLv", { lvNum: 2, score: 40 }]]);
    // Four calls were made but the log has one entry: of these, only the tracked event writes to
    // it.
    expect(host.log).toEqual([{ channel: "event", name: "GameLv", props: { lvNum: 2, score: 40 } }]);
  });

  it("plays the host's show and hide to the registered callbacks", () => {
    const host = new TestHost();
    const shown = vi.fn();
    const hidden = vi.fn();
    host.onShow(shown);
    host.onHide(hidden);
    host.show();
    host.hide();
    // A second hide in a row shows that listeners stay registered and that repeats are not
    // filtered out.
    host.hide();
    expect([shown.mock.calls.length, hidden.mock.calls.length]).toEqual([1, 2]);
  });

  it("answers requests through the given responder, and fails them without one", () => {
    const answered = new TestHost({ respond: () => ({ status: 200, text: '{"time":9}' }) });
    const silent = new TestHost();
    const onDone = vi.fn();
    const onError = vi.fn();
    // Both hosts share the two callbacks, so one call on each proves that the answered request did
    // not also fail, nor the silent one also succeed.
    answered.http.request({ url: "u", method: "POST" }, onDone, onError);
    silent.http.request({ url: "u", method: "POST" }, onDone, onError);
    expect(onDone).toHaveBeenCalledExactlyOnceWith({ status: 200, text: '{"time":9}' });
    expect(onError).toHaveBeenCalledOnce();
    expect(answered.callsTo("http.request")).toEqual([[{ url: "u", method: "POST" }]]);
  });

  it("takes the host kind it is told to play", () => {
    const host = new TestHost({ kind: "douyin", canToSide: true });
    const callback = vi.fn();
    host.checkCanToSide(callback);
    expect([host.isDouyinHost, host.isWeChatHost]).toEqual([true, false]);
    expect(callback).toHaveBeenCalledExactlyOnceWith(true);
  });
});
