/*
 * Builds an engine for tests that needs no network, disk or sound: assets come from plain objects,
 * storage stays in memory, requests fail and the clock stands at 0 until moved. createTestEngine
 * puts these together and opens an empty scene, and child then hangs nodes under its canvas or any
 * other node.
 */
import { buildListing } from "./assets/listing";
import type { AssetSource } from "./assets/types";
import { createEngine, type Engine } from "./Engine";
import { Node } from "./Node";
import { ManualClock } from "./services/Clock";
import type { HttpClient } from "./services/Http";
import { MemoryStorage } from "./services/Storage";
import { TestAudioService } from "./services/TestAudio";

/** An in-memory asset source: bundle name -> file path -> contents (JSON value, or bytes for sounds). */
export function memoryAssetSource(bundles: Record<string, Record<string, unknown>>): AssetSource {
  // Filled by openBundle, so a file can be read only after its bundle has been opened.
  const files = new Map<string, unknown>();
  return {
    openBundle(name, done) {
      const bundle = bundles[name];
      // An unknown bundle answers with neither an error nor a listing.
      if (!bundle) return done(null, null);
      const entries = Object.keys(bundle).map((rel) => {
        const url = `${name}/${rel}`;
        files.set(url, bundle[rel]);
        return [rel, url] as [string, string];
      });
      done(null, buildListing(entries, {}));
    },
    readJson(url, done) {
      // A missing file gives null without an error, unlike readBytes, which reports one.
      done(null, files.get(url) ?? null);
    },
    readBytes(url, done) {
      const data = files.get(url);
      done(data instanceof ArrayBuffer ? null : "not bytes", data instanceof ArrayBuffer ? data : null);
    },
  };
}

/**
 * Fails at once, inside the request call itself, so onError runs before request returns.
 */
const offline: HttpClient = { request: (_req, _ok, fail) => fail("offline") };

/** An engine with memory services and a scene "Test" running; `canvas` is its Canvas node. */
export function createTestEngine(bundles: Record<string, Record<string, unknown>> = {}): {
  engine: Engine;
  canvas: Node;
} {
  const engine = createEngine({
    assetSource: memoryAssetSource(bundles),
    audio: new TestAudioService(),
    storage: new MemoryStorage(),
    http: offline,
    clock: new ManualClock(0),
  });
  engine.director.registerScene("Test", { build: () => {} });
  engine.director.loadScene("Test");
  engine.director.tick(0);
  // The assertion relies on the scene having been registered, loaded and ticked above, in that
  // order.
  return { engine, canvas: engine.director.canvas! };
}

export function child(parent: Node, name: string, setup: Partial<Node> = {}): Node {
  const node = new Node(name);
  // Set before the node is attached, so it joins its parent with these values already in place.
  Object.assign(node, setup);
  parent.addChild(node);
  return node;
}
