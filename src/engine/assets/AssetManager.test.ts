import { describe, expect, it } from "vitest";
import { Node } from "../Node";
import { createTestEngine } from "../testing";

describe("asset bundles", () => {
  it("answer loads on a later frame, never inside the call", () => {
    const { engine } = createTestEngine({ tables: { "Level.json": { a: 1 } } });
    const seen: unknown[] = [];
    engine.assets.loadBundle("tables", (error, bundle) => {
      expect(error).toBeNull();
      bundle!.load("Level", "json", (_e, data) => seen.push(data));
    });
    expect(seen).toEqual([]);
    engine.director.tick(0);
    expect(seen).toEqual([]);
    engine.director.tick(0);
    expect(seen).toEqual([{ a: 1 }]);
  });

  it("report a missing bundle or asset with an error and nothing", () => {
    const { engine } = createTestEngine({ tables: {} });
    const answers: [string | null, unknown][] = [];
    engine.assets.loadBundle("nowhere", (e, b) => answers.push([e, b]));
    engine.assets.loadBundle("tables", (_e, b) => b!.load("Missing", "json", (e, d) => answers.push([e, d])));
    engine.director.advance(0.1);
    expect(answers.map(([e, d]) => [typeof e, d])).toEqual([
      ["string", null],
      ["string", null],
    ]);
  });

  it("instantiate the prefabs declared for a bundle", () => {
    const { engine } = createTestEngine({ ui: {} });
    engine.assets.registerPrefab("ui", "Prefabs/card", () => new Node("card"));
    let names: string[] = [];
    engine.assets.loadBundle("ui", (_e, bundle) => {
      names = bundle!.prefabPaths("Prefabs/");
      bundle!.load("Prefabs/card", "prefab", (_err, prefab) => names.push(prefab!.instantiate().name));
    });
    engine.director.advance(0.1);
    expect(names).toEqual(["Prefabs/card", "card"]);
  });
});
