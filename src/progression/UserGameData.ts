/** The saved state of one player; a new instance holds the fresh values. Field order is the stored order. */
export class UserGameData {
  /** State of the stamina manager, refreshed from it at every save. */
  physicalData: Record<string, unknown> = {};
  levelNum = 1;
  moneyNum = 0;
  candyNum = 0;
  /** House being built, 1 to 5; 6 once all are built. */
  houseNum = 1;
  /** Stages of that house built: the fraction is the share of the stage in progress. */
  housePro = 0;
  houseTip = 0;
  isCll = 0;
  isFirst = 1;
  isFirst2 = 1;
  curVersion = 0;
  /** Ms since the epoch of the last change of day seen. */
  lastDate = 0;
  goldGetArr: number[] = [0, 0, 0, 0, 0];
  /** Hammer, exchange, refresh. */
  propNumArr: number[] = [0, 0, 0];
  /** Snapshot of a level left midway; null when none is to be resumed. */
  mapData: object | null = null;
  saveTime = 0;
  /** Special cells whose explanation the player has seen ("videoBox", "scoreBox", "rope", "ice"). */
  seenCellTips: string[] = [];
}
