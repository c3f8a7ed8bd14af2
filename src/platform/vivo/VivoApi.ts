import type { QuickGameApi } from "../qg/QuickGameApi";
import type { HostCallbacks, HostRewardedVideoAd } from "../shared/MiniGameApi";

/** The part of vivo's quick-game global (`qg`) the adapter calls: its storage and adverts take objects. */
export interface VivoApi extends QuickGameApi {
  getStorageSync(options: { key: string }): unknown;
  /** An empty value deletes the key. */
  setStorageSync(options: { key: string; value: string }): unknown;
  deleteStorageSync(options: { key: string }): unknown;
  /** vivo names the advert unit `posId`. */
  createRewardedVideoAd?(options: { posId: string }): HostRewardedVideoAd;
  setClipboardData?(options: { text: string } & HostCallbacks<unknown>): void;
}
