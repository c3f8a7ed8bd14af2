/*
 * Loads bundles, JSON files and prefabs through an engine's asset manager and records what each
 * callback receives and when. Answers arrive only while the director runs a frame, so each case
 * asks first, then ticks or advances, then looks at the record. Most cases use a test engine
 * filled from a plain object of bundles and files; the last supplies its own source to control
 * when a read finishes.
 */
import { describe, expect, it } from "vitest";
import { createEngine } from "../Engine";
import { Node } from "../Node";
import { ManualClock } from "../services/Clock";
import { MemoryStorage } from "../services/Storage";
import { TestAudioService } from "../services/TestAudio";
import { createTestEngine } from "../testing";
import { buildListing } from "./listing";

describe("asset bundles", () => {
  it("answer loads at the start of a later frame, never inside the call", () => {
    const { engine } = createTestEngine({ tables: { "Level.json": { a: 1 } } });
    const seen: unknown[] = [];
    engine.assets.loadBundle("tables", (error, bundle) => {
      expect(error).toBeNull();
      seen.push("bundle");
      bundle!.load("Level", "json", (_e, data) => seen.push(data));
      seen.push("asked");
    });
    expect(seen).toEqual([]);
    // A frame of zero length is enough to deliver answers, so the order can be checked without any
    // time passing.
    engine.director.tick(0);
    // The load asked for by the bundle's answer is answered in that frame, after the answer returns.
    expect(seen).toEqual(["bundle", "asked", { a: 1 }]);
  });

  it("answer a load asked for by a timer or an update on the next frame", () => {
    const { engine } = createTestEngine({ tables: { "Level.json": { a: 1 } } });
    const seen: unknown[] = [];
    // The bundle has to be loaded before the timer fires, because `getBundle` is used there
    // without a check for a missing one.
    engine.assets.loadBundle("tables", () => {});
    engine.director.tick(0);
    // With no delay given, the interval of 0.1 is the wait before the first firing, and a repeat
    // of 0 makes that firing the only one.
    engine.director.scheduler.schedule(
      () => engine.assets.getBundle("tables")!.load("Level", "json", (_e, data) => seen.push(data)),
      {},
      0.1,
      0,
    );
    engine.director.tick(0.1);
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
    // Only the type of the error is compared, which leaves its wording free to change.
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
      // The bundle holds no files, so this path can come only from the registration above. It
      // keeps the `Prefabs/` prefix, and the same full path is what `load` takes.
      names = bundle!.prefabPaths("Prefabs/");
      bundle!.load("Prefabs/card", "prefab", (_err, prefab) => names.push(prefab!.instantiate().name));
    });
    engine.director.advance(0.1);
    expect(names).toEqual(["Prefabs/card", "card"]);
  });

  it("fetch an asset once however many ask for it while it loads", () => {
    // Each read adds an entry here and stays unanswered until the test calls it, so the length is
    // the number of reads made.
    const replies: ((data: unknown) => void)[] = [];
    const engine = createEngine({
      assetSource: {
        openBundle: (_name, done) => done(null, buildListing([["Level.json", "u"]], {})),
        readJson: (_url, done) => replies.push((data) => done(null, data)),
        readBytes: (_url, done) => done("none", null),
      },
      audio: new TestAudioService(),
      storage: new MemoryStorage(),
      http: { request: (_req, _ok, fail) => fail("offline") },
      clock: new ManualClock(0),
    });
    const seen: unknown[] = [];
    engine.assets.loadBundle("tables", (_e, bundle) => {
      bundle!.load("Level", "json", (_err, data) => seen.push(data));
      bundle!.load("Level", "json", (_err, data) => seen.push(data));
    });
    engine.director.advance(0.1);
    // Both loads were asked for while the read was pending and share it; the single reply below
    // must therefore reach both callbacks.
    expect(replies).toHaveLength(1);
    replies[0]!({ a: 1 });
    engine.director.advance(0.1);
    expect(seen).toEqual([{ a: 1 }, { a: 1 }]);
  });
});
