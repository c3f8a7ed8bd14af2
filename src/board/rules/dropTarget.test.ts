/*
 * Checks where a dragged stack may land and which cell lights up on the way. The helpers build
 * square boxes centred on a position, so overlap and distance both follow from the coordinates
 * given. One board and one list of hit candidates serve all cases unchanged, since the functions
 * under test return new results and keep no state. A release runs from the nearest touched child
 * to a verdict on its name, while the highlight carries the remembered cell from one move to the
 * next.
 */
import { describe, expect, it } from "vitest";
import { createBoard } from "./boardData";
import { type DraggedSlot, type HitCandidate, judgeDrop, nearestTouched, nextHighlight } from "./dropTarget";

function cellAt(name: string, x: number, y: number): HitCandidate {
  return { name, box: { x: x - 50, y: y - 50, width: 100, height: 100 }, position: { x, y } };
}

function slotAt(x: number, y: number): DraggedSlot {
  return { box: { x: x - 40, y: y - 40, width: 80, height: 80 }, position: { x, y } };
}

const board = createBoard(
  { "0,0": [], "1,0": [], "0,1": [101], "-1,1": [], "2,0": [] },
  { videoGridArr: ["2,0"] },
);
/**
 * The order matters: it stands for child order and settles ties.
 */
const cells = [cellAt("0,0", 0, 0), cellAt("1,0", 100, 0), cellAt("0,1", 50, -100), cellAt("2,0", 300, 0)];

describe("the drop target", () => {
  it("is the nearer of two overlapped cells", () => {
    expect(nearestTouched(slotAt(60, 0), cells)?.name).toBe("1,0");
    expect(nearestTouched(slotAt(40, 0), cells)?.name).toBe("0,0");
  });

  it("is the earlier child at equal distance", () => {
    // The slot spans x 10 to 90 and touches both cells at distance 50. The search replaces its
    // find for a strictly smaller distance, so "0,0" stays.
    expect(nearestTouched(slotAt(50, 0), cells)?.name).toBe("0,0");
  });

  it("is a filled cell when that one is nearest, even over an empty cell", () => {
    // The distance is 30 to the filled "0,1" and about 86 to the empty "0,0"; the drop is refused
    // rather than passed on to the empty cell.
    const target = nearestTouched(slotAt(50, -70), cells);
    expect(target?.name).toBe("0,1");
    expect(judgeDrop(board, target!.name, { changeArr: [], canDestoryArr: [] }, 0)).toEqual({
      kind: "refuse",
      reason: "notEmptyPlayable",
    });
  });

  it("is nothing when the slot overlaps no child", () => {
    expect(nearestTouched(slotAt(0, 500), cells)).toBeNull();
  });
});

describe("judging a drop", () => {
  const none = { changeArr: [], canDestoryArr: [] };

  // Busy queues are checked before the tutorial step, and the step before emptiness. "card" is no
  // cell of the board, so it fails the last check.
  it.each([
    ["an empty playable cell", "0,0", none, 0, { kind: "place", cell: "0,0" }],
    ["nothing", null, none, 0, { kind: "refuse", reason: "noTarget" }],
    [
      "a cell waiting to be visited",
      "0,0",
      { changeArr: ["0,0"], canDestoryArr: [] },
      0,
      { kind: "refuse", reason: "busy" },
    ],
    [
      "a cell whose clear has begun",
      "0,0",
      { changeArr: [], canDestoryArr: ["0,0"] },
      0,
      { kind: "refuse", reason: "busy" },
    ],
    ["a locked video box", "2,0", none, 0, { kind: "refuse", reason: "notEmptyPlayable" }],
    ["a flying tile", "card", none, 0, { kind: "refuse", reason: "notEmptyPlayable" }],
    [
      "another empty cell in the first tutorial step",
      "1,0",
      none,
      1,
      { kind: "refuse", reason: "tutorialCell" },
    ],
    ["the first tutorial cell", "0,0", none, 1, { kind: "place", cell: "0,0" }],
    [
      "the first tutorial cell in the second step",
      "0,0",
      none,
      2,
      { kind: "refuse", reason: "tutorialCell" },
    ],
    ["the second tutorial cell", "-1,1", none, 2, { kind: "place", cell: "-1,1" }],
  ])("on %s", (_, target, queues, firstPart, decision) => {
    expect(judgeDrop(board, target, queues, firstPart)).toEqual(decision);
  });
});

describe("the highlight while dragging", () => {
  it("lights the first touched empty cell and moves to a strictly nearer one", () => {
    // At x 45 the distances are 45 and 55, so "0,0" stays; at x 70 they are 70 and 30, so "1,0"
    // takes over.
    const first = nextHighlight(board, slotAt(45, 0), cells, null);
    expect(first).toEqual({ lastGrid: cells[0], lit: true, underSlot: true });
    expect(nextHighlight(board, slotAt(70, 0), cells, first.lastGrid).lastGrid?.name).toBe("1,0");
  });

  it("lights an empty locked cell too", () => {
    expect(nextHighlight(board, slotAt(300, 0), cells, null).lastGrid?.name).toBe("2,0");
  });

  it("remembers the last cell but turns it off over nothing empty", () => {
    // The slot touches just the filled "0,1", which is skipped.
    const over = nextHighlight(board, slotAt(50, -120), cells, cells[1]);
    expect(over).toEqual({ lastGrid: cells[1], lit: false, underSlot: false });
  });

  it("tells when the remembered cell is under the slot again, so that it lights again", () => {
    expect(nextHighlight(board, slotAt(90, 0), cells, cells[1])).toEqual({
      lastGrid: cells[1],
      lit: true,
      underSlot: true,
    });
  });
});
