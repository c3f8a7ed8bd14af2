import type { HttpClient } from "../../engine/services/Http";
import type { KeyValueStorage } from "../../engine/services/Storage";
import { type AnalyticsProps, HostChecks, type HostServices, type LaunchOptions } from "../HostServices";
import type { DouyinApi } from "./DouyinApi";
import { DouyinHttp } from "./DouyinHttp";
import { DouyinRewardedVideo } from "./DouyinRewardedVideo";
import { DouyinStorage } from "./DouyinStorage";

export interface DouyinSettings {
  rewardedVideoUnitId: string;
  /** The event-tracking transport; without one, tracked events go nowhere. */
  eventTracker?: (name: string, props: AnalyticsProps) => void;
}

const SIDEBAR_SCENE = "sidebar";
const UPDATE_TITLE = "更新提示";
const UPDATE_TEXT = "新版本已经准备好，是否重启游戏？";

function textQuery(raw: Record<string, unknown> | undefined): Record<string, string> {
  const query: Record<string, string> = {};
  for (const [key, value] of Object.entries(raw ?? {})) {
    if (value !== undefined && value !== null) query[key] = String(value);
  }
  return query;
}

/** The Douyin host, over its global API object. */
export class DouyinHost extends HostChecks implements HostServices {
  readonly storage: KeyValueStorage;
  readonly http: HttpClient;
  isCll = false;

  private readonly video: DouyinRewardedVideo;

  constructor(
    private readonly tt: DouyinApi,
    private readonly settings: DouyinSettings,
  ) {
    super("douyin");
    this.storage = new DouyinStorage(tt);
    this.http = new DouyinHttp(tt);
    this.video = new DouyinRewardedVideo(tt, settings.rewardedVideoUnitId);
  }

  showRewardedVideo(
    _reason: string,
    onResult: (completed: boolean) => void,
    onError: (error: string) => void,
  ): void {
    this.video.show(onResult, onError);
  }

  getLaunchOptions(): LaunchOptions {
    const raw = this.tt.getLaunchOptionsSync();
    const options: LaunchOptions = { scene: String(raw.scene ?? ""), query: textQuery(raw.query) };
    if (raw.creativetype !== undefined) options.creativetype = String(raw.creativetype);
    return options;
  }

  notifyLevelStart(): void {
    // level screen recording is not built for this host
  }

  notifyLevelEnd(): void {
    // level screen recording is not built for this host
  }

  checkCanToSide(callback: (exists: boolean) => void): void {
    if (!this.tt.checkScene) {
      callback(false);
      return;
    }
    this.tt.checkScene({
      scene: SIDEBAR_SCENE,
      success: (res) => callback(res.isExist === true),
      fail: () => callback(false),
    });
  }

  openSideBar(): void {
    this.tt.navigateToScene?.({
      scene: SIDEBAR_SCENE,
      fail: (err) => console.warn("sidebar did not open", err.errMsg),
    });
  }

  checkForUpdate(): void {
    const manager = this.tt.getUpdateManager?.();
    manager?.onUpdateReady(() => {
      if (!this.tt.showModal) {
        manager.applyUpdate();
        return;
      }
      this.tt.showModal({
        title: UPDATE_TITLE,
        content: UPDATE_TEXT,
        success: (res) => {
          if (res.confirm) manager.applyUpdate();
        },
      });
    });
  }

  login(onSuccess: (code: string) => void, onFail: (error: string) => void): void {
    this.tt.login({
      success: (res) => onSuccess(res.code ?? ""),
      fail: (err) => onFail(err.errMsg ?? "login failed"),
    });
  }

  vibrateTap(): void {
    // a phone without a vibration motor refuses; nothing to tell the player
    this.tt.vibrateShort?.({ fail: () => {} });
  }

  setClipboard(text: string, onSuccess: (answer: unknown) => void): void {
    this.tt.setClipboardData?.({ data: text, success: (res) => onSuccess(res) });
  }

  reportAnalytics(name: string, props: AnalyticsProps): void {
    this.tt.reportAnalytics?.(name, props);
  }

  reportedEvent(name: string, props: AnalyticsProps): void {
    this.settings.eventTracker?.(name, props);
  }

  onShow(callback: () => void): void {
    this.tt.onShow((res) => {
      this.isCll = res.launch_from === "homepage" && res.location === "sidebar_card";
      callback();
    });
  }

  onHide(callback: () => void): void {
    this.tt.onHide(callback);
  }
}
