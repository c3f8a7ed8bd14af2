/*
 * Checks through `take` and `give` alone that slots stay apart, are reused when well filled, run
 * out at the page limit, and that an emptied page restarts.
 */
import { describe, expect, it } from "vitest";
import { ShelfPacker, type Slot } from "./ShelfPacker";

/**
 * Strict comparisons let slots that share only an edge count as apart.
 */
const overlap = (a: Slot, b: Slot) =>
  a.page === b.page &&
  a.x < b.x + b.width &&
  b.x < a.x + a.width &&
  a.y < b.y + b.height &&
  b.y < a.y + a.height;

describe("ShelfPacker", () => {
  it("places pictures of mixed sizes apart, within their pages, with room for each", () => {
    const packer = new ShelfPacker(256, 2);
    const sizes = [
      [60, 90],
      [60, 120],
      [40, 40],
      [100, 30],
      [60, 90],
      [200, 100],
      [10, 10],
    ] as const;
    const slots = sizes.map(([w, h]) => packer.take(w, h)!);
    slots.forEach((s, i) => {
      expect(s.x + s.width).toBeLessThanOrEqual(256);
      expect(s.y + s.height).toBeLessThanOrEqual(256);
      // Strictly greater, because a slot's size includes the gap.
      expect(s.width).toBeGreaterThan(sizes[i]![0]);
      expect(s.height).toBeGreaterThan(sizes[i]![1]);
      for (const other of slots.slice(0, i)) expect(overlap(s, other)).toBe(false);
    });
  });

  it("gives a picture redrawn at about its size the slot it gave back, but not a far bigger one", () => {
    const packer = new ShelfPacker(256, 1);
    const big = packer.take(100, 100)!;
    // Keeps the page in use; otherwise giving `big` back would empty the page instead of listing
    // the slot as free.
    packer.take(20, 20);
    packer.give(big);
    // 22×22 fills 484 of the slot's 104×112 pixels, under half; 98×102 fills enough.
    expect(packer.take(20, 20)).not.toBe(big);
    expect(packer.take(96, 100)).toBe(big);
  });

  it("opens pages up to its limit, then has no room", () => {
    const packer = new ShelfPacker(128, 2);
    const taken = [packer.take(100, 100), packer.take(100, 100)];
    expect(taken.map((s) => s?.page)).toEqual([0, 1]);
    expect(packer.take(100, 100)).toBeNull();
    expect(packer.take(300, 10)).toBeNull();
  });

  it("starts a page afresh once all its slots are given back", () => {
    const packer = new ShelfPacker(128, 1);
    const slots = [packer.take(50, 50)!, packer.take(50, 50)!];
    expect(packer.take(120, 120)).toBeNull();
    for (const s of slots) packer.give(s);
    // 122 rounds up to 128 each way, so it needs the whole page, its first shelf at 0.
    expect(packer.take(120, 120)).toMatchObject({ page: 0, x: 0, y: 0 });
  });
});
