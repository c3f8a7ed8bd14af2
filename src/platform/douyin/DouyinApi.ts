import type { HostCallbacks, HostShowInfo } from "../shared/MiniGameApi";
import type { WxStyleApi } from "../wx/WxStyleApi";

export type {
  HostFail as TtFail,
  HostLaunchInfo as TtLaunchOptions,
  HostRequestOptions as TtRequestOptions,
  HostRewardedVideoAd as TtRewardedVideoAd,
  HostUpdateManager as TtUpdateManager,
} from "../shared/MiniGameApi";

/** What Douyin says on a return to the foreground: a sidebar return carries where it came from. */
export interface TtShowInfo extends HostShowInfo {
  launch_from?: string;
  location?: string;
}

/** The part of the Douyin global API object (`tt`) the adapter calls. */
export interface DouyinApi extends WxStyleApi {
  onShow(listener: (res: TtShowInfo) => void): void;
  checkScene?(options: { scene: string } & HostCallbacks<{ isExist?: boolean }>): void;
  navigateToScene?(options: { scene: string } & HostCallbacks<unknown>): void;
}
