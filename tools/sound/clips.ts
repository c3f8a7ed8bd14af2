// Every clip the game plays, by its path in the "resources" bundle, and how it is made.
import { createRng, seedFromName } from "./dsp";
import * as fx from "./effects";
import { masterEffect, masterLoop } from "./master";
import { encodeMp3 } from "./mp3";
import { renderMusic } from "./music";

const EFFECT_RATE = 22050;
/** The tune holds nothing above 7 kHz, so 16 kHz keeps it small without dulling it. */
const MUSIC_RATE = 16000;

const EFFECTS: Record<string, fx.EffectRecipe> = {
  "Sound/sxcp": fx.deal,
  "Sound/xc": fx.clear,
  "Sound/jsxdk": fx.unlock,
  "Sound/cz": fx.hammer,
  "Sound/fy": fx.flip,
  "Sound/Victor": fx.victory,
  "Sound/loser": fx.defeat,
  "Sound/jf": fx.score,
  "Sound/xiuxiu": fx.swish,
  "Sound/gold2": fx.coin,
  "Sound/sjcg": fx.levelUp,
  "Sound/fhxc": fx.reviveClear,
  "Sound/gksz": fx.ropeCut,
  "Sound/bkps": fx.iceBreak,
  "Sound/fzsb": fx.refuse,
  "Sound/anniu": fx.click,
};

export const MUSIC_PATH = "Sound/bgm";

/** Mono MP3 rates: all audio stays under 180 kB, and neither the glints nor the tune sound dull. */
export const EFFECT_KBPS = 48;
export const MUSIC_KBPS = 48;
/** Two codec frames of the tune's other end around it, so its loop point is coded like any other moment. */
const MUSIC_LOOP_WRAP = 1152;

export interface RenderedClip {
  path: string;
  sampleRate: number;
  pcm: Int16Array;
}

export function renderClips(): RenderedClip[] {
  const clips = Object.entries(EFFECTS).map(([path, recipe]) => ({
    path,
    sampleRate: EFFECT_RATE,
    pcm: masterEffect(recipe(EFFECT_RATE, createRng(seedFromName(path))), EFFECT_RATE),
  }));
  const music = renderMusic(MUSIC_RATE, createRng(seedFromName(MUSIC_PATH)));
  clips.push({ path: MUSIC_PATH, sampleRate: MUSIC_RATE, pcm: masterLoop(music) });
  return clips;
}

/** The clip as shipped: effects start on time, the tune loops without a gap (see mp3.ts). */
export function encodeClip(clip: RenderedClip): Uint8Array {
  return clip.path === MUSIC_PATH
    ? encodeMp3(clip.pcm, clip.sampleRate, { kbps: MUSIC_KBPS, loopWrap: MUSIC_LOOP_WRAP })
    : encodeMp3(clip.pcm, clip.sampleRate, { kbps: EFFECT_KBPS });
}
