// The short effects, one recipe each. Levels inside a recipe are relative; the clip is normalised afterwards.
import { addNoise, addVoice, midiToHz, type Rng, silence, type Voice } from "./dsp";

export type EffectRecipe = (rate: number, rng: Rng) => Float32Array;

// Timbres as partial tables.
const GLOCK = { partials: [1, 0.35, 0.12], ratios: [1, 2.756, 5.404] } as const;
const BELL = { partials: [1, 0.5, 0.25, 0.12], ratios: [1, 2, 3.01, 4.17] } as const;
const SOFT_SQUARE = { partials: [1, 0, 0.3, 0, 0.14, 0, 0.06] } as const;
const BRASS = { partials: [1, 0.55, 0.38, 0.25, 0.16, 0.1, 0.06] } as const;
const FLUTE = { partials: [1, 0.12, 0.05] } as const;
const COIN = { partials: [1, 0.6, 0.35, 0.2], ratios: [1, 1.34, 2.16, 2.9] } as const;

function render(seconds: number, rate: number, voices: readonly Voice[]): Float32Array {
  const out = silence(seconds, rate);
  for (const v of voices) addVoice(out, v, rate);
  return out;
}

/** Quick random glints high up, the shared "sparkle" of unlocks and level-ups. */
function glints(
  out: Float32Array,
  rate: number,
  rng: Rng,
  from: number,
  to: number,
  count: number,
  amp: number,
) {
  for (let i = 0; i < count; i++) {
    const at = from + (to - from) * rng();
    const freq = 2600 + 3400 * rng();
    addVoice(out, { at, dur: 0.18, freq, amp: amp * (0.5 + 0.5 * rng()), decay: 0.05, ...GLOCK }, rate);
  }
}

/** A flying tile flips over: a soft, short upward pop. Played many times in a row, so it stays quiet in tone. */
export const flip: EffectRecipe = (rate, rng) => {
  const out = render(0.09, rate, [
    {
      at: 0,
      dur: 0.09,
      freq: 380,
      glideTo: 900,
      glideTime: 0.05,
      decay: 0.025,
      attack: 0.003,
      partials: [1, 0.15],
    },
  ]);
  addNoise(out, { at: 0, dur: 0.015, amp: 0.15, filter: "low", cutoff: 2000, decay: 0.004 }, rate, rng);
  return out;
};

/** Button tap: a tiny wooden tick. */
export const click: EffectRecipe = (rate, rng) => {
  const out = render(0.06, rate, [
    { at: 0, dur: 0.06, freq: 1750, decay: 0.008, attack: 0.0005, partials: [1, 0.4], ratios: [1, 2.63] },
    { at: 0, dur: 0.06, freq: 620, decay: 0.014, attack: 0.0005, amp: 0.6 },
  ]);
  addNoise(out, { at: 0, dur: 0.008, amp: 0.25, filter: "high", cutoff: 3000, decay: 0.002 }, rate, rng);
  return out;
};

/** A stack starts to clear: a bright rising triad of glockenspiel strikes. */
export const clear: EffectRecipe = (rate) =>
  render(
    0.8,
    rate,
    [84, 88, 91, 96].map((note, i) => ({
      at: i * 0.05,
      dur: 0.8 - i * 0.05,
      freq: midiToHz(note),
      amp: i === 3 ? 0.7 : 1,
      decay: 0.28,
      damping: 1.5,
      release: 0.08,
      ...GLOCK,
    })),
  );

/** The last tile of a cleared stack vanishes: a double swish, the second one higher. */
export const swish: EffectRecipe = (rate, rng) => {
  const out = silence(0.4, rate);
  for (const [at, from, to, amp] of [
    [0, 700, 3500, 0.8],
    [0.15, 1100, 6000, 1],
  ] as const) {
    addNoise(
      out,
      { at, dur: 0.24, amp, filter: "band", cutoff: from, cutoffTo: to, q: 2.5, attack: 0.1, release: 0.14 },
      rate,
      rng,
    );
    addVoice(
      out,
      { at, dur: 0.24, freq: from, glideTo: to * 0.5, amp: 0.05 * amp, attack: 0.1, release: 0.14 },
      rate,
    );
  }
  return out;
};

/** A score card reaches the counter: a quick two-note "ding-ding". */
export const score: EffectRecipe = (rate) =>
  render(0.35, rate, [
    { at: 0, dur: 0.2, freq: midiToHz(81), decay: 0.07, damping: 1, ...BELL },
    { at: 0.07, dur: 0.28, freq: midiToHz(88), decay: 0.12, damping: 1, release: 0.08, ...BELL },
  ]);

