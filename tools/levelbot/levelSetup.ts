import { type LevelParams, readLevelParams } from "../../src/board/LevelParams";
import { readMapRow } from "../../src/board/MapRowPlan";
import { type BoardData, createBoard } from "../../src/board/rules/boardData";
import { cellNameOfNumber } from "../../src/board/rules/boardLayout";
import type { CellName } from "../../src/board/rules/cellNames";
import type { DealLevel } from "../../src/board/rules/dealTables";
import type { Stack } from "../../src/board/rules/stacks";
import type { LevelData, MapData } from "../../src/content/TableRows";

/** Every frozen stack starts with three hits to go. */
const ICE_HITS = 3;

/** A level ready to play: its dealing parameters and the board as the map row lays it out. */
export interface LevelSetup {
  levelId: number;
  params: LevelParams;
  deal: DealLevel;
  board: BoardData;
  /** Unlock score of each locked score box. */
  scoreBoxes: Record<CellName, number>;
  /** Ropes left on each rope cell. */
  ropes: Record<CellName, number>;
  /** Hits left on each frozen stack. */
  ice: Record<CellName, number>;
}

function dealLevelOfParams(p: LevelParams): DealLevel {
  return {
    fruitNumArr: p.fruitNumArr,
    fruitNumProArr: p.fruitNumProArr,
    typeCountSets: p.fruitTypeNumArr.map((fruitTypeNumArr, i) => ({
      fruitTypeNumArr,
      fruitTypeNumProArr: p.fruitTypeNumProArr[i],
      scoreArr: p.scoreArr[i],
      scoreProArr: p.scoreProArr[i],
    })),
    fruitTypeScoreArr: p.fruitTypeScoreArr,
    fruitTypeArr: p.fruitTypeArr,
    aidTypeNumArr: p.aidTypeNumArr,
    aidTypeProArr: p.aidTypeProArr,
  };
}

function nameOf(number: number): CellName {
  const name = cellNameOfNumber(number);
  if (name === null) throw new Error(`the map names cell ${number}, which the board does not have`);
  return name;
}

/**
 * The board of a fresh level: hidden cells left out (special and pre-filled cells stay in
 * even when hidden), pre-filled stacks first in row order, then the other cells in scene order.
 */
export function boardOfMap(mapRow: MapData): Omit<LevelSetup, "levelId" | "params" | "deal"> {
  const plan = readMapRow(mapRow);
  const active = new Set<number>();
  for (let n = 1; n <= 49; n++) if (!plan.hideBox.includes(n)) active.add(n);
  for (const n of [
    ...plan.videoBox,
    ...plan.scoreBox.map((box) => box.cell),
    ...plan.obstacle.map((rope) => rope.cell),
    ...plan.specialBox.map((fill) => fill.cell),
  ])
    active.add(n);

  const stacks: Record<CellName, Stack> = {};
  for (const fill of plan.specialBox) stacks[nameOf(fill.cell)] = [...fill.ids];
  for (let n = 1; n <= 49; n++) {
    const name = nameOf(n);
    if (active.has(n) && !Object.hasOwn(stacks, name)) stacks[name] = [];
  }
  // ice only counts on a cell that is on the board
  const frozen = plan.icecake.filter((n) => active.has(n)).map(nameOf);
  const board = createBoard(stacks, {
    videoGridArr: plan.videoBox.map(nameOf),
    lockGridArr: plan.scoreBox.map((box) => nameOf(box.cell)),
    obstacleGridArr: plan.obstacle.map((rope) => nameOf(rope.cell)),
    icecakeGridArr: frozen,
  });
  return {
    board,
    scoreBoxes: Object.fromEntries(plan.scoreBox.map((box) => [nameOf(box.cell), box.score])),
    ropes: Object.fromEntries(plan.obstacle.map((rope) => [nameOf(rope.cell), rope.count])),
    ice: Object.fromEntries(frozen.map((name) => [name, ICE_HITS])),
  };
}

export function setUpLevel(levelRow: LevelData, mapRow: MapData): LevelSetup {
  const params = readLevelParams(levelRow);
  return { levelId: levelRow.Id, params, deal: dealLevelOfParams(params), ...boardOfMap(mapRow) };
}
