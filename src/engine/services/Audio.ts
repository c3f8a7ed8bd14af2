/** A decoded sound, ready to play. */
export interface AudioClip {
  readonly name: string;
  readonly durationSeconds: number;
}

/** One looping music channel and effects that can be stopped by id. */
export interface AudioService {
  /** Decodes raw file bytes into a clip; answers with an error when it cannot be decoded. */
  decode(
    name: string,
    bytes: ArrayBuffer,
    done: (error: string | null, clip: AudioClip | null) => void,
  ): void;
  playMusic(clip: AudioClip, loop: boolean, volume: number): void;
  stopMusic(): void;
  pauseMusic(): void;
  resumeMusic(): void;
  setMusicVolume(volume: number): void;
  /** Plays an effect once (or looping) and returns its id. */
  playEffect(clip: AudioClip, loop: boolean, volume: number): number;
  stopEffect(id: number): void;
  stopAllEffects(): void;
}
