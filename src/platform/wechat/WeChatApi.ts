import type { HostCallbacks } from "../shared/MiniGameApi";
import type { WxStyleApi } from "../wx/WxStyleApi";

/** The part of the WeChat global (`wx`) the adapter calls beyond the `wx` family's shared calls. */
export interface WeChatApi extends WxStyleApi {
  /** WeChat wants the strength of a short vibration named. */
  vibrateShort?(options: { type: "heavy" | "medium" | "light" } & HostCallbacks<unknown>): void;
  /** Custom analytics events, configured beforehand in the WeChat console. */
  reportEvent?(eventId: string, data: Record<string, unknown>): void;
}
