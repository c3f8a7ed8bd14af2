import { type KeyValueStorage, MemoryStorage } from "../../engine/services/Storage";

const PROBE_KEY = "__storage_probe__";

/**
 * The page's local storage when it works; memory otherwise. Private modes and sandboxed frames
 * either lack it or throw on access or on the first write, so it is tried once up front.
 */
export function openWebStorage(getLocalStorage: () => KeyValueStorage | null | undefined): KeyValueStorage {
  try {
    const local = getLocalStorage();
    if (local) {
      local.setItem(PROBE_KEY, "1");
      local.removeItem(PROBE_KEY);
      return local;
    }
  } catch {
    // fall through to memory
  }
  console.warn("local storage unavailable; progress is kept for this visit only");
  return new MemoryStorage();
}
