/*
 * Drives the start-up sequence without a browser, from the notice scene through the loading scene
 * to the home scene, under different hosts, saved records and network answers. Each start-up test
 * builds its own game, moves the clock by hand with advance or advanceUntil, and then reads scene
 * names, label texts and recorded calls. Tests that need a network answer replace
 * FetchHttpClient.prototype.request, so they decide when and how it arrives. User, Common5,
 * GameHttpMgr and the host configuration are shared between games, so a hook resets them after
 * each test. A second, small suite checks which configuration a host kind selects.
 */
import { cpSync, mkdtempSync, readFileSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Label } from "../../engine/components/Label";
import { ProgressBar } from "../../engine/components/ProgressBar";
import { FetchHttpClient } from "../../engine/services/Http";
import { createHeadlessGame, type HeadlessGame } from "../../headless";
import { TestHost } from "../../platform/TestHost";
import { User } from "../../progression/User";
import { Common5 } from "../../shell/Common5";
import { GameHttpMgr } from "../../shell/GameHttpMgr";
import { GameMgr } from "../../shell/GameMgr";
import { Settings } from "../../shell/settings";
import { chooseHostConfig } from "./AppConfig";
import { LOGIN_FAILED_TOAST, Main } from "./Main";

/**
 * Undefined when the node is absent or carries no Label, which is why tests can read an undefined
 * toast text as "no toast on screen".
 */
const text = (game: HeadlessGame, path: string) => game.node(path)?.getComponent(Label)?.string;

/** The Douyin configuration set names a record server for one test. */
function useRecordServer(url: string): void {
  // The tests rely on the game looking up this same shared object later, so the URL must be set
  // before the game is created and undone afterwards.
  const douyin = chooseHostConfig(new TestHost({ kind: "douyin" }));
  const before = douyin.recordServerUrl;
  douyin.recordServerUrl = url;
  restoreAfterTest.push(() => {
    douyin.recordServerUrl = before;
  });
}
const restoreAfterTest: (() => void)[] = [];

const ASSETS = fileURLToPath(new URL("../../../assets", import.meta.url));

/** Holds every remote table request; each entry answers its request with the shipped table. */
function holdRemoteTables(): (() => void)[] {
  // Answers are stored in request order: the length tells how many tables were asked for, and the
  // index picks which request to answer.
  const answers: (() => void)[] = [];
  // Nothing calls onDone here, so the request stays open until a test runs the stored function.
  vi.spyOn(FetchHttpClient.prototype, "request").mockImplementation((req, onDone) => {
    const name = req.url.includes("LevelConfig") ? "LevelConfig" : "MapConfig";
    answers.push(() =>
      onDone({ status: 200, text: readFileSync(join(ASSETS, "subRes_config", `${name}.json`), "utf8") }),
    );
  });
  return answers;
}

/** A copy of the game's assets whose settings row switches the remote tables on, for the shipped 25 levels. */
function remoteTablesAssets(): string {
  // The settings are edited in a temporary copy, so the shipped assets stay as they are for the
  // other tests.
  const dir = mkdtempSync(join(tmpdir(), "assets-"));
  cpSync(ASSETS, dir, { recursive: true });
  const settings = join(dir, "subRes_config", "GameConfig.json");
  const rows = JSON.parse(readFileSync(settings, "utf8"));
  rows[0].isNetConfig = 1;
  rows[0].MaxLv = 25;
  writeFileSync(settings, JSON.stringify(rows));
  return dir;
}

afterEach(() => {
  // splice(0) empties the list while handing over its entries, so no restore runs again after a
  // later test.
  for (const restore of restoreAfterTest.splice(0)) restore();
  GameHttpMgr.getInstance().token = "";
  Common5.netTime = 0;
  // Puts the real request method back on the shared prototype; otherwise the next test would still
  // get this test's answers.
  vi.restoreAllMocks();
  Common5.isNetConfig = false;
  Common5.maxLv = 25;
  User.setGameCode("");
  User.setGameOpenid("");
});

