import { fileURLToPath } from "node:url";
import { bootGame } from "./app/registerGame";
import type { NoticeShownAt } from "./app/startup/scenes";
import { dragSlotToCell } from "./board/dragTouches";
import { MapCtrl } from "./board/MapCtrl";
import { GameConfig } from "./content/GameConfig";
import { createEngine, type Engine } from "./engine/Engine";
import { FsAssetSource } from "./engine/headless/FsAssetSource";
import type { Node } from "./engine/Node";
import { createSeededRandom, setRandomSource } from "./engine/Random";
import { ManualClock } from "./engine/services/Clock";
import { FetchHttpClient } from "./engine/services/Http";
import { type KeyValueStorage, MemoryStorage } from "./engine/services/Storage";
import { TestAudioService } from "./engine/services/TestAudio";
import { setHost } from "./platform/Host";
import type { HostServices } from "./platform/HostServices";
import { TestHost, type TestHostOptions } from "./platform/TestHost";
import { User } from "./progression/User";
import { Settings } from "./shell/settings";

export interface HeadlessOptions {
  /** Seed of the one random source (default 1). */
  seed?: number;
  /** Local storage contents to start with. */
  storage?: Record<string, string>;
  /** Wall-clock start in ms (default 2026-01-05 10:00 local). */
  startMs?: number;
  /** How the test host answers (rewarded videos, launch options, record server). */
  host?: Omit<TestHostOptions, "storage">;

  /** Scene to open instead of the first one. */
  scene?: string;
  /** When a web page showed its copy of the notice before the game could draw (the browser build's page). */
  noticeShownOnPageAt?: NoticeShownAt;
  /** Folder of the asset bundles (default: the game's assets/). */
  assetsDir?: string;
  /** Frame length used by `advance` (default 1/60 s). */
  frameSeconds?: number;
}

/** A host adapter to run on instead of the test host; the game then stores and requests through it. */
export interface HostAdapterOption<H extends HostServices> {
  hostAdapter: H;
}

export interface HeadlessGame<H extends HostServices = TestHost> {
  engine: Engine;
  host: H;
  storage: H extends TestHost ? MemoryStorage : KeyValueStorage;
  audio: TestAudioService;
  clock: ManualClock;
  /** The user record (static: one per run). */
  User: typeof User;
  /** The loaded configuration tables. */
  GameConfig: typeof GameConfig;
  /** Runs frames until `seconds` of game time have passed; the wall clock moves along. */
  advance(seconds: number): void;
  /** Advances until `done()` holds, at most `maxSeconds`; true when it held. */
  advanceUntil(done: () => boolean, maxSeconds?: number): boolean;
  touchStart(x: number, y: number): Node | null;
  touchMove(x: number, y: number): void;
  touchEnd(x: number, y: number): void;
  /** A press and release at one point, one frame apart. */
  tap(x: number, y: number): void;
  /** Taps the centre of the node at that path. */
  tapNode(path: string): boolean;
  /** Node by names from the scene root ("Canvas/..."). */
  node(path: string): Node | null;
  /** First node of that name in the scene, depth first. */
  find(name: string): Node | null;
  sceneName(): string;
  /** The board controller of the running game scene, or null. */
  mapCtrl(): MapCtrl | null;
  /** Drags hand slot 0..2 onto the cell of that coordinate name with real touches, a frame per step. */
  drag(slotIndex: number, cellName: string): void;
}

const ASSETS_DIR = fileURLToPath(new URL("../assets", import.meta.url));

/** Boots the game in Node on the virtual clock, a seeded random source, memory storage and the test host. */
export function createHeadlessGame(options?: HeadlessOptions): HeadlessGame;
/** The same on a host adapter of the caller's (over a fake of its host's global). */
export function createHeadlessGame<H extends HostServices>(
  options: HeadlessOptions & HostAdapterOption<H>,
): HeadlessGame<H>;
export function createHeadlessGame(
  options: HeadlessOptions & Partial<HostAdapterOption<HostServices>> = {},
): HeadlessGame<HostServices> {
  setRandomSource(createSeededRandom(options.seed ?? 1));
  // The headless game is a test build wherever it runs (Vitest, plain tsx or node).
  Settings.testBuild = true;
  const audio = new TestAudioService();
  const clock = new ManualClock(options.startMs ?? new Date(2026, 0, 5, 10, 0, 0).getTime());
  const adapter = options.hostAdapter;
  const storage = adapter ? adapter.storage : new MemoryStorage(options.storage);
  const host = adapter ?? new TestHost({ ...options.host, storage });
  setHost(host);
  const engine = createEngine({
    assetSource: new FsAssetSource(options.assetsDir ?? ASSETS_DIR),
    audio,
    storage,
    http: adapter ? adapter.http : new FetchHttpClient(),
    clock,
  });
  const { director } = engine;
  const frame = options.frameSeconds ?? 1 / 60;
  bootGame(engine, { scene: options.scene, noticeShownOnPageAt: options.noticeShownOnPageAt });

  const advance = (seconds: number) => {
    const end = director.time + seconds;
    while (director.time < end - 1e-9) {
      const dt = Math.min(frame, end - director.time);
      clock.ms += dt * 1000;
      director.tick(dt);
    }
  };
  const node = (path: string) => director.getScene()?.getChildByPath(path) ?? null;
  const game: HeadlessGame<HostServices> = {
    engine,
    host,
    storage,
    audio,
    clock,
    User,
    GameConfig,
    advance,
    advanceUntil(done, maxSeconds = 60) {
      const end = director.time + maxSeconds;
      while (!done()) {
        if (director.time >= end) return false;
        advance(frame);
      }
      return true;
    },
    touchStart: (x, y) => director.input.touchStart({ x, y }),
    touchMove: (x, y) => director.input.touchMove({ x, y }),
    touchEnd: (x, y) => director.input.touchEnd({ x, y }),
    tap(x, y) {
      director.input.touchStart({ x, y });
      advance(frame);
      director.input.touchEnd({ x, y });
      advance(frame);
    },
    tapNode(path) {
      const target = node(path);
      if (!target?.activeInHierarchy) return false;
      const box = target.getBoundingBoxToWorld();
      game.tap(box.x + box.width / 2, box.y + box.height / 2);
      return true;
    },
    node,
    find: (name) => director.getScene()?.findDeep(name) ?? null,
    sceneName: () => director.sceneName,
    mapCtrl: () => MapCtrl.inst,
    drag: (slotIndex, cellName) => dragSlotToCell(game, MapCtrl.inst!, slotIndex, cellName),
  };
  // The first scene opens a few frames in, once the start-up pictures have loaded.
  game.advanceUntil(() => director.sceneName !== "", 1);
  return game;
}
