/*
 * Runs the sound and vibration switches against a test engine that records audio calls and a test
 * host that records vibrations. Loads finish while the director advances, so each test makes its
 * requests, advances a little and then reads the recorded calls. The switches and the remembered
 * music are static and carry over from one test to the next.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { TestAudioService } from "../engine/services/TestAudio";
import { createTestEngine } from "../engine/testing";
import { setHost } from "../platform/Host";
import { TestHost } from "../platform/TestHost";
import { MusicName, SoundMgr } from "./SoundMgr";
import { VibrateMgr } from "./VibrateMgr";

const wav = () => new ArrayBuffer(44);

function setup() {
  const host = new TestHost();
  setHost(host);
  const { engine } = createTestEngine({
    resources: { "Sound/bgm.wav": wav(), "Sound/xc.wav": wav(), "Sound/anniu.wav": wav() },
  });
  return { engine, host, audio: engine.audio as TestAudioService };
}

// Puts the switches back on for the next test. The remembered bundle and path are not cleared, so
// switching music on here requests that music again.
afterEach(() => {
  SoundMgr.setSoundEnabled(true);
  SoundMgr.setMusicEnabled(true);
  VibrateMgr.vibrateEnabled = true;
});

describe("the sound manager", () => {
  it("starts no effect while effects are off and leaves a playing one alone", () => {
    const { engine, audio } = setup();
    SoundMgr.playSoundByName(MusicName.消除);
    // Lets the clip load and start before the switch goes off; otherwise there would be no playing
    // effect to leave alone.
    engine.director.advance(0.05);
    SoundMgr.setSoundEnabled(false);
    SoundMgr.playSoundByName(MusicName.消除);
    engine.director.advance(0.05);
    expect(audio.effects).toEqual(["Sound/xc"]);
    expect(audio.calls.some((c) => c.op === "stopEffect" || c.op === "stopAllEffects")).toBe(false);
  });

  it("has effects fetched and decoded ahead of their first play, playing none of them", () => {
    const { engine, audio } = setup();
    SoundMgr.preloadEffects([MusicName.消除]);
    engine.director.advance(0.05);
    // The clip is cached because preloadEffects goes through the same loadClip as a real play,
    // only with a callback that does nothing.
    expect(engine.assets.getBundle("resources")?.getCached("Sound/xc", "sound")).not.toBeNull();
    expect(audio.effects).toEqual([]);
  });

  it("restarts the remembered music from its beginning when music is switched off and on", () => {
    const { engine, audio } = setup();
    SoundMgr.playMusic("resources", "Sound/bgm");
    engine.director.advance(0.05);
    SoundMgr.setMusicEnabled(false);
    SoundMgr.setMusicEnabled(true);
    engine.director.advance(0.05);
    const ops = audio.calls.map((c) => (c.op === "music" ? `music:${c.clip}` : c.op));
    expect(ops.filter((op) => op.startsWith("music:"))).toEqual(["music:Sound/bgm", "music:Sound/bgm"]);
    // Switching on stops the music before requesting the clip, so the last stop has to come before
    // the last start.
    expect(ops.lastIndexOf("stopMusic")).toBeLessThan(ops.lastIndexOf("music:Sound/bgm"));
  });

  it("remembers a music request made while music is off and plays it once music comes on", () => {
    const { engine, audio } = setup();
    SoundMgr.setMusicEnabled(false);
    SoundMgr.playMusic("resources", "Sound/bgm");
    // stopMusic only silences the audio and keeps the remembered bundle and path, so the request
    // still starts once music comes on.
    SoundMgr.stopMusic();
    engine.director.advance(0.05);
    expect(audio.calls.filter((c) => c.op === "music")).toEqual([]);
    SoundMgr.setMusicEnabled(true);
    engine.director.advance(0.05);
    expect(audio.calls.filter((c) => c.op === "music").map((c) => [c.clip, c.loop, c.volume])).toEqual([
      ["Sound/bgm", true, 1],
    ]);
  });

  it("vibrates only while vibration is on", () => {
    const { host } = setup();
    VibrateMgr.vibrateTap();
    VibrateMgr.vibrateEnabled = false;
    VibrateMgr.vibrateTap();
    expect(host.callsTo("vibrateTap")).toHaveLength(1);
  });
});
