import type { Vec2 } from "../../engine/math";
import { type CellName, parseCellName } from "./cellNames";

/** Horizontal distance between neighbouring columns of the flat-topped cells. */
export const CELL_COLUMN_STEP = 84;
/** Vertical distance of one half-cell step (a neighbour in the next column sits one step up or down). */
export const CELL_HALF_ROW_STEP = 48;
/** Height of each tile above the one below it in a stack (`cardOffsetY`). */
export const CARD_OFFSET_Y = 8;

export interface LayoutCell {
  /** Node name of the cell in the board scene, "1" to "49" as a number. */
  number: number;
  name: CellName;
  /** x + y: -3 at the left to 3 at the right. */
  column: number;
  /** x - y, in half-cell steps: -6 at the bottom to 7 at the top. */
  height: number;
  /** Centre of the cell in the board node's space ("0,0" at the origin, y up). */
  position: Vec2;
}

// Scene numbers by row, top row first, left to right; the outer ring is numbered from 28 on.
const ROWS: readonly (readonly [number, CellName])[][] = [
  [
    [31, "2,-5"],
    [32, "3,-4"],
    [33, "4,-3"],
    [34, "5,-2"],
  ],
  [
    [28, "2,-4"],
    [29, "3,-3"],
    [30, "4,-2"],
  ],
  [
    [38, "1,-4"],
    [1, "2,-3"],
    [2, "3,-2"],
    [44, "4,-1"],
  ],
  [
    [3, "1,-3"],
    [4, "2,-2"],
    [5, "3,-1"],
  ],
  [
    [39, "0,-3"],
    [6, "1,-2"],
    [7, "2,-1"],
    [45, "3,0"],
  ],
  [
    [8, "0,-2"],
    [9, "1,-1"],
    [10, "2,0"],
  ],
  [
    [40, "-1,-2"],
    [11, "0,-1"],
    [12, "1,0"],
    [46, "2,1"],
  ],
  [
    [13, "-1,-1"],
    [14, "0,0"],
    [15, "1,1"],
  ],
  [
    [41, "-2,-1"],
    [16, "-1,0"],
    [17, "0,1"],
    [47, "1,2"],
  ],
  [
    [18, "-2,0"],
    [19, "-1,1"],
    [20, "0,2"],
  ],
  [
    [42, "-3,0"],
    [21, "-2,1"],
    [22, "-1,2"],
    [48, "0,3"],
  ],
  [
    [23, "-3,1"],
    [24, "-2,2"],
    [25, "-1,3"],
  ],
  [
    [43, "-4,1"],
    [26, "-3,2"],
    [27, "-2,3"],
    [49, "-1,4"],
  ],
  [
    [35, "-4,2"],
    [36, "-3,3"],
    [37, "-2,4"],
  ],
];

/** Scene position of any axial cell name; null for a text that is not a cell name. */
export function cellPosition(name: CellName): Vec2 | null {
  const coord = parseCellName(name);
  if (!coord) return null;
  return { x: (coord.x + coord.y) * CELL_COLUMN_STEP, y: (coord.x - coord.y) * CELL_HALF_ROW_STEP };
}

function layoutCell(number: number, name: CellName): LayoutCell {
  const { x, y } = parseCellName(name)!;
  return { number, name, column: x + y, height: x - y, position: cellPosition(name)! };
}

/** The 49 cells of the board in scene order (by number). */
export const BOARD_CELLS: readonly LayoutCell[] = ROWS.flat()
  .map(([number, name]) => layoutCell(number, name))
  .sort((a, b) => a.number - b.number);

const byName = new Map(BOARD_CELLS.map((cell) => [cell.name, cell]));

/** The axial name of scene cell 1..49 (as the map table names cells); null for any other number. */
export function cellNameOfNumber(number: number): CellName | null {
  return BOARD_CELLS[number - 1]?.name ?? null;
}

export function cellNumberOfName(name: CellName): number | null {
  return byName.get(name)?.number ?? null;
}

export function isBoardCell(name: CellName): boolean {
  return byName.has(name);
}
