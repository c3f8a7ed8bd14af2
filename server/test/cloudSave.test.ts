/*
 * Plays the game headless on two simulated Douyin phones and checks that a record uploaded from
 * one is restored on the other. The record server and a fake code-to-session service listen on
 * local ports, and FakeTt turns the game's platform requests into real HTTP calls. The play
 * helpers step the game frame by frame and let pending requests finish in between. Setup points
 * the Douyin host settings at the local server, and teardown puts the old values back.
 */
import { mkdtempSync, rmSync } from "node:fs";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { FastifyInstance } from "fastify";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { chooseHostConfig } from "../../src/app/startup/AppConfig";
import { RECORD_RESTORED_TOAST } from "../../src/app/startup/Main";
import { suggestDrop } from "../../src/app/testing/dropAdvisor";
import { Label } from "../../src/engine/components/Label";
import { createHeadlessGame, type HeadlessGame } from "../../src/headless";
import type { DouyinApi, TtLaunchOptions, TtRequestOptions } from "../../src/platform/douyin/DouyinApi";
import { DouyinHost } from "../../src/platform/douyin/DouyinHost";
import { TestHost } from "../../src/platform/TestHost";
import { User } from "../../src/progression/User";
import { GameMgr } from "../../src/shell/GameMgr";
import { buildApp } from "../src/app";
import { openStore } from "../src/store/openStore";
import type { RecordStore } from "../src/store/RecordStore";
import { testConfig } from "../src/testing/config.testkit";
import { FAKE_APP_ID, FAKE_SECRET, FakeCodeToSession } from "../src/testing/fakeCodeToSession.testkit";

/**
 * The Douyin global as the adapter sees it, on one phone: its own storage, a login that hands over a
 * fixed code, and a `request` that really goes over HTTP (to the record server on 127.0.0.1).
 */
class FakeTt implements DouyinApi {
  /**
   * Starts empty for each FakeTt, which is what makes the second phone a fresh one.
   */
  readonly stored = new Map<string, string>();
  private readonly inFlight = new Set<Promise<void>>();

  constructor(private readonly loginCode: string) {}

  login(options: Parameters<DouyinApi["login"]>[0]): void {
    options.success?.({ code: this.loginCode });
  }

  request(options: TtRequestOptions): void {
    // The promise takes itself out of inFlight when it ends. That callback runs later than the add
    // below, even for a request that fails at once.
    const done = fetch(options.url, { method: options.method, body: options.data, headers: options.header })
      .then(async (res) => {
        const text = await res.text();
        let data: unknown = text;
        // A body that is not JSON is handed over as plain text.
        try {
          data = JSON.parse(text);
        } catch {}
        // Any HTTP status lands here, so a 401 is a success with its statusCode; fail is for
        // requests that got no answer.
        options.success?.({ statusCode: res.status, data });
      })
      .catch((err: unknown) => options.fail?.({ errMsg: `request:fail ${String(err)}` }))
      .finally(() => this.inFlight.delete(done));
    this.inFlight.add(done);
  }

  /** Lets every request now under way answer, as if the network were instant on the game's clock. */
  async settle(): Promise<void> {
    // An answer's callback may start another request, so the set is looked at again until it is
    // empty.
    while (this.inFlight.size > 0) await Promise.all([...this.inFlight]);
  }

  getLaunchOptionsSync(): TtLaunchOptions {
    return { scene: "011001", query: {} };
  }
  onShow(): void {}
  onHide(): void {}
  getStorageSync(key: string): unknown {
    return this.stored.get(key) ?? "";
  }
  setStorageSync(key: string, value: string): void {
    this.stored.set(key, value);
  }
  removeStorageSync(key: string): void {
    this.stored.delete(key);
  }
}

type Phone = { tt: FakeTt; game: HeadlessGame<DouyinHost> };

function bootPhone(loginCode: string): Phone {
  const tt = new FakeTt(loginCode);
  return { tt, game: createHeadlessGame({ hostAdapter: new DouyinHost(tt, { rewardedVideoAdUnitId: "" }) }) };
}

/** Runs frames until `done` holds, letting the phone's requests answer between frames. */
async function playUntil({ tt, game }: Phone, done: () => boolean, maxSeconds: number): Promise<void> {
  // The limit counts game seconds, not wall time, so a slow machine does not use it up.
  const end = game.engine.director.time + maxSeconds;
  while (!done()) {
    if (game.engine.director.time >= end)
      throw new Error(`gave up after ${maxSeconds} s in ${game.sceneName()}`);
    // Answers arrive before the next frame runs, so a request sent in one frame is settled by the
    // following one.
    await tt.settle();
    game.advance(1 / 60);
  }
  // Requests sent by the last frame finish too, so the caller can look at the store right away.
  await tt.settle();
}

async function play(phone: Phone, seconds: number): Promise<void> {
  const end = phone.game.engine.director.time + seconds;
  // The 1e-9 absorbs rounding from adding up steps of 1/60, which could otherwise cost an extra
  // frame. The spare second keeps the limit from striking before the wait is over.
  await playUntil(phone, () => phone.game.engine.director.time >= end - 1e-9, seconds + 1);
}

