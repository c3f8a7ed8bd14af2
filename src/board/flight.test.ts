/*
 * Pins the pure geometry of a moving run: the axis its tiles turn about, the arc they fly and the
 * heights they land at. The axis cases take real cell positions and the real tile size, so a
 * change to either can alter the expected axis. The other cases use plain coordinates.
 */
import { describe, expect, it } from "vitest";
import { arcControl, flipAxis, landingPoint } from "./flight";
import { TILE_HEIGHT, TILE_WIDTH } from "./prefabs";
import { cellPosition } from "./rules/boardLayout";
import { MAX_TILE_RISE } from "./rules/stackHeight";

const tile = { width: TILE_WIDTH, height: TILE_HEIGHT };
const at = (name: string) => cellPosition(name)!;

describe("the flip of a moving run", () => {
  it.each([
    ["onto the neighbour above", "0,0", "1,-1", "horizontal"],
    ["onto a neighbour up and to the right", "0,0", "1,0", "horizontal"],
    ["onto a neighbour down and to the left", "0,0", "-1,0", "horizontal"],
    ["sideways two columns along the same row", "0,0", "1,1", "vertical"],
  ])("turns %s about its %s axis", (_what, from, to, axis) => {
    expect(flipAxis(at(from), at(to), tile)).toBe(axis);
  });

  it("turns about the horizontal axis when a tall stack lifts its lowest tile a tile's height above the target", () => {
    // The rise equals the tile height exactly, and the rule needs a smaller one, so 168 across
    // still gives a horizontal axis.
    expect(flipAxis({ x: 168, y: TILE_HEIGHT }, { x: 0, y: 0 }, tile)).toBe("horizontal");
  });
});

describe("the arc of a flying tile", () => {
  it("is pulled towards the midpoint of its ends raised by the height", () => {
    expect(arcControl({ x: -84, y: 48 }, { x: 0, y: 8 }, 300)).toEqual({ x: -42, y: 328 });
  });

  it("lands the j-th tile of a run one tile step above the one before", () => {
    expect([0, 1, 2].map((j) => landingPoint({ x: 84, y: 48 }, 3, j, 3))).toEqual([
      { x: 84, y: 72 },
      { x: 84, y: 80 },
      { x: 84, y: 88 },
    ]);
  });

  it("lands a run that makes the stack taller than six at its squeezed heights", () => {
    const landed = [0, 1, 2, 3].map((j) => landingPoint({ x: 0, y: 0 }, 8, j, 4).y);
    // Twelve tiles (8 below, 4 landing) have 11 gaps, so the last one, at index 11, sits exactly
    // at MAX_TILE_RISE.
    const step = MAX_TILE_RISE / 11;
    landed.forEach((y, j) => {
      expect(y).toBeCloseTo((8 + j) * step, 9);
    });
  });
});
