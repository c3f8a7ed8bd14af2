import { createHmac, randomBytes, timingSafeEqual } from "node:crypto";

/** Who a session token speaks for. */
export interface Session {
  appId: string;
  openid: string;
}

interface Payload {
  a: string;
  o: string;
  /** Expiry, ms since the epoch. */
  e: number;
}

const VERSION = "v1";

/**
 * Signed session tokens: `v1.<payload>.<mac>`, the payload naming the application, the player and the
 * expiry. Nothing is stored, so any instance holding the key can check a token.
 */
export class TokenSigner {
  private readonly key: Buffer;

  constructor(
    secret: string,
    private readonly ttlMs: number,
    private readonly nowMs: () => number = Date.now,
  ) {
    this.key = secret === "" ? randomBytes(32) : Buffer.from(secret, "utf8");
  }

  sign(session: Session): string {
    const payload: Payload = { a: session.appId, o: session.openid, e: this.nowMs() + this.ttlMs };
    const body = Buffer.from(JSON.stringify(payload)).toString("base64url");
    return `${VERSION}.${body}.${this.mac(body).toString("base64url")}`;
  }

  /** The session a token speaks for, or null when it is forged, damaged or expired. */
  verify(token: string): Session | null {
    const [version, body, mac, extra] = token.split(".");
    if (version !== VERSION || !body || !mac || extra !== undefined) return null;
    const given = Buffer.from(mac, "base64url");
    const expected = this.mac(body);
    if (given.length !== expected.length || !timingSafeEqual(given, expected)) return null;
    let payload: Payload;
    try {
      payload = JSON.parse(Buffer.from(body, "base64url").toString("utf8"));
    } catch {
      return null;
    }
    if (typeof payload.a !== "string" || typeof payload.o !== "string" || typeof payload.e !== "number")
      return null;
    if (payload.e <= this.nowMs()) return null;
    return { appId: payload.a, openid: payload.o };
  }

  private mac(body: string): Buffer {
    return createHmac("sha256", this.key).update(`${VERSION}.${body}`).digest();
  }
}

/** The token of an `Authorization: Bearer <token>` header, or null. */
export function bearerToken(header: string | undefined): string | null {
  const match = /^Bearer ([A-Za-z0-9._-]+)$/.exec(header ?? "");
  return match ? match[1]! : null;
}
