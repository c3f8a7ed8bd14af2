import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";

export const FAKE_APP_ID = "tt-test-app";
export const FAKE_SECRET = "s3cret-never-logged";

/**
 * The host's code-to-session service on 127.0.0.1, in Douyin's and WeChat's forms: it knows a few
 * codes, and checks the application id and secret as the real one would.
 */
export class FakeCodeToSession {
  /** Login code to the openid the host gives for it. */
  readonly codes = new Map<string, string>([
    ["code-alice", "openid-alice"],
    ["code-bob", "openid-bob"],
  ]);
  /** Every query the service was asked, for the tests to look at. */
  readonly asked: URLSearchParams[] = [];
  /** When set, every call answers with this status and no body. */
  failWith: number | null = null;
  private readonly server: Server;

  private constructor() {
    this.server = createServer((req, res) => {
      const url = new URL(req.url ?? "/", "http://127.0.0.1");
      this.asked.push(url.searchParams);
      if (this.failWith !== null) {
        res.writeHead(this.failWith).end();
        return;
      }
      const wechat = url.pathname === "/sns/jscode2session";
      const douyin = url.pathname === "/api/apps/jscode2session";
      const q = url.searchParams;
      const code = q.get(wechat ? "js_code" : "code") ?? "";
      const openid = this.codes.get(code);
      const valid = q.get("appid") === FAKE_APP_ID && q.get("secret") === FAKE_SECRET && openid;
      res.writeHead(wechat || douyin ? 200 : 404, { "Content-Type": "application/json" });
      if (wechat)
        res.end(
          JSON.stringify(valid ? { openid, session_key: "k" } : { errcode: 40029, errmsg: "invalid code" }),
        );
      else
        res.end(
          JSON.stringify(
            valid ? { error: 0, openid, session_key: "k" } : { error: 1, errcode: 40018, errmsg: "bad code" },
          ),
        );
    });
  }

  static async start(): Promise<FakeCodeToSession> {
    const fake = new FakeCodeToSession();
    await new Promise<void>((resolve) => fake.server.listen(0, "127.0.0.1", resolve));
    return fake;
  }

  get baseUrl(): string {
    return `http://127.0.0.1:${(this.server.address() as AddressInfo).port}`;
  }

  close(): Promise<void> {
    return new Promise((resolve) => this.server.close(() => resolve()));
  }
}
