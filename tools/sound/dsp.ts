// Small synthesis kit: additive voices with envelopes and glides, filtered noise, a seeded generator.

export type Rng = () => number;

/** xorshift32; the same seed always gives the same stream, so the files never drift. */
export function createRng(seed: number): Rng {
  let state = seed >>> 0 || 0x9e3779b9;
  return () => {
    state ^= state << 13;
    state >>>= 0;
    state ^= state >>> 17;
    state ^= state << 5;
    state >>>= 0;
    return state / 0x100000000;
  };
}

/** FNV-1a, to give every clip its own noise stream whatever order they are rendered in. */
export function seedFromName(name: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < name.length; i++) {
    hash ^= name.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash;
}

export function midiToHz(note: number): number {
  return 440 * 2 ** ((note - 69) / 12);
}

export function silence(seconds: number, rate: number): Float32Array {
  return new Float32Array(Math.ceil(seconds * rate));
}

export interface Envelope {
  /** Start time in seconds. */
  at: number;
  /** Length in seconds; the sound is at zero again when it ends. */
  dur: number;
  amp?: number;
  attack?: number;
  /** Exponential decay time constant in seconds; omitted means it sustains. */
  decay?: number;
  release?: number;
}

function envelopeAt(e: Envelope, t: number): number {
  const attack = e.attack ?? 0.002;
  const release = e.release ?? 0.005;
  const rise = attack > 0 ? Math.min(1, t / attack) : 1;
  const fall = release > 0 ? Math.min(1, (e.dur - t) / release) : 1;
  return (e.amp ?? 1) * rise * fall * (e.decay ? Math.exp(-t / e.decay) : 1);
}

export interface Voice extends Envelope {
  freq: number;
  /** Frequency reached at the end of the glide (exponential sweep). */
  glideTo?: number;
  /** Glide length in seconds; defaults to the whole voice. */
  glideTime?: number;
  /** Amplitude of each partial. */
  partials?: readonly number[];
  /** Frequency ratio of each partial; harmonic (1, 2, 3, ...) when omitted. */
  ratios?: readonly number[];
  /** Higher partials die faster: partial k decays with decay / (1 + damping * k). */
  damping?: number;
  vibratoRate?: number;
  /** Vibrato depth in semitones. */
  vibratoDepth?: number;
}

/** Mixes one additive voice into `out`; partials above the Nyquist limit are left out to avoid aliasing. */
export function addVoice(out: Float32Array, v: Voice, rate: number): void {
  const partials = v.partials ?? [1];
  const ratios = v.ratios ?? partials.map((_, k) => k + 1);
  const top = Math.max(v.freq, v.glideTo ?? v.freq) * (1 + (v.vibratoDepth ?? 0) / 12);
  const live = partials
    .map((amp, k) => ({ amp, ratio: ratios[k]!, k, phase: 0 }))
    .filter((p) => p.amp !== 0 && top * p.ratio < rate * 0.45);
  const start = Math.round(v.at * rate);
  const count = Math.min(Math.round(v.dur * rate), out.length - start);
  const glideTime = v.glideTime ?? v.dur;
  const glideRatio = v.glideTo ? v.glideTo / v.freq : 1;
  for (let i = 0; i < count; i++) {
    const t = i / rate;
    let f = v.freq * glideRatio ** Math.min(1, t / glideTime);
    if (v.vibratoDepth) f *= 2 ** ((v.vibratoDepth * Math.sin(2 * Math.PI * (v.vibratoRate ?? 5) * t)) / 12);
    let sum = 0;
    for (const p of live) {
      const partialDecay = v.decay && v.damping ? Math.exp((-t * v.damping * p.k) / v.decay) : 1;
      sum += p.amp * partialDecay * Math.sin(p.phase);
      p.phase += (2 * Math.PI * f * p.ratio) / rate;
    }
    out[start + i]! += sum * envelopeAt(v, t);
  }
}

export interface NoiseBurst extends Envelope {
  filter: "low" | "band" | "high";
  cutoff: number;
  /** Cutoff reached at the end of the burst (exponential sweep). */
  cutoffTo?: number;
  q?: number;
}

/** Mixes filtered white noise into `out` through a state-variable filter (trapezoidal form, stable up to Nyquist). */
export function addNoise(out: Float32Array, n: NoiseBurst, rate: number, rng: Rng): void {
  const k = 1 / (n.q ?? Math.SQRT1_2);
  const start = Math.round(n.at * rate);
  const count = Math.min(Math.round(n.dur * rate), out.length - start);
  const sweep = (n.cutoffTo ?? n.cutoff) / n.cutoff;
  let ic1 = 0;
  let ic2 = 0;
  for (let i = 0; i < count; i++) {
    const t = i / rate;
    const fc = Math.min(n.cutoff * sweep ** (t / n.dur), rate * 0.45);
    const g = Math.tan((Math.PI * fc) / rate);
    const a1 = 1 / (1 + g * (g + k));
    const a2 = g * a1;
    const a3 = g * a2;
    const x = rng() * 2 - 1;
    const v3 = x - ic2;
    const band = a1 * ic1 + a2 * v3;
    const low = ic2 + a2 * ic1 + a3 * v3;
    ic1 = 2 * band - ic1;
    ic2 = 2 * low - ic2;
    const y = n.filter === "low" ? low : n.filter === "band" ? band * k : x - k * band - low;
    out[start + i]! += y * envelopeAt(n, t);
  }
}
