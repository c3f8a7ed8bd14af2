/*
 * Checks local saving and the upload throttle with two kinds of time at work. Throttle timers run
 * on the game clock, which moves only through `director.advance`, so `env.sentAt` can be checked
 * right after it. The uploads themselves travel over real HTTP to a local server, so what arrived
 * has to be awaited. The server lives for the whole suite, while `startRun` gives each test a
 * fresh engine, host and session.
 */
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { setHost } from "../platform/Host";
import type { HostKind } from "../platform/HostServices";
import { TestHost } from "../platform/TestHost";
import { Common5 } from "./Common5";
import { GameHttpMgr, UPLOAD_PATH } from "./GameHttpMgr";
import { DEFAULT_SAVE_KIND, GameMgr } from "./GameMgr";
import { Settings } from "./settings";
import { createTestEngine, type TestEngine } from "./testEngine.testkit";

interface ReceivedRequest {
  path: string;
  headers: Record<string, string | string[] | undefined>;
  /** The parsed JSON body; null when it was not JSON. */
  body: Record<string, unknown> | null;
}

function parseBody(text: string): Record<string, unknown> | null {
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

/** A record server on 127.0.0.1 that keeps every request and answers each with `answer`. */
class FakeRecordServer {
  readonly received: ReceivedRequest[] = [];
  answer = JSON.stringify({ code: 0, time: 1_700_000_000_000 });
  private readonly server: Server;

  private constructor() {
    this.server = createServer((req, res) => {
      let text = "";
      // Decoding on the stream keeps a multi-byte character whole when it is split between two
      // chunks.
      req.setEncoding("utf8");
      req.on("data", (chunk: string) => {
        text += chunk;
      });
      req.on("end", () => {
        // Recorded before the reply goes out, so a client that has its answer can rely on the
        // request being listed.
        this.received.push({ path: req.url ?? "", headers: req.headers, body: parseBody(text) });
        res.writeHead(200, { "Content-Type": "application/json" });
        res.end(this.answer);
      });
    });
  }

  static async start(): Promise<FakeRecordServer> {
    const fake = new FakeRecordServer();
    // Port 0 lets the system pick a free port. `baseUrl` can read it only once listening has
    // begun, hence the wait.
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

/** Waits, bounded, for something that real I/O brings about. */
async function until(condition: () => boolean, what: string): Promise<void> {
  // Gives up after 400 rounds of 5 ms, about 2 s of real time; advancing the game clock has no
  // effect here.
  for (let i = 0; i < 400; i++) {
    if (condition()) return;
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
  throw new Error(`gave up waiting for ${what}`);
}

let server: FakeRecordServer;
let env: TestEngine;
/** The record text the next save writes. */
let recordText = "";

beforeAll(async () => {
  server = await FakeRecordServer.start();
  Settings.recordServerUrl = server.baseUrl;
  Settings.recordAppId = "tt-app";
  // The source is a closure over `recordText`, read at each save, so registering it once is
  // enough.
  GameMgr.inst.setRecordSource({ serializeUser: () => recordText });
});

// An answer still under way could set `Common5.netTime` or add to `received` after the next test
// has reset them, so every sent request must settle first.
afterEach(() => until(() => env.settled() === env.sentAt.length, "the answers of this test"));

afterAll(() => server.close());

function startRun(kind: HostKind = "douyin"): void {
  env = createTestEngine();
  setHost(new TestHost({ kind }));
  server.received.length = 0;
  Settings.recordServerUrl = server.baseUrl;
  // Stands in for a login: without an openid an upload is dropped silently.
  GameHttpMgr.getInstance().openid = "player-1";
  GameHttpMgr.getInstance().token = "session-token";
  Common5.netTime = 0;
}

function save(text: string, kind?: string): void {
  // Must come first, because `saveUserData` serializes the record during the call.
  recordText = text;
  GameMgr.inst.saveUserData(kind);
}

/** Saves texts "save 1", "save 2", ... one second apart on the game clock. */
function savesOneSecondApart(count: number, kind?: string): void {
  for (let i = 1; i <= count; i++) {
    // No step before the first save, so save n happens at n - 1 seconds: the ninth at 8 s, the
    // tenth at 9 s.
    if (i > 1) env.engine.director.advance(1);
    save(`save ${i}`, kind);
  }
}

async function uploadsReceived(count: number): Promise<string[]> {
  // Waits for at least `count` but returns all that arrived, so a surplus upload already received
  // fails the caller's comparison.
  await until(() => server.received.length >= count, `${count} uploads`);
  return server.received.map((r) => String(r.body?.userPlot));
}

describe("GameMgr.saveUserData", () => {
  beforeEach(() => startRun());

  it("stores the whole record under one key per game and host, replacing the last copy", () => {
    save("first");
    save("second");
    expect(env.storage.getItem(GameMgr.inst.recordKey)).toBe("second");
    expect(GameMgr.inst.recordKey).toContain(Settings.gameId);
    expect(GameMgr.inst.recordKey).toContain("douyin");
    // Lets the pending upload fire, which removes this burst's entries. The throttle's
    // dictionaries are static and outlive the engine, so a leftover count of 2 would carry into
    // the next test.
    env.engine.director.advance(5);
  });

  it.each([
    ["on a host that keeps no server copy", () => startRun("wechat")],
    ["without a record server address", () => (Settings.recordServerUrl = "")],
  ])("uploads nothing and still stores %s", (_what, arrange) => {
    arrange();
    // Ten saves would trigger the immediate upload and the 5 s after them the delayed one, so both
    // routes are covered.
    savesOneSecondApart(10);
    env.engine.director.advance(5);
    expect(env.sentAt).toEqual([]);
    expect(env.storage.getItem(GameMgr.inst.recordKey)).toBe("save 10");
  });

  it("uploads from the web build once start-up has given it a record server (its cloud save)", async () => {
    startRun("web");
    save("web record");
    env.engine.director.advance(4.1);
    expect(await uploadsReceived(1)).toEqual(["web record"]);
  });

  it("uploads nothing before the record server has given an openid", () => {
    // The server still counts as active, so the timer runs as usual; it is the upload at 4 s that
    // stops at the empty openid.
    GameHttpMgr.getInstance().openid = "";
    save("early");
    env.engine.director.advance(5);
    expect(env.sentAt).toEqual([]);
  });
});

describe("GameMgr.savePost", () => {
  beforeEach(() => startRun());

  it("uploads a burst of nine saves once, 4 s after the ninth, with the ninth text", async () => {
    savesOneSecondApart(9);
    // Each save cancels the previous timer and starts a new one, so only the ninth's, set at 8 s,
    // survives and is due at 12 s. This step reaches 11.9 s, the next one 12.1 s.
    env.engine.director.advance(3.9);
    expect(env.sentAt).toEqual([]);
    env.engine.director.advance(0.2);
    expect(env.sentAt).toHaveLength(1);
    expect(env.sentAt[0]).toBeCloseTo(12, 6);
    expect(await uploadsReceived(1)).toEqual(["save 9"]);
    // Both dictionaries must be empty after the upload, or the next save would continue the old
    // burst.
    expect(GameMgr.postTimers.count + GameMgr.postTimerFun.count).toBe(0);
    env.engine.director.advance(10);
    expect(env.sentAt).toHaveLength(1);
  });

  it("uploads the tenth save of a burst at once, and an eleventh save opens a new burst", async () => {
    savesOneSecondApart(10);
    // The tenth save brings the count to `maxPostTimes`, so it uploads at 9 s without waiting for
    // a timer.
    expect(env.sentAt).toHaveLength(1);
    expect(env.sentAt[0]).toBeCloseTo(9, 6);
    expect(GameMgr.postTimers.get(DEFAULT_SAVE_KIND)).toBeNull();
    env.engine.director.advance(1);
    save("save 11");
    // Save 11, made at 10 s, starts counting from 1 again and is due at 14 s.
    expect(GameMgr.postTimers.get(DEFAULT_SAVE_KIND)).toBe(1);
    env.engine.director.advance(3.9);
    expect(env.sentAt).toHaveLength(1);
    env.engine.director.advance(0.2);
    expect(env.sentAt).toHaveLength(2);
    expect(env.sentAt[1]).toBeCloseTo(14, 6);
    expect(await uploadsReceived(2)).toEqual(["save 10", "save 11"]);
  });

  it("throttles each kind on its own: a map save and a default save 1 s apart upload 4 s after each", async () => {
    save("map", "Map");
    env.engine.director.advance(1);
    save("default");
    // Reaches 6 s, past both due times: 0 + 4 for the map and 1 + 4 for the default. A shared slot
    // would have sent just one upload, at 5 s.
    env.engine.director.advance(5);
    expect(env.sentAt).toHaveLength(2);
    expect(env.sentAt[0]).toBeCloseTo(4, 6);
    expect(env.sentAt[1]).toBeCloseTo(5, 6);
    expect(await uploadsReceived(2)).toEqual(["map", "default"]);
  });

  it("posts openid, mp_id and userPlot with the session token to the upload path and takes the answer's time as server time", async () => {
    server.answer = JSON.stringify({ code: 0, time: 1_717_171_717_000 });
    save("record text");
    env.engine.director.advance(4.1);
    await uploadsReceived(1);
    // A partial match, since the HTTP client adds headers of its own; Node gives header names in
    // lower case.
    expect(server.received[0]).toMatchObject({
      path: `/${UPLOAD_PATH}`,
      headers: {
        "content-type": "application/x-www-form-urlencoded",
        authorization: "Bearer session-token",
      },
      body: { openid: "player-1", mp_id: "tt-app", userPlot: "record text" },
    });
    // The server lists the request before the game has handled the answer, so the time needs its
    // own wait. `startRun` set it to 0, which makes the change visible.
    await until(() => Common5.netTime !== 0, "the server time");
    expect(Common5.netTime).toBe(1_717_171_717_000);
  });
});
