/*
 * Gathers the framework bundle's prefabs into one shared map, so that later callers can look them
 * up by name without waiting for a load. registerBundlePrefabs has to reach its done callback
 * first: until then getPrefabBySubFrame logs an error and returns null for a name not yet stored.
 */
import type { Prefab } from "../engine/assets/types";
import { getEngine } from "../engine/Engine";

export enum EnumSubFrameRes {
  DialogAddPower = "DialogAddPower",
  DialogAddPowerAll = "DialogAddPowerAll",
  DialogSetting = "DialogSetting",
  DialogToast = "DialogToast",
  PowerNode = "PowerNode",
}

/** The framework prefabs, registered by name once their bundle has loaded. */
export class ResSubMgr {
  static readonly subFrameRes = {
    prefab: new Map<string, Prefab>(),
    subName: "subResFrame",
  };

  /** After a bundle has loaded: for the framework bundle, registers every prefab under its name. */
  static registerBundlePrefabs(bundleName: string, done: () => void): void {
    const registry = ResSubMgr.subFrameRes;
    const bundle = getEngine().assets.getBundle(bundleName);
    if (bundleName !== registry.subName || !bundle) return done();
    const paths = bundle.prefabPaths();
    let left = paths.length;
    // With no paths the loop below makes no load callback, so done has to be called here or the
    // caller would wait for ever.
    if (left === 0) return done();
    for (const path of paths) {
      // Entries are keyed by the prefab's own name, not its path, so a second prefab of the same
      // name replaces the first.
      bundle.load(path, "prefab", (error, prefab) => {
        if (error || !prefab) console.error(`framework prefab not loaded: ${error}`);
        else registry.prefab.set(prefab.name, prefab);
        // Failed loads count down too, so one missing prefab does not hold back done.
        if (--left === 0) done();
      });
    }
  }

  static getPrefabBySubFrame(name: string): Prefab | null {
    const prefab = ResSubMgr.subFrameRes.prefab.get(name);
    if (!prefab) {
      console.error(`framework prefab not registered: ${name}`);
      return null;
    }
    return prefab;
  }
}
