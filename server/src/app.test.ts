/*
 * Drives the whole record server through injected HTTP requests, once for each entry in STORES,
 * checking logins, uploads, refusals, rate limits, CORS and the log. Before each test start()
 * builds a new app over the one store its suite opened, with a log sink and a clock the test can
 * move. login() and upload() send to whichever app start() built last, so a test that needs other
 * settings calls start() again first. Records outlast the apps, so tests that need an untouched
 * player make up a random login code.
 */
import { Writable } from "node:stream";
import type { FastifyInstance } from "fastify";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { buildApp } from "./app";
import type { ServerConfig } from "./config";
import type { RecordStore } from "./store/RecordStore";
import { testConfig } from "./testing/config.testkit";
import { FAKE_APP_ID, FAKE_SECRET, FakeCodeToSession } from "./testing/fakeCodeToSession.testkit";
import { STORES } from "./testing/stores.testkit";

const LOGIN = "/vopa/user/userLogin";
const UPLOAD = "/vopa/user/userPostTime";
/**
 * The helpers send JSON text under this form type; buildApp's catch-all parser hands every body on
 * as a string.
 */
const FORM = { "content-type": "application/x-www-form-urlencoded" };

/**
 * Gives text, not an object, because userPlot travels as text. The key order is fixed, so two
 * calls with the same arguments give equal strings and the tests can compare them directly. Fields
 * in extra come last and win over the defaults.
 */
const record = (levelNum: number, extra: Record<string, unknown> = {}) =>
  JSON.stringify({
    levelNum,
    moneyNum: 10,
    candyNum: 30,
    goldGetArr: [0, 0, 0, 0, 0],
    mapData: null,
    ...extra,
  });

/** Everything the server logged, as one text. */
class LogSink extends Writable {
  text = "";
  /**
   * done() must be called, or the stream would hold back every later chunk and the text would stay
   * incomplete.
   */
  override _write(chunk: Buffer, _enc: string, done: () => void): void {
    this.text += chunk.toString();
    done();
  }
}

let fakeHost: FakeCodeToSession;
beforeAll(async () => {
  fakeHost = await FakeCodeToSession.start();
});
afterAll(() => fakeHost.close());

