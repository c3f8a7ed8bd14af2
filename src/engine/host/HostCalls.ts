import type { HostRuntimeApi } from "./HostRuntimeApi";

type Call = keyof HostRuntimeApi;

/**
 * The host's calls, each looked up when needed. A call the host lacks is told once in the log, with
 * what the game does without it, and the caller carries on.
 */
export class HostCalls {
  private readonly told = new Set<Call>();

  constructor(
    private readonly api: HostRuntimeApi,
    private readonly log: (line: string) => void = (line) => console.warn(line),
  ) {}

  has(name: Call): boolean {
    return typeof this.api[name] === "function";
  }

  /** The call bound to the host's object, or null (and one log line) when the host lacks it. */
  get<K extends Call>(name: K, without: string): NonNullable<HostRuntimeApi[K]> | null {
    const fn = this.api[name];
    if (typeof fn === "function") return (fn as (...args: unknown[]) => unknown).bind(this.api) as never;
    this.missing(name, without);
    return null;
  }

  /** Says once that the host lacks `name` and what the game does instead. */
  missing(name: Call, without: string): void {
    if (this.told.has(name)) return;
    this.told.add(name);
    this.log(`host has no ${name}: ${without}`);
  }
}