/**
 * A missing text gives null, so a comparison fails plainly instead of the parser throwing.
 */
const recordOf = (text: string | null) => JSON.parse(text ?? "null");

describe("cloud save on Douyin, against the real record server", () => {
  let fakeHost: FakeCodeToSession;
  let dataDir: string;
  let store: RecordStore;
  let server: FastifyInstance;
  const douyin = chooseHostConfig(new TestHost({ kind: "douyin" }));
  // The settings object is edited in place during setup; this copy is what afterAll assigns back.
  const before = { ...douyin };

  beforeAll(async () => {
    fakeHost = await FakeCodeToSession.start();
    dataDir = mkdtempSync(join(tmpdir(), "cloud-save-"));
    store = await openStore({ databaseUrl: "", dataDir });
    // The test settings use the development login, so it is turned off here to send login codes
    // through the fake service.
    const config = testConfig({
      devLogin: false,
      appId: FAKE_APP_ID,
      appSecret: FAKE_SECRET,
      codeToSessionUrl: fakeHost.baseUrl,
    });
    server = buildApp({ config, store, log: false });
    // Port 0 lets the system pick a free port, so the server's address is known only after this
    // call.
    await server.listen({ host: "127.0.0.1", port: 0 });
    douyin.recordServerUrl = `http://127.0.0.1:${(server.server.address() as AddressInfo).port}`;
    douyin.hostAppId = FAKE_APP_ID;
  }, 60_000);

  afterAll(async () => {
    Object.assign(douyin, before);
    // The server stops before its store closes, and the folder goes last because the store keeps
    // its files there.
    await server.close();
    await store.close();
    await fakeHost.close();
    rmSync(dataDir, { recursive: true, force: true });
    vi.restoreAllMocks();
  });

  it("uploads what is played on one phone and restores it on a fresh phone with the same login", async () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    const first = bootPhone("code-alice");
    await playUntil(first, () => first.game.sceneName() === "FMMainScene", 30);
    expect(first.game.User.getGameOpenid()).toBe("openid-alice");
    // Logging in and reaching the home scene must not upload anything yet.
    expect(await store.read(FAKE_APP_ID, "openid-alice")).toBeNull();

    await play(first, 0.35); // past the home scene's opening tap guard
    expect(first.game.tapNode("Canvas/butStart")).toBe(true);
    await playUntil(first, () => first.game.mapCtrl() !== null, 5);
    await play(first, 1);
    // Each of the six moves waits until the board is at rest and the advisor has a suggestion,
    // then gets 1.5 s to play out.
    for (let drop = 0; drop < 6; drop++) {
      const ctrl = first.game.mapCtrl()!;
      await playUntil(first, () => !ctrl.isMoving && suggestDrop(ctrl) !== null, 10);
      const advice = suggestDrop(ctrl)!;
      first.game.drag(advice.slot, advice.cell);
      await play(first, 1.5);
    }
    // The throttle uploads 4 s after the last save.
    await play(first, 4.5);
    const localText = first.tt.stored.get(GameMgr.inst.recordKey) ?? null;
    const played = recordOf(localText);
    expect(played).toMatchObject({ levelNum: 1, isFirst: 0, mapData: expect.any(Object) });
    const held = await store.read(FAKE_APP_ID, "openid-alice");
    // Both sides are compared as parsed objects, and the match shows that the latest local save
    // has reached the server.
    expect(recordOf(held?.userPlot ?? null)).toEqual(played);
    const board = first.game.mapCtrl()!.boardData().stacks;

    // The same login code leads to the same openid, while the storage of this phone is empty.
    const second = bootPhone("code-alice");
    await playUntil(second, () => second.game.sceneName() === "FMMainScene", 30);
    // A fresh record has isFirst 1, as the backup below shows, so 0 means the restored record is
    // in use.
    expect(User.getIsFirst()).toBe(0);
    await play(second, 0.1);
    expect(second.game.node("Canvas/DialogToast/label")?.getComponent(Label)?.string).toBe(
      RECORD_RESTORED_TOAST,
    );
    expect(User.getMapData()).toEqual(played.mapData);
    // The local record that gave way to the server's is kept under a backup key. It is still the
    // unplayed one: level 1, isFirst 1 and no board snapshot.
    const replaced = recordOf(second.tt.stored.get(`${GameMgr.inst.recordKey}_replaced_backup`) ?? null);
    expect(replaced).toMatchObject({ levelNum: 1, isFirst: 1, mapData: null });

    await play(second, 0.35);
    expect(second.game.tapNode("Canvas/butStart")).toBe(true);
    await playUntil(second, () => second.game.mapCtrl() !== null, 5);
    await play(second, 1);
    // Equal stacks show that the restored snapshot really rebuilds the board, beyond its data
    // having been copied.
    expect(second.game.mapCtrl()!.boardData().stacks).toEqual(board);
  }, 60_000);
});
