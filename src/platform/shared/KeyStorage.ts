import type { KeyValueStorage } from "../../engine/services/Storage";

/** The synchronous storage calls of hosts that take the key as a plain argument. */
export interface KeyStorageApi {
  getStorageSync(key: string): unknown;
  setStorageSync(key: string, value: string): void;
  removeStorageSync(key: string): void;
}

/** The host's synchronous storage; it answers "" for a key it does not hold. */
export class KeyStorage implements KeyValueStorage {
  constructor(private readonly api: KeyStorageApi) {}

  getItem(key: string): string | null {
    const value = this.api.getStorageSync(key);
    return typeof value === "string" && value !== "" ? value : null;
  }

  setItem(key: string, value: string): void {
    this.api.setStorageSync(key, value);
  }

  removeItem(key: string): void {
    this.api.removeStorageSync(key);
  }
}
