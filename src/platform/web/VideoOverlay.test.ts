/*
 * Drives the rewarded-video overlay through a fake document and a fake clock, so five seconds of
 * countdown pass without real waiting. Each case opens an overlay, moves the clock or clicks
 * close, then checks the answer, the removal of the elements and that no interval is left running.
 */
import { describe, expect, it, vi } from "vitest";
import { FakeClock, FakeDocument } from "./fakeDom";
import { openVideoOverlay, type Ticker } from "./VideoOverlay";

function setup() {
  const doc = new FakeDocument();
  const clock = new FakeClock();
  // Adapts the fake clock to the `Ticker` shape: the arguments swap places, and the returned
  // function clears the interval.
  const every: Ticker = (intervalMs, onTick) => {
    const id = clock.setInterval(onTick, intervalMs);
    return () => clock.clearInterval(id);
  };
  const onEnd = vi.fn();
  const opened = openVideoOverlay(doc, every, onEnd);
  // Looked up afresh on each call, so the same helper shows the overlay's presence and, after the
  // end, its absence.
  const overlay = () => doc.body.find("data-overlay", "rewarded-video");
  return { doc, clock, onEnd, opened, overlay };
}

describe("the rewarded-video overlay", () => {
  it("shows the advert card with a five second countdown", () => {
    const { opened, overlay } = setup();
    expect(opened).toBe(true);
    expect(overlay()?.texts()).toEqual(expect.arrayContaining(["广告视频", "5 秒", "关闭"]));
  });

  it("counts down each second and completes when watched to the end", () => {
    const { clock, onEnd, overlay } = setup();
    // Four ticks take the count from 5 to 1, one short of the end.
    clock.advance(4000);
    expect(overlay()?.texts()).toContain("1 秒");
    expect(onEnd).not.toHaveBeenCalled();

    clock.advance(1000);
    expect(onEnd).toHaveBeenCalledExactlyOnceWith(true);
    expect(overlay()).toBeNull();
    expect(clock.pending).toBe(0);
  });

  it("answers not completed when closed early, and stops counting", () => {
    const { clock, onEnd, overlay } = setup();
    clock.advance(2000);
    overlay()?.find("data-action", "close-video")?.click();
    // Runs well past the full five seconds, so a countdown still alive after the click would show
    // up as a second answer.
    clock.advance(10_000);

    expect(onEnd).toHaveBeenCalledExactlyOnceWith(false);
    expect(overlay()).toBeNull();
    expect(clock.pending).toBe(0);
  });

  it("shows nothing on a page without a body", () => {
    const onEnd = vi.fn();
    const opened = openVideoOverlay(
      { body: null, createElement: () => new FakeDocument().body },
      () => () => {},
      onEnd,
    );
    // The refusal comes through the return value alone; `onEnd` stays silent.
    expect(opened).toBe(false);
    expect(onEnd).not.toHaveBeenCalled();
  });
});
