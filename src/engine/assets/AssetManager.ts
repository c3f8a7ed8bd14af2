import type { Director } from "../Director";
import type { Node } from "../Node";
import type { AudioClip, AudioService } from "../services/Audio";
import {
  type AssetKind,
  type AssetSource,
  type BundleListing,
  Prefab,
  type SourceCallback,
  SpriteFrame,
} from "./types";

export type LoadCallback<T> = (error: string | null, asset: T | null) => void;

/** A loaded bundle: assets by path; every answer arrives on a later frame. */
export class Bundle {
  private cache = new Map<string, unknown>();
  /** Callers waiting for an asset that is being fetched: one fetch however many ask meanwhile. */
  private pending = new Map<string, LoadCallback<unknown>[]>();

  constructor(
    readonly name: string,
    private readonly listing: BundleListing,
    private readonly manager: AssetManager,
  ) {}

  /** Paths of the bundle's prefabs under a folder ("" for all). */
  prefabPaths(under = ""): string[] {
    return this.manager.prefabPathsOf(this.name).filter((p) => p.startsWith(under));
  }

  has(path: string, kind: AssetKind): boolean {
    if (kind === "prefab") return this.manager.prefabOf(this.name, path) !== null;
    return this.listing.files[path]?.kind === kind;
  }

  load(path: string, kind: "prefab", done: LoadCallback<Prefab>): void;
  load(path: string, kind: "picture", done: LoadCallback<SpriteFrame>): void;
  load(path: string, kind: "json", done: LoadCallback<unknown>): void;
  load(path: string, kind: "sound", done: LoadCallback<AudioClip>): void;
  load(path: string, kind: AssetKind, done: LoadCallback<never>): void {
    const key = `${kind}:${path}`;
    const answer = (error: string | null, asset: unknown) =>
      this.manager.answerLater(() => (done as LoadCallback<unknown>)(error, asset));
    if (this.cache.has(key)) return answer(null, this.cache.get(key));
    const waiting = this.pending.get(key);
    if (waiting) {
      waiting.push(answer);
      return;
    }
    const callers: LoadCallback<unknown>[] = [answer];
    this.pending.set(key, callers);
    const settle = (error: string | null, asset: unknown) => {
      this.pending.delete(key);
      for (const cb of callers) cb(error, asset);
    };
    this.fetch(path, kind, (error, asset) => {
      if (error) return settle(`${this.name}: ${kind} "${path}" failed: ${error}`, null);
      if (asset === null) return settle(`${this.name}: no ${kind} at "${path}"`, null);
      this.cache.set(key, asset);
      settle(null, asset);
    });
  }

  /** Loads without handing the asset out; settles either way. */
  preload(path: string, kind: AssetKind, done?: (error: string | null) => void): void {
    this.load(path, kind as "json", (error) => done?.(error));
  }

  /** A picture's frame at once: the listing knows its address and size, the renderer loads the image. */
  picture(path: string): SpriteFrame | null {
    const entry = this.listing.files[path];
    if (entry?.kind !== "picture") return null;
    const size = this.listing.pictures[path] ?? { width: 0, height: 0 };
    return new SpriteFrame(this.name, path, entry.url, size.width, size.height);
  }

  /** Whatever was already loaded, synchronously. */
  getCached<T>(path: string, kind: AssetKind): T | null {
    return (this.cache.get(`${kind}:${path}`) as T | undefined) ?? null;
  }

  private fetch(path: string, kind: AssetKind, done: SourceCallback<unknown>): void {
    if (kind === "prefab") return done(null, this.manager.prefabOf(this.name, path));
    const entry = this.listing.files[path];
    if (!entry || entry.kind !== kind) return done(null, null);
    if (kind === "picture") return done(null, this.picture(path));
    if (kind === "json") return this.manager.source.readJson(entry.url, done);
    this.manager.source.readBytes(entry.url, (error, bytes) => {
      if (error || !bytes) return done(error, null);
      this.manager.audio.decode(path, bytes, done);
    });
  }
}

/** Named bundles over an asset source, plus the prefabs that code declares for each bundle. */
export class AssetManager {
  private bundles = new Map<string, Bundle>();
  private loading = new Map<string, LoadCallback<Bundle>[]>();
  private prefabs = new Map<string, Map<string, Prefab>>();

  constructor(
    readonly source: AssetSource,
    readonly audio: AudioService,
    private readonly director: Director,
  ) {
    director.bundleLoaded = (name) => this.bundles.has(name);
  }

  /** Declares a prefab of a bundle; it becomes loadable once the bundle is loaded. */
  registerPrefab(bundle: string, path: string, build: () => Node): void {
    const map = this.prefabs.get(bundle) ?? new Map<string, Prefab>();
    map.set(path, new Prefab(path.slice(path.lastIndexOf("/") + 1), build));
    this.prefabs.set(bundle, map);
  }

  prefabOf(bundle: string, path: string): Prefab | null {
    return this.prefabs.get(bundle)?.get(path) ?? null;
  }

  prefabPathsOf(bundle: string): string[] {
    return [...(this.prefabs.get(bundle)?.keys() ?? [])];
  }

  isBundleLoaded(name: string): boolean {
    return this.bundles.has(name);
  }

  getBundle(name: string): Bundle | null {
    return this.bundles.get(name) ?? null;
  }

  loadBundle(name: string, done: LoadCallback<Bundle>): void {
    const loaded = this.bundles.get(name);
    if (loaded) return this.answerLater(() => done(null, loaded));
    const waiting = this.loading.get(name);
    if (waiting) {
      waiting.push(done);
      return;
    }
    this.loading.set(name, [done]);
    const settle = (error: string | null, bundle: Bundle | null) => {
      const callbacks = this.loading.get(name) ?? [];
      this.loading.delete(name);
      this.answerLater(() => {
        for (const cb of callbacks) cb(error, bundle);
      });
    };
    this.source.openBundle(name, (error, listing) => {
      if (error) return settle(`bundle ${name} failed: ${error}`, null);
      if (!listing) return settle(`bundle not found: ${name}`, null);
      const bundle = new Bundle(name, listing, this);
      this.bundles.set(name, bundle);
      settle(null, bundle);
    });
  }

  /** @internal every load answers at the start of a later frame, never inside the call that asked */
  answerLater(task: () => void): void {
    this.director.answer(task);
  }
}
