import type { AudioClip, AudioService } from "../services/Audio";

interface WebClip extends AudioClip {
  readonly buffer: AudioBuffer;
}

interface Playing {
  source: AudioBufferSourceNode;
  gain: GainNode;
}

interface Music extends Playing {
  clip: WebClip;
  loop: boolean;
  /** Context time at which offset 0 of the clip played. */
  startedAt: number;
  /** Where a paused track resumes; null while it plays. */
  pausedAt: number | null;
}

const GESTURES = ["pointerdown", "touchend", "keydown"];

/** Where the first gesture is heard: the page, or a host's touch feed. */
export type GestureTarget = Pick<EventTarget, "addEventListener" | "removeEventListener">;

/**
 * Sound on Web Audio. Browsers keep the context suspended until the player touches the page, so
 * it is resumed on the first gesture; effects asked for before then are dropped rather than piled up.
 */
export class WebAudioService implements AudioService {
  private readonly ctx: AudioContext;
  private music: Music | null = null;
  private musicVolume = 1;
  private effects = new Map<number, Playing>();
  private nextId = 1;

  constructor(
    createContext: () => AudioContext = () => new AudioContext(),
    gestureTarget: GestureTarget = window,
  ) {
    this.ctx = createContext();
    const unlock = () => {
      this.ctx.resume().catch(() => {});
      for (const type of GESTURES) gestureTarget.removeEventListener(type, unlock, true);
    };
    for (const type of GESTURES) gestureTarget.addEventListener(type, unlock, true);
  }

  decode(
    name: string,
    bytes: ArrayBuffer,
    done: (error: string | null, clip: AudioClip | null) => void,
  ): void {
    // decodeAudioData detaches the buffer it is given; the caller may keep its bytes.
    this.ctx.decodeAudioData(bytes.slice(0)).then(
      (buffer) => done(null, { name, durationSeconds: buffer.duration, buffer } as WebClip),
      (err: unknown) => done(`cannot decode ${name}: ${String(err)}`, null),
    );
  }

  playMusic(clip: AudioClip, loop: boolean, volume: number): void {
    this.stopMusic();
    this.musicVolume = volume;
    const playing = this.start(clip as WebClip, loop, volume, 0);
    this.music = { ...playing, clip: clip as WebClip, loop, startedAt: this.ctx.currentTime, pausedAt: null };
  }

  stopMusic(): void {
    if (this.music) stopQuietly(this.music);
    this.music = null;
  }

  pauseMusic(): void {
    const m = this.music;
    if (!m || m.pausedAt !== null) return;
    const played = this.ctx.currentTime - m.startedAt;
    const duration = m.clip.durationSeconds;
    m.pausedAt = m.loop && duration > 0 ? played % duration : Math.min(played, duration);
    stopQuietly(m);
  }

  resumeMusic(): void {
    const m = this.music;
    if (!m || m.pausedAt === null) return;
    const offset = m.pausedAt;
    Object.assign(m, this.start(m.clip, m.loop, this.musicVolume, offset));
    m.startedAt = this.ctx.currentTime - offset;
    m.pausedAt = null;
  }

  setMusicVolume(volume: number): void {
    this.musicVolume = volume;
    if (this.music) this.music.gain.gain.value = volume;
  }

  playEffect(clip: AudioClip, loop: boolean, volume: number): number {
    const id = this.nextId++;
    if (this.ctx.state !== "running") return id;
    const playing = this.start(clip as WebClip, loop, volume, 0);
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

  private start(clip: WebClip, loop: boolean, volume: number, offsetSeconds: number): Playing {
    const source = this.ctx.createBufferSource();
    source.buffer = clip.buffer;
    source.loop = loop;
    const gain = this.ctx.createGain();
    gain.gain.value = volume;
    source.connect(gain).connect(this.ctx.destination);
    source.start(0, offsetSeconds);
    return { source, gain };
  }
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
