/*
 * Adapts the Douyin API to the shared WxStyleHost, adding just the sidebar: checking for it,
 * opening it, and noticing a return through it. The other calls are inherited.
 */
import type { MiniGameSettings } from "../shared/MiniGameHost";
import { WxStyleHost } from "../wx/WxStyleHost";
import type { DouyinApi, TtShowInfo } from "./DouyinApi";

export type DouyinSettings = MiniGameSettings;

const SIDEBAR_SCENE = "sidebar";

/** The Douyin host, over its global API object: the one host with a sidebar. */
export class DouyinHost extends WxStyleHost<DouyinApi> {
  constructor(tt: DouyinApi, settings: DouyinSettings) {
    super("douyin", tt, settings);
  }

  override checkCanToSide(callback: (exists: boolean) => void): void {
    if (!this.api.checkScene) {
      callback(false);
      return;
    }
    this.api.checkScene({
      scene: SIDEBAR_SCENE,
      // A missing isExist counts as no sidebar.
      success: (res) => callback(res.isExist === true),
      fail: () => callback(false),
    });
  }

  override openSideBar(): void {
    this.api.navigateToScene?.({
      scene: SIDEBAR_SCENE,
      fail: (err) => console.warn("sidebar did not open", err.errMsg),
    });
  }

  /**
   * Writes false as well as true, so an ordinary return clears the mark left by an earlier sidebar
   * entry. It must run before the game's own show callback, which reads isCll.
   */
  protected override shown(info: TtShowInfo): void {
    this.isCll = info.launch_from === "homepage" && info.location === "sidebar_card";
  }
}
