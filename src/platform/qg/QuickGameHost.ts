import { MiniGameHost, UPDATE_TEXT, UPDATE_TITLE } from "../shared/MiniGameHost";
import type { QuickGameApi } from "./QuickGameApi";

/** A quick-game host (OPPO, vivo): token login and no host analytics; no sidebar. */
export abstract class QuickGameHost<Api extends QuickGameApi> extends MiniGameHost<Api> {
  /** The token is what the record server would check with the maker's account service. */
  login(onSuccess: (code: string) => void, onFail: (error: string) => void): void {
    this.api.login({
      success: (res) => onSuccess(res?.data?.token ?? res?.token ?? ""),
      fail: (err) => onFail(err?.errMsg ?? "login failed"),
    });
  }

  /** Quick games ask through their own dialog where they have it. */
  protected override confirmRestart(restart: () => void): void {
    if (!this.api.showDialog) {
      super.confirmRestart(restart);
      return;
    }
    this.api.showDialog({
      title: UPDATE_TITLE,
      message: UPDATE_TEXT,
      buttons: [{ text: "重启" }, { text: "稍后" }],
      success: (res) => {
        if (res.index === 0) restart();
      },
    });
  }
}
