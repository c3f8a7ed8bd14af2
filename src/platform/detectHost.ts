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

function callText(api: Record<string, unknown>, name: string, field?: string): string {
  const call = api[name];
  if (typeof call !== "function") return "";
  const answer: unknown = (call as () => unknown).call(api);
  if (field === undefined) return typeof answer === "string" ? answer : "";
  const value =
    typeof answer === "object" && answer !== null ? (answer as Record<string, unknown>)[field] : "";
  return typeof value === "string" ? value : "";
}

function makerKind(text: string): "oppo" | "vivo" | null {
  if (/vivo/i.test(text)) return "vivo";
  // OnePlus and realme phones run OPPO's quick-game platform
  if (/oppo|oneplus|realme/i.test(text)) return "oppo";
  return null;
}

/**
 * OPPO and vivo share the `qg` global: `qg.getProvider()` names the platform's maker; older
 * platforms without it still tell the phone's brand. Other makers' quick games are not ours.
 */
function quickGameKind(api: Record<string, unknown>): "oppo" | "vivo" | null {
  return makerKind(callText(api, "getProvider")) ?? makerKind(callText(api, "getSystemInfoSync", "brand"));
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
  const qgKind = qg && quickGameKind(qg);
  if (qg && qgKind) return { kind: qgKind, api: qg };
  const wx = apiObject(g.wx);
  if (wx) return { kind: "wechat", api: wx };
  return null;
}
