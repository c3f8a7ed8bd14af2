import type { AudioClip, AudioService } from "./Audio";

export interface AudioCall {
  op:
    | "music"
    | "stopMusic"
    | "pauseMusic"
    | "resumeMusic"
    | "effect"
    | "stopEffect"
    | "stopAllEffects"
    | "volume";
  clip?: string;
  id?: number;
  loop?: boolean;
  volume?: number;
}

/** Plays nothing and remembers every call, so tests can assert what was heard. */
export class TestAudioService implements AudioService {
  readonly calls: AudioCall[] = [];
  private nextId = 1;

  decode(
    name: string,
    bytes: ArrayBuffer,
    done: (error: string | null, clip: AudioClip | null) => void,
  ): void {
    done(null, { name, durationSeconds: wavDurationSeconds(bytes) });
  }

  playMusic(clip: AudioClip, loop: boolean, volume: number): void {
    this.calls.push({ op: "music", clip: clip.name, loop, volume });
  }

  stopMusic(): void {
    this.calls.push({ op: "stopMusic" });
  }

  pauseMusic(): void {
    this.calls.push({ op: "pauseMusic" });
  }

  resumeMusic(): void {
    this.calls.push({ op: "resumeMusic" });
  }

  setMusicVolume(volume: number): void {
    this.calls.push({ op: "volume", volume });
  }

  playEffect(clip: AudioClip, loop: boolean, volume: number): number {
    const id = this.nextId++;
    this.calls.push({ op: "effect", clip: clip.name, id, loop, volume });
    return id;
  }

  stopEffect(id: number): void {
    this.calls.push({ op: "stopEffect", id });
  }

  stopAllEffects(): void {
    this.calls.push({ op: "stopAllEffects" });
  }

  /** Names of the effects played so far, in order. */
  get effects(): string[] {
    return this.calls.filter((c) => c.op === "effect").map((c) => c.clip!);
  }
}

/** Reads a PCM WAV header for its length; 0 when the bytes are not a WAV (the shipped clips are MP3). */
function wavDurationSeconds(bytes: ArrayBuffer): number {
  if (bytes.byteLength < 44) return 0;
  const view = new DataView(bytes);
  if (view.getUint32(0, false) !== 0x52494646) return 0; // "RIFF"
  const byteRate = view.getUint32(28, true);
  const dataSize = view.getUint32(40, true);
  return byteRate > 0 ? dataSize / byteRate : 0;
}
