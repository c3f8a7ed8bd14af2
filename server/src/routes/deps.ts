import type { FastifyReply } from "fastify";
import type { CodeExchange } from "../auth/codeToSession";
import type { TokenSigner } from "../auth/tokens";
import type { RateLimiter } from "../rateLimit";
import type { RecordStore } from "../store/RecordStore";

/** What the routes work with; the app builds it from the settings, tests hand in their own parts. */
export interface RouteDeps {
  appId: string;
  store: RecordStore;
  exchange: CodeExchange;
  tokens: TokenSigner;
  loginLimiter: RateLimiter;
  uploadLimiter: RateLimiter;
  /** Server time, ms since the epoch. */
  nowMs: () => number;
}

/** Every refusal has one shape: a status, and `error` telling the client why. */
export function refuse(reply: FastifyReply, status: number, error: string): FastifyReply {
  return reply.code(status).send({ code: status, error });
}

/** The body as a JSON object, whatever the Content-Type header said, or null. */
export function jsonObject(body: unknown): Record<string, unknown> | null {
  if (typeof body !== "string") return null;
  try {
    const data: unknown = JSON.parse(body);
    return typeof data === "object" && data !== null && !Array.isArray(data)
      ? (data as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}
