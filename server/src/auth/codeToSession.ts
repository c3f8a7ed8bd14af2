import { createHash } from "node:crypto";
import type { ServerConfig } from "../config";

/** What the host said about a login code. */
export type Exchange =
  { ok: true; openid: string } | { ok: false; reason: "refused" | "unreachable"; detail: string };

/** Turns a host login code into the player's openid. */
export type CodeExchange = (code: string) => Promise<Exchange>;

const TIMEOUT_MS = 5000;

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** The openid of a code-to-session answer; Douyin's newer answers wrap it in `data`. */
function readAnswer(data: unknown): Exchange {
  if (!isObject(data)) return { ok: false, reason: "unreachable", detail: "answer is not a JSON object" };
  const inner = isObject(data.data) ? data.data : data;
  const openid = inner.openid ?? inner.open_id;
  const error = data.errcode ?? data.err_no ?? data.error;
  if (error !== undefined && error !== 0 && error !== "0") {
    const message = data.errmsg ?? data.err_tips ?? data.message ?? "";
    return { ok: false, reason: "refused", detail: `host error ${String(error)} ${String(message)}`.trim() };
  }
  if (typeof openid !== "string" || openid === "")
    return { ok: false, reason: "refused", detail: "host answer has no openid" };
  return { ok: true, openid };
}

/** The address of the host's call; it carries the secret, so it is never logged. */
function exchangeUrl(config: ServerConfig, code: string): string {
  const query = new URLSearchParams({ appid: config.appId, secret: config.appSecret });
  if (config.loginHost === "wechat") {
    query.set("js_code", code);
    query.set("grant_type", "authorization_code");
    return `${config.codeToSessionUrl}/sns/jscode2session?${query}`;
  }
  query.set("code", code);
  return `${config.codeToSessionUrl}/api/apps/jscode2session?${query}`;
}

/** Asks the host (Douyin or WeChat code-to-session) for the openid of a login code. */
export function hostCodeExchange(config: ServerConfig): CodeExchange {
  return async (code) => {
    let res: Response;
    try {
      res = await fetch(exchangeUrl(config, code), { signal: AbortSignal.timeout(TIMEOUT_MS) });
    } catch (err) {
      const name = err instanceof Error ? err.name : "error";
      return { ok: false, reason: "unreachable", detail: `code-to-session call failed (${name})` };
    }
    if (res.status >= 500) return { ok: false, reason: "unreachable", detail: `host answered ${res.status}` };
    let data: unknown;
    try {
      data = await res.json();
    } catch {
      return { ok: false, reason: "unreachable", detail: "host answer is not JSON" };
    }
    return readAnswer(data);
  };
}

/** Development only: the same code always gives the same openid, no host asked. */
export function devCodeExchange(appId: string): CodeExchange {
  return async (code) => {
    const digest = createHash("sha256").update(`${appId}\n${code}`).digest("base64url");
    return { ok: true, openid: `dev_${digest.slice(0, 24)}` };
  };
}
