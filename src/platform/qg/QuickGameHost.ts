import { MiniGameHost } from "../shared/MiniGameHost";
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
}
