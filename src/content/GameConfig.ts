import { Dictionary } from "../engine/Dictionary";
import { Common5 } from "../shell/Common5";
import { checkTables } from "./TableCheck";
import type { FruitData, GameData, HouseData, LevelData, MapData, TableName } from "./TableRows";

export const NET_ERROR_TOAST = "网络异常，请尝试重启游戏";

/** Where the tables come from; a table that cannot be had is answered with null, or not at all. */
export interface TableSource {
  /** A table of the bundle "subRes_config" by name: its array of rows. */
  loadLocal(name: TableName, done: (data: unknown | null) => void): void;
  /** A JSON file by URL, as parsed content; any cached copy of the URL is dropped afterwards. */
  fetchRemote(url: string, done: (data: unknown | null) => void): void;
}

export interface ConfigLoadDeps {
  source: TableSource;
  /** Shows a short message to the player. */
  toast: (text: string) => void;
  /** Base address of the remote level and map tables. */
  configBaseUrl: string;
  /** Hands the stamina regain interval in seconds to the stamina manager. */
  setRecoverPhysicalTime: (seconds: number) => void;
  nowMs?: () => number;
}

type Row = object;

function toDictionary<T extends Row>(rows: T[], key: keyof T): Dictionary<number, T> {
  const dict = new Dictionary<number, T>();
  for (const row of rows) dict.set(Number(row[key]), structuredClone(row));
  return dict;
}

function isRowList(data: unknown): data is Row[] {
  return Array.isArray(data) && data.every((row) => typeof row === "object" && row !== null);
}

/** Copies the settings row into Common5; only a row that asks for remote tables overrides the defaults. */
function applySettings(rows: GameData[]): void {
  for (const row of rows) {
    Common5.isNetConfig = row.isNetConfig === 1;
    if (!Common5.isNetConfig) continue;
    Common5.maxLv = row.MaxLv;
    Common5.powerAddTime = row.PowerAddTime;
    Common5.hammerPrice = row.HammerPrice;
    Common5.exchangeCardPrice = row.ExchangeCardPrice;
    Common5.dealCardsPrice = row.DealCardsPrice;
    Common5.powerPrice = row.PowerPrice;
    Common5.hammerUnlock = row.HammerUnlock;
    Common5.exchangeCardUnlock = row.ExchangeCardUnlock;
    Common5.dealCardsUnlock = row.DealCardsUnlock;
    Common5.freeGold = row.FreeGold;
    Common5.gold1 = row.Gold1;
    Common5.gold2 = row.Gold2;
    Common5.gold3 = row.Gold3;
    Common5.gold4 = row.Gold4;
  }
}

/** The configuration tables, loaded once at start-up and read-only afterwards. */
export class GameConfig {
  static fruitDic = new Dictionary<number, FruitData>();
  static levelDic = new Dictionary<number, LevelData>();
  static mapDic = new Dictionary<number, MapData>();
  static houseDic = new Dictionary<number, HouseData>();

  /**
   * Fills the four dictionaries and calls `onComplete`. A table that cannot be had stops it for good
   * (start-up then waits on the loading scene): a local one is logged, a remote one also toasted.
   */
  static loadSubResJosn(deps: ConfigLoadDeps, onComplete: () => void): void {
    loadLocal(deps.source, "GameConfig", (settings) => {
      applySettings(settings as GameData[]);
      deps.setRecoverPhysicalTime(Common5.powerAddTime);
      const levelsAndMaps = Common5.isNetConfig ? fetchRemoteLevelsAndMaps : loadLocalLevelsAndMaps;
      levelsAndMaps(deps, (levels, maps) => {
        loadLocal(deps.source, "FruitConfig", (fruits) => {
          loadLocal(deps.source, "HouseConfig", (houses) => {
            if (Common5.isNetConfig && !remoteTablesFit(deps, levels, maps, fruits)) return;
            GameConfig.levelDic = toDictionary(levels as LevelData[], "Id");
            GameConfig.mapDic = toDictionary(maps as MapData[], "MapId");
            GameConfig.fruitDic = toDictionary(fruits as FruitData[], "Id");
            GameConfig.houseDic = toDictionary(houses as HouseData[], "id");
            onComplete();
          });
        });
      });
    });
  }
}

function loadLocal(source: TableSource, name: TableName, done: (rows: Row[]) => void): void {
  source.loadLocal(name, (data) => {
    if (isRowList(data)) done(data);
    else console.error(`config table ${name} could not be loaded`);
  });
}

type LevelsAndMaps = (deps: ConfigLoadDeps, done: (levels: Row[], maps: Row[]) => void) => void;

const loadLocalLevelsAndMaps: LevelsAndMaps = (deps, done) => {
  loadLocal(deps.source, "LevelConfig", (levels) => {
    loadLocal(deps.source, "MapConfig", (maps) => done(levels, maps));
  });
};

const fetchRemoteLevelsAndMaps: LevelsAndMaps = (deps, done) => {
  fetchRemote(deps, "LevelConfig", (levels) => {
    fetchRemote(deps, "MapConfig", (maps) => done(levels, maps));
  });
};

function fetchRemote(deps: ConfigLoadDeps, name: TableName, done: (rows: Row[]) => void): void {
  // the time parameter keeps caches from answering with an old copy
  const url = `${deps.configBaseUrl}/json/${name}.json?${(deps.nowMs ?? Date.now)()}`;
  deps.source.fetchRemote(url, (data) => {
    if (isRowList(data)) done(data);
    else {
      console.error(`remote config table ${url} could not be fetched`);
      deps.toast(NET_ERROR_TOAST);
    }
  });
}

/** Remote tables are outside data: they must pass the table check against the local fruit table. */
function remoteTablesFit(deps: ConfigLoadDeps, levels: Row[], maps: Row[], fruits: Row[]): boolean {
  const problems = checkTables({ LevelConfig: levels, MapConfig: maps, FruitConfig: fruits }, Common5.maxLv);
  if (problems.length === 0) return true;
  console.error(`remote config tables rejected:\n${problems.join("\n")}`);
  deps.toast(NET_ERROR_TOAST);
  return false;
}
