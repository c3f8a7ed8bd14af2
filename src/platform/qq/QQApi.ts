import type { WxStyleApi } from "../wx/WxStyleApi";

/** The part of the QQ global (`qq`) the adapter calls: the `wx` family's calls, analytics included. */
export type QQApi = WxStyleApi;
