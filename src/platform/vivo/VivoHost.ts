/*
 * Fits the quick-game host to a `qg` global that takes its arguments in objects; the shared base
 * classes keep the flow and use this class only for storage, advert creation and copying text.
 */
import { QuickGameHost } from "../qg/QuickGameHost";
import type { HostRewardedVideoAd } from "../shared/MiniGameApi";
import type { MiniGameSettings } from "../shared/MiniGameHost";
import type { VivoApi } from "./VivoApi";
import { VivoStorage } from "./VivoStorage";

/** The vivo quick-game host: object-style storage, advert units by `posId`, clipboard by `text`. */
export class VivoHost extends QuickGameHost<VivoApi> {
  constructor(qg: VivoApi, settings: MiniGameSettings) {
    super("vivo", qg, new VivoStorage(qg), settings);
  }

  protected createAdvert(adUnitId: string): HostRewardedVideoAd | null {
    return this.api.createRewardedVideoAd?.({ posId: adUnitId }) ?? null;
  }

  protected copyText(text: string, onSuccess: (answer: unknown) => void): boolean {
    // False makes `setClipboard` log the operation as unavailable; true says only that the call
    // was issued, and `onSuccess` brings the answer later.
    if (!this.api.setClipboardData) return false;
    this.api.setClipboardData({ text, success: (res) => onSuccess(res) });
    return true;
  }
}
