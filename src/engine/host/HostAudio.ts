/*
 * Gives the game one audio service whatever the host offers. `createHostAudio` prefers Web Audio,
 * wrapped by `asAudioContext` to look like the browser's, then players created per sound, then a
 * service that plays nothing. `GestureSignal` stands in for the browser's event target and passes
 * the player's touches to the Web Audio service.
 */
import { type GestureTarget, WebAudioService } from "../browser/WebAudioService";
import type { AudioClip, AudioService } from "../services/Audio";
import type { HostCalls } from "./HostCalls";
import type { HostFiles } from "./HostFiles";
import type { HostInnerAudioContext, HostWebAudioContext } from "./HostRuntimeApi";

/** Tells listeners of any gesture type that the player has touched the screen. */
export class GestureSignal implements GestureTarget {
  /**
   * The event type is not kept: a listener added under several types is held once and called once
   * per `fire`, and removing it under one type removes it altogether.
   */
  private readonly listeners = new Set<EventListenerOrEventListenerObject>();

  addEventListener(_type: string, listener: EventListenerOrEventListenerObject | null): void {
    if (listener) this.listeners.add(listener);
  }

  removeEventListener(_type: string, listener: EventListenerOrEventListenerObject | null): void {
    if (listener) this.listeners.delete(listener);
  }

  fire(): void {
    // Goes over a copy, so listeners that add or remove others while running do not alter this
    // round.
    for (const l of [...this.listeners]) {
      if (typeof l === "function") l(new Event("touchend"));
      else l.handleEvent(new Event("touchend"));
    }
  }
}

/**
 * The host's Web Audio context in the browser's shape: some hosts decode only through callbacks, and
 * `resume` may be missing or answer nothing.
 */
function asAudioContext(ctx: HostWebAudioContext): AudioContext {
  const shaped = {
    // Getters rather than copied values, because the state and the clock change while the context
    // lives.
    get state() {
      return ctx.state;
    },
    get currentTime() {
      return ctx.currentTime;
    },
    get destination() {
      return ctx.destination;
    },
    // Called on `ctx` itself, so the host's method keeps its own `this`.
    createBufferSource: () => ctx.createBufferSource(),
    createGain: () => ctx.createGain(),
    // A missing or silent `resume` still yields a promise, so callers can chain on it.
    resume: () => Promise.resolve(ctx.resume?.()),
    decodeAudioData: (data: ArrayBuffer) =>
      new Promise((resolve, reject) => {
        // Both ways of answering are served: the callbacks go in, and a returned promise is
        // followed too. If a host uses both, the first to settle counts, since a promise settles
        // only once.
        const answer = ctx.decodeAudioData(data, resolve, reject);
        if (answer && typeof (answer as Promise<unknown>).then === "function") {
          (answer as Promise<unknown>).then(resolve, reject);
        }
      }),
  };
  // The service uses only the members above.
  return shaped as unknown as AudioContext;
}

interface InnerClip extends AudioClip {
  readonly path: string;
}

/** Sound through the host's inner-audio players: one for the music, one per playing effect. */
export class InnerAudioService implements AudioService {
  private music: HostInnerAudioContext | null = null;
  private effects = new Map<number, HostInnerAudioContext>();
  private nextId = 1;

  constructor(
    private readonly create: () => HostInnerAudioContext,
    private readonly files: HostFiles,
  ) {}

  decode(
    name: string,
    bytes: ArrayBuffer,
    done: (error: string | null, clip: AudioClip | null) => void,
  ): void {
    // Nothing is decoded: the bytes serve only to find the file they came from, as these players
    // take a path. The length stays unknown and is given as 0.
    const path = this.files.pathOf(bytes);
    if (!path) return done(`cannot play ${name}: its file is unknown`, null);
    done(null, { name, durationSeconds: 0, path } as InnerClip);
  }

  playMusic(clip: AudioClip, loop: boolean, volume: number): void {
    // The old player is destroyed first, so two pieces of music do not overlap and no player is
    // left behind.
    this.stopMusic();
    this.music = this.player(clip as InnerClip, loop, volume);
    this.music.play();
  }

  stopMusic(): void {
    this.music?.stop();
    this.music?.destroy();
    this.music = null;
  }

  pauseMusic(): void {
    this.music?.pause();
  }

  resumeMusic(): void {
    this.music?.play();
  }

  setMusicVolume(volume: number): void {
    if (this.music) this.music.volume = volume;
  }

  playEffect(clip: AudioClip, loop: boolean, volume: number): number {
    const id = this.nextId++;
    const player = this.player(clip as InnerClip, loop, volume);
    this.effects.set(id, player);
    // An effect that ends by itself is released the same way as a stopped one, where the host
    // reports the end.
    player.onEnded?.(() => this.stopEffect(id));
    player.play();
    return id;
  }

  stopEffect(id: number): void {
    const player = this.effects.get(id);
    if (!player) return;
    // Forgotten before it is stopped, so if stopping calls back into this method, the second call
    // finds nothing and the player is not destroyed twice.
    this.effects.delete(id);
    player.stop();
    player.destroy();
  }

  stopAllEffects(): void {
    for (const id of [...this.effects.keys()]) this.stopEffect(id);
  }

  private player(clip: InnerClip, loop: boolean, volume: number): HostInnerAudioContext {
    const player = this.create();
    // The clip must come from this service's own `decode`, since only that adds `path`; the casts
    // in the callers do not check it.
    player.src = clip.path;
    player.loop = loop;
    player.volume = volume;
    // A failed sound is only logged, so the game plays on without it.
    player.onError?.((err) => console.warn(`sound ${clip.name} failed: ${err.errMsg ?? "error"}`));
    return player;
  }
}

/** A host without sound: clips decode, nothing plays. */
class SilentAudioService implements AudioService {
  private nextId = 1;
  decode(
    name: string,
    _bytes: ArrayBuffer,
    done: (error: string | null, clip: AudioClip | null) => void,
  ): void {
    done(null, { name, durationSeconds: 0 });
  }
  playMusic(): void {}
  stopMusic(): void {}
  pauseMusic(): void {}
  resumeMusic(): void {}
  setMusicVolume(): void {}
  playEffect(): number {
    // Still hands out a new number per call, so callers can keep and stop effects as with real
    // sound.
    return this.nextId++;
  }
  stopEffect(): void {}
  stopAllEffects(): void {}
}

/** The host's Web Audio where it offers one, else its inner-audio players, else silence. */
export function createHostAudio(calls: HostCalls, files: HostFiles, gestures: GestureSignal): AudioService {
  // `has` asks without logging, so passing over Web Audio goes unreported; the log line comes only
  // when the inner-audio call is lacking as well.
  if (calls.has("createWebAudioContext")) {
    const create = calls.get("createWebAudioContext", "")!;
    return new WebAudioService(() => asAudioContext(create()), gestures);
  }
  const inner = calls.get("createInnerAudioContext", "the game plays no sound");
  return inner ? new InnerAudioService(inner, files) : new SilentAudioService();
}
