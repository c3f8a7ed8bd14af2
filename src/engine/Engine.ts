import { AssetManager } from "./assets/AssetManager";
import type { AssetSource } from "./assets/types";
import { Director } from "./Director";
import type { AudioService } from "./services/Audio";
import type { Clock } from "./services/Clock";
import type { HttpClient } from "./services/Http";
import type { KeyValueStorage } from "./services/Storage";

/** The runtime one game runs on: its clock and scenes, assets and the services behind interfaces. */
export interface Engine {
  director: Director;
  assets: AssetManager;
  audio: AudioService;
  storage: KeyValueStorage;
  http: HttpClient;
  clock: Clock;
}

export interface EngineServices {
  assetSource: AssetSource;
  audio: AudioService;
  storage: KeyValueStorage;
  http: HttpClient;
  clock: Clock;
}

let current: Engine | null = null;

/** Creates the runtime and makes it the one the game's static services use. */
export function createEngine(services: EngineServices): Engine {
  // One game at a time: the previous one's scene goes, with the event subscriptions of its screens.
  current?.director.shutdown();
  const director = new Director();
  current = {
    director,
    assets: new AssetManager(services.assetSource, services.audio, director),
    audio: services.audio,
    storage: services.storage,
    http: services.http,
    clock: services.clock,
  };
  return current;
}

export function getEngine(): Engine {
  if (!current) throw new Error("the engine has not been created");
  return current;
}
