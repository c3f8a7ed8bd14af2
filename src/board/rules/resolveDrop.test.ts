/*
 * Runs whole drops on "0,0" through resolveDrop and compares the ordered steps, the visits, the
 * final board or the ending. A move may build a run of ten, a wave then clears it and sends a
 * visit back, so one call can go through several rounds. Steps are mostly compared as complete
 * lists, so an extra or reordered move fails too.
 */
import { describe, expect, it } from "vitest";
import { createBoard, type SpecialCells } from "./boardData";
import type { CellName } from "./cellNames";
import { resolveDrop } from "./resolveDrop";
import type { Stack } from "./stacks";

const five = (type: number) => Array<number>(5).fill(type);
const tiles = (type: number, count: number) => Array<number>(count).fill(type);

/** The dropped cell "0,0", its six neighbours as given, and a spare empty cell far away. */
function boardAround(
  centre: Stack,
  neighbours: Record<CellName, Stack>,
  special: Partial<SpecialCells> = {},
) {
  // The spare cell keeps one playable cell empty, so a drained drop ends as settled rather than
  // boardFull even when every neighbour is filled.
  return createBoard({ "0,0": centre, ...neighbours, "3,-3": [] }, special);
}

describe("resolving a drop", () => {
  it("clears the tutorial's ten: five 101 dropped beside five 101", () => {
    const result = resolveDrop(boardAround(five(101), { "1,0": five(101) }), "0,0");
    expect(result.steps).toEqual([
      { kind: "move", from: "1,0", to: "0,0", type: 101, count: 5 },
      { kind: "clear", wave: 1, cell: "0,0", type: 101, count: 10 },
    ]);
    // The first visit pulls and queues "1,0"; the second finds ten tiles and lists the cell; the
    // third finds it already listed and goes on to the queue. "1,0" is empty and drains the queue,
    // the wave runs, and the last visit is the cleared cell again.
    expect(result.visits).toEqual(["0,0", "0,0", "0,0", "1,0", "0,0"]);
    expect(result.board.stacks["0,0"]).toEqual([]);
    expect(result.board.stacks["1,0"]).toEqual([]);
    expect(result.ending).toBe("settled");
  });

  interface MoveCase {
    name: string;
    centre: Stack;
    neighbours: Record<CellName, Stack>;
    special?: Partial<SpecialCells>;
    moves: [string, string, number, number][];
  }

  // No run in this table gets to ten: the longest is the first case's 2 + 4 + 3 = 9. The steps are
  // therefore moves alone, and an empty list means the drop found no partner.
  it.each<MoveCase>([
    {
      name: "a pure cell pulls the longer of two pure neighbours first, then the other",
      centre: [102, 102],
      neighbours: { "1,0": tiles(102, 3), "-1,0": tiles(102, 4) },
      moves: [
        ["-1,0", "0,0", 102, 4],
        ["1,0", "0,0", 102, 3],
      ],
    },
    {
      name: "a pure cell pulls equal pure neighbours in scan order",
      centre: [102],
      neighbours: { "-1,0": tiles(102, 3), "1,0": tiles(102, 3) },
      moves: [
        ["1,0", "0,0", 102, 3],
        ["-1,0", "0,0", 102, 3],
      ],
    },
    {
      name: "a mixed cell between equal pure neighbours pulls the later one and pushes onto the earlier",
      centre: [101, 102],
      neighbours: { "1,0": tiles(102, 3), "-1,0": tiles(102, 3) },
      moves: [
        ["-1,0", "0,0", 102, 3],
        ["0,0", "1,0", 102, 4],
      ],
    },
    {
      name: "a mixed cell pushes its top run onto a pure stack",
      centre: [103, 102, 101, 101],
      neighbours: { "0,1": tiles(101, 3) },
      moves: [["0,0", "0,1", 101, 2]],
    },
    {
      name: "a mixed run of 2 moves onto a mixed neighbour's run of 3",
      centre: [103, 101, 101],
      neighbours: { "1,-1": [104, 101, 101, 101] },
      moves: [["0,0", "1,-1", 101, 2]],
    },
    {
      name: "a mixed neighbour's run of 2 moves onto a mixed run of 2",
      centre: [103, 101, 101],
      neighbours: { "1,-1": [104, 101, 101] },
      moves: [["1,-1", "0,0", 101, 2]],
    },
    {
      name: "a mixed neighbour's run of 1 moves onto a mixed run of 2",
      centre: [103, 101, 101],
      neighbours: { "1,-1": [104, 101] },
      moves: [["1,-1", "0,0", 101, 1]],
    },
    {
      name: "a frozen neighbour with a matching top is never a partner",
      centre: five(101),
      neighbours: { "1,0": five(101), "0,1": [102, 101] },
      special: { icecakeGridArr: ["1,0", "0,1"] },
      moves: [],
    },
    {
      name: "locked and roped empty neighbours take no part",
      centre: five(101),
      neighbours: { "1,0": [], "0,1": [], "-1,0": [] },
      special: { lockGridArr: ["1,0"], videoGridArr: ["0,1"], obstacleGridArr: ["-1,0"] },
      moves: [],
    },
  ])("$name", ({ centre, neighbours, special, moves }) => {
    const result = resolveDrop(boardAround(centre, neighbours, special), "0,0");
    expect(result.steps).toEqual(
      moves.map(([from, to, type, count]) => ({ kind: "move", from, to, type, count })),
    );
  });

  // The queue holds "-1,0" after the pull and "-1,0", "0,0" after the push; the target joins the
  // end and is taken at once. The pushed run is 1 + 3 = 4 tiles, which makes 7 on "1,0".
  it("visits the cells of a chain in the queue's order", () => {
    const result = resolveDrop(
      boardAround([101, 102], { "1,0": tiles(102, 3), "-1,0": tiles(102, 3) }),
      "0,0",
    );
    // Pull "-1,0", push onto "1,0", then the target, the pusher and the emptied cell.
    expect(result.visits).toEqual(["0,0", "0,0", "1,0", "0,0", "-1,0"]);
    expect(result.board.stacks).toMatchObject({ "0,0": [101], "1,0": tiles(102, 7), "-1,0": [] });
  });

  it.each([
    { top: 9, cleared: [] },
    { top: 10, cleared: [10] },
    { top: 12, cleared: [12] },
  ])("a top run of $top clears $cleared", ({ top, cleared }) => {
    // The dropped stack holds top - 4 tiles and pulls the neighbour's 4, so 9 comes from 5 + 4 and
    // stays, while 12 comes from 8 + 4 and goes as a whole.
    const result = resolveDrop(boardAround(tiles(101, top - 4), { "1,0": tiles(101, 4) }), "0,0");
    const clears = result.steps.filter((step) => step.kind === "clear").map((step) => step.count);
    expect(clears).toEqual(cleared);
    expect(result.board.stacks["0,0"]).toHaveLength(cleared.length > 0 ? 0 : top);
  });

  it("does not clear ten equal tiles under another type", () => {
    const result = resolveDrop(boardAround([...tiles(101, 10), 102], {}), "0,0");
    expect(result.steps).toEqual([]);
  });

  it("clears a run that reached ten on the neighbour it was pushed to", () => {
    const result = resolveDrop(boardAround([103, 101, 101], { "0,1": tiles(101, 8) }), "0,0");
    expect(result.steps).toEqual([
      { kind: "move", from: "0,0", to: "0,1", type: 101, count: 2 },
      { kind: "clear", wave: 1, cell: "0,1", type: 101, count: 10 },
    ]);
  });

  it("links the cell left by the wave's last clear with its neighbours again", () => {
    // Pulling one run of five 101 onto the other makes ten. Their clear exposes the 104
    // underneath, and because the queue is empty by then, "0,0" itself is visited again and pulls
    // the two 104 from "0,1".
    const board = boardAround([104, ...five(101)], { "1,-1": [103, ...five(101)], "0,1": [104, 104] });
    const result = resolveDrop(board, "0,0");
    expect(result.steps).toEqual([
      { kind: "move", from: "1,-1", to: "0,0", type: 101, count: 5 },
      { kind: "clear", wave: 1, cell: "0,0", type: 101, count: 10 },
      { kind: "move", from: "0,1", to: "0,0", type: 104, count: 2 },
    ]);
    expect(result.board.stacks["0,0"]).toEqual([104, 104, 104]);
  });

  it("ends on a full board when the last empty cell finds no partner", () => {
    // Built without boardAround, whose spare empty cell would rule out this ending; the tops 102,
    // 103 and 104 share no type, so nothing moves.
    const board = createBoard({ "0,0": [101, 102], "1,0": [103], "0,1": [104] });
    expect(resolveDrop(board, "0,0").ending).toBe("boardFull");
  });

  it("does not end on a full board when the drop clears", () => {
    // The board starts full, but the pull empties "1,0" and the ten on "0,0" are listed for a
    // wave, so neither condition of a loss holds.
    const board = createBoard({ "0,0": five(101), "1,0": five(101), "0,1": [104] });
    const result = resolveDrop(board, "0,0");
    expect(result.ending).toBe("settled");
    expect(result.board.stacks["0,0"]).toEqual([]);
  });

  it("leaves the board it was given unchanged", () => {
    const board = boardAround(five(101), { "1,0": five(101) });
    resolveDrop(board, "0,0");
    // "1,0" is the stack the pull empties in the result, so a change made in place would show
    // here.
    expect(board.stacks["1,0"]).toEqual(five(101));
  });
});
