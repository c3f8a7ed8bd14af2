/*
 * Checks the hand-written cell table against the geometry it must form, then the lookups between
 * number, name and position. A slip in a single entry would break the column spacing, the reading
 * order or the uniqueness of names.
 */
import { describe, expect, it } from "vitest";
import {
  BOARD_CELLS,
  CELL_COLUMN_STEP,
  CELL_HALF_ROW_STEP,
  cellNameOfNumber,
  cellNumberOfName,
  cellPosition,
  isBoardCell,
} from "./boardLayout";
import { neighborNames } from "./cellNames";

describe("board layout", () => {
  it("has 49 cells numbered 1 to 49 in scene order, each with its own name", () => {
    expect(BOARD_CELLS.map((cell) => cell.number)).toEqual(Array.from({ length: 49 }, (_, i) => i + 1));
    expect(new Set(BOARD_CELLS.map((cell) => cell.name)).size).toBe(49);
  });

  it("forms seven columns of seven cells, one half-step apart in height", () => {
    for (let column = -3; column <= 3; column++) {
      // Seven sorted heights give six gaps, each of 2 half-steps: column 0 runs from -6 to 6,
      // column 3 from -5 to 7.
      const heights = BOARD_CELLS.filter((cell) => cell.column === column)
        .map((cell) => cell.height)
        .sort((a, b) => a - b);
      expect(heights).toHaveLength(7);
      expect(heights.slice(1).map((height, i) => height - heights[i])).toEqual(Array(6).fill(2));
    }
  });

  it("numbers the inner cells in reading order: top row first, left to right", () => {
    // The outer ring, from 28 on, is left out because its numbers do not follow the rows: 31 is in
    // the top row, 28 in the one below.
    const inner = BOARD_CELLS.filter((cell) => cell.number <= 27);
    const reading = [...inner].sort((a, b) => b.height - a.height || a.column - b.column);
    expect(reading.map((cell) => cell.number)).toEqual(inner.map((cell) => cell.number));
  });

  it.each([
    [1, "2,-3"],
    [12, "1,0"],
    [14, "0,0"],
    [19, "-1,1"],
    [28, "2,-4"],
    [34, "5,-2"],
    [49, "-1,4"],
  ])("cell %i is named %s and back", (number, name) => {
    expect(cellNameOfNumber(number)).toBe(name);
    expect(cellNumberOfName(name)).toBe(number);
  });

  // The lookup uses `number - 1` as an index: 0 gives -1, 50 gives 49 where the last is 48, and
  // 1.5 gives 0.5, so none finds a cell.
  it.each([0, 50, 1.5])("the number %d names no cell", (number) => {
    expect(cellNameOfNumber(number)).toBeNull();
  });

  // The name is well formed and `cellPosition` would place it; only the table decides what belongs
  // to the board.
  it("knows the name of (3, -6) as outside the board", () => {
    expect(isBoardCell("3,-6")).toBe(false);
    expect(cellNumberOfName("3,-6")).toBeNull();
  });

  it("places the cells so that the scan order runs clockwise from the top", () => {
    const centre = cellPosition("0,0")!;
    // Only the signs are compared, with y pointing up: "1,-1" lies straight above the centre,
    // "1,0" to the upper right.
    const directions = neighborNames("0,0").map((name) => {
      const p = cellPosition(name)!;
      return [Math.sign(p.x - centre.x), Math.sign(p.y - centre.y)];
    });
    expect(directions).toEqual([
      [0, 1],
      [1, 1],
      [1, -1],
      [0, -1],
      [-1, -1],
      [-1, 1],
    ]);
  });

  it("spaces columns and half rows evenly around the origin", () => {
    expect(cellPosition("0,0")).toEqual({ x: 0, y: 0 });
    // Column 5 - 2 = 3 gives x 252, and height 5 + 2 = 7 gives y 336.
    expect(cellPosition("5,-2")).toEqual({ x: 3 * CELL_COLUMN_STEP, y: 7 * CELL_HALF_ROW_STEP });
    expect(cellPosition("-4,2")).toEqual({ x: -2 * CELL_COLUMN_STEP, y: -6 * CELL_HALF_ROW_STEP });
    expect(cellPosition("box")).toBeNull();
  });
});
