import type { HostCalls } from "./HostCalls";

export interface Subpackage {
  name: string;
  /** Package folder it holds, with the trailing "/" ("assets/resources/"). */
  root: string;
}

/**
 * Subpackages are not on the device until the host is asked to load them; reading one of their files
 * before then fails. The gate loads each one once, on the first use of a path inside it.
 */
export class SubpackageGate {
  private readonly state = new Map<string, "loaded" | ((error: string | null) => void)[]>();

  constructor(
    private readonly calls: HostCalls,
    private readonly subpackages: readonly Subpackage[],
  ) {}

  /** The subpackage holding `path`, or null for the first package. */
  subpackageOf(path: string): Subpackage | null {
    return this.subpackages.find((s) => path.startsWith(s.root)) ?? null;
  }

  /** Calls back once `path` can be read: at once in the first package, after the load otherwise. */
  ready(path: string, done: (error: string | null) => void): void {
    const sub = this.subpackageOf(path);
    const state = sub ? this.state.get(sub.name) : "loaded";
    if (!sub || state === "loaded") return done(null);
    if (state) {
      state.push(done);
      return;
    }
    const waiting = [done];
    this.state.set(sub.name, waiting);
    const settle = (error: string | null) => {
      if (error) this.state.delete(sub.name);
      else this.state.set(sub.name, "loaded");
      for (const cb of waiting) cb(error);
    };
    const load = this.calls.get("loadSubpackage", "subpackage files are read as if they were there");
    if (!load) return settle(null);
    load({
      name: sub.name,
      success: () => settle(null),
      fail: (err) => settle(`subpackage ${sub.name} did not load: ${err.errMsg ?? "failed"}`),
    });
  }
}
