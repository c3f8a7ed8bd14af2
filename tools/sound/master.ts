// Last steps before a clip is written: level, edges and 16-bit samples.

/** About -3 dBFS, leaving headroom for the player's own mixing of overlapping effects. */
export const PEAK_LEVEL = 10 ** (-3 / 20);
const FADE_SECONDS = 0.004;

function normalise(samples: Float32Array): void {
  let peak = 0;
  for (const s of samples) peak = Math.max(peak, Math.abs(s));
  if (peak === 0) return;
  const gain = PEAK_LEVEL / peak;
  for (let i = 0; i < samples.length; i++) samples[i]! *= gain;
}

function toPcm16(samples: Float32Array): Int16Array {
  const pcm = new Int16Array(samples.length);
  for (let i = 0; i < samples.length; i++) {
    pcm[i] = Math.max(-32767, Math.min(32767, Math.round(samples[i]! * 32767)));
  }
  return pcm;
}

/** One-shot effect: normalised, with short fades so it never starts or stops on a click. */
export function masterEffect(samples: Float32Array, rate: number): Int16Array {
  const fade = Math.min(Math.round(FADE_SECONDS * rate), samples.length >> 1);
  for (let i = 0; i < fade; i++) {
    const g = i / fade;
    samples[i]! *= g;
    samples[samples.length - 1 - i]! *= g;
  }
  normalise(samples);
  return toPcm16(samples);
}

/** Looping music: normalised only; its ends already meet, a fade would put a dip at the loop point. */
export function masterLoop(samples: Float32Array): Int16Array {
  normalise(samples);
  return toPcm16(samples);
}
