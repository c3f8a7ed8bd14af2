import { getEngine } from "../engine/Engine";
import type { AudioClip } from "../engine/services/Audio";

/** Effects by the name the game uses, to their path in the "resources" bundle. */
export const MusicName = {
  刷新出牌: "Sound/sxcp",
  消除: "Sound/xc",
  解锁新地块: "Sound/jsxdk",
  锤子: "Sound/cz",
  飞跃: "Sound/fy",
  胜利: "Sound/Victor",
  失败: "Sound/loser",
  加分: "Sound/jf",
  咻咻: "Sound/xiuxiu",
  金币: "Sound/gold2",
  升级成功: "Sound/sjcg",
  复活消除: "Sound/fhxc",
  割开绳子: "Sound/gksz",
  冰块破碎: "Sound/bkps",
  放置失败: "Sound/fzsb",
} as const;

const RESOURCES = "resources";

/** Effects started once-per-frame in the frame of `frameOf`. */
const startedInFrame = new Set<string>();
const frameOf: { director: unknown; frame: number } = { director: null, frame: -1 };

/** Background music and effects with their switches; the switches are not saved, every run starts on. */
export class SoundMgr {
  private static soundEnable = true;
  private static musicEnable = true;
  static musicBundleName = "";
  static musicPath = "";

  static isSoundEnabled(): boolean {
    return SoundMgr.soundEnable;
  }

  /** Switching effects off leaves effects already playing to finish. */
  static setSoundEnabled(on: boolean): void {
    SoundMgr.soundEnable = on;
  }

  static isMusicEnabled(): boolean {
    return SoundMgr.musicEnable;
  }

  static setMusicEnabled(on: boolean): void {
    SoundMgr.musicEnable = on;
    if (on) SoundMgr.autoPlayMusic();
    else SoundMgr.autoStopMusic();
  }

  /** Remembers the request even while music is off, so switching music on later starts it. */
  static playMusic(bundle = RESOURCES, path = "", onStarted?: (id: number) => void): void {
    SoundMgr.musicBundleName = bundle;
    SoundMgr.musicPath = path;
    if (!SoundMgr.musicEnable) return;
    SoundMgr.stopMusic();
    SoundMgr.loadClip(bundle, path, (clip) => {
      // The switch or the request may have changed while the clip loaded.
      if (!SoundMgr.musicEnable || SoundMgr.musicPath !== path || SoundMgr.musicBundleName !== bundle) return;
      getEngine().audio.playMusic(clip, true, 1);
      onStarted?.(0);
    });
  }

  static autoPlayMusic(): void {
    if (!SoundMgr.musicBundleName || !SoundMgr.musicPath) return;
    SoundMgr.stopMusic();
    SoundMgr.playMusic(SoundMgr.musicBundleName, SoundMgr.musicPath);
  }

  static autoStopMusic(): void {
    SoundMgr.stopMusic();
  }

  static stopMusic(): void {
    getEngine().audio.stopMusic();
  }

  static playSoundFromBundle(
    bundle = RESOURCES,
    path = "",
    loop = false,
    onStarted?: (id: number) => void,
  ): void {
    if (!SoundMgr.soundEnable || !path) return;
    if (bundle !== RESOURCES && !getEngine().assets.isBundleLoaded(bundle)) return;
    SoundMgr.loadClip(bundle, path, (clip) => {
      const id = SoundMgr.playSoundByAduioClip(clip, loop);
      if (id !== null) onStarted?.(id);
    });
  }

  /**
   * Plays an effect of "resources" unless the same one already started in this frame: copies started
   * together sound as one (only louder), and each costs a voice.
   */
  static playSoundOncePerFrame(path: string): void {
    const director = getEngine().director;
    if (frameOf.director !== director || frameOf.frame !== director.frames) {
      frameOf.director = director;
      frameOf.frame = director.frames;
      startedInFrame.clear();
    }
    if (startedInFrame.has(path)) return;
    startedInFrame.add(path);
    SoundMgr.playSoundFromBundle(RESOURCES, path);
  }

  /** Fetches and decodes effects ahead of their first play (a first play would wait for them in its frame). */
  static preloadEffects(paths: readonly string[]): void {
    for (const path of paths) SoundMgr.loadClip(RESOURCES, path, () => {});
  }

  static playSoundByAduioClip(clip: AudioClip, loop = false): number | null {
    if (!SoundMgr.soundEnable) return null;
    return getEngine().audio.playEffect(clip, loop, 1);
  }

  static StopSoundById(id: number): void {
    getEngine().audio.stopEffect(id);
  }

  static StopSoundsIdArr(ids: number[]): void {
    for (const id of ids) SoundMgr.StopSoundById(id);
  }

  /** Plays "Sound/<name>" from "resources"; accepts a full "Sound/..." path as well. */
  static playSoundByName(name: string): void {
    SoundMgr.playSoundFromBundle(RESOURCES, name.startsWith("Sound/") ? name : `Sound/${name}`);
  }

  static playAnniuSound(): void {
    SoundMgr.playSoundByName("anniu");
  }

  /** A clip decoded earlier is answered at once; any other is fetched and decoded first. */
  private static loadClip(bundleName: string, path: string, done: (clip: AudioClip) => void): void {
    const assets = getEngine().assets;
    const cached = assets.getBundle(bundleName)?.getCached<AudioClip>(path, "sound");
    if (cached) return done(cached);
    const withBundle = () => {
      const bundle = assets.getBundle(bundleName);
      bundle?.load(path, "sound", (error, clip) => {
        if (error || !clip) console.warn(`sound not played: ${error ?? path}`);
        else done(clip);
      });
    };
    if (assets.isBundleLoaded(bundleName)) withBundle();
    else
      assets.loadBundle(bundleName, (error) => {
        if (error) console.warn(`sound bundle not loaded: ${error}`);
        else withBundle();
      });
  }
}
