/*
 * Exercises the bundle loaders and the framework prefab registry on a test engine with two small
 * bundles. Each test starts from engineWithBundle, which has both bundles loaded, then requests an
 * asset and advances the director so that the callback can run. Failures are seen through the
 * callback's value or a spied console.error.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { Prefab } from "../../engine/assets/types";
import { Node } from "../../engine/Node";
import { createTestEngine } from "../../engine/testing";
import { ResSubMgr } from "../ResSubMgr";
import { getPrefabFromBundle, loadBundle, loadSubPackageJson } from "./loaders";

/**
 * The loaders under test only look a bundle up and do not load it themselves, so both bundles are
 * loaded and the director advanced before the setup is handed back.
 */
function engineWithBundle() {
  const setup = createTestEngine({ subRes: { "Table.json": [1, 2] }, subResFrame: {} });
  setup.engine.assets.registerPrefab("subRes", "Prefabs/card", () => new Node("card"));
  setup.engine.assets.registerPrefab("subResFrame", "DialogToast", () => new Node("DialogToast"));
  loadBundle("subRes");
  loadBundle("subResFrame");
  setup.engine.director.advance(0.05);
  return setup;
}

// Undoes the console.error spies, so a silenced log in one test does not hide errors in the next.
afterEach(() => vi.restoreAllMocks());

describe("the bundle loaders", () => {
  it("attach an instance under the parent and pass it on", () => {
    const { engine, canvas } = engineWithBundle();
    let got: unknown = "not called";
    getPrefabFromBundle("subRes", "Prefabs/card", canvas, (n) => (got = n));
    engine.director.advance(0.05);
    expect((got as Node).name).toBe("card");
    expect(canvas.getChildByName("card")).toBe(got);
  });

  it("call back with nothing and attach nothing for a wrong path", () => {
    const { engine, canvas } = engineWithBundle();
    vi.spyOn(console, "error").mockImplementation(() => {});
    // The starting text tells a callback that ran with null apart from one that never ran.
    let got: unknown = "not called";
    getPrefabFromBundle("subRes", "Prefabs/nope", canvas, (n) => (got = n));
    engine.director.advance(0.05);
    expect(got).toBeNull();
    expect(canvas.childrenCount).toBe(0);
  });

  it("keep the instance attached and the game running when the callback raises", () => {
    const { engine, canvas } = engineWithBundle();
    vi.spyOn(console, "error").mockImplementation(() => {});
    // The callback runs after addChild and inside the loader's try block, so the error is caught
    // and logged while the card stays attached.
    getPrefabFromBundle("subRes", "Prefabs/card", canvas, () => {
      throw new Error("boom");
    });
    expect(() => engine.director.advance(0.05)).not.toThrow();
    expect(canvas.getChildByName("card")).not.toBeNull();
  });

  it("pass the prefab itself without a parent", () => {
    const { engine } = engineWithBundle();
    let got: unknown;
    // With a null parent nothing is instantiated; the caller gets the prefab and can create
    // instances itself, as the check below does.
    getPrefabFromBundle("subRes", "Prefabs/card", null, (p) => (got = p));
    engine.director.advance(0.05);
    expect((got as Prefab).instantiate().name).toBe("card");
  });

  it("answer at once for a bundle that is already loaded", () => {
    engineWithBundle();
    let called = false;
    loadBundle("subRes", () => (called = true));
    // There is no advance before this check, which shows that the callback ran inside the
    // loadBundle call itself.
    expect(called).toBe(true);
  });

  it("pass a table's parsed content, and only log for a bundle that is not loaded", () => {
    const { engine } = engineWithBundle();
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const seen: unknown[] = [];
    loadSubPackageJson("subRes", "Table", (d) => seen.push(d));
    // No bundle of this name was set up, so the loader logs the name and returns without calling
    // back; seen therefore holds just the one table.
    loadSubPackageJson("subRes_config", "Table", (d) => seen.push(d));
    engine.director.advance(0.05);
    expect(seen).toEqual([[1, 2]]);
    expect(error).toHaveBeenCalledWith(expect.stringContaining("subRes_config"));
  });
});

describe("the framework prefab registry", () => {
  it("registers the framework bundle's prefabs by name and logs an unknown name", () => {
    const { engine } = engineWithBundle();
    let done = false;
    // The registry map is static, so the prefab stored here stays registered after this test ends.
    ResSubMgr.registerBundlePrefabs("subResFrame", () => (done = true));
    engine.director.advance(0.05);
    expect(done).toBe(true);
    expect(ResSubMgr.getPrefabBySubFrame("DialogToast")?.instantiate().name).toBe("DialogToast");
    // The spy is set only after the registration, so the error it records comes from looking up
    // the unknown name.
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    expect(ResSubMgr.getPrefabBySubFrame("Nope")).toBeNull();
    expect(error).toHaveBeenCalled();
  });
});
