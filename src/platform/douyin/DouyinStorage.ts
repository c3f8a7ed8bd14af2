import type { KeyValueStorage } from "../../engine/services/Storage";
import type { DouyinApi } from "./DouyinApi";

/** The host's synchronous storage; it answers "" for a key it does not hold. */
export class DouyinStorage implements KeyValueStorage {
  constructor(private readonly tt: DouyinApi) {}

  getItem(key: string): string | null {
    const value = this.tt.getStorageSync(key);
    return typeof value === "string" && value !== "" ? value : null;
  }

  setItem(key: string, value: string): void {
    this.tt.setStorageSync(key, value);
  }

  removeItem(key: string): void {
    this.tt.removeStorageSync(key);
  }
}
