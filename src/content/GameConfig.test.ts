/*
 * Runs the table loader on the shipped tables and on altered copies, with local tables answered
 * from memory and remote ones fetched from an HTTP server on the loopback address. The loader
 * reports through callbacks, which startLoad gathers into one outcome record and a promise.
 * Settings live in the global Common5, so they are saved before each test and put back after it.
 * The static dictionaries of GameConfig are not reset and keep their rows from one test to the
 * next.
 */
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import fruits from "../../assets/subRes_config/FruitConfig.json";
import settings from "../../assets/subRes_config/GameConfig.json";
import houses from "../../assets/subRes_config/HouseConfig.json";
import levels from "../../assets/subRes_config/LevelConfig.json";
import maps from "../../assets/subRes_config/MapConfig.json";
import { FetchHttpClient } from "../engine/services/Http";
import { Common5 } from "../shell/Common5";
import { type ConfigLoadDeps, GameConfig, NET_ERROR_TOAST, type TableSource } from "./GameConfig";
import { fetchRemoteJson } from "./RemoteJson";
import type { TableName } from "./TableRows";

/** The remote fetch over real HTTP, its time limit on the wall clock. */
const remoteFetch = () =>
  fetchRemoteJson(new FetchHttpClient(), (seconds, fire) => {
    const timer = setTimeout(fire, seconds * 1000);
    // fetchRemoteJson calls this cancel as soon as it settles, so a fetch that was answered leaves
    // no ten-second timer running.
    return () => clearTimeout(timer);
  });

type Row = Record<string, unknown>;
type Tables = Record<TableName, Row[]>;

/**
 * The Common5 fields that are saved, restored and compared. maxPower is listed although the loader
 * does not write it, so that a test can show it unchanged. A setting the loader newly writes
 * belongs here too, or its value leaks into later tests.
 */
const SETTING_FIELDS = [
  "isNetConfig",
  "maxLv",
  "maxPower",
  "powerAddTime",
  "hammerPrice",
  "exchangeCardPrice",
  "dealCardsPrice",
  "powerPrice",
  "hammerUnlock",
  "exchangeCardUnlock",
  "dealCardsUnlock",
  "freeGold",
  "gold1",
  "gold2",
  "gold3",
  "gold4",
] as const;

/** A settings row that asks for remote tables, every value distinct from the defaults. */
const REMOTE_SETTINGS: Row = {
  isNetConfig: 1,
  MaxLv: 30,
  MaxPower: 9,
  PowerAddTime: 600,
  HammerPrice: 21,
  ExchangeCardPrice: 41,
  DealCardsPrice: 11,
  PowerPrice: 16,
  HammerUnlock: 3,
  ExchangeCardUnlock: 5,
  DealCardsUnlock: 7,
  FreeGold: 6,
  Gold1: 16,
  Gold2: 26,
  Gold3: 36,
  Gold4: 51,
};

/**
 * The imported JSON objects are shared by all tests in this module. The deep copy lets a test
 * delete a table or change a row without altering what the next one loads.
 */
function shippedTables(): Tables {
  return structuredClone({
    GameConfig: settings,
    FruitConfig: fruits,
    HouseConfig: houses,
    LevelConfig: levels,
    MapConfig: maps,
  }) as Tables;
}

/** The shipped level table grown to 30 levels (the extra ones replay map 25) with a changed level 1. */
function remoteLevels(): Row[] {
  const rows = structuredClone(levels) as Row[];
  rows[0]!.VictoryScore = 120;
  // Row 24 is level 25. Five more rows bring the table to 30, the MaxLv of REMOTE_SETTINGS; with
  // fewer levels than that the loader rejects the remote tables.
  for (let id = 26; id <= 30; id++) rows.push({ ...rows[24], Id: id, MapId: 25 });
  return rows;
}

function remoteMaps(): Row[] {
  const rows = structuredClone(maps) as Row[];
  // The shipped value is 30, so reading 40 after a load proves that the row came from the server.
  rows[0]!.tgnumb = 40;
  return rows;
}

interface Route {
  status: number;
  body: string;
}

/** A file server on 127.0.0.1 that answers by path and remembers the requested URLs. */
async function startServer(
  routes: Record<string, Route>,
): Promise<{ base: string; urls: string[]; server: Server }> {
  const urls: string[] = [];
  const server = createServer((req, res) => {
    urls.push(req.url ?? "");
    // The query is cut off for the lookup, so "/json/LevelConfig.json?1234" finds the route
    // "/json/LevelConfig.json", while the recorded URL keeps it. A path without a route answers
    // 404, which is how a missing table is simulated.
    const route = routes[(req.url ?? "").split("?")[0]!] ?? { status: 404, body: "not found" };
    res.writeHead(route.status, { "Content-Type": "application/json" });
    res.end(route.body);
  });
  // Port 0 lets the system pick a free port. It is known only once the server listens, so
  // address() must be read after this wait.
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const { port } = server.address() as AddressInfo;
  return { base: `http://127.0.0.1:${port}`, urls, server };
}

