/*
 * Drives WebAudioService with fake audio contexts that record what is done to them. The setup
 * gives the service one context to play in, another to decode in, and a bare event target as the
 * page, so a test dispatches a gesture and then reads the recorded sources and gains. Both are
 * recorded in order of creation, so index 1 belongs to the second sound started.
 */
import { describe, expect, it } from "vitest";
import type { AudioClip } from "../services/Audio";
import { WebAudioService } from "./WebAudioService";

class FakeSource {
  buffer: unknown = null;
  loop = false;
  onended: (() => void) | null = null;
  /**
   * Null until started, which keeps a start at offset 0 apart from no start at all.
   */
  started: number | null = null;
  stopped = false;
  /**
   * Returns its argument as Web Audio does, since the service chains source to gain to
   * destination.
   */
  connect<T>(node: T): T {
    return node;
  }
  disconnect(): void {}
  start(_when: number, offset: number): void {
    this.started = offset;
  }
  stop(): void {
    this.stopped = true;
  }
}

class FakeContext {
  state = "suspended";
  currentTime = 0;
  destination = {};
  sources: FakeSource[] = [];
  gains: { gain: { value: number } }[] = [];
  createBufferSource(): FakeSource {
    const s = new FakeSource();
    this.sources.push(s);
    return s;
  }
  createGain() {
    const g = { gain: { value: 1 }, connect: <T>(n: T) => n };
    this.gains.push(g);
    return g;
  }
  resume(): Promise<void> {
    // Set at once rather than when the promise settles, so an effect asked for right after a
    // gesture finds the context running and is not dropped.
    this.state = "running";
    return Promise.resolve();
  }
  decodeAudioData(bytes: ArrayBuffer): Promise<{ duration: number }> {
    return bytes.byteLength > 0 ? Promise.resolve({ duration: 4 }) : Promise.reject(new Error("empty"));
  }
}

function setUp() {
  const ctx = new FakeContext();
  // Kept apart from the playing context, so decoding leaves the count of contexts made at 0.
  const decoder = new FakeContext();
  const page = new EventTarget();
  let made = 0;
  const audio = new WebAudioService(
    () => {
      made++;
      return ctx as unknown as AudioContext;
    },
    page,
    () => decoder as unknown as BaseAudioContext,
  );
  const clip = { name: "bgm", durationSeconds: 4, buffer: {} } as AudioClip;
  const touch = () => page.dispatchEvent(new Event("pointerdown"));
  return { ctx, page, audio, clip, touch, contextsMade: () => made };
}

describe("WebAudioService", () => {
  it("makes its context on the first gesture, not before, and resumes it", () => {
    const { ctx, touch, contextsMade } = setUp();
    expect(contextsMade()).toBe(0);
    touch();
    // The first gesture removes the listeners for all gesture types, so this one reaches nothing
    // and the count stays 1.
    touch();
    expect(contextsMade()).toBe(1);
    expect(ctx.state).toBe("running");
  });

  it("decodes clips before the first gesture", async () => {
    const { audio, contextsMade } = setUp();
    const clip = await new Promise((resolve) =>
      audio.decode("xc", new ArrayBuffer(4), (_e, c) => resolve(c)),
    );
    expect(clip).toMatchObject({ name: "xc", durationSeconds: 4 });
    expect(contextsMade()).toBe(0);
  });

  it("decodes in a playing context made at once where there is no offline one", async () => {
    const ctx = new FakeContext();
    let made = 0;
    const audio = new WebAudioService(
      () => {
        made++;
        return ctx as unknown as AudioContext;
      },
      new EventTarget(),
      () => null,
    );
    const clip = await new Promise((resolve) =>
      audio.decode("xc", new ArrayBuffer(4), (_e, c) => resolve(c)),
    );
    expect([clip !== null, made]).toEqual([true, 1]);
  });

  it("starts music asked for before the first gesture when it comes, unless it was paused", () => {
    const playing = setUp();
    playing.audio.playMusic(playing.clip, true, 0.5);
    expect(playing.ctx.sources).toHaveLength(0);
    playing.touch();
    expect(playing.ctx.sources.map((s) => [s.loop, s.started])).toEqual([[true, 0]]);

    const paused = setUp();
    paused.audio.playMusic(paused.clip, true, 0.5);
    // With no context yet, pausing records offset 0; the gesture then opens the context but skips
    // paused music, and resuming starts it.
    paused.audio.pauseMusic();
    paused.touch();
    expect(paused.ctx.sources).toHaveLength(0);
    paused.audio.resumeMusic();
    expect(paused.ctx.sources).toHaveLength(1);
  });

  it("drops effects asked for before the player has touched the page", () => {
    const { ctx, audio, clip } = setUp();
    // The call still returns an id, but no source is created, then or later.
    audio.playEffect(clip, false, 1);
    expect(ctx.sources).toHaveLength(0);
  });

  it("stops an effect by its id and leaves the others playing", () => {
    const { ctx, page, audio, clip } = setUp();
    page.dispatchEvent(new Event("keydown"));
    const first = audio.playEffect(clip, false, 1);
    audio.playEffect(clip, true, 1);
    audio.stopEffect(first);
    expect(ctx.sources.map((s) => s.stopped)).toEqual([true, false]);
  });

  it("keeps one music channel: new music stops the old, volume changes apply to the playing track", () => {
    const { ctx, audio, clip, touch } = setUp();
    touch();
    audio.playMusic(clip, true, 0.5);
    audio.playMusic(clip, true, 0.8);
    audio.setMusicVolume(0.2);
    expect(ctx.sources.map((s) => [s.loop, s.stopped])).toEqual([
      [true, true],
      [true, false],
    ]);
    // The second track's gain: a volume change writes to the live gain node and does not restart
    // the track.
    expect(ctx.gains[1]!.gain.value).toBe(0.2);
  });

  it("resumes paused looping music where it left off within the loop", () => {
    const { ctx, audio, clip, touch } = setUp();
    touch();
    audio.playMusic(clip, true, 1);
    // The track started at time 0, so 9 seconds have played; in a 4-second loop that is offset 9 %
    // 4 = 1. The clock's move to 20 during the pause does not count.
    ctx.currentTime = 9;
    audio.pauseMusic();
    ctx.currentTime = 20;
    audio.resumeMusic();
    expect(ctx.sources[1]!.started).toBe(1);
  });

  it("answers an undecodable sound with an error", async () => {
    const { audio } = setUp();
    // Zero bytes make the fake decoder reject, and the service turns that into an error text
    // beginning with the clip's name.
    const error = await new Promise((resolve) => audio.decode("bad", new ArrayBuffer(0), (e) => resolve(e)));
    expect(error).toMatch(/cannot decode bad/);
  });
});
