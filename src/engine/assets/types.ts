import type { Node } from "../Node";

export type AssetKind = "json" | "picture" | "sound" | "prefab";

export interface FileEntry {
  url: string;
  kind: Exclude<AssetKind, "prefab">;
}

/** What a bundle holds: files by path without extension ("Textures/vopa_2", "LevelConfig"). */
export interface BundleListing {
  files: Record<string, FileEntry>;
  /** Picture sizes by path, in scene units. */
  pictures: Record<string, { width: number; height: number }>;
}

export type SourceCallback<T> = (error: string | null, value: T | null) => void;

/**
 * Where bundles come from: the dev server or dist/ in a browser, the assets folder in Node.
 * Callbacks, not promises, so a synchronous source lets headless runs load inside one frame loop.
 */
export interface AssetSource {
  /** Answers null (no error) when the bundle does not exist. */
  openBundle(name: string, done: SourceCallback<BundleListing>): void;
  readJson(url: string, done: SourceCallback<unknown>): void;
  readBytes(url: string, done: SourceCallback<ArrayBuffer>): void;
}

export function kindOfFile(fileName: string): FileEntry["kind"] | null {
  if (fileName.endsWith(".json")) return "json";
  if (/\.(svg|png|jpg|webp)$/.test(fileName)) return "picture";
  if (/\.(wav|mp3|ogg|m4a)$/.test(fileName)) return "sound";
  return null;
}

/** A picture ready to be drawn: the renderer loads `url`, the game reads the size. */
export class SpriteFrame {
  constructor(
    readonly bundle: string,
    readonly path: string,
    readonly url: string,
    readonly width: number,
    readonly height: number,
  ) {}

  get name(): string {
    return this.path.slice(this.path.lastIndexOf("/") + 1);
  }
}

/** A node description that can be instantiated many times. */
export class Prefab {
  constructor(
    readonly name: string,
    private readonly build: () => Node,
  ) {}

  instantiate(): Node {
    return this.build();
  }
}

export function instantiate(prefab: Prefab): Node {
  return prefab.instantiate();
}
