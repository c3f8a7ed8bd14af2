import type { KeyStorageApi } from "../shared/KeyStorage";
import type { HostCallbacks, HostRewardedVideoAd, MiniGameApi } from "../shared/MiniGameApi";

/** The calls the `wx`-style globals (Douyin `tt`, WeChat `wx`, QQ `qq`, Kuaishou `ks`) share. */
export interface WxStyleApi extends MiniGameApi, KeyStorageApi {
  /** Answers a one-time code that the host's server exchanges for the player's id. */
  login(options: HostCallbacks<{ code?: string }>): void;
  createRewardedVideoAd?(options: { adUnitId: string }): HostRewardedVideoAd;
  setClipboardData?(options: { data: string } & HostCallbacks<unknown>): void;
  /** The host's own event analytics (Douyin, QQ, Kuaishou; WeChat has its own call). */
  reportAnalytics?(name: string, props: Record<string, unknown>): void;
}
