/*
 * Checks the rendered clips and the MP3 files on disk against each other. All clips are rendered
 * once before the tests and shared by them: the first group inspects their samples, the second
 * compares the files with a fresh encode and decodes them. One gapless decoder serves every file,
 * so it is reset before each decode. Importing the output folder from the generator script writes
 * nothing, because that script's body runs only as the process's entry point.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { MPEGDecoder } from "mpg123-decoder";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { EFFECT_KBPS, encodeClip, MUSIC_KBPS, MUSIC_PATH, type RenderedClip, renderClips } from "./clips";
import { RESOURCES_DIR } from "./make-sounds";
import { readFrameHeader } from "./mp3";

/**
 * Written out by hand because `it.each` needs its names while tests are collected, before
 * `beforeAll` has rendered anything.
 */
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

/**
 * Full scale is 32768, so a peak of 23197 gives about -3.0 dB; a silent clip gives -Infinity and
 * fails the level test.
 */
function peakDb(samples: Int16Array): number {
  let peak = 0;
  for (const s of samples) peak = Math.max(peak, Math.abs(s));
  return 20 * Math.log10(peak / 32768);
}

/** The shift (in samples, within ±`range`) at which `decoded` lines up best with the clip: 0 means on time. */
function bestLag(decoded: Float32Array, pcm: Int16Array, range: number): number {
  let best = 0;
  let bestScore = -Infinity;
  for (let lag = -range; lag <= range; lag++) {
    let score = 0;
    // Starting at `-lag` keeps `i + lag` from going negative: a lag of -3 begins at sample 3. A
    // positive best lag means the decoded sound comes late.
    for (let i = Math.max(0, -lag); i < pcm.length && i + lag < decoded.length; i++)
      score += decoded[i + lag]! * pcm[i]!;
    // The strict comparison keeps the earliest lag on a tie, so a silent decode returns `-range`,
    // not a false 0.
    if (score > bestScore) [best, bestScore] = [lag, score];
  }
  return best;
}

/** Largest step and bend between neighbouring samples inside a clip, and the same across its loop point. */
function loopJoin(x: ArrayLike<number>) {
  const n = x.length;
  let maxStep = 0;
  let maxBend = 0;
  for (let i = 1; i < n - 1; i++) {
    maxStep = Math.max(maxStep, Math.abs(x[i + 1]! - x[i]!));
    // The bend is the second difference: 0, 3, 4 gives 4 - 6 + 0 = -2. Callers compare only
    // ratios, so 16-bit and float samples both work.
    maxBend = Math.max(maxBend, Math.abs(x[i + 1]! - 2 * x[i]! + x[i - 1]!));
  }
  return {
    maxStep,
    maxBend,
    joinStep: Math.abs(x[0]! - x[n - 1]!),
    joinBend: Math.abs(x[0]! - 2 * x[n - 1]! + x[n - 2]!),
  };
}

/**
 * Filled in `beforeAll`, so `clip` may be called only inside test bodies.
 */
let clips: Map<string, RenderedClip>;
const clip = (path: string) => clips.get(path)!;
const shipped = (path: string) => new Uint8Array(readFileSync(join(RESOURCES_DIR, `${path}.mp3`)));
const seconds = (c: RenderedClip) => c.pcm.length / c.sampleRate;

let decoder: MPEGDecoder;
async function decode(bytes: Uint8Array) {
  await decoder.reset();
  return decoder.decode(bytes);
}

// Synthesis, encoding and decoding take seconds, not milliseconds, on a busy machine.
const SLOW_MS = 60_000;

beforeAll(async () => {
  clips = new Map(renderClips().map((c) => [c.path, c]));
  // Gapless decoding cuts the delay and padding named in the info frame; the length and lag checks
  // depend on it.
  decoder = new MPEGDecoder({ enableGapless: true });
  await decoder.ready;
}, SLOW_MS);
afterAll(() => decoder.free());

