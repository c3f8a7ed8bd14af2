/*
 * Checks that week membership follows the local calendar Sunday and not the number of days between
 * two times.
 */
import { describe, expect, it } from "vitest";
import { isSameWeek } from "./week";

// Local times, so the cases hold in whatever timezone the tests run.
const at = (month: number, day: number, hour = 12, minute = 0) =>
  new Date(2024, month - 1, day, hour, minute).getTime();

describe("isSameWeek", () => {
  // 7 January is a Sunday here, so the 6th belongs to the week before although it is only two
  // hours away in the third case.
  it.each([
    ["Sunday morning and the following Saturday night", at(1, 7, 0, 0), at(1, 13, 23, 59), true],
    ["the same moment", at(1, 10), at(1, 10), true],
    ["a Saturday night and the Sunday after it", at(1, 6, 23), at(1, 7, 1), false],
    ["one weekday and the same weekday 7 days later", at(1, 10), at(1, 17), false],
    ["a Wednesday and the Sunday before it, in either order", at(1, 10), at(1, 7, 0, 30), true],
    ["Monday and the next Monday across a spring clock change", at(3, 4, 0, 30), at(3, 11, 0, 0), false],
  ])("%s: %s", (_name, a, b, expected) => {
    expect(isSameWeek(a, b)).toBe(expected);
    // The answer must not depend on which time comes first.
    expect(isSameWeek(b, a)).toBe(expected);
  });
});
