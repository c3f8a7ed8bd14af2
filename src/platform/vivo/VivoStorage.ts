import type { KeyValueStorage } from "../../engine/services/Storage";
import type { VivoApi } from "./VivoApi";

/** vivo's synchronous storage, which takes its key (and value) in an object. */
export class VivoStorage implements KeyValueStorage {
  constructor(private readonly qg: VivoApi) {}

  getItem(key: string): string | null {
    const value = this.qg.getStorageSync({ key });
    return typeof value === "string" && value !== "" ? value : null;
  }

  setItem(key: string, value: string): void {
    // an empty value would delete the key rather than store ""
    if (value === "") this.removeItem(key);
    else this.qg.setStorageSync({ key, value });
  }

  removeItem(key: string): void {
    this.qg.deleteStorageSync({ key });
  }
}
