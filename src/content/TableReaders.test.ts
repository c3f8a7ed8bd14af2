/*
 * Pins down how single table cells are turned into texts, numbers, lists, pairs and colours. The
 * tests go from the basic readers to those built on them, and many inputs cover oddities such as
 * bare numbers, line breaks and absent separators. TableCheck relies on the NaN and empty-list
 * results to recognise bad cells, so a change to them alters what it reports.
 */
import { describe, expect, it } from "vitest";
import { cellText, readColor, readInt, readList, readListOrEmpty, readPairs } from "./TableReaders";

describe("cellText", () => {
  it.each([
    ["28|1|29", "28|1|29"],
    [14, "14"],
    [0, "0"],
    [undefined, ""],
    [null, ""],
  ])("turns %j into the text %j", (cell, text) => {
    expect(cellText(cell)).toBe(text);
  });
});

describe("readInt", () => {
  it.each([
    ["104", 104],
    ["104\n", 104],
    ["12 ", 12],
    ["-40", -40],
    ["+3", 3],
    ["7abc", 7],
  ])("reads %j as %i, stopping at the first non-digit", (text, value) => {
    expect(readInt(text)).toBe(value);
  });

  it.each([[""], ["abc"], ["_"]])("gives NaN for %j, which has no digits", (text) => {
    expect(readInt(text)).toBeNaN();
  });
});

describe("readList", () => {
  it.each([
    ["2|3|4|5|6", [2, 3, 4, 5, 6]],
    [14, [14]],
    ["14", [14]],
    [0, [0]],
    ["80|20\n", [80, 20]],
  ])("reads %j as %j", (cell, list) => {
    expect(readList(cell)).toEqual(list);
  });
});

// Differs from readList only for a cell that is 0 as a whole, which gives no entries here.
describe("readListOrEmpty", () => {
  it.each([
    [14, [14]],
    ["14", [14]],
    [0, []],
    ["0", []],
    ["9|24", [9, 24]],
  ])("reads the cell list %j as %j", (cell, list) => {
    expect(readListOrEmpty(cell)).toEqual(list);
  });
});

describe("readPairs", () => {
  it("reads a single score interval", () => {
    expect(readPairs("30_95,5")).toEqual([{ head: 30, list: [95, 5] }]);
  });

  it.each([[0], ["0"]])("reads %j as no pairs", (cell) => {
    expect(readPairs(cell)).toEqual([]);
  });

  it("reads a pool list in order", () => {
    expect(readPairs("100_101,102,103,104|170_101,102,103,104,111")).toEqual([
      { head: 100, list: [101, 102, 103, 104] },
      { head: 170, list: [101, 102, 103, 104, 111] },
    ]);
  });

  // The middle entry splits at its underscores into "125", "50,50150", "50,50175" and "60,40".
  // Only the first two parts are used, so 50150 is read as one number.
  it("reads three pairs joined without separators as one pair, ignoring the parts after the second underscore", () => {
    expect(readPairs("100_60,40|125_50,50150_50,50175_60,40|200_60,40")).toEqual([
      { head: 100, list: [60, 40] },
      { head: 125, list: [50, 50150] },
      { head: 200, list: [60, 40] },
    ]);
  });

  // The last tile arrives as "104\n", and parsing stops at the line break, so it still counts as
  // 104.
  it("reads a pre-placed stack that ends in a line break as its full list of tiles", () => {
    expect(readPairs("8_102,102|20_104,104,104,104\n")).toEqual([
      { head: 8, list: [102, 102] },
      { head: 20, list: [104, 104, 104, 104] },
    ]);
  });

  it("gives an entry without an underscore an empty list, and a bad threshold NaN", () => {
    const [pair] = readPairs("abc");
    expect(pair?.head).toBeNaN();
    expect(pair?.list).toEqual([]);
  });
});

// Only cells stored as numbers are padded, because leading zeros are lost there: 5353 stands for
// "005353".
describe("readColor", () => {
  it.each([
    ["ff313e", "ff313e"],
    [555353, "555353"],
    ["555353", "555353"],
    [5353, "005353"],
  ])("reads %j as the colour %j", (cell, color) => {
    expect(readColor(cell)).toBe(color);
  });
});
