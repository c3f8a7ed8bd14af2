/** A table cell as it comes out of the JSON: a text, or a bare number where the column allows it. */
export type TableCell = string | number;

/** The one row of the settings table. */
export interface GameData {
  isNetConfig: number;
  MaxLv: number;
  MaxPower: number;
  PowerAddTime: number;
  HammerPrice: number;
  ExchangeCardPrice: number;
  DealCardsPrice: number;
  PowerPrice: number;
  HammerUnlock: number;
  ExchangeCardUnlock: number;
  DealCardsUnlock: number;
  FreeGold: number;
  Gold1: number;
  Gold2: number;
  Gold3: number;
  Gold4: number;
}

export interface FruitData {
  Id: number;
  FruitNum: string;
  color: TableCell;
}

export interface HouseData {
  id: number;
  name: string;
  icon: string;
  wzicon: string;
  gold: string;
}

export interface LevelData {
  Id: number;
  MapId: number;
  FruitNum: string;
  FruitNumRate: string;
  FruitTypeNum1: string;
  FruitTypeNum2: string;
  FruitTypeNum4: string;
  FruitTypeNum3: string;
  FruitTypeNum5: string;
  FruitTypeNumRate1: string;
  FruitTypeNumRate2: string;
  FruitTypeNumRate4: string;
  FruitTypeNumRate3: string;
  FruitTypeNumRate5: string;
  ScoreIntervalRata1: TableCell;
  ScoreIntervalRata2: TableCell;
  ScoreIntervalRata4: TableCell;
  ScoreIntervalRata3: TableCell;
  ScoreIntervalRata5: TableCell;
  ItemAppearCondition: string;
  VictoryScore: number;
  RemoveRope: number;
  RemoveIceblock: number;
  AdTimes: TableCell;
  Blanks: number;
  Grids: number;
  FruitColour: TableCell;
  FruitColourRate: TableCell;
  FruitType: TableCell;
  FruitTypeRate: TableCell;
  Times: number;
}

/** A row of the map table (the board keeps its own cell dictionary of the same name). */
export interface MapData {
  MapId: number;
  HideBox: TableCell;
  VideoBox: TableCell;
  ScoreBox: TableCell;
  ScoreNum: TableCell;
  Obstacle: TableCell;
  Icecake: TableCell;
  SpecialBox: TableCell;
  Scale: number;
  Translation: number;
  Translation2: number;
  gold: number;
  tgnumb: number;
}

/** The five tables of the "subRes_config" bundle, by asset name. */
export interface ConfigTables {
  GameConfig: GameData[];
  FruitConfig: FruitData[];
  HouseConfig: HouseData[];
  LevelConfig: LevelData[];
  MapConfig: MapData[];
}

export type TableName = keyof ConfigTables;

export const TABLE_NAMES: readonly TableName[] = [
  "GameConfig",
  "FruitConfig",
  "HouseConfig",
  "LevelConfig",
  "MapConfig",
];
