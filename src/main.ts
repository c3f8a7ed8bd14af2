import fontUrl from "./app/generated/game-font.woff2?url";
import numberFontUrl from "./app/generated/number-font.woff2?url";
import { bootGame, FIRST_SCENE, scenesAfterNotice } from "./app/registerGame";
import { hostSettings } from "./app/startup/AppConfig";
import { prepareDuringNotice } from "./app/startup/prepareAhead";
import { PageSplash } from "./engine/browser/PageSplash";
import { UrlAssetSource } from "./engine/browser/UrlAssetSource";
import { WebAudioService } from "./engine/browser/WebAudioService";
import { createEngine } from "./engine/Engine";
import { splitPictureRef } from "./engine/NodeDesc";
import { createSeededRandom, setRandomSource } from "./engine/Random";
import { sceneShownMark, startBrowserRuntime } from "./engine/render/BrowserRuntime";
import { systemClock } from "./engine/services/Clock";
import { createHost } from "./platform/createHost";
import { setHost } from "./platform/Host";
import { Settings } from "./shell/settings";

const files = import.meta.glob("/assets/**/*.{svg,png,mp3}", {
  query: "?url",
  import: "default",
  eager: true,
});
// Every JSON file (picture manifests, local tables) is read by the start-up chain: they come inside
// the script, so the chain reads them without a request (eight fewer before the home scene).
const jsonFiles = import.meta.glob("/assets/**/*.json", { query: "?raw", import: "default", eager: true });
const byAssetPath = (glob: Record<string, unknown>) =>
  Object.fromEntries(Object.entries(glob).map(([path, v]) => [path.replace(/^\/assets\//, ""), v as string]));
/** Development and e2e builds carry the test hook and the test scenes; the release build does not. */
const testBuild = import.meta.env.DEV || import.meta.env.MODE === "test";
Settings.testBuild = testBuild;

/** How long start-up waits for the page to show its notice before going on without it, ms. */
const NOTICE_PATIENCE_MS = 150;

async function main(): Promise<void> {
  const query = new URLSearchParams(location.search);
  const seed = query.get("seed");
  if (seed !== null && /^\d+$/.test(seed)) setRandomSource(createSeededRandom(Number(seed)));

  // The page shows the notice while the game starts; it gives way once the game draws over it.
  const notice = new PageSplash(document.getElementById("notice"));
  notice.hideOnceDrawnOver(sceneShownMark(""), FIRST_SCENE);
  await notice.shown(NOTICE_PATIENCE_MS);

  const assetSource = new UrlAssetSource(byAssetPath(files), byAssetPath(jsonFiles));

  // Cloud save of the web build: its host set's record server; development and test builds may name
  // one with ?cloudSave=<address> (a release ignores it, so no page can send records elsewhere).
  const cloudSave = testBuild ? query.get("cloudSave") : null;
  if (cloudSave && /^https?:\/\//.test(cloudSave)) Settings.webCloudSaveUrl = cloudSave.replace(/\/+$/, "");
  const host = createHost(window, hostSettings(testBuild));
  setHost(host);
  const engine = createEngine({
    assetSource,
    audio: new WebAudioService(),
    storage: host.storage,
    http: host.http,
    clock: systemClock,
  });
  const runtime = await startBrowserRuntime({
    director: engine.director,
    parent: document.getElementById("game")!,
    background: "#2b1f4a",
    fonts: [
      { family: "GameFont", url: fontUrl },
      { family: "NumberFont", url: numberFontUrl },
    ],
  });

  // The notice waits its second with the thread idle: the next scenes' texts and pictures get ready then.
  prepareDuringNotice(engine.director, scenesAfterNotice, runtime.prepare, (ref) =>
    assetSource.urlOf(...splitPictureRef(ref)),
  );

  const testScene = testBuild ? query.get("testScene") : null;
  const speed = Number(query.get("speed"));
  // Browser tests that play whole levels may run the game clock faster.
  if (testBuild && speed >= 1 && speed <= 10) engine.director.timeScale = speed;
  if (testBuild) {
    const { installTestHook } = await import("./app/testHook");
    installTestHook(engine, runtime);
  }
  if (testScene) {
    // Engine checks, previews and benchmarks open a scene of their own once start-up is through.
    const { registerTestScenes } = await import("./app/testScenes");
    registerTestScenes(engine, query);
    const stop = engine.director.onFrame(() => {
      if (engine.director.sceneName !== "FMMainScene") return;
      stop();
      engine.director.loadScene(testScene);
    });
  }
  bootGame(engine, { noticeShownOnPageAt: notice.shownAtMs });
}

main().catch((err: unknown) => console.error("start-up failed", err));
