/*
 * Checks that reading a value counts as use: with room for two, the unread b goes when c is added.
 */
import { describe, expect, it } from "vitest";
import { RecentlyUsed } from "./RecentlyUsed";

describe("RecentlyUsed", () => {
  it("forgets the value least recently asked for when one more is added past the limit", () => {
    const kept = new RecentlyUsed<number>(2);
    kept.add("a", 1);
    kept.add("b", 2);
    expect(kept.get("a")).toBe(1);
    kept.add("c", 3);
    expect([kept.get("a"), kept.get("b"), kept.get("c")]).toEqual([1, undefined, 3]);
  });
});