function localSource(
  tables: Partial<Tables>,
  fetchRemote: TableSource["fetchRemote"] = () => {},
): TableSource {
  // Answers before loadLocal returns, with null for a table left out. The default fetchRemote does
  // not answer at all, so a load that went remote by mistake would neither complete nor toast.
  return { loadLocal: (name, done) => done(tables[name] ?? null), fetchRemote };
}

interface Outcome {
  completed: boolean;
  toasts: string[];
  recoverSeconds: number[];
}

/** Starts the loader; `settled` resolves once it completes or toasts, which a failed local load never does. */
function startLoad(
  source: TableSource,
  configBaseUrl = "http://127.0.0.1:1",
): { outcome: Outcome; settled: Promise<Outcome> } {
  // The callbacks change this one object, and both the promise and the return value hand it out.
  // It can therefore be read at once, even when the promise stays pending.
  const outcome: Outcome = { completed: false, toasts: [], recoverSeconds: [] };
  const settled = new Promise<Outcome>((resolve) => {
    const deps: ConfigLoadDeps = {
      source,
      configBaseUrl,
      // A fixed clock makes the time parameter of the remote URLs predictable: "?1234".
      nowMs: () => 1234,
      toast: (text) => {
        outcome.toasts.push(text);
        resolve(outcome);
      },
      setRecoverPhysicalTime: (seconds) => outcome.recoverSeconds.push(seconds),
    };
    GameConfig.loadSubResJosn(deps, () => {
      outcome.completed = true;
      resolve(outcome);
    });
  });
  return { outcome, settled };
}

/**
 * Not for a load that fails on a local table: that one neither completes nor toasts, so awaiting
 * it would run into the test's time limit.
 */
const load = (source: TableSource, configBaseUrl?: string): Promise<Outcome> =>
  startLoad(source, configBaseUrl).settled;

function currentSettings(): Record<string, unknown> {
  return Object.fromEntries(SETTING_FIELDS.map((field) => [field, Common5[field]]));
}

let savedSettings: Record<string, unknown>;
let servers: Server[] = [];

beforeEach(() => {
  savedSettings = currentSettings();
  // Failing loads log through console.error. The spy keeps the test output quiet and records the
  // calls for the tests that check the message.
  vi.spyOn(console, "error").mockImplementation(() => {});
});

afterEach(async () => {
  Object.assign(Common5, savedSettings);
  vi.restoreAllMocks();
  await Promise.all(servers.map((server) => new Promise((resolve) => server.close(resolve))));
  // Emptied so that the next test does not close these servers a second time.
  servers = [];
});

/**
 * Registers the server for closing in afterEach; a test that calls startServer directly has to
 * close it itself.
 */
async function serve(routes: Record<string, Route>): Promise<{ base: string; urls: string[] }> {
  const started = await startServer(routes);
  servers.push(started.server);
  return started;
}

const json = (rows: unknown): Route => ({ status: 200, body: JSON.stringify(rows) });

describe("loadSubResJosn in local mode (the shipped settings)", () => {
  it("fills the four dictionaries from the bundle and completes", async () => {
    const outcome = await load(localSource(shippedTables()));
    expect(outcome.completed).toBe(true);
    expect(GameConfig.levelDic.count).toBe(25);
    expect(GameConfig.mapDic.count).toBe(25);
    expect(GameConfig.fruitDic.count).toBe(11);
    expect(GameConfig.houseDic.count).toBe(5);
    expect(GameConfig.levelDic.get(1)?.VictoryScore).toBe(100);
    expect(GameConfig.mapDic.get(1)?.SpecialBox).toBe("12_101,101,101,101,101");
    expect(GameConfig.fruitDic.get(109)?.color).toBe(555353);
    expect(GameConfig.houseDic.get(5)?.gold).toBe("1400|1800|2600");
    expect(GameConfig.levelDic.get(26)).toBeNull();
  });

  it("leaves every setting at its default although the row says MaxLv 40, and hands on 1800 s of stamina time", async () => {
    const outcome = await load(localSource(shippedTables()));
    expect(Common5.isNetConfig).toBe(false);
    // The telling value: the row says 40, but with isNetConfig 0 the loader skips the copying and
    // the default 25 stays. The 1800 below would look the same either way, as row and default
    // agree.
    expect(Common5.maxLv).toBe(25);
    expect(Common5.powerAddTime).toBe(1800);
    expect(outcome.recoverSeconds).toEqual([1800]);
  });

  it("keeps its own copies of the rows", async () => {
    const tables = shippedTables();
    await load(localSource(tables));
    // Changed after the load. The loader clones each row into its dictionary; if it stored the row
    // itself, the lookup below would give 5.
    tables.LevelConfig[0]!.VictoryScore = 5;
    expect(GameConfig.levelDic.get(1)?.VictoryScore).toBe(100);
  });

  it.each<TableName>(["GameConfig", "LevelConfig", "MapConfig", "FruitConfig", "HouseConfig"])(
    "logs and stops, without a toast, when the local table %s cannot be loaded",
    (name) => {
      const tables: Partial<Tables> = shippedTables();
      delete tables[name];
      // No await is needed, as the local source answers synchronously and the outcome is final on
      // return. The promise would stay pending here.
      const { outcome } = startLoad(localSource(tables));
      expect(outcome.completed).toBe(false);
      expect(outcome.toasts).toEqual([]);
      expect(console.error).toHaveBeenCalledWith(expect.stringContaining(name));
    },
  );
});