/** A stack the cell will not take: a soft, low "uh-uh", two muted notes falling a tone apart. */
export const refuse: EffectRecipe = (rate) =>
  render(0.3, rate, [
    { at: 0, dur: 0.11, freq: midiToHz(57), decay: 0.05, attack: 0.004, release: 0.03, ...SOFT_SQUARE },
    { at: 0.13, dur: 0.16, freq: midiToHz(54), decay: 0.07, attack: 0.004, release: 0.05, ...SOFT_SQUARE },
  ]);

/** A hand stack is dealt: a short card flick with a little pop on top. */
export const deal: EffectRecipe = (rate, rng) => {
  const out = render(0.2, rate, [
    {
      at: 0.03,
      dur: 0.12,
      freq: 520,
      glideTo: 820,
      glideTime: 0.04,
      decay: 0.035,
      amp: 0.6,
      partials: [1, 0.2],
    },
  ]);
  addNoise(
    out,
    {
      at: 0,
      dur: 0.12,
      amp: 0.9,
      filter: "band",
      cutoff: 1500,
      cutoffTo: 4500,
      q: 1.5,
      attack: 0.03,
      release: 0.08,
    },
    rate,
    rng,
  );
  return out;
};

/** The hammer strikes: a deep falling thump with a wooden knock. */
export const hammer: EffectRecipe = (rate, rng) => {
  const out = render(0.45, rate, [
    {
      at: 0,
      dur: 0.45,
      freq: 150,
      glideTo: 48,
      glideTime: 0.2,
      decay: 0.12,
      attack: 0.001,
      release: 0.1,
      partials: [1, 0.3],
    },
    {
      at: 0,
      dur: 0.1,
      freq: 310,
      decay: 0.03,
      attack: 0.0005,
      amp: 0.5,
      partials: [1, 0.5, 0.3],
      ratios: [1, 1.71, 2.63],
    },
  ]);
  addNoise(
    out,
    { at: 0, dur: 0.08, amp: 0.6, filter: "low", cutoff: 1400, cutoffTo: 300, decay: 0.025 },
    rate,
    rng,
  );
  return out;
};

/** A locked cell opens: a fast upward arpeggio with glints and a breath of air. */
export const unlock: EffectRecipe = (rate, rng) => {
  const out = render(
    0.9,
    rate,
    [84, 88, 91, 96, 100].map((note, i) => ({
      at: i * 0.055,
      dur: 0.9 - i * 0.055,
      freq: midiToHz(note),
      amp: 0.8,
      decay: 0.22,
      damping: 1.2,
      release: 0.1,
      ...GLOCK,
    })),
  );
  glints(out, rate, rng, 0.15, 0.6, 10, 0.3);
  addNoise(
    out,
    { at: 0, dur: 0.7, amp: 0.12, filter: "high", cutoff: 5000, attack: 0.2, release: 0.4 },
    rate,
    rng,
  );
  return out;
};

/** A rope is cut: two quick snips, then the loose end twangs downwards. */
export const ropeCut: EffectRecipe = (rate, rng) => {
  const out = render(0.35, rate, [
    {
      at: 0.05,
      dur: 0.3,
      freq: 330,
      glideTo: 210,
      decay: 0.1,
      damping: 0.8,
      amp: 0.6,
      release: 0.05,
      partials: [1, 0.5, 0.33, 0.25, 0.2],
    },
  ]);
  for (const at of [0, 0.045]) {
    addNoise(
      out,
      { at, dur: 0.02, amp: 1, filter: "band", cutoff: 5200, q: 3, attack: 0.0005, decay: 0.005 },
      rate,
      rng,
    );
  }
  return out;
};

/** A layer of ice breaks: a sharp crack, a dull knock, then glassy shards tinkling down. */
export const iceBreak: EffectRecipe = (rate, rng) => {
  const out = render(0.6, rate, [{ at: 0, dur: 0.15, freq: 120, decay: 0.05, attack: 0.001, amp: 0.6 }]);
  addNoise(
    out,
    { at: 0, dur: 0.12, amp: 1, filter: "high", cutoff: 1500, attack: 0.0005, decay: 0.035 },
    rate,
    rng,
  );
  for (let i = 0; i < 9; i++) {
    const at = 0.02 + 0.33 * rng() ** 1.5;
    const freq = 2500 + 3500 * rng();
    const amp = 0.35 * (0.4 + 0.6 * rng());
    const decay = 0.03 + 0.08 * rng();
    addVoice(
      out,
      { at, dur: 0.2, freq, amp, decay, attack: 0.0005, partials: [1, 0.4], ratios: [1, 2.32] },
      rate,
    );
  }
  return out;
};

