/*
 * Checks that names and coordinates convert both ways, and pins the neighbour order that board
 * scans rely on.
 */
import { describe, expect, it } from "vitest";
import { cellName, isNeighbor, neighborNames, parseCellName } from "./cellNames";

describe("cell names", () => {
  it.each([
    [0, 0, "0,0"],
    [-1, 1, "-1,1"],
    [2, -3, "2,-3"],
  ])("(%i, %i) is named %s", (x, y, name) => {
    expect(cellName(x, y)).toBe(name);
    expect(parseCellName(name)).toEqual({ x, y });
  });

  // "12" is a number but has no comma, so it is refused before any parsing.
  it.each(["box", "12", ""])("the text %j is never a cell", (text) => {
    expect(parseCellName(text)).toBeNull();
  });

  it("lists the six neighbours clockwise from the one above", () => {
    expect(neighborNames("0,0")).toEqual(["1,-1", "1,0", "0,1", "-1,1", "-1,0", "0,-1"]);
    expect(neighborNames("2,-3")).toEqual(["3,-4", "3,-3", "2,-2", "1,-2", "1,-3", "2,-4"]);
  });

  // Sharing a digit is not enough: "3,3" differs from "2,4" by (1, -1), a neighbour step, while
  // "3,5" differs by (1, 1), which is none.
  it.each([
    ["3,4", "2,4", true],
    ["3,3", "2,4", true],
    ["3,5", "2,4", false],
    ["2,4", "2,4", false],
  ])("%s next to %s is %s", (a, b, expected) => {
    expect(isNeighbor(a, b)).toBe(expected);
  });
});
