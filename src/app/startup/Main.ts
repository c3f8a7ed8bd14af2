import { GameConfig, type TableSource } from "../../content/GameConfig";
import { fetchRemoteJson, type StartTimer } from "../../content/RemoteJson";
import { Component } from "../../engine/Component";
import { getEngine } from "../../engine/Engine";
import type { Node } from "../../engine/Node";
import { Host } from "../../platform/Host";
import { PhysicalPowerMgr } from "../../progression/PhysicalPowerMgr";
import { User } from "../../progression/User";
import { restoreServerRecord } from "../../progression/UserRestore";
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
const FINAL_FRAMES = 2;

/** A one-shot timer on the game clock (the virtual one in tests). */
const gameTimer: StartTimer = (seconds, fire) => {
  const scheduler = getEngine().director.scheduler;
  const owner = {};
  scheduler.schedule(fire, owner, 0, 0, seconds);
  return () => scheduler.unscheduleAllForTarget(owner);
};

const tables: TableSource = {
  loadLocal: (name, done) => Common5.loadSubPackageJson("subRes_config", name, done),
  fetchRemote: (url, done) => fetchRemoteJson(getEngine().http, gameTimer)(url, done),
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

/** Pauses before each new try of a failed host login, seconds. */
export const LOGIN_RETRY_DELAYS_S = [1, 2, 4] as const;
/** How long start-up waits for the record server's login answer, seconds. */
export const RECORD_LOGIN_TIMEOUT_S = 8;
export const LOGIN_FAILED_TOAST = "登录失败，本次进度只保存在本机";
export const RECORD_RESTORED_TOAST = "已恢复云端存档";

/** The loading scene's controller: prepares everything in a strict order while the bar fills. */
export class Main extends Component {
  loadingPrefab: Node | null = null;
  private loadingView: LoadingView | null = null;
  private bundleCount = 0;
  readonly bar: LoadingBarState = { phase: 0, target: 0, step: 0 };
  /** The chain's last step has run; the home scene opens once the bar is full. */
  private finished = false;
  /** What the home scene tells the player about the login when it opens, if anything. */
  private homeToast: string | null = null;

  override onLoad(): void {
    TTAPI.checkSideBarInGame();
    // A new start-up is a new run: no session or server time from an earlier one.
    GameHttpMgr.getInstance().endSession();
    // Multi-touch needs no switch: the engine's input follows one touch at a time in every scene.
    AppConfig.current = chooseHostConfig(Host.current);
    // Only Douyin and, with a server named, the web build keep records on the server (GameHttpMgr.isActive).
    const webOverride = Host.current.kind === "web" ? Settings.webCloudSaveUrl : "";
    Settings.recordServerUrl = webOverride || AppConfig.current.recordServerUrl;
    Settings.recordAppId = AppConfig.current.hostAppId;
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
      if (this.homeToast) toastOnHomeScene(this.homeToast);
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
    this.hostLogin(0);
  }

  /** A failed host login is tried again after a growing pause; after the last try the game goes on without it. */
  private hostLogin(attempt: number): void {
    Host.current.login(
      (code) => this.recordServerLogin(code),
      (error) => {
        const delayS = LOGIN_RETRY_DELAYS_S[attempt];
        if (delayS === undefined) {
          console.error(`host login failed ${attempt + 1} times (${error}); going on without it`);
          this.homeToast = LOGIN_FAILED_TOAST;
          this.finish();
          return;
        }
        console.warn(`host login failed (${error}); trying again in ${delayS} s`);
        this.scheduleOnce(() => this.hostLogin(attempt + 1), delayS);
      },
    );
  }

  /**
   * Waits for the record server's login, whose answer may carry the player's record from another phone.
   * An answer later than the timeout is ignored whole, so this run uploads nothing over that record.
   */
  private recordServerLogin(code: string): void {
    const http = GameHttpMgr.getInstance();
    http.gameCode = code;
    if (!http.isActive) return this.finish();
    let settled = false;
    const settle = (): boolean => {
      if (settled) return false;
      settled = true;
      this.unschedule(timeout);
      return true;
    };
    const timeout = () => {
      if (!settle()) return;
      console.warn(
        `record server login took over ${RECORD_LOGIN_TIMEOUT_S} s; this run keeps its record local`,
      );
      this.finish();
    };
    this.scheduleOnce(timeout, RECORD_LOGIN_TIMEOUT_S);
    http.UserLoginActive(
      "",
      "",
      "",
      (answer) => {
        if (!settle()) return;
        const session = http.startSession(answer);
        if (session && restoreServerRecord(session.serverRecord)) this.homeToast = RECORD_RESTORED_TOAST;
        else console.warn("record server login answer has no openid; this run keeps its record local");
        this.finish();
      },
      (error) => {
        if (!settle()) return;
        console.warn(`record server login failed (${error}); this run keeps its record local`);
        this.finish();
      },
    );
  }

  private finish(): void {
    const shown = this.loadingView?.getProgress() ?? 0;
    this.bar.phase = 3;
    this.bar.step = Math.max(0.04, (1 - shown) / FINAL_FRAMES);
    this.finished = true;
  }
}

/** Shows a toast once the home scene has opened (a toast on the loading scene would go with it). */
function toastOnHomeScene(text: string): void {
  const director = getEngine().director;
  const stop = director.onFrame(() => {
    if (director.sceneName !== "FMMainScene") return;
    stop();
    DialogMgr.openToast(text);
  });
}
