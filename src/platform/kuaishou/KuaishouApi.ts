import type { WxStyleApi } from "../wx/WxStyleApi";

/** The part of the Kuaishou global (`ks`) the adapter calls: the `wx` family's calls, analytics included. */
export type KuaishouApi = WxStyleApi;
