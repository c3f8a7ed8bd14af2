import { readFileSync } from "node:fs";
import { join } from "node:path";
import { beforeAll, describe, expect, it } from "vitest";
import { MUSIC_PATH, type RenderedClip, renderClips } from "./clips";
import { RESOURCES_DIR } from "./make-sounds";
import { encodeWav } from "./wav";

const GAME_CLIPS = [
  "Sound/sxcp",
  "Sound/xc",
  "Sound/jsxdk",
  "Sound/cz",
  "Sound/fy",
  "Sound/Victor",
  "Sound/loser",
  "Sound/jf",
  "Sound/xiuxiu",
  "Sound/gold2",
  "Sound/sjcg",
  "Sound/fhxc",
  "Sound/gksz",
  "Sound/bkps",
  "Sound/fzsb",
  "Sound/anniu",
  "Sound/bgm",
];
const EFFECTS = GAME_CLIPS.filter((path) => path !== MUSIC_PATH);

interface ParsedWav {
  format: number;
  channels: number;
  sampleRate: number;
  byteRate: number;
  blockAlign: number;
  bits: number;
  samples: Int16Array;
}

/** Reads the canonical 44-byte header the way a strict decoder would, checking every size field. */
function parseWav(bytes: Uint8Array): ParsedWav {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const tag = (offset: number) => String.fromCharCode(...bytes.subarray(offset, offset + 4));
  expect([tag(0), tag(8), tag(12), tag(36)]).toEqual(["RIFF", "WAVE", "fmt ", "data"]);
  expect(view.getUint32(4, true)).toBe(bytes.length - 8);
  expect(view.getUint32(16, true)).toBe(16);
  const dataBytes = view.getUint32(40, true);
  expect(dataBytes).toBe(bytes.length - 44);
  const samples = new Int16Array(dataBytes / 2);
  for (let i = 0; i < samples.length; i++) samples[i] = view.getInt16(44 + i * 2, true);
  return {
    format: view.getUint16(20, true),
    channels: view.getUint16(22, true),
    sampleRate: view.getUint32(24, true),
    byteRate: view.getUint32(28, true),
    blockAlign: view.getUint16(32, true),
    bits: view.getUint16(34, true),
    samples,
  };
}

function peakDb(samples: Int16Array): number {
  let peak = 0;
  for (const s of samples) peak = Math.max(peak, Math.abs(s));
  return 20 * Math.log10(peak / 32768);
}

let clips: Map<string, RenderedClip>;
const clip = (path: string) => clips.get(path)!;
const wavOf = (path: string) => parseWav(encodeWav(clip(path).pcm, clip(path).sampleRate));

beforeAll(() => {
  clips = new Map(renderClips().map((c) => [c.path, c]));
});

describe("the sound generator", () => {
  it("makes exactly the clips the game plays", () => {
    expect([...clips.keys()].sort()).toEqual([...GAME_CLIPS].sort());
  });

  it.each(GAME_CLIPS)("writes %s as mono 16-bit PCM with a consistent header", (path) => {
    const wav = wavOf(path);
    expect(wav).toMatchObject({
      format: 1,
      channels: 1,
      bits: 16,
      blockAlign: 2,
      byteRate: wav.sampleRate * 2,
    });
    expect([16000, 22050]).toContain(wav.sampleRate);
  });

  it.each(EFFECTS)("keeps the effect %s short", (path) => {
    const seconds = clip(path).pcm.length / clip(path).sampleRate;
    expect(seconds).toBeGreaterThanOrEqual(0.05);
    expect(seconds).toBeLessThanOrEqual(1.2);
  });

  it("makes a tune of 16 to 24 seconds", () => {
    const seconds = clip(MUSIC_PATH).pcm.length / clip(MUSIC_PATH).sampleRate;
    expect(seconds).toBeGreaterThanOrEqual(16);
    expect(seconds).toBeLessThanOrEqual(24);
  });

  it.each(GAME_CLIPS)("levels %s to a peak near -3 dBFS without clipping", (path) => {
    const { samples } = wavOf(path);
    expect(peakDb(samples)).toBeCloseTo(-3, 1);
    expect(samples.some((s) => s <= -32767 || s >= 32767)).toBe(false);
  });

  it.each(EFFECTS)("starts and ends %s at silence, so it never clicks", (path) => {
    const { pcm } = clip(path);
    expect(Math.abs(pcm[0]!)).toBeLessThan(100);
    expect(Math.abs(pcm[pcm.length - 1]!)).toBeLessThan(100);
  });

  it("joins the end of the tune to its start as smoothly as any two neighbouring samples", () => {
    const { pcm } = clip(MUSIC_PATH);
    const n = pcm.length;
    let maxStep = 0;
    let maxBend = 0;
    for (let i = 1; i < n - 1; i++) {
      maxStep = Math.max(maxStep, Math.abs(pcm[i + 1]! - pcm[i]!));
      maxBend = Math.max(maxBend, Math.abs(pcm[i + 1]! - 2 * pcm[i]! + pcm[i - 1]!));
    }
    const joinStep = Math.abs(pcm[0]! - pcm[n - 1]!);
    const joinBend = Math.abs(pcm[0]! - 2 * pcm[n - 1]! + pcm[n - 2]!);
    expect(joinStep).toBeLessThanOrEqual(maxStep / 4);
    expect(joinBend).toBeLessThanOrEqual(maxBend / 4);
  });

  it("gives identical samples on every run, matching the files in the bundle", () => {
    for (const c of renderClips()) {
      const bytes = encodeWav(c.pcm, c.sampleRate);
      expect(Buffer.compare(bytes, encodeWav(clip(c.path).pcm, c.sampleRate))).toBe(0);
      expect(Buffer.compare(readFileSync(join(RESOURCES_DIR, `${c.path}.wav`)), bytes)).toBe(0);
    }
  });
});
