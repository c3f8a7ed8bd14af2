import type { AudioClip, AudioService } from "../services/Audio";

interface WebClip extends AudioClip {
  readonly buffer: AudioBuffer;
}

interface Playing {
  source: AudioBufferSourceNode;
  gain: GainNode;
}

interface Music {
  clip: WebClip;
  loop: boolean;
  /** Null until there is a context to play in, and while paused. */
  playing: Playing | null;
  /** Context time at which offset 0 of the clip played. */
  startedAt: number;
  /** Where a paused track resumes; null while it plays (or waits for the first gesture to play). */
  pausedAt: number | null;
}

const GESTURES = ["pointerdown", "touchend", "keydown"];

/** Where the first gesture is heard: the page, or a host's touch feed. */
export type GestureTarget = Pick<EventTarget, "addEventListener" | "removeEventListener">;

/**
 * Sound on Web Audio. Browsers keep audio silent until the player touches the page, so the context is
 * made on the first gesture (making one costs start-up time for nothing earlier); clips are decoded
 * before that in an offline context, music asked for earlier starts then, and effects asked for
 * earlier are dropped rather than piled up.
 */
export class WebAudioService implements AudioService {
  private ctx: AudioContext | null = null;
  private decoder: BaseAudioContext | null = null;
  private music: Music | null = null;
  private musicVolume = 1;
  private effects = new Map<number, Playing>();
  private nextId = 1;

  constructor(
    private readonly createContext: () => AudioContext = () => new AudioContext(),
    gestureTarget: GestureTarget = window,
    private readonly createDecoder: () => BaseAudioContext | null = offlineDecoder,
  ) {
    const unlock = () => {
      for (const type of GESTURES) gestureTarget.removeEventListener(type, unlock, true);
      this.open();
    };
    for (const type of GESTURES) gestureTarget.addEventListener(type, unlock, true);
  }

  private openNow(): AudioContext {
    this.open();
    return this.ctx!;
  }

  private open(): void {
    if (this.ctx) return;
    const ctx = this.createContext();
    this.ctx = ctx;
    ctx.resume().catch(() => {});
    const m = this.music;
    if (m && m.pausedAt === null) {
      m.playing = this.start(ctx, m.clip, m.loop, this.musicVolume, 0);
      m.startedAt = ctx.currentTime;
    }
  }

  decode(
    name: string,
    bytes: ArrayBuffer,
    done: (error: string | null, clip: AudioClip | null) => void,
  ): void {
    // Without an offline context (some hosts have none) the playing one is made now to decode in.
    this.decoder ??= this.ctx ?? this.createDecoder() ?? this.openNow();
    // decodeAudioData detaches the buffer it is given; the caller may keep its bytes.
    this.decoder.decodeAudioData(bytes.slice(0)).then(
      (buffer) => done(null, { name, durationSeconds: buffer.duration, buffer } as WebClip),
      (err: unknown) => done(`cannot decode ${name}: ${String(err)}`, null),
    );
  }

  playMusic(clip: AudioClip, loop: boolean, volume: number): void {
    this.stopMusic();
    this.musicVolume = volume;
    const ctx = this.ctx;
    const playing = ctx ? this.start(ctx, clip as WebClip, loop, volume, 0) : null;
    this.music = { clip: clip as WebClip, loop, playing, startedAt: ctx?.currentTime ?? 0, pausedAt: null };
  }

  stopMusic(): void {
    if (this.music?.playing) stopQuietly(this.music.playing);
    this.music = null;
  }

  pauseMusic(): void {
    const m = this.music;
    if (!m || m.pausedAt !== null) return;
    if (!this.ctx || !m.playing) {
      m.pausedAt = 0;
      return;
    }
    const played = this.ctx.currentTime - m.startedAt;
    const duration = m.clip.durationSeconds;
    m.pausedAt = m.loop && duration > 0 ? played % duration : Math.min(played, duration);
    stopQuietly(m.playing);
    m.playing = null;
  }

  resumeMusic(): void {
    const m = this.music;
    if (!m || m.pausedAt === null) return;
    const offset = m.pausedAt;
    m.pausedAt = null;
    if (!this.ctx) return;
    m.playing = this.start(this.ctx, m.clip, m.loop, this.musicVolume, offset);
    m.startedAt = this.ctx.currentTime - offset;
  }

  setMusicVolume(volume: number): void {
    this.musicVolume = volume;
    if (this.music?.playing) this.music.playing.gain.gain.value = volume;
  }

  playEffect(clip: AudioClip, loop: boolean, volume: number): number {
    const id = this.nextId++;
    const ctx = this.ctx;
    if (ctx?.state !== "running") return id;
    const playing = this.start(ctx, clip as WebClip, loop, volume, 0);
    playing.source.onended = () => {
      if (this.effects.get(id) === playing) this.effects.delete(id);
    };
    this.effects.set(id, playing);
    return id;
  }

  stopEffect(id: number): void {
    const playing = this.effects.get(id);
    if (!playing) return;
    this.effects.delete(id);
    stopQuietly(playing);
  }

  stopAllEffects(): void {
    for (const id of [...this.effects.keys()]) this.stopEffect(id);
  }

  private start(
    ctx: AudioContext,
    clip: WebClip,
    loop: boolean,
    volume: number,
    offsetSeconds: number,
  ): Playing {
    const source = ctx.createBufferSource();
    source.buffer = clip.buffer;
    source.loop = loop;
    const gain = ctx.createGain();
    gain.gain.value = volume;
    source.connect(gain).connect(ctx.destination);
    source.start(0, offsetSeconds);
    return { source, gain };
  }
}

function offlineDecoder(): BaseAudioContext | null {
  return typeof OfflineAudioContext === "function" ? new OfflineAudioContext(1, 1, 44100) : null;
}

function stopQuietly(p: Playing): void {
  p.source.onended = null;
  try {
    p.source.stop();
  } catch {
    // Already ended.
  }
  p.source.disconnect();
}