/** A coin lands: two metallic clinks, the second brighter and longer. */
export const coin: EffectRecipe = (rate) =>
  render(0.45, rate, [
    { at: 0, dur: 0.15, freq: 1980, decay: 0.05, damping: 1, attack: 0.0005, amp: 0.7, ...COIN },
    { at: 0.065, dur: 0.38, freq: 2640, decay: 0.11, damping: 1, attack: 0.0005, release: 0.08, ...COIN },
  ]);

/** A house goes up a level: a bouncy rising arpeggio ending on a held chord, with glints. */
export const levelUp: EffectRecipe = (rate, rng) => {
  const arpeggio: Voice[] = [72, 76, 79, 84].map((note, i) => ({
    at: i * 0.075,
    dur: 0.2,
    freq: midiToHz(note),
    amp: 0.7,
    decay: 0.12,
    attack: 0.004,
    release: 0.04,
    ...SOFT_SQUARE,
  }));
  const chord: Voice[] = [84, 88, 91].map((note) => ({
    at: 0.3,
    dur: 0.7,
    freq: midiToHz(note),
    amp: 0.45,
    decay: 0.35,
    attack: 0.01,
    release: 0.15,
    vibratoRate: 6,
    vibratoDepth: 0.08,
    ...SOFT_SQUARE,
  }));
  const out = render(1, rate, [...arpeggio, ...chord]);
  glints(out, rate, rng, 0.3, 0.75, 7, 0.25);
  return out;
};

/** A revive sweeps a stack away: a rising magic whoosh that opens into a warm chime. */
export const reviveClear: EffectRecipe = (rate, rng) => {
  const out = render(
    1,
    rate,
    [79, 84, 88, 91].map((note, i) => ({
      at: 0.28 + i * 0.045,
      dur: 0.72 - i * 0.045,
      freq: midiToHz(note),
      amp: 0.75,
      decay: 0.3,
      damping: 1,
      release: 0.15,
      ...BELL,
    })),
  );
  addNoise(
    out,
    {
      at: 0,
      dur: 0.5,
      amp: 0.7,
      filter: "band",
      cutoff: 500,
      cutoffTo: 6000,
      q: 2,
      attack: 0.3,
      release: 0.18,
    },
    rate,
    rng,
  );
  glints(out, rate, rng, 0.35, 0.8, 8, 0.2);
  return out;
};

/** A level is won: a short brass fanfare up the major triad, landing on a held chord. */
export const victory: EffectRecipe = (rate) => {
  const lead: [number, number, number][] = [
    [0, 0.11, 67],
    [0.12, 0.11, 72],
    [0.24, 0.11, 76],
    [0.36, 0.22, 79],
    [0.6, 0.1, 76],
    [0.72, 0.48, 79],
  ];
  const voices: Voice[] = lead.map(([at, dur, note]) => ({
    at,
    dur,
    freq: midiToHz(note),
    attack: 0.015,
    release: dur > 0.3 ? 0.2 : 0.03,
    decay: dur > 0.3 ? 0.6 : 0.3,
    vibratoRate: 5.5,
    vibratoDepth: dur > 0.3 ? 0.1 : 0,
    ...BRASS,
  }));
  for (const note of [60, 64, 67]) {
    voices.push({
      at: 0.72,
      dur: 0.48,
      freq: midiToHz(note),
      amp: 0.35,
      attack: 0.02,
      decay: 0.5,
      release: 0.2,
      ...BRASS,
    });
  }
  voices.push({
    at: 0.72,
    dur: 0.48,
    freq: midiToHz(96),
    amp: 0.35,
    decay: 0.2,
    damping: 1.5,
    release: 0.15,
    ...GLOCK,
  });
  return render(1.2, rate, voices);
};

/** A level is lost: a gentle, slow fall through a minor phrase, the last note sagging. */
export const defeat: EffectRecipe = (rate) => {
  // start, length, note, interval of the quiet second voice below it
  const phrase: [number, number, number, number][] = [
    [0, 0.26, 67, -4],
    [0.26, 0.26, 65, -3],
    [0.52, 0.26, 63, -3],
    [0.78, 0.42, 62, -7],
  ];
  const voices: Voice[] = [];
  for (const [at, dur, note, below] of phrase) {
    const last = at > 0.7;
    for (const [offset, amp] of [
      [0, 1],
      [below, 0.35],
    ] as const) {
      voices.push({
        at,
        dur: dur + 0.02,
        freq: midiToHz(note + offset),
        glideTo: last ? midiToHz(note + offset - 0.6) : undefined,
        amp,
        attack: 0.03,
        release: last ? 0.25 : 0.06,
        decay: last ? 0.45 : 0.35,
        vibratoRate: 4.5,
        vibratoDepth: 0.12,
        ...FLUTE,
      });
    }
  }
  return render(1.2, rate, voices);
};
