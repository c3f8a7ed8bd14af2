// Browser-test entry: the result screen over a board-like backdrop, to be looked at and tapped.
// Query: ?outcome=win|fail&level=N&score=S&goal=G&seconds=T&toast=TEXT. Never part of the release build.
import fontUrl from "@fontsource/zcool-kuaile/files/zcool-kuaile-chinese-simplified-400-normal.woff2?url";
import { UrlAssetSource } from "../../../engine/browser/UrlAssetSource";
import type { Director } from "../../../engine/Director";
import { createEngine } from "../../../engine/Engine";
import { buildNode, type NodeDesc } from "../../../engine/NodeDesc";
import { startBrowserRuntime } from "../../../engine/render/BrowserRuntime";
import { systemClock } from "../../../engine/services/Clock";
import { FetchHttpClient } from "../../../engine/services/Http";
import { MemoryStorage } from "../../../engine/services/Storage";
import { TestAudioService } from "../../../engine/services/TestAudio";
import { setHost } from "../../../platform/Host";
import { TestHost } from "../../../platform/TestHost";
import { DialogMgr } from "../../../shell/dialog/DialogMgr";
import { registerFramePrefabs } from "../../../shell/dialog/framePrefabs";
import { ResSubMgr } from "../../../shell/ResSubMgr";
import { User } from "../../User";
import { registerEndUIPrefab } from "../endUIPrefab";
import { openEndUI } from "../openEndUI";

/** What the browser test reads. */
export interface ResultPreviewHook {
  director: Director;
  host: TestHost;
  /** The result screen has been created. */
  opened: boolean;
  /** The page rectangle of the first node of that name. */
  rect(name: string): { x: number; y: number; width: number; height: number } | null;
}

/**
 * Makes the hook a typed property of window; it is optional because it is absent until main has
 * started the runtime.
 */
declare global {
  interface Window {
    __resultPreview?: ResultPreviewHook;
  }
}

/**
 * Eager loading gives the URLs at once as plain strings, without a promise per file.
 */
const files = import.meta.glob("/assets/**/*.{json,svg}", { query: "?url", import: "default", eager: true });
/**
 * The keys lose their leading "/assets/", so "/assets/a/b.json" becomes "a/b.json".
 */
const urls = Object.fromEntries(
  Object.entries(files).map(([path, url]) => [path.replace(/^\/assets\//, ""), url as string]),
);

/**
 * The tile picture is picked modulo 8, so this list has to keep eight entries or that divisor must
 * change with it.
 */
const FRUITS = ["vopa_2", "vopa_3", "vopa_4", "vopa_5", "vopa_6", "vopa_7", "vopa_8", "vopa_9"];

/** A few stacked cells, so the screen is seen over something like a board. */
function boardBehind(): NodeDesc {
  const cells: NodeDesc[] = [];
  for (let q = -2; q <= 2; q++) {
    for (let r = -2; r <= 2; r++) {
      // Keeps a hexagon out of the 5 by 5 square of q and r: 19 cells remain.
      if (Math.abs(q + r) > 2) continue;
      const x = q * 78;
      // Each column is shifted by half a cell against its neighbour: q 1, r 0 lands at x 78, y
      // -42.
      const y = -(r + q / 2) * 84;
      // Gives stacks of up to three tiles. For q -2, r 0 the sum is -3 and the remainder stays
      // negative, so the loop below does not run and the cell is empty.
      const height = (q * 7 + r * 3 + 11) % 4;
      const tiles: NodeDesc[] = [];
      // One cell repeats a single picture, each tile 12 units above the last.
      for (let k = 0; k < height; k++)
        tiles.push({ name: "card", y: 8 + k * 12, sprite: `subRes:Textures/${FRUITS[(q * 3 + r + 8) % 8]}` });
      cells.push({ name: `${q},${r}`, x, y, sprite: "subRes:Textures/board/cell", children: tiles });
    }
  }
  return { name: "board", y: -60, children: cells };
}

async function main(): Promise<void> {
  const query = new URLSearchParams(location.search);
  const engine = createEngine({
    assetSource: new UrlAssetSource(urls),
    audio: new TestAudioService(),
    storage: new MemoryStorage(),
    http: new FetchHttpClient(),
    clock: systemClock,
  });
  const host = new TestHost();
  // EndUI reads Host.current when it reports the level's end, so the host has to be in place
  // before the screen opens.
  setHost(host);
  User.initUser(null);
  registerFramePrefabs(engine);
  registerEndUIPrefab(engine);
  const { director, assets } = engine;
  director.registerScene("ResultPreview", {
    bundle: "subRes",
    build: (canvas) => {
      canvas.addChild(buildNode({ name: "bg", sprite: "subRes:Textures/game/bg" }));
      canvas.addChild(buildNode(boardBehind()));
    },
  });

  const runtime = await startBrowserRuntime({
    director,
    parent: document.getElementById("game")!,
    background: "#2b1f4a",
    fonts: [{ family: "GameFont", url: fontUrl }],
  });
  // Published before the bundles load, so a test can wait for opened to turn true.
  const hook: ResultPreviewHook = {
    director,
    host,
    opened: false,
    // Gives null while there is no scene or no node of that name.
    rect(name) {
      const node = director.getScene()?.findDeep(name);
      return node ? runtime.screenRectOf(node) : null;
    },
  };
  window.__resultPreview = hook;

  // An absent key takes the fallback, while a key present with no value gives 0.
  const number = (key: string, fallback: number) => Number(query.get(key) ?? fallback);
  const level = number("level", 7);
  User.setLevel(level);
  // The loads are nested because each step needs the one before: both bundles, then the frame
  // prefabs, then the scene, whose canvas becomes the parent of the result screen. Any outcome
  // other than "fail", including none, shows the win half. The default score of 108 against 100
  // fills the bar completely.
  assets.loadBundle("subRes", () =>
    assets.loadBundle("subResFrame", () =>
      ResSubMgr.registerBundlePrefabs("subResFrame", () =>
        director.loadScene("ResultPreview", () =>
          openEndUI(
            director.canvas!,
            query.get("outcome") !== "fail",
            {
              levelId: level,
              startTime: Date.now() - number("seconds", 83) * 1000,
              curScore: number("score", 108),
              winScore: number("goal", 100),
              curVideoNum: 0,
            },
            (view) => {
              // Stays false when the prefab could not be loaded, since the view is then null.
              hook.opened = view !== null;
              // Opened after the result screen, so the two can be seen together.
              const toast = query.get("toast");
              if (toast) DialogMgr.openToast(toast);
            },
          ),
        ),
      ),
    ),
  );
}

// Catches failures up to the point where main returns; errors in load callbacks that run later do
// not reach it.
main().catch((err: unknown) => console.error("result preview failed", err));
