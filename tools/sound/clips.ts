// Every clip the game plays, by its path in the "resources" bundle, and how it is made.
import { createRng, seedFromName } from "./dsp";
import * as fx from "./effects";
import { masterEffect, masterLoop } from "./master";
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
