import type { HostCallbacks, MiniGameApi } from "../shared/MiniGameApi";

/** What a quick-game login answers: a token, under `data` (some platform versions put it at the top). */
export interface QgLoginAnswer {
  data?: { token?: string };
  token?: string;
}

/** The calls the quick-game global `qg` offers alike on OPPO and vivo. */
export interface QuickGameApi extends MiniGameApi {
  login(options: HostCallbacks<QgLoginAnswer>): void;
  /** The maker whose quick-game platform runs the game ("OPPO", "vivo", …). */
  getProvider?(): string;
  getSystemInfoSync?(): { brand?: string };
  /** The quick-game dialog: answers the index of the button chosen. */
  showDialog?(
    options: { title: string; message: string; buttons: { text: string }[] } & HostCallbacks<{
      index?: number;
    }>,
  ): void;
}
