import { createEngine, type Engine } from "../engine/Engine";
import { FsAssetSource } from "../engine/headless/FsAssetSource";
import { ManualClock } from "../engine/services/Clock";
import { FetchHttpClient, type HttpClient } from "../engine/services/Http";
import { MemoryStorage } from "../engine/services/Storage";
import { TestAudioService } from "../engine/services/TestAudio";

const ASSETS_DIR = decodeURIComponent(new URL("../../assets", import.meta.url).pathname);

export interface TestEngine {
  engine: Engine;
  clock: ManualClock;
  storage: MemoryStorage;
  /** Game time in s at which each request left, in order. */
  sentAt: number[];
  /** Requests whose answer (or failure) has been handed back. */
  settled(): number;
}

/** An engine on the virtual clock (HTTP by real fetch unless told), noting the game time of each request. */
export function createTestEngine(clockMs = 0, httpClient: HttpClient = new FetchHttpClient()): TestEngine {
  const sentAt: number[] = [];
  let settled = 0;
  const clock = new ManualClock(clockMs);
  const storage = new MemoryStorage();
  let engine: Engine | null = null;
  const http: HttpClient = {
    request(req, onDone, onError) {
      sentAt.push(engine?.director.time ?? 0);
      httpClient.request(
        req,
        (res) => {
          settled++;
          onDone(res);
        },
        (error) => {
          settled++;
          onError(error);
        },
      );
    },
  };
  engine = createEngine({
    assetSource: new FsAssetSource(ASSETS_DIR),
    audio: new TestAudioService(),
    storage,
    http,
    clock,
  });
  return { engine, clock, storage, sentAt, settled: () => settled };
}
