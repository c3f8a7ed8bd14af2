import { readListOrEmpty, readPairs } from "../content/TableReaders";
import type { MapData } from "../content/TableRows";

/** A map row read into lists; cells are named by their scene numbers, as the table names them. */
export interface MapRowPlan {
  hideBox: number[];
  videoBox: number[];
  /** Score boxes: the i-th score of `ScoreNum` belongs to the i-th cell of `ScoreBox`. */
  scoreBox: { cell: number; score: number }[];
  /** Rope cells with their rope counts ("12_3"). */
  obstacle: { cell: number; count: number }[];
  icecake: number[];
  /** Pre-filled stacks, bottom tile first ("12_101,101"). */
  specialBox: { cell: number; ids: number[] }[];
  scale: number;
  translation: number;
  translation2: number;
  /** Candy paid on a win (`tgnumb`). */
  winCandy: number;
}

export function readMapRow(row: MapData): MapRowPlan {
  const scoreCells = readListOrEmpty(row.ScoreBox);
  const scores = readListOrEmpty(row.ScoreNum);
  return {
    hideBox: readListOrEmpty(row.HideBox),
    videoBox: readListOrEmpty(row.VideoBox),
    scoreBox: scoreCells.map((cell, i) => ({ cell, score: scores[i] ?? 0 })),
    obstacle: readPairs(row.Obstacle).map((pair) => ({ cell: pair.head, count: pair.list[0] ?? 0 })),
    icecake: readListOrEmpty(row.Icecake),
    specialBox: readPairs(row.SpecialBox).map((pair) => ({ cell: pair.head, ids: pair.list })),
    scale: row.Scale,
    translation: row.Translation,
    translation2: row.Translation2,
    winCandy: row.tgnumb,
  };
}
