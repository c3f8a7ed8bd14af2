/*
 * Starts the game inside a mini-game host, using the package data that the build writes into the
 * script. The detected host global is wrapped once, and file access, audio and the runtime all
 * share that wrapper. The order matters: the host is set first, then the engine is created and the
 * runtime awaited, and only then does the game boot.
 */
import { bootGame } from "./app/registerGame";
import { hostSettings } from "./app/startup/AppConfig";
import { createEngine } from "./engine/Engine";
import { HostAssetSource } from "./engine/host/HostAssetSource";
import { createHostAudio, GestureSignal } from "./engine/host/HostAudio";
import { HostCalls } from "./engine/host/HostCalls";
import { HostFiles } from "./engine/host/HostFiles";
import type { HostRuntimeApi } from "./engine/host/HostRuntimeApi";
import { type Subpackage, SubpackageGate } from "./engine/host/SubpackageGate";
import { type HostFont, startHostRuntime } from "./engine/render/host/HostRuntime";
import { systemClock } from "./engine/services/Clock";
import { createHost } from "./platform/createHost";
import { detectHostGlobal } from "./platform/detectHost";
import { setHost } from "./platform/Host";

/** What the package build writes into this script: the package's files and how they are split. */
interface MiniGamePackage {
  host: string;
  /** Every asset file by its package path. */
  files: string[];
  subpackages: Subpackage[];
  /** The fonts by the family labels ask for, with their package paths. */
  fonts: HostFont[];
}

declare const __MINIGAME_PACKAGE__: MiniGamePackage;

async function main(): Promise<void> {
  const pkg = __MINIGAME_PACKAGE__;
  const found = detectHostGlobal(globalThis);
  if (!found) throw new Error(`no mini-game host found; this package is for ${pkg.host}`);
  // A different host kind only warns and start-up goes on; finding no host at all ends it.
  if (found.kind !== pkg.host) console.warn(`this package is for ${pkg.host}, running on ${found.kind}`);

  const calls = new HostCalls(found.api as HostRuntimeApi);
  const files = new HostFiles(calls);
  const gestures = new GestureSignal();
  const host = createHost(globalThis, hostSettings());
  // Reading Host.current throws until this has run, so it comes before anything that boots the
  // game.
  setHost(host);
  const engine = createEngine({
    assetSource: new HostAssetSource(pkg.files, files, new SubpackageGate(calls, pkg.subpackages)),
    audio: createHostAudio(calls, files, gestures),
    storage: host.storage,
    http: host.http,
    clock: systemClock,
  });
  await startHostRuntime({
    director: engine.director,
    calls,
    files,
    background: "#2b1f4a",
    fonts: pkg.fonts,
    // The audio service was given this same signal, so a gesture seen by the runtime reaches it.
    onGesture: () => gestures.fire(),
  });
  bootGame(engine);
}

// A throw anywhere in main, the missing host included, ends up here as a log line.
main().catch((err: unknown) => console.error("start-up failed", err));
