import type { Dictionary } from "../engine/Dictionary";
import type { CellName } from "./rules/cellNames";
import type { Stack } from "./rules/stacks";

/** The cell map as it is stored: cell names and their stacks as parallel arrays, in key order. */
export interface StoredMapData {
  keys: CellName[];
  values: Stack[];
}

/** The level in play as the record keeps it, so that a level left midway resumes where it stood. */
export class GameMapData {
  levelId = 0;
  MapData: StoredMapData | null = null;
  curScore = 0;
  curObs = 0;
  curIce = 0;
  curAidTimes = 0;
  cardIds1: number[] = [];
  cardIds2: number[] = [];
  cardIds3: number[] = [];
  curVideoNum = 0;
  isShowOnlyOneTip = 0;
  lockGridArr: CellName[] = [];
  videoGridArr: CellName[] = [];
  obstacleGridArr: CellName[] = [];
  obstacleGridNum: number[] = [];
  icecakeGridArr: CellName[] = [];
  icecakeGridNum: number[] = [];
  isAdAid = 0;
  prop1Times = 0;
  prop2Times = 0;
  prop3Times = 0;
  reciveTimes = 0;
  curScoreLv = 0;
}

/** What the snapshot is taken from: the controller's fields of the same names. */
export type SnapshotSource = Omit<GameMapData, "MapData"> & { MapData: Dictionary<CellName, Stack> };

/** A snapshot of the level as it stands now; nothing in it is shared with the controller. */
export function snapshotOf(source: SnapshotSource): GameMapData {
  const data = new GameMapData();
  data.levelId = source.levelId;
  data.MapData = {
    keys: [...source.MapData.keys()],
    values: source.MapData.values().map((stack) => [...stack]),
  };
  data.curScore = source.curScore;
  data.curObs = source.curObs;
  data.curIce = source.curIce;
  data.curAidTimes = source.curAidTimes;
  data.cardIds1 = [...source.cardIds1];
  data.cardIds2 = [...source.cardIds2];
  data.cardIds3 = [...source.cardIds3];
  data.curVideoNum = source.curVideoNum;
  data.isShowOnlyOneTip = source.isShowOnlyOneTip;
  data.lockGridArr = [...source.lockGridArr];
  data.videoGridArr = [...source.videoGridArr];
  data.obstacleGridArr = [...source.obstacleGridArr];
  data.obstacleGridNum = [...source.obstacleGridNum];
  data.icecakeGridArr = [...source.icecakeGridArr];
  data.icecakeGridNum = [...source.icecakeGridNum];
  data.curScoreLv = source.curScoreLv;
  data.isAdAid = source.isAdAid;
  data.prop1Times = source.prop1Times;
  data.prop2Times = source.prop2Times;
  data.prop3Times = source.prop3Times;
  data.reciveTimes = source.reciveTimes;
  return data;
}
