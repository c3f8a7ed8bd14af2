// Mono MP3 through the pure-JS LAME port, with a LAME info frame in front that tells decoders how
// many samples of encoder delay and padding to cut, so clips start on time and loops close exactly.
import { Mp3Encoder } from "@breezystack/lamejs";

/** Samples LAME puts before the signal; the decoder adds its own 529, which it removes by itself. */
const ENCODER_DELAY = 576;
/** The delay and padding fields of the info frame hold 12 bits each. */
const MAX_TRIM = 4095;

const BITRATES_KBPS = {
  mpeg1: [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320],
  mpeg2: [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160],
};
const SAMPLE_RATES: Record<number, readonly number[]> = {
  3: [44100, 48000, 32000],
  2: [22050, 24000, 16000],
  0: [11025, 12000, 8000],
};

interface FrameHeader {
  mpeg1: boolean;
  kbps: number;
  sampleRate: number;
  mono: boolean;
  bytes: number;
  samples: number;
}

/** Reads a Layer III frame header at `at`; null where there is none. */
export function readFrameHeader(mp3: Uint8Array, at: number): FrameHeader | null {
  if (at + 4 > mp3.length || mp3[at] !== 0xff || (mp3[at + 1]! & 0xe0) !== 0xe0) return null;
  const version = (mp3[at + 1]! >> 3) & 3;
  const layer = (mp3[at + 1]! >> 1) & 3;
  const rates = SAMPLE_RATES[version];
  if (layer !== 1 || !rates) return null;
  const mpeg1 = version === 3;
  const kbps = (mpeg1 ? BITRATES_KBPS.mpeg1 : BITRATES_KBPS.mpeg2)[mp3[at + 2]! >> 4];
  const rate = rates[(mp3[at + 2]! >> 2) & 3];
  if (!kbps || !rate) return null;
  const padding = (mp3[at + 2]! >> 1) & 1;
  const samples = mpeg1 ? 1152 : 576;
  const bytes = Math.floor(((samples / 8) * kbps * 1000) / rate) + padding;
  return { mpeg1, kbps, sampleRate: rate, mono: mp3[at + 3]! >> 6 === 3, samples, bytes };
}

function concat(parts: readonly Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}

/** CRC-16 with polynomial 0x8005, reflected (the info frame's own checksum). */
function crc16(bytes: Uint8Array): number {
  let crc = 0;
  for (const b of bytes) {
    crc ^= b;
    for (let k = 0; k < 8; k++) crc = crc & 1 ? (crc >>> 1) ^ 0xa001 : crc >>> 1;
  }
  return crc;
}

/**
 * An "Info" frame (the constant-bitrate form of the Xing header) with the LAME extension. It has the
 * first audio frame's header without padding and decodes to nothing: players that do not read it
 * play one frame of silence.
 */
function infoFrame(
  first: Uint8Array,
  audio: { frames: number; bytes: number },
  delay: number,
  padding: number,
) {
  const header = first.slice(0, 4);
  header[2]! &= ~0x02;
  const { bytes, mpeg1, mono } = readFrameHeader(header, 0)!;
  const frame = new Uint8Array(bytes);
  const view = new DataView(frame.buffer);
  frame.set(header);
  let at = 4 + (mpeg1 ? (mono ? 17 : 32) : mono ? 9 : 17);
  const text = (s: string) => {
    for (const c of s) frame[at++] = c.charCodeAt(0);
  };
  text("Info");
  view.setUint32(at, 0x3, false); // fields present: frame count and byte count
  view.setUint32(at + 4, audio.frames, false);
  view.setUint32(at + 8, audio.bytes + bytes, false);
  at += 12;
  const lame = at;
  text("LAME3.100");
  // Tag revision, method, lowpass, peak and gains stay zero; the delays follow at offset 21.
  at = lame + 21;
  frame[at] = delay >> 4;
  frame[at + 1] = ((delay & 0xf) << 4) | (padding >> 8);
  frame[at + 2] = padding & 0xff;
  view.setUint32(lame + 28, audio.bytes + bytes, false); // music length, this frame included
  view.setUint16(lame + 34, crc16(frame.subarray(0, lame + 34)), false);
  return frame;
}

export interface Mp3Options {
  kbps: number;
  /**
   * For a clip that loops: this many samples of its end are encoded before its start and of its start
   * after its end, then cut away by the decoder, so the codec sees the loop as one circle.
   */
  loopWrap?: number;
}

/** Encodes 16-bit mono samples; the decoded clip has exactly `pcm.length` samples where the info frame is read. */
export function encodeMp3(
  pcm: Int16Array,
  sampleRate: number,
  { kbps, loopWrap = 0 }: Mp3Options,
): Uint8Array {
  const wrap = Math.min(loopWrap, pcm.length);
  const input = wrap > 0 ? wrapAround(pcm, wrap) : pcm;
  const encoder = new Mp3Encoder(1, sampleRate, kbps);
  const audio = concat([encoder.encodeBuffer(input), encoder.flush()]);
  let frames = 0;
  let samples = 0;
  for (let at = 0; at < audio.length; frames++) {
    const header = readFrameHeader(audio, at);
    if (!header) throw new Error(`no MP3 frame at byte ${at}`);
    at += header.bytes;
    samples += header.samples;
  }
  const delay = ENCODER_DELAY + wrap;
  const padding = samples - delay - pcm.length;
  if (delay > MAX_TRIM || padding < 0 || padding > MAX_TRIM)
    throw new Error(`delay ${delay} or padding ${padding} does not fit the info frame`);
  return concat([infoFrame(audio, { frames, bytes: audio.length }, delay, padding), audio]);
}

/** The clip with its last `wrap` samples before it and its first `wrap` after it. */
function wrapAround(pcm: Int16Array, wrap: number): Int16Array {
  const out = new Int16Array(pcm.length + 2 * wrap);
  out.set(pcm.subarray(pcm.length - wrap));
  out.set(pcm, wrap);
  out.set(pcm.subarray(0, wrap), wrap + pcm.length);
  return out;
}
