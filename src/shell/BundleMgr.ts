import { getEngine } from "../engine/Engine";

export class BundleMgr {
  static isBundleLoaded(name: string): boolean {
    return getEngine().assets.isBundleLoaded(name);
  }

  /** Loads a bundle; the callback's error is empty on success. */
  static loadAssetBundle(name: string, callback: (error: string) => void): void {
    getEngine().assets.loadBundle(name, (error) => callback(error ?? ""));
  }
}
