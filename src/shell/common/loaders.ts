import type { Prefab, SpriteFrame } from "../../engine/assets/types";
import type { Sprite } from "../../engine/components/Sprite";
import { getEngine } from "../../engine/Engine";
import type { Node } from "../../engine/Node";

function loadedBundle(name: string) {
  return getEngine().assets.getBundle(name);
}

/**
 * With a parent: an instance is created, added as the parent's last child and passed on. Without: the
 * prefab itself is passed on. A failed load calls back with nothing and attaches nothing.
 */
export function getPrefabFromBundle(
  bundleName: string,
  path: string,
  parent: Node | null,
  callback?: (result: Node | Prefab | null) => void,
): void {
  const bundle = loadedBundle(bundleName);
  if (!bundle) return;
  bundle.load(path, "prefab", (error, prefab) => {
    if (error || !prefab) {
      console.error(`prefab load failed: ${bundleName} ${path} ${error}`);
      callback?.(null);
      return;
    }
    if (!parent) {
      callback?.(prefab);
      return;
    }
    // A fault in building, attaching or the caller's callback must not stop the game.
    try {
      const node = prefab.instantiate();
      parent.addChild(node);
      callback?.(node);
    } catch (err) {
      console.error(`prefab ${path}: error after loading`, err);
    }
  });
}

export function getSpriteFrameFromBundle(
  bundleName: string,
  path: string,
  sprite?: Sprite | null,
  callback?: (frame: SpriteFrame) => void,
): void {
  const bundle = loadedBundle(bundleName);
  if (!bundle) return;
  bundle.load(path, "picture", (error, frame) => {
    if (error || !frame) {
      console.error(`picture load failed: ${bundleName} ${path} ${error}`);
      return;
    }
    if (sprite?.isValid) sprite.spriteFrame = frame;
    callback?.(frame);
  });
}

/** Atlases are folders of pictures: the frame is the picture of that name inside the atlas path. */
export function getSpriteFrameInSpriteAtlasFromBundle(
  bundleName: string,
  atlasPath: string,
  frameName: string,
  sprite?: Sprite | null,
  callback?: (frame: SpriteFrame) => void,
): void {
  getSpriteFrameFromBundle(bundleName, `${atlasPath}/${frameName}`, sprite, callback);
}

export function addPrefab(path: string, parent: Node, callback?: (node: Node | null) => void): void {
  getPrefabFromBundle("resources", path, parent, (result) => callback?.(result as Node | null));
}

export function loadSubPackageJson(
  bundleName: string,
  path: string,
  callback: (data: unknown) => void,
): void {
  const bundle = loadedBundle(bundleName);
  if (!bundle) {
    console.error(`table bundle not loaded: ${bundleName}`);
    return;
  }
  bundle.load(path, "json", (error, data) => {
    if (error) console.error(`table load failed: ${bundleName} ${path} ${error}`);
    else callback(data);
  });
}

export function loadBundle(name: string, callback?: () => void): void {
  const assets = getEngine().assets;
  if (assets.isBundleLoaded(name)) {
    callback?.();
    return;
  }
  assets.loadBundle(name, (error) => {
    if (error) console.error(`bundle load failed: ${name} ${error}`);
    else callback?.();
  });
}

export function loadPrefbas(bundleName: string, path: string): Promise<Prefab | null> {
  return new Promise((resolve) => {
    const bundle = loadedBundle(bundleName);
    if (!bundle) return resolve(null);
    bundle.load(path, "prefab", (error, prefab) => resolve(error ? null : prefab));
  });
}

/** Settles once the asset is ready (or failed); guesses the kind from the path. */
export function preload(bundleName: string, path: string): Promise<void> {
  return new Promise((resolve) => {
    const bundle = loadedBundle(bundleName);
    if (!bundle) return resolve();
    const kind = bundle.has(path, "prefab")
      ? "prefab"
      : bundle.has(path, "picture")
        ? "picture"
        : bundle.has(path, "sound")
          ? "sound"
          : "json";
    bundle.preload(path, kind, () => resolve());
  });
}
