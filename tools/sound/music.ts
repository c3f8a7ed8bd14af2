// The home scene's tune: eight bars in C major at 120 bpm (16 s), melody over broken chords, bass and a light shaker.
import { addNoise, addVoice, midiToHz, type Rng, silence, type Voice } from "./dsp";

const BEAT = 0.5;
const BARS = 8;
const LOOP_SECONDS = BARS * 4 * BEAT;
/** Room for notes that ring past the loop point; folded back onto the start. */
const TAIL_SECONDS = 2;

// Marimba-like: the fourth partial gives the wooden strike and dies fast.
const MALLET = { partials: [1, 0.2, 0.12], ratios: [1, 2, 4], damping: 2 } as const;
const KEYS = { partials: [1, 0.22, 0.06], damping: 1 } as const;
const PAD = { partials: [1, 0, 0.11, 0, 0.04] } as const;
const BASS = { partials: [1, 0.45, 0.15], damping: 1 } as const;

// Per bar: the bass root and four close chord tones (I vi IV V I vi ii V7, so bar 8 leads back to bar 1).
const CHORDS: readonly { bass: number; tones: readonly number[] }[] = [
  { bass: 48, tones: [60, 64, 67, 72] },
  { bass: 45, tones: [57, 60, 64, 69] },
  { bass: 41, tones: [57, 60, 65, 69] },
  { bass: 43, tones: [55, 59, 62, 67] },
  { bass: 48, tones: [60, 64, 67, 72] },
  { bass: 45, tones: [57, 60, 64, 69] },
  { bass: 38, tones: [57, 62, 65, 69] },
  { bass: 43, tones: [55, 59, 62, 65] },
];

// Per bar: [length in beats, note]; every bar adds up to four beats.
const MELODY: readonly (readonly [number, number])[][] = [
  [
    [1, 76],
    [1, 79],
    [1.5, 84],
    [0.5, 83],
  ],
  [
    [1.5, 81],
    [0.5, 79],
    [1, 76],
    [1, 72],
  ],
  [
    [1, 77],
    [1, 81],
    [1, 84],
    [1, 81],
  ],
  [
    [1.5, 79],
    [0.5, 77],
    [1, 76],
    [1, 74],
  ],
  [
    [1, 76],
    [1, 79],
    [1, 84],
    [1, 88],
  ],
  [
    [1, 84],
    [0.5, 83],
    [0.5, 81],
    [2, 76],
  ],
  [
    [1, 77],
    [1, 81],
    [1, 86],
    [1, 84],
  ],
  [
    [1.5, 83],
    [0.5, 81],
    [1, 79],
    [1, 74],
  ],
];

/** Which chord tone each eighth of a bar plays. */
const ARPEGGIO = [0, 2, 1, 2, 3, 2, 1, 2];

function barVoices(bar: number): Voice[] {
  const start = bar * 4 * BEAT;
  const chord = CHORDS[bar]!;
  const voices: Voice[] = [];
  let beat = 0;
  for (const [length, note] of MELODY[bar]!) {
    const at = start + beat * BEAT;
    voices.push({
      at,
      dur: length * BEAT + 0.4,
      freq: midiToHz(note),
      amp: 0.5,
      decay: 0.5,
      release: 0.3,
      ...MALLET,
    });
    beat += length;
  }
  ARPEGGIO.forEach((tone, i) => {
    const freq = midiToHz(chord.tones[tone]!);
    voices.push({
      at: start + i * BEAT * 0.5,
      dur: 0.45,
      freq,
      amp: 0.14,
      decay: 0.22,
      release: 0.15,
      ...KEYS,
    });
  });
  for (const note of chord.tones.slice(0, 3)) {
    voices.push({
      at: start,
      dur: 4 * BEAT + 0.3,
      freq: midiToHz(note),
      amp: 0.05,
      attack: 0.4,
      release: 0.5,
      ...PAD,
    });
  }
  for (const [beatAt, length, interval] of [
    [0, 1.5, 0],
    [1.5, 0.5, 0],
    [2, 2, 7],
  ] as const) {
    const freq = midiToHz(chord.bass + interval);
    voices.push({
      at: start + beatAt * BEAT,
      dur: length * BEAT,
      freq,
      amp: 0.32,
      decay: 0.6,
      attack: 0.006,
      release: 0.06,
      ...BASS,
    });
  }
  return voices;
}

export function renderMusic(rate: number, rng: Rng): Float32Array {
  const long = silence(LOOP_SECONDS + TAIL_SECONDS, rate);
  for (let bar = 0; bar < BARS; bar++) {
    for (const v of barVoices(bar)) addVoice(long, v, rate);
    for (let eighth = 1; eighth < 8; eighth += 2) {
      const at = bar * 4 * BEAT + eighth * BEAT * 0.5;
      addNoise(
        long,
        {
          at,
          dur: 0.06,
          amp: 0.06,
          filter: "high",
          cutoff: 4500,
          decay: 0.015,
          attack: 0.004,
          release: 0.02,
        },
        rate,
        rng,
      );
    }
  }
  // Fold the ringing tail onto the start: the loop then plays as one continuous circle.
  const loop = long.slice(0, Math.round(LOOP_SECONDS * rate));
  for (let i = loop.length; i < long.length; i++) loop[i - loop.length]! += long[i]!;
  return loop;
}
