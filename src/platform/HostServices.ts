import type { HttpClient } from "../engine/services/Http";
import type { KeyValueStorage } from "../engine/services/Storage";

export type HostKind = "douyin" | "kuaishou" | "wechat" | "qq" | "oppo" | "vivo" | "nativeApp" | "web";

/** How the game was opened. `query` may carry its own `scene` (sidebar launches do). */
export interface LaunchOptions {
  scene: string;
  query: Record<string, string>;
  /** Advert attribution of the launch, where the host gives it. */
  creativetype?: string;
}

export type AnalyticsProps = Record<string, string | number | boolean>;

/** What the game asks of the host it runs in. Answers come through callbacks, never by throwing. */
export interface HostServices {
  readonly kind: HostKind;
  readonly isDouyinHost: boolean;
  readonly isKuaishouHost: boolean;
  readonly isWeChatHost: boolean;
  readonly isQQHost: boolean;
  readonly isOppoHost: boolean;
  readonly isVivoHost: boolean;
  readonly isNativeAppHost: boolean;

  /** The host's own key/value storage. */
  readonly storage: KeyValueStorage;
  /** The request API for the record server. */
  readonly http: HttpClient;

  /** Plays one rewarded video; exactly one of the callbacks answers. */
  showRewardedVideo(
    reason: string,
    onResult: (completed: boolean) => void,
    onError: (error: string) => void,
  ): void;
  getLaunchOptions(): LaunchOptions;
  notifyLevelStart(): void;
  notifyLevelEnd(): void;

  /** Whether the host has a sidebar to send the player to. */
  checkCanToSide(callback: (exists: boolean) => void): void;
  openSideBar(): void;
  /** This run was entered from the sidebar; the show handler and the sidebar panel set it. */
  isCll: boolean;

  checkForUpdate(): void;
  /** Host login of the start-up chain: a one-time code (a token on OPPO and vivo), empty where the host has none. */
  login(onSuccess: (code: string) => void, onFail: (error: string) => void): void;
  vibrateTap(): void;
  setClipboard(text: string, onSuccess: (answer: unknown) => void): void;
  /** The host's own analytics call. */
  reportAnalytics(name: string, props: AnalyticsProps): void;
  /** The event-tracking service. */
  reportedEvent(name: string, props: AnalyticsProps): void;

  /** Called each time the game comes back to the foreground (after `isCll` is updated). */
  onShow(callback: () => void): void;
  /** Called each time the game goes to the background. */
  onHide(callback: () => void): void;
}

/** The seven host checks, answered from the host's kind. */
export abstract class HostChecks {
  constructor(readonly kind: HostKind) {}

  get isDouyinHost(): boolean {
    return this.kind === "douyin";
  }
  get isKuaishouHost(): boolean {
    return this.kind === "kuaishou";
  }
  get isWeChatHost(): boolean {
    return this.kind === "wechat";
  }
  get isQQHost(): boolean {
    return this.kind === "qq";
  }
  get isOppoHost(): boolean {
    return this.kind === "oppo";
  }
  get isVivoHost(): boolean {
    return this.kind === "vivo";
  }
  get isNativeAppHost(): boolean {
    return this.kind === "nativeApp";
  }
}