describe("the sound generator", () => {
  it("makes exactly the clips the game plays", () => {
    expect([...clips.keys()].sort()).toEqual([...GAME_CLIPS].sort());
  });

  it.each(EFFECTS)("keeps the effect %s short", (path) => {
    expect(seconds(clip(path))).toBeGreaterThanOrEqual(0.05);
    expect(seconds(clip(path))).toBeLessThanOrEqual(1.2);
  });

  it("makes a tune of 16 to 24 seconds", () => {
    expect(seconds(clip(MUSIC_PATH))).toBeGreaterThanOrEqual(16);
    expect(seconds(clip(MUSIC_PATH))).toBeLessThanOrEqual(24);
  });

  it.each(GAME_CLIPS)("levels %s to a peak near -3 dBFS without clipping", (path) => {
    const { pcm } = clip(path);
    // One decimal digit here means within 0.05 dB.
    expect(peakDb(pcm)).toBeCloseTo(-3, 1);
    expect(pcm.some((s) => s <= -32767 || s >= 32767)).toBe(false);
  });

  it.each(EFFECTS)("starts and ends %s at silence, so it never clicks", (path) => {
    const { pcm } = clip(path);
    expect(Math.abs(pcm[0]!)).toBeLessThan(100);
    expect(Math.abs(pcm[pcm.length - 1]!)).toBeLessThan(100);
  });

  it("joins the end of the tune to its start as smoothly as any two neighbouring samples", () => {
    const j = loopJoin(clip(MUSIC_PATH).pcm);
    // A largest inner step of 2000 allows at most 500 across the loop point.
    expect(j.joinStep).toBeLessThanOrEqual(j.maxStep / 4);
    expect(j.joinBend).toBeLessThanOrEqual(j.maxBend / 4);
  });
});

describe("the shipped MP3 files", { timeout: SLOW_MS }, () => {
  it("are exactly what the encoder makes of today's clips, so they never drift from the generator", () => {
    // After a change to the synthesis or encoder settings, run the generator again or this fails;
    // the path names the differing clip.
    for (const c of clips.values()) expect(Buffer.compare(shipped(c.path), encodeClip(c)), c.path).toBe(0);
  });

  it.each(GAME_CLIPS)("holds %s as mono MPEG-2 Layer III at the clip's own rate", (path) => {
    // The frame at byte 0 is the info frame, whose header is copied from the first audio frame.
    expect(readFrameHeader(shipped(path), 0)).toMatchObject({
      mpeg1: false,
      mono: true,
      sampleRate: clip(path).sampleRate,
      kbps: path === MUSIC_PATH ? MUSIC_KBPS : EFFECT_KBPS,
    });
  });

  it("keeps the music at 64 kbit/s or less", () => {
    expect(MUSIC_KBPS).toBeLessThanOrEqual(64);
  });

  it.each(GAME_CLIPS)("decodes %s to the clip's length, starting on time", async (path) => {
    const c = clip(path);
    const out = await decode(shipped(path));
    expect(out.errors).toEqual([]);
    expect(out.sampleRate).toBe(c.sampleRate);
    expect(Math.abs(out.samplesDecoded / out.sampleRate - seconds(c))).toBeLessThanOrEqual(0.05);
    // The encoder's delay (50 ms and more) is cut by the decoder: the sound lines up with the clip's.
    const lag = bestLag(out.channelData[0]!, c.pcm, Math.round(0.01 * c.sampleRate));
    // The search spans 10 ms each way but only 1 ms passes.
    expect(Math.abs(lag) / c.sampleRate).toBeLessThanOrEqual(0.001);
  });

  it("decodes the tune to a loop whose end meets its start as smoothly as any two neighbouring samples", async () => {
    const j = loopJoin((await decode(shipped(MUSIC_PATH))).channelData[0]!);
    expect(j.joinStep).toBeLessThanOrEqual(j.maxStep / 4);
    expect(j.joinBend).toBeLessThanOrEqual(j.maxBend / 4);
  });
});
