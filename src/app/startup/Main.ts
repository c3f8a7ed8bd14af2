import { GameConfig, type TableSource } from "../../content/GameConfig";
import { fetchRemoteJson } from "../../content/RemoteJson";
import { Component } from "../../engine/Component";
import { getEngine } from "../../engine/Engine";
import type { Node } from "../../engine/Node";
import { Host } from "../../platform/Host";
import { PhysicalPowerMgr } from "../../progression/PhysicalPowerMgr";
import { User } from "../../progression/User";
import { BundleMgr } from "../../shell/BundleMgr";
import { Common5 } from "../../shell/Common5";
import { DialogMgr } from "../../shell/dialog/DialogMgr";
import { GameHttpMgr } from "../../shell/GameHttpMgr";
import { GameMgr } from "../../shell/GameMgr";
import { ResSubMgr } from "../../shell/ResSubMgr";
import { Settings } from "../../shell/settings";
import { TTAPI } from "../../shell/TTAPI";
import { AppConfig, chooseHostConfig } from "./AppConfig";
import { LoadingView } from "./LoadingView";
import { type LoadingBarState, stepLoadingBar } from "./loadingBar";

/** Frames the bar takes to fill once loading is done: the player still sees it full, and waits no longer. */
const FINAL_FRAMES = 3;

const tables: TableSource = {
  loadLocal: (name, done) => Common5.loadSubPackageJson("subRes_config", name, done),
  fetchRemote: (url, done) => fetchRemoteJson(getEngine().http)(url, done),
};

/** The fruit pictures, then the cell overlays, effects and the revive panel a level needs first. */
function gamePreloads(): string[] {
  return [
    ...GameConfig.fruitDic.values().map((fruit) => `Textures/${fruit.FruitNum}`),
    "Prefabs/videoBoxUnlock",
    "Prefabs/scoreBoxUnlock",
    "Prefabs/ObstacleUnlock",
    "Prefabs/IceCakeUnlock",
    "Prefabs/delAni",
    "Particle/ef_xiaochu",
    "Particle/ef_jiesuo",
    "Prefabs/UI/ReciveView",
    "Particle/ef_bingdong",
  ];
}

/** The loading scene's controller: prepares everything in a strict order while the bar fills. */
export class Main extends Component {
  loadingPrefab: Node | null = null;
  private loadingView: LoadingView | null = null;
  private bundleCount = 0;
  readonly bar: LoadingBarState = { phase: 0, target: 0, step: 0 };
  /** The chain's last step has run; the home scene opens once the bar is full. */
  private finished = false;

  override onLoad(): void {
    TTAPI.checkSideBarInGame();
    // Multi-touch needs no switch: the engine's input follows one touch at a time in every scene.
    AppConfig.current = chooseHostConfig(Host.current);
    if (Host.current.isDouyinHost) Settings.douyinAppId = AppConfig.current.hostAppId;
    this.loadingView = this.loadingPrefab?.getComponent(LoadingView) ?? null;
    this.bundleCount = AppConfig.startupBundles.length;
    this.loadingView?.setProgress(0);
    this.loadBundles(0);
    Host.current.checkForUpdate();
  }

  override update(): void {
    const view = this.loadingView;
    if (view) {
      const shown = view.getProgress();
      const next = stepLoadingBar(shown, this.bar);
      if (next !== shown) view.setProgress(next);
    }
    // Without a bar to fill there is nothing to wait for.
    if (this.finished && (this.bar.phase === 4 || !view)) {
      this.finished = false;
      GameMgr.inst.enterMainScene();
    }
  }

  private aimBar(target: number): void {
    this.bar.phase = 1;
    this.bar.target = target;
    this.bar.step = 0.012;
  }

  private loadBundles(index: number): void {
    if (index >= this.bundleCount) return this.loadTables();
    const name = AppConfig.startupBundles[index]!;
    this.aimBar((0.5 * (index + 1)) / this.bundleCount);
    BundleMgr.loadAssetBundle(name, (error) => {
      if (error) {
        console.error(`start-up stopped: bundle ${name}: ${error}`);
        return;
      }
      ResSubMgr.registerBundlePrefabs(name, () => this.loadBundles(index + 1));
    });
  }

  private loadTables(): void {
    this.aimBar(0.7);
    GameConfig.loadSubResJosn(
      {
        source: tables,
        toast: (text) => DialogMgr.openToast(text),
        configBaseUrl: AppConfig.current.configBaseUrl,
        nowMs: () => getEngine().clock.nowMs(),
        setRecoverPhysicalTime: (seconds) => {
          PhysicalPowerMgr.RecoverPhysicalTime = seconds;
        },
      },
      () => this.afterTables(),
    );
  }

  private afterTables(): void {
    GameMgr.inst.setGamePreloads(gamePreloads);
    GameMgr.inst.preloadScenes();
    User.loadUserData();
    PhysicalPowerMgr.start();
    this.aimBar(0.95);
    Host.current.login(
      (code) => {
        GameHttpMgr.getInstance().gameCode = code;
        GameHttpMgr.getInstance().UserLoginActive("", "", "");
        this.finish();
      },
      (error) => console.error(`start-up stopped: host login failed: ${error}`),
    );
  }

  private finish(): void {
    const shown = this.loadingView?.getProgress() ?? 0;
    this.bar.phase = 3;
    this.bar.step = Math.max(0.04, (1 - shown) / FINAL_FRAMES);
    this.finished = true;
  }
}
