/*
 * Implements login, storage, adverts and clipboard once for hosts with a `wx`-style global, on top
 * of `MiniGameHost`. Apart from login, the calls here are optional in the API, so each is checked
 * before use and its absence is reported to the caller or to `notAvailable`.
 */
import type { AnalyticsProps, HostKind } from "../HostServices";
import { KeyStorage } from "../shared/KeyStorage";
import type { HostRewardedVideoAd } from "../shared/MiniGameApi";
import { MiniGameHost, type MiniGameSettings } from "../shared/MiniGameHost";
import type { WxStyleApi } from "./WxStyleApi";

/** A host of the `wx` family: code login, key storage, advert units by `adUnitId`. */
export abstract class WxStyleHost<Api extends WxStyleApi> extends MiniGameHost<Api> {
  constructor(kind: HostKind, api: Api, settings: MiniGameSettings) {
    super(kind, api, new KeyStorage(api), settings);
  }

  protected createAdvert(adUnitId: string): HostRewardedVideoAd | null {
    return this.api.createRewardedVideoAd?.({ adUnitId }) ?? null;
  }

  login(onSuccess: (code: string) => void, onFail: (error: string) => void): void {
    this.api.login({
      // A success without a code still counts as a success and passes on an empty string.
      success: (res) => onSuccess(res.code ?? ""),
      fail: (err) => onFail(err.errMsg ?? "login failed"),
    });
  }

  protected copyText(text: string, onSuccess: (answer: unknown) => void): boolean {
    // False means the call doesn't exist. True means only that the copy was requested; `onSuccess`
    // reports its completion.
    if (!this.api.setClipboardData) return false;
    this.api.setClipboardData({ data: text, success: (res) => onSuccess(res) });
    return true;
  }

  override reportAnalytics(name: string, props: AnalyticsProps): void {
    if (this.api.reportAnalytics) this.api.reportAnalytics(name, props);
    else this.notAvailable("reportAnalytics");
  }
}
