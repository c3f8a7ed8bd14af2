/*
 * Fits the shared `wx` host to WeChat by overriding the calls whose form differs there. Each
 * override checks that the optional API function exists and goes to `notAvailable` when it
 * doesn't.
 */
import type { AnalyticsProps } from "../HostServices";
import type { MiniGameSettings } from "../shared/MiniGameHost";
import { WxStyleHost } from "../wx/WxStyleHost";
import type { WeChatApi } from "./WeChatApi";

/** The WeChat host, over its global `wx`. */
export class WeChatHost extends WxStyleHost<WeChatApi> {
  constructor(wx: WeChatApi, settings: MiniGameSettings) {
    super("wechat", wx, settings);
  }

  override vibrateTap(): void {
    if (!this.api.vibrateShort) {
      this.notAvailable("vibrateTap");
      return;
    }
    // The empty `fail` handler ignores a refused vibration, as no caller waits for the outcome.
    this.api.vibrateShort({ type: "light", fail: () => {} });
  }

  /** `wx.reportAnalytics` is retired; its successor is `wx.reportEvent`. */
  override reportAnalytics(name: string, props: AnalyticsProps): void {
    if (this.api.reportEvent) this.api.reportEvent(name, props);
    else this.notAvailable("reportAnalytics");
  }
}
