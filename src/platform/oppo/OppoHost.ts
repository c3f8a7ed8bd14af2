/*
 * Fits the quick-game host to a `qg` global whose storage takes plain string keys: the base
 * classes run login, dialogs and the video flow, and call back here only to create an advert or
 * copy text.
 */
import { QuickGameHost } from "../qg/QuickGameHost";
import { KeyStorage } from "../shared/KeyStorage";
import type { HostRewardedVideoAd } from "../shared/MiniGameApi";
import type { MiniGameSettings } from "../shared/MiniGameHost";
import type { OppoApi } from "./OppoApi";

/** The OPPO quick-game host: key storage and advert units by `adUnitId`, like the `wx` family. */
export class OppoHost extends QuickGameHost<OppoApi> {
  constructor(qg: OppoApi, settings: MiniGameSettings) {
    super("oppo", qg, new KeyStorage(qg), settings);
  }

  protected createAdvert(adUnitId: string): HostRewardedVideoAd | null {
    // A missing method and an empty answer both become null, which `AdvertVideo` reports as
    // "rewarded video not offered".
    return this.api.createRewardedVideoAd?.({ adUnitId }) ?? null;
  }

  protected copyText(text: string, onSuccess: (answer: unknown) => void): boolean {
    if (!this.api.setClipboardData) return false;
    this.api.setClipboardData({ data: text, success: (res) => onSuccess(res) });
    return true;
  }
}