describe("loadSubResJosn in remote mode", () => {
  // Only the settings row differs from the bundle. The shipped levels and maps stay in the local
  // source, so results tell which source was read.
  function remoteMode(): Tables {
    const tables = shippedTables();
    tables.GameConfig = [REMOTE_SETTINGS];
    return tables;
  }

  it("takes the fourteen copied settings from the row but never MaxPower", async () => {
    const { base } = await serve({
      "/json/LevelConfig.json": json(remoteLevels()),
      "/json/MapConfig.json": json(remoteMaps()),
    });
    const outcome = await load(localSource(remoteMode(), remoteFetch()), base);
    expect(outcome.completed).toBe(true);
    expect(currentSettings()).toEqual({
      isNetConfig: true,
      maxLv: 30,
      powerAddTime: 600,
      hammerPrice: 21,
      exchangeCardPrice: 41,
      dealCardsPrice: 11,
      powerPrice: 16,
      hammerUnlock: 3,
      exchangeCardUnlock: 5,
      dealCardsUnlock: 7,
      freeGold: 6,
      gold1: 16,
      gold2: 26,
      gold3: 36,
      gold4: 51,
      maxPower: 5,
    });
    // The interval is handed on after the settings are applied, hence the row's 600 and not the
    // default 1800.
    expect(outcome.recoverSeconds).toEqual([600]);
  });

  it("fetches the level and map tables with a time parameter and keeps fruits and houses local", async () => {
    const { base, urls } = await serve({
      "/json/LevelConfig.json": json(remoteLevels()),
      "/json/MapConfig.json": json(remoteMaps()),
    });
    const outcome = await load(localSource(remoteMode(), remoteFetch()), base);
    expect(outcome.completed).toBe(true);
    // The map table is requested only after the level table has arrived, so the order of the two
    // URLs is fixed.
    expect(urls).toEqual(["/json/LevelConfig.json?1234", "/json/MapConfig.json?1234"]);
    expect(GameConfig.levelDic.count).toBe(30);
    expect(GameConfig.levelDic.get(1)?.VictoryScore).toBe(120);
    expect(GameConfig.mapDic.get(1)?.tgnumb).toBe(40);
    expect(GameConfig.fruitDic.count).toBe(11);
    expect(GameConfig.houseDic.count).toBe(5);
  });

  const badLevels = remoteLevels();
  // Level 3 gets a pool with type 112, while the fruit ids end at 111. The list is turned into
  // JSON when the cases below are built, before any test runs.
  badLevels[2]!.ItemAppearCondition = "50_101,102,112";
  it.each<[string, Record<string, Route>]>([
    ["the level table is missing", { "/json/MapConfig.json": json(remoteMaps()) }],
    [
      "the map table answers 500",
      { "/json/LevelConfig.json": json(remoteLevels()), "/json/MapConfig.json": { status: 500, body: "[]" } },
    ],
    [
      "the level table is not JSON",
      {
        "/json/LevelConfig.json": { status: 200, body: "<html>" },
        "/json/MapConfig.json": json(remoteMaps()),
      },
    ],
    [
      "the map table is not a list of rows",
      { "/json/LevelConfig.json": json(remoteLevels()), "/json/MapConfig.json": json({ rows: 1 }) },
    ],
    [
      "a level names a type that is not a fruit",
      { "/json/LevelConfig.json": json(badLevels), "/json/MapConfig.json": json(remoteMaps()) },
    ],
    [
      "the level table stops short of MaxLv",
      { "/json/LevelConfig.json": json(levels), "/json/MapConfig.json": json(remoteMaps()) },
    ],
  ])("toasts the network error and never completes when %s", async (_, routes) => {
    // Puts the shipped rows into the dictionaries first. The remote level 1 has a goal of 120, so
    // the 100 read at the end shows that the failed load replaced nothing.
    await load(localSource(shippedTables()));
    const { base } = await serve(routes);
    const outcome = await load(localSource(remoteMode(), remoteFetch()), base);
    // Exactly one toast: a failed level table ends the load before the map table is requested.
    expect(outcome.toasts).toEqual([NET_ERROR_TOAST]);
    expect(outcome.completed).toBe(false);
    expect(GameConfig.levelDic.get(1)?.VictoryScore).toBe(100);
  });

  it("toasts when the server cannot be reached at all", async () => {
    const { base, server } = await startServer({});
    // Closing the server leaves an address where nothing listens, so the connection fails instead
    // of answering with an error status.
    await new Promise((resolve) => server.close(resolve));
    const outcome = await load(localSource(remoteMode(), remoteFetch()), base);
    expect(outcome.toasts).toEqual([NET_ERROR_TOAST]);
    expect(outcome.completed).toBe(false);
  });
});
