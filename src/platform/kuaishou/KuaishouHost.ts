import type { MiniGameSettings } from "../shared/MiniGameHost";
import { WxStyleHost } from "../wx/WxStyleHost";
import type { KuaishouApi } from "./KuaishouApi";

/** The Kuaishou host, over its global `ks`; it speaks the `wx` family's calls unchanged. */
export class KuaishouHost extends WxStyleHost<KuaishouApi> {
  constructor(ks: KuaishouApi, settings: MiniGameSettings) {
    super("kuaishou", ks, settings);
  }
}
