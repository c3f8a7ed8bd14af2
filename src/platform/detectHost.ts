import type { HostKind } from "./HostServices";

/** A mini-game host's global API object, before any adapter has typed it. */
export interface HostGlobal {
  kind: Exclude<HostKind, "nativeApp" | "web">;
  api: Record<string, unknown>;
}

function apiObject(value: unknown): Record<string, unknown> | null {
  return typeof value === "object" &&
    value !== null &&
    typeof (value as { login?: unknown }).login === "function"
    ? (value as Record<string, unknown>)
    : null;
}

/** OPPO and vivo share the `qg` global; the provider name tells them apart. */
function quickGameKind(api: Record<string, unknown>): "oppo" | "vivo" {
  const provider = typeof api.getProvider === "function" ? String((api.getProvider as () => unknown)()) : "";
  return /vivo/i.test(provider) ? "vivo" : "oppo";
}

/**
 * Which mini-game host's global is present. Douyin first: its runtime may also define `wx`
 * for compatibility, and QQ's may define `wx` as well, so `wx` is checked last.
 */
export function detectHostGlobal(global: object): HostGlobal | null {
  const g = global as Record<string, unknown>;
  const tt = apiObject(g.tt);
  if (tt) return { kind: "douyin", api: tt };
  const ks = apiObject(g.ks);
  if (ks) return { kind: "kuaishou", api: ks };
  const qq = apiObject(g.qq);
  if (qq) return { kind: "qq", api: qq };
  const qg = apiObject(g.qg);
  if (qg) return { kind: quickGameKind(qg), api: qg };
  const wx = apiObject(g.wx);
  if (wx) return { kind: "wechat", api: wx };
  return null;
}
