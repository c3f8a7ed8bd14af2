/*
 * Pins down how getHS picks a unit and cuts the number for its three forms: whole, floored tenth
 * and rounded tenth. Up to four digits are written plainly, and five to eight digits share the
 * first unit.
 */
import { describe, expect, it } from "vitest";
import { getHS, HS_UNIT_NAMES } from "./bigNumber";

describe("getHS", () => {
  it.each([
    [0, "0"],
    [9999, "9999"],
    [12.7, "12"],
    [12345, "1万"],
    [12345678, "1234万"],
    [123456789, "1亿"],
  ])("writes %f without decimal as %s", (value, expected) => {
    expect(getHS(value)).toBe(expected);
  });

  it.each([
    [12345, "1.2万"],
    [123456789, "1.2亿"],
    [99999, "9.9万"],
    [70000, "7.0万"],
    [9999, "9999"],
  ])("writes %f with a floored decimal as %s", (value, expected) => {
    expect(getHS(value, true)).toBe(expected);
  });

  // 15500 is 15.5 thousands, which rounds to 16 and shows as 1.6; 99999 rounds up to 10.0 but
  // keeps its unit.
  it.each([
    [99999, "10.0万"],
    [12345, "1.2万"],
    [15500, "1.6万"],
  ])("writes %f with a rounded decimal as %s", (value, expected) => {
    expect(getHS(value, true, false)).toBe(expected);
  });

  // From 1e21 on, String() gives exponent form, so the unit comes from the exponent: 25 exceeds
  // 24, the limit of 垓, and moves on to 秭.
  it.each([
    [1e21, "10垓"],
    [1.23456e22, "123.5垓"],
    [2e25, "20秭"],
  ])("writes the exponent form of %f as %s, whatever the decimal arguments", (value, expected) => {
    expect(getHS(value)).toBe(expected);
    expect(getHS(value, true)).toBe(expected);
  });

  it("knows a hundred units from 万 to 域", () => {
    expect(HS_UNIT_NAMES).toHaveLength(100);
    expect([HS_UNIT_NAMES[0], HS_UNIT_NAMES[1], HS_UNIT_NAMES[12], HS_UNIT_NAMES[99]]).toEqual([
      "万",
      "亿",
      "恒河沙",
      "域",
    ]);
  });
});
