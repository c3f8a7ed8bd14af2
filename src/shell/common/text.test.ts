/*
 * Checks shortening and line breaking right at their limits, 15 against 16 characters and 13
 * against 14, where an off-by-one would show.
 */
import { describe, expect, it } from "vitest";
import { addLinmFeed, QuDuoYu } from "./text";

/**
 * Yields at most 52 characters; a larger n gives a shorter text than asked for.
 */
const letters = (n: number) => "abcdefghijklmnopqrstuvwxyz".repeat(2).slice(0, n);

describe("QuDuoYu", () => {
  it("keeps a text of 15 characters", () => {
    expect(QuDuoYu(letters(15))).toBe(letters(15));
  });

  it("cuts a text of 16 characters to 15 and six dots", () => {
    expect(QuDuoYu("一二三四五六七八九十一二三四五六")).toBe("一二三四五六七八九十一二三四五......");
  });
});

describe("addLinmFeed", () => {
  // With 25 characters, 13 remain after the first cut and stay on one line; with 26, 14 remain and
  // are cut again.
  it.each([
    [13, "abcdefghijklm"],
    [14, "abcdefghijkl\nmn"],
    [25, "abcdefghijkl\nmnopqrstuvwxy"],
    [26, "abcdefghijkl\nmnopqrstuvwx\nyz"],
  ])("breaks a text of %i characters into %j", (length, expected) => {
    expect(addLinmFeed(letters(length))).toBe(expected);
  });

  it("breaks a shortened text behind its dots, keeping the last dot with the text", () => {
    expect(addLinmFeed(`......${letters(14)}`)).toBe(".......abcdefghijk\nlmn");
  });

  it("counts Chinese characters one each", () => {
    expect(addLinmFeed("一二三四五六七八九十一二三四")).toBe("一二三四五六七八九十一二\n三四");
  });
});
