import type { QuickGameApi } from "../qg/QuickGameApi";
import type { KeyStorageApi } from "../shared/KeyStorage";
import type { HostCallbacks, HostRewardedVideoAd } from "../shared/MiniGameApi";

/** The part of OPPO's quick-game global (`qg`) the adapter calls. */
export interface OppoApi extends QuickGameApi, KeyStorageApi {
  createRewardedVideoAd?(options: { adUnitId: string }): HostRewardedVideoAd;
  setClipboardData?(options: { data: string } & HostCallbacks<unknown>): void;
}
