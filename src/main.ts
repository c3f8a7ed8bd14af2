import { registerProofScene } from "./app/ProofScene";
import fontUrl from "./app/generated/game-font.woff2?url";
import { AssetManager } from "./engine/assets/AssetManager";
import { UrlAssetSource } from "./engine/browser/UrlAssetSource";
import { WebAudioService } from "./engine/browser/WebAudioService";
import { Director } from "./engine/Director";
import { createSeededRandom, setRandomSource } from "./engine/Random";
import { startBrowserRuntime } from "./engine/render/BrowserRuntime";

const files = import.meta.glob("/assets/**/*.{json,svg,png,wav}", { query: "?url", import: "default", eager: true });
const urls = Object.fromEntries(Object.entries(files).map(([path, url]) => [path.replace(/^\/assets\//, ""), url as string]));
/** Development and e2e builds carry the test hook and the benchmark scene; the release build does not. */
const testBuild = import.meta.env.DEV || import.meta.env.MODE === "test";

async function main(): Promise<void> {
  const query = new URLSearchParams(location.search);
  const seed = query.get("seed");
  if (seed !== null && /^\d+$/.test(seed)) setRandomSource(createSeededRandom(Number(seed)));

  const director = new Director();
  const assets = new AssetManager(new UrlAssetSource(urls), new WebAudioService(), director);
  registerProofScene(director, assets);
  let first = "ProofScene";
  if (testBuild) {
    const { registerBenchScene } = await import("./app/BenchScene");
    registerBenchScene(director, assets);
    if (query.get("scene") === "BenchScene") first = "BenchScene";
  }

  const runtime = await startBrowserRuntime({
    director,
    parent: document.getElementById("game")!,
    background: "#2b1f4a",
    fonts: [{ family: "GameFont", url: fontUrl }],
  });
  if (testBuild) {
    const { installTestHook } = await import("./app/testHook");
    installTestHook(director, runtime);
  }
  assets.loadBundle("subRes", (error) => {
    if (error) console.error(error);
    director.loadScene(first);
  });
}

main().catch((err: unknown) => console.error("start-up failed", err));