describe("start-up", () => {
  it("shows the notice for 1 s, fills the loading bar and opens the home scene with the default record", () => {
    const game = createHeadlessGame();
    expect(game.sceneName()).toBe("StartScene");
    expect(text(game, "Canvas/panel/title")).toBe("健康忠告");
    // 0.9 s is just short of the notice's second; the 0.2 s allowed next reaches 1.1 s, so the
    // change of scene must fall between the two.
    game.advance(0.9);
    expect(game.sceneName()).toBe("StartScene");
    expect(game.advanceUntil(() => game.sceneName() === "LoadScene", 0.2)).toBe(true);
    const seen: number[] = [];
    expect(
      game.advanceUntil(() => {
        const bar = game.node("Canvas/LoadingView/progressBar");
        const progress = bar?.getComponent(ProgressBar)?.progress;
        // The bar is missing until the loading scene is built, so those samples are skipped.
        if (progress !== undefined) seen.push(progress);
        return game.sceneName() === "FMMainScene";
      }, 20),
    ).toBe(true);
    expect(Math.max(...seen)).toBe(1);
    // Compares the samples with a sorted copy: the bar may pause but must not run backwards. The
    // copy matters because sort changes its array in place.
    expect(seen).toEqual([...seen].sort((a, b) => a - b));
    expect(text(game, "Canvas/LevelTs/val_lab")).toBe("第1关");
    expect(text(game, "Canvas/butStart/lab")).toBe("开始游戏");
  });

  it("counts the notice's second from when the web page showed its copy, and leaves the drawing to that copy", () => {
    const startMs = new Date(2026, 0, 5, 10, 0, 0).getTime();
    // The page showed the notice 600 ms before the game started, which leaves 400 ms: still the
    // notice after 0.3 s, gone within the next 0.2 s.
    const game = createHeadlessGame({ startMs, noticeShownOnPageAt: () => startMs - 600 });
    expect(text(game, "Canvas/panel/title")).toBe("健康忠告");
    // The notice's nodes exist, so the title can be read above, but no direct child of the canvas
    // is active and nothing is drawn twice.
    expect(
      game.engine.director
        .getScene()!
        .getChildByPath("Canvas")!
        .children.map((n) => n.active),
    ).not.toContain(true);
    game.advance(0.3);
    expect(game.sceneName()).toBe("StartScene");
    expect(game.advanceUntil(() => game.sceneName() === "LoadScene", 0.2)).toBe(true);
  });

  it("runs the whole start-up chain in the loading scene's first frame when its files are at hand", () => {
    const game = createHeadlessGame();
    game.advanceUntil(() => game.sceneName() === "LoadScene", 2);
    // The frame count when the loading scene is first seen; the last check measures from here.
    const opened = game.engine.director.frames;
    const bar = game.node("Canvas/LoadingView/progressBar")?.getComponent(ProgressBar);
    // The chain is through, so the bar is already in its final fill: half, then full one frame later.
    expect(bar?.progress).toBeCloseTo(0.5);
    game.advance(1 / 60);
    expect(bar?.progress).toBe(1);
    game.advanceUntil(() => game.sceneName() === "FMMainScene", 1);
    // One frame for the half-filled bar and one for the full bar, then the home scene. A step of
    // the chain that waited for another frame would raise this count.
    expect(game.engine.director.frames - opened).toBe(2);
  });

  it("preloads the fruit pictures in table order and then what a level needs first, and checks for updates", () => {
    // A spy without a replacement still runs the real preload while recording it. It must be in
    // place before the game is created to catch the first call.
    const preload = vi.spyOn(Common5, "preload");
    const game = createHeadlessGame();
    game.advanceUntil(() => game.sceneName() === "FMMainScene", 20);
    const fruits = [2, 3, 4, 5, 6, 7, 8, 9, 10, "10_1", 38].map((n) => `Textures/vopa_${n}`);
    // Comparing the whole call list fixes the order, the number of calls and the bundle name
    // together, so an extra or repeated preload fails too.
    expect(preload.mock.calls).toEqual(
      [
        ...fruits,
        "Prefabs/videoBoxUnlock",
        "Prefabs/scoreBoxUnlock",
        "Prefabs/ObstacleUnlock",
        "Prefabs/IceCakeUnlock",
        "Prefabs/delAni",
        "Particle/ef_xiaochu",
        "Particle/ef_jiesuo",
        "Prefabs/UI/ReciveView",
        "Particle/ef_bingdong",
      ].map((path) => ["subRes", path]),
    );
    expect(game.host.callsTo("checkForUpdate")).toHaveLength(1);
  });

  it("keeps the saved record across a reload", () => {
    const first = createHeadlessGame();
    first.advanceUntil(() => first.sceneName() === "FMMainScene", 20);
    // Read after the first game has started, so the saved text goes under the key that the game
    // itself used.
    const key = GameMgr.inst.recordKey;
    const record = JSON.parse(first.storage.getItem(key) ?? "{}");
    // Only the level changes; the other fields stay as the game wrote them, so the second game
    // reads a complete record.
    const saved = JSON.stringify({ ...record, levelNum: 7 });
    const second = createHeadlessGame({ storage: { [key]: saved } });
    second.advanceUntil(() => second.sceneName() === "FMMainScene", 20);
    expect(text(second, "Canvas/LevelTs/val_lab")).toBe("第7关");
  });

  it("reaches the home scene with a corrupted record and keeps the old text under a backup key", () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const key = "hexaFruitStack_userData_web";
    const game = createHeadlessGame({ storage: { [key]: "{not json" } });
    expect(game.advanceUntil(() => game.sceneName() === "FMMainScene", 20)).toBe(true);
    expect(text(game, "Canvas/LevelTs/val_lab")).toBe("第1关");
    expect(game.storage.getItem(`${key}_corrupt_backup`)).toBe("{not json");
  });

  it("stays on the loading scene with the network toast when a remote table fails", () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    const fetched: string[] = [];
    // The error is reported inside the request call itself, before request returns.
    vi.spyOn(FetchHttpClient.prototype, "request").mockImplementation((req, _onDone, onError) => {
      fetched.push(req.url);
      onError("offline");
    });
    const game = createHeadlessGame({ assetsDir: remoteTablesAssets() });
    expect(game.advanceUntil(() => text(game, "Canvas/DialogToast/label") !== undefined, 10)).toBe(true);
    expect(text(game, "Canvas/DialogToast/label")).toBe("网络异常，请尝试重启游戏");
    // The chain stops at the first failure: the level table was asked for and the map table was
    // not.
    expect(fetched).toHaveLength(1);
    expect(fetched[0]).toContain("/json/LevelConfig.json?");
    // Five more seconds show that neither a retry nor a timer moves the game on later.
    game.advance(5);
    expect(game.sceneName()).toBe("LoadScene");
  });

  it("gives a remote table whose answer never ends 10 s, then toasts the network error and ignores a late answer", () => {
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    const answers = holdRemoteTables();
    const game = createHeadlessGame({ assetsDir: remoteTablesAssets() });
    expect(game.advanceUntil(() => answers.length === 1, 10)).toBe(true);
    // 9.9 s is inside the limit and shows no toast; 0.2 s more makes 10.1 s and must show it.
    game.advance(9.9);
    expect(text(game, "Canvas/DialogToast/label")).toBeUndefined();
    game.advance(0.2);
    expect(text(game, "Canvas/DialogToast/label")).toBe("网络异常，请尝试重启游戏");
    expect(errors.mock.calls.flat().join(" ")).toContain("gave no answer within 10 s");
    // The table arrives in good order but after the limit. It must not restart the chain, so no
    // second request follows and the scene stays.
    answers[0]!();
    game.advance(5);
    expect(answers).toHaveLength(1);
    expect(game.sceneName()).toBe("LoadScene");
  });

  it("goes on with remote tables that answer within the time limit", () => {
    const answers = holdRemoteTables();
    const game = createHeadlessGame({ assetsDir: remoteTablesAssets() });
    // The tables are requested one after the other: the second request appears only once the first
    // is answered, so each round waits for one more entry.
    for (const table of [0, 1]) {
      expect(game.advanceUntil(() => answers.length > table, 10)).toBe(true);
      // 9 s for each table makes 18 s in all, which passes only if the 10 s limit starts anew with
      // each request.
      game.advance(9);
      answers[table]!();
    }
    expect(game.advanceUntil(() => game.sceneName() === "FMMainScene", 20)).toBe(true);
  });

  it("logs in on Douyin with the host's code and keeps the openid and token the record server gives", () => {
    useRecordServer("http://records.test");
    const bodies: Record<string, unknown>[] = [];
    vi.spyOn(FetchHttpClient.prototype, "request").mockImplementation((req, onDone) => {
      // Every request body is kept, and the first one must be the login; later uploads may follow
      // it.
      bodies.push(JSON.parse(req.body ?? "{}"));
      const user = { openid: "player-7", token: "t-7" };
      onDone({ status: 200, text: JSON.stringify({ code: 0, time: Date.UTC(2026, 0, 5), user }) });
    });
    const game = createHeadlessGame({ host: { kind: "douyin", loginCode: "tt-code" } });
    expect(game.advanceUntil(() => game.sceneName() === "FMMainScene", 20)).toBe(true);
    expect(bodies[0]).toMatchObject({ code: "tt-code", type: "1" });
    expect([User.getGameCode(), User.getGameOpenid()]).toEqual(["tt-code", "player-7"]);
    expect(GameHttpMgr.getInstance().token).toBe("t-7");
    expect(Common5.netTime).toBe(Date.UTC(2026, 0, 5));
  });

  it("asks no record server on Douyin when none is configured, and the day check takes the device clock", () => {
    const request = vi.spyOn(FetchHttpClient.prototype, "request");
    const startMs = new Date(2026, 0, 5, 10, 0, 0).getTime();
    const game = createHeadlessGame({ host: { kind: "douyin", loginCode: "tt-code" }, startMs });
    expect(game.advanceUntil(() => game.sceneName() === "FMMainScene", 20)).toBe(true);
    expect(request).not.toHaveBeenCalled();
    // The clock has moved on since startMs by the time the day is recorded, so the check allows
    // later values.
    expect(User.getLastDate()).toBeGreaterThanOrEqual(startMs);
  });

  it("goes on to the home scene with the device clock when the record server's login fails", () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    useRecordServer("http://records.test");
    vi.spyOn(FetchHttpClient.prototype, "request").mockImplementation((_req, _onDone, onError) => {
      onError("connection refused");
    });
    const game = createHeadlessGame({ host: { kind: "douyin", loginCode: "tt-code" } });
    expect(game.advanceUntil(() => game.sceneName() === "FMMainScene", 20)).toBe(true);
    expect(User.getGameOpenid()).toBe("");
    expect(User.getLastDate()).toBeGreaterThan(0);
  });

  it.each([
    ["carries no time", {}],
    ["carries the time 0", { time: 0 }],
    ["carries a time that is no number", { time: "soon" }],
  ])("opens the new day's gold claims on Douyin when the record server's answer %s", (_what, time) => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    useRecordServer("http://records.test");
    vi.spyOn(FetchHttpClient.prototype, "request").mockImplementation((_req, onDone) => {
      const user = { openid: "player-7", token: "t-7" };
      // Spreading the case's object either leaves the time field out or puts in its unusable
      // value, while the login itself still succeeds.
      onDone({ status: 200, text: JSON.stringify({ code: 0, ...time, user }) });
    });
    const yesterday = new Date(2026, 0, 4, 20, 0).getTime();
    // Three claims are already used and the last day is 4 January, so only a recognised change of
    // day can turn the array into five zeros.
    const record = { levelNum: 3, lastDate: yesterday, goldGetArr: [1, 1, 1, 0, 0] };
    const key = `${Settings.gameId}_userData_douyin`;
    const game = createHeadlessGame({
      host: { kind: "douyin", loginCode: "tt-code" },
      storage: { [key]: JSON.stringify(record) },
    });
    expect(game.advanceUntil(() => game.sceneName() === "FMMainScene", 20)).toBe(true);
    expect(User.getGameOpenid()).toBe("player-7");
    // An unusable time leaves netTime at 0, so the day has to come from the device clock.
    expect(Common5.netTime).toBe(0);
    expect(User.getGoldGetArr()).toEqual([0, 0, 0, 0, 0]);
    expect(new Date(User.getLastDate()).getDate()).toBe(5);
    // The uploads that follow answer the same way and leave the day as the device's clock told it.
    game.advance(5);
    expect(Common5.netTime).toBe(0);
  });

  it("waits at most 8 s for the record server's login, then ignores its late answer", () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    useRecordServer("http://records.test");
    let answer: (() => void) | null = null;
    vi.spyOn(FetchHttpClient.prototype, "request").mockImplementation((_req, onDone) => {
      // Keeps the reply for later instead of giving it, so the login stays open past its limit.
      answer = () => onDone({ status: 200, text: JSON.stringify({ code: 0, user: { openid: "late" } }) });
    });
    const game = createHeadlessGame({ host: { kind: "douyin", loginCode: "tt-code" } });
    expect(game.advanceUntil(() => answer !== null, 20)).toBe(true);
    // 7.5 s is still within the 8 s wait; the 3 s allowed next cover the rest of the wait and the
    // remaining loading.
    game.advance(7.5);
    expect(game.sceneName()).toBe("LoadScene");
    expect(game.advanceUntil(() => game.sceneName() === "FMMainScene", 3)).toBe(true);
    answer!();
    expect(User.getGameOpenid()).toBe("");
  });

  it("tries a failed host login again after 1, 2 and 4 s", () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const game = createHeadlessGame({ host: { loginFailures: 3 } });
    expect(game.advanceUntil(() => game.host.callsTo("login").length === 1, 20)).toBe(true);
    const tries: number[] = [];
    const start = game.engine.director.time;
    game.advanceUntil(() => {
      const count = game.host.callsTo("login").length;
      // The first login is the starting point and is not recorded: a count of 2 exceeds 0 + 1 and
      // stores the first retry, a count of 3 the second.
      if (count > tries.length + 1) tries.push(game.engine.director.time - start);
      return count === 4;
    }, 10);
    // The waits add up from the first try: 1, 1 + 2 = 3 and 1 + 2 + 4 = 7. Rounding to tenths
    // absorbs the length of a frame.
    expect(tries.map((s) => Math.round(s * 10) / 10)).toEqual([1, 3, 7]);
    expect(game.advanceUntil(() => game.sceneName() === "FMMainScene", 5)).toBe(true);
    expect(text(game, "Canvas/DialogToast/label")).toBeUndefined();
  });

  it("opens the home scene with a toast when the host login keeps failing", () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    vi.spyOn(console, "error").mockImplementation(() => {});
    const game = createHeadlessGame({ host: { loginFailures: Number.POSITIVE_INFINITY } });
    expect(game.advanceUntil(() => game.sceneName() === "FMMainScene", 30)).toBe(true);
    // The first try and three retries; after the fourth failure the game goes on without a login.
    expect(game.host.callsTo("login")).toHaveLength(4);
    game.advance(0.1);
    expect(text(game, "Canvas/DialogToast/label")).toBe(LOGIN_FAILED_TOAST);
  });

  it("opens the home scene even when the loading scene has no bar to fill", () => {
    const game = createHeadlessGame();
    // The canvas gets Main and nothing else, so finishing the start-up must not depend on finding
    // the progress bar.
    game.engine.director.registerScene("BareLoadScene", {
      build: (canvas) => {
        canvas.addComponent(Main);
      },
    });
    game.engine.director.loadScene("BareLoadScene");
    expect(game.advanceUntil(() => game.sceneName() === "FMMainScene", 20)).toBe(true);
  });
});

describe("the host configuration", () => {
  it.each([
    ["douyin", "douyin"],
    ["kuaishou", "kuaishou"],
    ["vivo", "vivo"],
    ["nativeApp", "nativeApp"],
    ["web", "web"],
  ] as const)("on a %s host takes the %s set", (kind, set) => {
    // The set is recognised by its name field, which must equal the host kind in each case.
    expect(chooseHostConfig(new TestHost({ kind })).name).toBe(set);
  });
});
