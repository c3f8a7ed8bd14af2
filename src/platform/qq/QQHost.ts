import type { MiniGameSettings } from "../shared/MiniGameHost";
import { WxStyleHost } from "../wx/WxStyleHost";
import type { QQApi } from "./QQApi";

/** The QQ host, over its global `qq`; it speaks the `wx` family's calls unchanged. */
export class QQHost extends WxStyleHost<QQApi> {
  constructor(qq: QQApi, settings: MiniGameSettings) {
    super("qq", qq, settings);
  }
}