describe.each(STORES)("the record server on the $name", ({ open }) => {
  let store: RecordStore;
  let dispose: () => Promise<void>;
  let app: FastifyInstance;
  let log: LogSink;
  // The server's clock in ms. The app reads it through a closure, so raising it in a test moves
  // token expiry, rate limits and save times together without waiting.
  let nowMs: number;

  // Opening a store may take long, hence a limit of 60 seconds for this hook. An entry without
  // open has no store here, and its tests are skipped.
  beforeAll(async () => {
    if (!open) return;
    ({ store, dispose } = await open());
  }, 60_000);
  // The app is closed before the store under it is disposed of. Both may be unset when the entry
  // has no store.
  afterAll(async () => {
    await app?.close();
    await dispose?.();
  });

  // Replaces the app and resets the clock and log. buildApp makes new rate limiters each time, so
  // requests spent in an earlier test don't count in the next.
  function start(overrides: Partial<ServerConfig> = {}): void {
    void app?.close();
    log = new LogSink();
    nowMs = 1_800_000_000_000;
    app = buildApp({
      config: testConfig(overrides),
      store,
      log,
      nowMs: () => nowMs,
    });
  }

  beforeEach(() => start());

  async function login(code: string) {
    const res = await app.inject({
      method: "POST",
      url: LOGIN,
      headers: FORM,
      payload: JSON.stringify({ code, type: "1" }),
    });
    return { status: res.statusCode, body: res.json() };
  }

  // A null token leaves the authorization header out altogether. A string body is sent as it is,
  // which lets a case send something that is not JSON; an object is serialised first.
  async function upload(token: string | null, body: Record<string, unknown> | string) {
    const res = await app.inject({
      method: "POST",
      url: UPLOAD,
      headers: token === null ? FORM : { ...FORM, authorization: `Bearer ${token}` },
      payload: typeof body === "string" ? body : JSON.stringify(body),
    });
    return { status: res.statusCode, body: res.json() };
  }

  async function loggedIn(code: string) {
    const { body } = await login(code);
    return { openid: body.user.openid as string, token: body.user.token as string };
  }

  it.skipIf(!open)(
    "logs a new player in with an openid, a token and the server time, and no record",
    async () => {
      const { status, body } = await login(`new-player-${Math.random()}`);
      expect(status).toBe(200);
      // toEqual refuses extra keys, so a userPlot or saveTime in the answer would fail here; this
      // is what proves "no record".
      expect(body).toEqual({
        code: 0,
        time: nowMs,
        user: { openid: expect.stringMatching(/^dev_/), token: expect.any(String) },
      });
    },
  );

  // devCodeExchange hashes the application id and the code, so equal codes give equal openids with
  // nothing stored.
  it.skipIf(!open)(
    "gives the same code the same openid in development mode, and another code another",
    async () => {
      const first = await loggedIn("stable-code");
      const again = await loggedIn("stable-code");
      const other = await loggedIn("other-code");
      expect(again.openid).toBe(first.openid);
      expect(other.openid).not.toBe(first.openid);
    },
  );

  it.skipIf(!open)(
    "stores an upload and gives it back, with its server time, at the next login",
    async () => {
      const { openid, token } = await loggedIn("code-store");
      const up = await upload(token, { openid, mp_id: FAKE_APP_ID, userPlot: record(7) });
      expect(up).toEqual({ status: 200, body: { code: 0, time: nowMs } });
      const savedAt = nowMs;
      // The clock moves a minute between upload and login, so saveTime can be told apart from the
      // login's own time: 1,800,000,000,000 was saved, while the login happens at
      // 1,800,000,060,000.
      nowMs += 60_000;
      const { body } = await login("code-store");
      expect(body.user).toMatchObject({ openid, userPlot: record(7), saveTime: savedAt });
    },
  );

  it.skipIf(!open)("reads the JSON text body whatever the Content-Type header says", async () => {
    for (const type of ["application/json", "text/plain", "application/x-www-form-urlencoded"]) {
      const res = await app.inject({
        method: "POST",
        url: LOGIN,
        headers: { "content-type": type },
        payload: JSON.stringify({ code: "any-type" }),
      });
      expect(res.statusCode).toBe(200);
    }
  });

  describe("refuses bad input with a clear status, storing nothing and losing nothing", () => {
    let alice: { openid: string; token: string };
    let bob: { openid: string; token: string };

    // Runs after the outer hook has built the app. Alice and Bob are new players in each test, and
    // Alice's stored record(5) is the baseline that refused uploads must leave unchanged.
    beforeEach(async () => {
      if (!open) return;
      alice = await loggedIn(`alice-${Math.random()}`);
      bob = await loggedIn(`bob-${Math.random()}`);
      await upload(alice.token, { openid: alice.openid, mp_id: FAKE_APP_ID, userPlot: record(5) });
    });

    // Each case holds a name, a builder for token and body, the expected status and a pattern for
    // the error. The builder is a function because this table is made while tests are collected,
    // before the hook has set alice and bob.
    const cases: [string, () => [string | null, Record<string, unknown> | string], number, RegExp][] = [
      [
        "no token",
        () => [null, { openid: alice.openid, mp_id: FAKE_APP_ID, userPlot: record(1) }],
        401,
        /token/,
      ],
      [
        "a forged token",
        () => [
          `${alice.token.slice(0, -4)}AAAA`,
          { openid: alice.openid, mp_id: FAKE_APP_ID, userPlot: record(1) },
        ],
        401,
        /token/,
      ],
      [
        "another player's token for this openid",
        () => [bob.token, { openid: alice.openid, mp_id: FAKE_APP_ID, userPlot: record(1) }],
        403,
        /another player/,
      ],
      [
        "another application's id",
        () => [alice.token, { openid: alice.openid, mp_id: "tt-other", userPlot: record(1) }],
        403,
        /another player/,
      ],
      ["a body that is not JSON", () => [alice.token, "openid=x&userPlot=y"], 400, /JSON object/],
      [
        "a userPlot that is not a record",
        () => [alice.token, { openid: alice.openid, mp_id: FAKE_APP_ID, userPlot: "[1,2,3]" }],
        422,
        /not a JSON object/,
      ],
      [
        "a record without a level",
        () => [alice.token, { openid: alice.openid, mp_id: FAKE_APP_ID, userPlot: "{}" }],
        422,
        /levelNum/,
      ],
      [
        "a record the game cannot read",
        () => [alice.token, { openid: alice.openid, mp_id: FAKE_APP_ID, userPlot: record(0) }],
        422,
        /levelNum/,
      ],
      [
        "a body over the size limit",
        () => [
          alice.token,
          { openid: alice.openid, mp_id: FAKE_APP_ID, userPlot: record(2, { pad: "x".repeat(70_000) }) },
        ],
        413,
        /size limit/,
      ],
    ];

    it.skipIf(!open).each(cases)("an upload with %s", async (_what, build, status, reason) => {
      const [token, body] = build();
      const res = await upload(token, body);
      expect(res.status).toBe(status);
      expect(res.body).toEqual({ code: status, error: expect.stringMatching(reason) });
      // Reads the store directly, past the routes, to show that the refused upload did not replace
      // record(5).
      expect(await store.read(FAKE_APP_ID, alice.openid)).toMatchObject({ userPlot: record(5) });
    });

    it.skipIf(!open)(
      "a flood of uploads: the burst passes, the rest is refused with 429 until time refills it",
      async () => {
        // Alice's token was signed by the app this call replaces. It stays valid only because both
        // apps get the same token key from testConfig; an empty tokenSecret would give each app a
        // random one.
        start({ uploadRate: { burst: 5, perSecond: 1 } });
        const body = { openid: alice.openid, mp_id: FAKE_APP_ID, userPlot: record(6) };
        const statuses: number[] = [];
        for (let i = 0; i < 12; i++) statuses.push((await upload(alice.token, body)).status);
        // The clock stands still during the loop, so nothing refills: of 12 uploads the burst of 5
        // passes and 7 are refused.
        expect(statuses).toEqual([...Array(5).fill(200), ...Array(7).fill(429)]);
        // One second at one request per second gives back exactly the one upload sent next.
        nowMs += 1000;
        expect((await upload(alice.token, body)).status).toBe(200);
        expect(await store.read(FAKE_APP_ID, alice.openid)).toMatchObject({ userPlot: record(6) });
      },
    );

    it.skipIf(!open)("an expired token", async () => {
      // Eight days outlast the token's lifetime, which loadConfig sets to seven days by default.
      nowMs += 8 * 24 * 3600 * 1000;
      const res = await upload(alice.token, {
        openid: alice.openid,
        mp_id: FAKE_APP_ID,
        userPlot: record(9),
      });
      expect(res.status).toBe(401);
      expect(await store.read(FAKE_APP_ID, alice.openid)).toMatchObject({ userPlot: record(5) });
    });

    it.skipIf(!open).each([
      ["no code", {}],
      ["an empty code", { code: "" }],
      ["a code that is not text", { code: 42 }],
    ])("a login with %s", async (_what, body) => {
      const res = await app.inject({
        method: "POST",
        url: LOGIN,
        headers: FORM,
        payload: JSON.stringify(body),
      });
      expect(res.statusCode).toBe(400);
    });
  });

  describe("with the host's code-to-session call", () => {
    // The fake host is shared by all the suites, so a failure set or a request recorded by one
    // test must be cleared before the next. The array is emptied in place.
    beforeEach(() => {
      fakeHost.failWith = null;
      fakeHost.asked.length = 0;
    });

    it.skipIf(!open).each(["douyin", "wechat"] as const)(
      "logs in through %s's call with the application id and secret",
      async (loginHost) => {
        // With devLogin off, buildApp picks hostCodeExchange, which calls the fake host. loginHost
        // decides the path and the name of the code's parameter, while appid is sent to both
        // hosts.
        start({
          devLogin: false,
          loginHost,
          appId: FAKE_APP_ID,
          appSecret: FAKE_SECRET,
          codeToSessionUrl: fakeHost.baseUrl,
        });
        const { status, body } = await login("code-alice");
        expect(status).toBe(200);
        expect(body.user.openid).toBe("openid-alice");
        expect(fakeHost.asked[0]?.get("appid")).toBe(FAKE_APP_ID);
      },
    );

    // A refused code is the player's problem and gives 401; a 5xx from the host counts as
    // unreachable and gives 502, even for a code that would otherwise work.
    it.skipIf(!open).each([
      ["a code the host refuses", null, "code-mallory", 401],
      ["a host that fails", 500, "code-alice", 502],
    ] as const)("answers %s with %s", async (_what, failWith, code, status) => {
      start({
        devLogin: false,
        appId: FAKE_APP_ID,
        appSecret: FAKE_SECRET,
        codeToSessionUrl: fakeHost.baseUrl,
      });
      fakeHost.failWith = failWith;
      expect((await login(code)).status).toBe(status);
    });

    it.skipIf(!open)("never writes the secret or a token to its log", async () => {
      start({
        devLogin: false,
        appId: FAKE_APP_ID,
        appSecret: FAKE_SECRET,
        codeToSessionUrl: fakeHost.baseUrl,
        logLevel: "trace",
      });
      // The refused login comes first so that something is surely logged; the check for "login
      // refused" below shows the sink works, without which the two negative checks could pass on
      // an empty log.
      await login("code-mallory");
      const { body } = await login("code-alice");
      await upload(body.user.token, { openid: "openid-alice", mp_id: FAKE_APP_ID, userPlot: record(2) });
      expect(log.text).toContain("login refused");
      expect(log.text).not.toContain(FAKE_SECRET);
      expect(log.text).not.toContain(body.user.token);
    });
  });

  it.skipIf(!open)("limits logins per address, behind a proxy per forwarded address", async () => {
    const from = (address: string) =>
      app.inject({
        method: "POST",
        url: LOGIN,
        headers: { ...FORM, "x-forwarded-for": address },
        payload: JSON.stringify({ code: "limited" }),
      });
    // perSecond 0 means no refill, so each address gets two logins in total.
    start({ loginRate: { burst: 2, perSecond: 0 } });
    const direct = [];
    for (const address of ["10.0.0.1", "10.0.0.2", "10.0.0.3"]) direct.push((await from(address)).statusCode);
    // Without trustProxy the forwarded header is ignored: all three requests count for the one
    // connecting address, and the third is refused.
    expect(direct).toEqual([200, 200, 429]);
    start({ loginRate: { burst: 2, perSecond: 0 }, trustProxy: true });
    const proxied = [];
    for (const address of ["10.0.0.1", "10.0.0.2", "10.0.0.3", "10.0.0.1", "10.0.0.1"])
      proxied.push((await from(address)).statusCode);
    expect(proxied).toEqual([200, 200, 200, 200, 429]);
  });

  it.skipIf(!open)("lets a listed page origin call it from a browser, and no other", async () => {
    start({ corsOrigins: ["http://127.0.0.1:5173"] });
    // Sends the preflight a browser makes before a cross-origin POST.
    const ask = (origin: string) =>
      app.inject({
        method: "OPTIONS",
        url: UPLOAD,
        headers: { origin, "access-control-request-method": "POST" },
      });
    const listed = await ask("http://127.0.0.1:5173");
    expect(listed.statusCode).toBe(204);
    expect(listed.headers["access-control-allow-origin"]).toBe("http://127.0.0.1:5173");
    expect(listed.headers["access-control-allow-headers"]).toContain("Authorization");
    // An unlisted origin is recognised by the missing header alone, since that is what makes the
    // browser block the page's call.
    expect((await ask("http://elsewhere.test")).headers["access-control-allow-origin"]).toBeUndefined();
  });
});
