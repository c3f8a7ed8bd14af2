import type { HttpClient } from "../../engine/services/Http";
import type { KeyValueStorage } from "../../engine/services/Storage";
import type { EventTransport } from "../EventTracker";
import {
  type AnalyticsProps,
  HostChecks,
  type HostKind,
  type HostServices,
  type LaunchOptions,
} from "../HostServices";
import { AdvertVideo } from "./AdvertVideo";
import { HostRequest } from "./HostRequest";
import type { HostRewardedVideoAd, HostShowInfo, MiniGameApi } from "./MiniGameApi";

export interface MiniGameSettings {
  /** Empty: every rewarded video answers at once with a "no video" notice and an error. */
  rewardedVideoAdUnitId: string;
  /** The event-tracking transport; without one, tracked events go nowhere. */
  eventTracker?: EventTransport;
  /** Tells the player something (a toast); the platform layer has no screens of its own. */
  notify?: (text: string) => void;
}

export const UPDATE_TITLE = "更新提示";
export const UPDATE_TEXT = "新版本已经准备好，是否重启游戏？";

function textQuery(raw: Record<string, unknown> | undefined): Record<string, string> {
  const query: Record<string, string> = {};
  for (const [key, value] of Object.entries(raw ?? {})) {
    if (value !== undefined && value !== null) query[key] = String(value);
  }
  return query;
}

/**
 * What every mini-game host does alike over its global: requests, show and hide, launch options,
 * the update check, vibration, rewarded videos and tracked events. A host's own file supplies its
 * login, storage, advert, clipboard and, where it has them, analytics and sidebar.
 */
export abstract class MiniGameHost<Api extends MiniGameApi> extends HostChecks implements HostServices {
  readonly http: HttpClient;
  isCll = false;

  private readonly video: AdvertVideo;
  private readonly missing = new Set<string>();

  constructor(
    kind: HostKind,
    protected readonly api: Api,
    readonly storage: KeyValueStorage,
    private readonly settings: MiniGameSettings,
  ) {
    super(kind);
    this.http = new HostRequest(api);
    this.video = new AdvertVideo(
      (id) => this.createAdvert(id),
      settings.rewardedVideoAdUnitId,
      settings.notify,
    );
  }

  /** The host's rewarded-video advert for a unit id; null where the host offers none. */
  protected abstract createAdvert(adUnitId: string): HostRewardedVideoAd | null;
  abstract login(onSuccess: (code: string) => void, onFail: (error: string) => void): void;
  /** Puts text on the host's clipboard; false where the host has no clipboard. */
  protected abstract copyText(text: string, onSuccess: (answer: unknown) => void): boolean;

  showRewardedVideo(
    _reason: string,
    onResult: (completed: boolean) => void,
    onError: (error: string) => void,
  ): void {
    this.video.show(onResult, onError);
  }

  getLaunchOptions(): LaunchOptions {
    if (!this.api.getLaunchOptionsSync) {
      this.notAvailable("getLaunchOptions");
      return { scene: "", query: {} };
    }
    const raw = this.api.getLaunchOptionsSync() ?? {};
    const options: LaunchOptions = { scene: String(raw.scene ?? ""), query: textQuery(raw.query) };
    if (raw.creativetype !== undefined) options.creativetype = String(raw.creativetype);
    return options;
  }

  notifyLevelStart(): void {
    // level screen recording is not built for the mini-game hosts
  }

  notifyLevelEnd(): void {
    // level screen recording is not built for the mini-game hosts
  }

  checkCanToSide(callback: (exists: boolean) => void): void {
    callback(false);
  }

  openSideBar(): void {
    // only Douyin has a sidebar
  }

  checkForUpdate(): void {
    const manager = this.api.getUpdateManager?.();
    if (!manager) {
      this.notAvailable("checkForUpdate");
      return;
    }
    manager.onUpdateReady(() => this.confirmRestart(() => manager.applyUpdate()));
  }

  setClipboard(text: string, onSuccess: (answer: unknown) => void): void {
    if (!this.copyText(text, onSuccess)) this.notAvailable("setClipboard");
  }

  vibrateTap(): void {
    if (!this.api.vibrateShort) {
      this.notAvailable("vibrateTap");
      return;
    }
    // a phone without a vibration motor refuses; nothing to tell the player
    this.api.vibrateShort({ fail: () => {} });
  }

  reportAnalytics(_name: string, _props: AnalyticsProps): void {
    this.notAvailable("reportAnalytics");
  }

  reportedEvent(name: string, props: AnalyticsProps): void {
    this.settings.eventTracker?.(name, props);
  }

  onShow(callback: () => void): void {
    this.api.onShow((res) => {
      this.shown(res ?? {});
      callback();
    });
  }

  onHide(callback: () => void): void {
    this.api.onHide(callback);
  }

  /** Asks the player whether to restart into the downloaded version; without a dialog, restarts. */
  protected confirmRestart(restart: () => void): void {
    if (!this.api.showModal) {
      restart();
      return;
    }
    this.api.showModal({
      title: UPDATE_TITLE,
      content: UPDATE_TEXT,
      success: (res) => {
        if (res.confirm) restart();
      },
    });
  }

  /** Reads what the host says on a return to the foreground, before the game is told. */
  protected shown(_info: HostShowInfo): void {}

  /** Says once per operation that this host lacks it; the caller then answers "not available". */
  protected notAvailable(operation: string): void {
    if (this.missing.has(operation)) return;
    this.missing.add(operation);
    console.info(`${this.kind} host: ${operation} is not available`);
  }
}
