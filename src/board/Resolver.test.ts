/*
 * Drives the real board controller in a headless game and checks what `checkLink` sets off: the
 * choice of partners, the timed transfers, the clear waves and the win or loss at the end. A
 * typical case lays stacks, visits a cell, advances simulated time and then compares the stacks in
 * `MapData` with the drawn tiles. The two differ on purpose while tiles move, because the data
 * changes at the start of a move or clear and the nodes follow later. The untimed rule
 * `resolveDrop` supplies the expected board where a whole resolution is compared.
 */
import { describe, expect, it, vi } from "vitest";
import { GameConfig } from "../content/GameConfig";
import { createSeededRandom } from "../engine/Random";
import { createHeadlessGame, type HeadlessGame } from "../headless";
import { EventMgr, nemb_Event } from "../shell/EventMgr";
import { FLIGHT_LAYER, flightLayerOf } from "./BoardLayers";
import { boardFaults } from "./boardDrawing.testkit";
import { openGameScene, playerOnLevel } from "./gameScene.testkit";
import type { MapCtrl } from "./MapCtrl";
import { LOSS_RECHECK_SECONDS } from "./Resolver";
import {
  isSettled,
  layBoard,
  mismatchedBoard,
  openLevel,
  recordMoves,
  settle,
  stacksOf,
} from "./resolution.testkit";
import { createBoard } from "./rules/boardData";
import { cellNameOfNumber } from "./rules/boardLayout";
import type { CellName } from "./rules/cellNames";
import { resolveDrop } from "./rules/resolveDrop";
import type { Stack } from "./rules/stacks";
import { LAUNCH_INTERVAL_SECONDS, SETTLE_SECONDS } from "./Transfer";

type BoardGame = HeadlessGame & { ctrl: MapCtrl };

/**
 * Stacks are listed bottom first, so tiles appended after others lie on top of them.
 */
const tiles = (type: number, count: number) => Array<number>(count).fill(type);
/**
 * The children of this node are the drawn tiles, so its count can lag behind the stack length in
 * `MapData` while tiles fly or vanish.
 */
const boxOf = (game: BoardGame, cell: string) => game.ctrl.cellNode(cell)!.getChildByName("box")!;

/** Level 2 with only the given stacks, a score goal out of reach, and "0,0" visited as after a drop. */
function resolveOn(stacks: Record<CellName, Stack>, special: { icecakeGridArr?: string[] } = {}) {
  const game = openLevel(createHeadlessGame());
  const { ctrl } = game;
  ctrl.winScore = 10_000;
  layBoard(ctrl, stacks);
  if (special.icecakeGridArr) {
    // The two arrays run in parallel: the i-th number is the count of hits the i-th frozen cell
    // still needs, so both must be set together and have equal length.
    ctrl.icecakeGridArr = special.icecakeGridArr;
    ctrl.icecakeGridNum = special.icecakeGridArr.map(() => 3);
  }
  // Recording has to start before the visit, because the first move is already made inside the
  // `checkLink` call.
  const moves = recordMoves(ctrl);
  ctrl.checkLink("0,0");
  return { game, ctrl, moves };
}

describe("the level 1 tutorial drop", () => {
  it("flies the five apples of 1,0 onto 0,0, clears the ten and scores 10", () => {
    const game = openGameScene(createHeadlessGame());
    game.advance(1);
    const { ctrl } = game;
    const moves = recordMoves(ctrl);
    game.drag(0, "0,0");
    expect(moves).toEqual([["1,0", "0,0"]]);
    // Data first: the ten are on 0,0 before a single tile has moved.
    expect([ctrl.MapData.get("0,0"), ctrl.MapData.get("1,0")]).toEqual([tiles(101, 10), []]);
    // Only the five tiles that lay here from the start are drawn; the other five of the ten in the
    // data have not landed yet.
    expect(boxOf(game, "0,0").childrenCount).toBe(5);
    settle(game);
    expect([ctrl.MapData.get("0,0"), ctrl.MapData.get("1,0")]).toEqual([[], []]);
    expect([boxOf(game, "0,0").childrenCount, boxOf(game, "1,0").childrenCount]).toEqual([0, 0]);
    expect(ctrl.curScore).toBe(10);
    expect(ctrl.lab_score?.string).toBe("10/100分");
  });
});

describe("choosing partners through the controller", () => {
  // The moves are expected in the order they are made. In the third case 0,0 first grows to one
  // 101 under four 102, then hands those four to 1,0, which ends with seven and stays below a
  // clear. The last three cases show that between mixed cells the shorter run travels to the
  // longer one, and that a tie of 2 and 2 goes to the visited cell.
  it.each<{ name: string; centre: Stack; around: Record<CellName, Stack>; moves: [string, string][] }>([
    {
      name: "a pure cell pulls the pure neighbour of 4 before the one of 3",
      centre: [102, 102],
      around: { "1,0": tiles(102, 3), "-1,0": tiles(102, 4) },
      moves: [
        ["-1,0", "0,0"],
        ["1,0", "0,0"],
      ],
    },
    {
      name: "a pure cell pulls equal pure neighbours in scan order",
      centre: [102],
      around: { "-1,0": tiles(102, 3), "1,0": tiles(102, 3) },
      moves: [
        ["1,0", "0,0"],
        ["-1,0", "0,0"],
      ],
    },
    {
      name: "a mixed cell between equal pure neighbours pulls the later and pushes onto the earlier",
      centre: [101, 102],
      around: { "1,0": tiles(102, 3), "-1,0": tiles(102, 3) },
      moves: [
        ["-1,0", "0,0"],
        ["0,0", "1,0"],
      ],
    },
    {
      name: "a mixed cell pushes its run of two onto a pure stack of three",
      centre: [103, 102, 101, 101],
      around: { "0,1": tiles(101, 3) },
      moves: [["0,0", "0,1"]],
    },
    {
      name: "a mixed run of 2 goes onto a mixed neighbour's run of 3",
      centre: [103, 101, 101],
      around: { "1,-1": [104, 101, 101, 101] },
      moves: [["0,0", "1,-1"]],
    },
    {
      name: "a mixed neighbour's run of 2 comes onto a mixed run of 2",
      centre: [103, 101, 101],
      around: { "1,-1": [104, 101, 101] },
      moves: [["1,-1", "0,0"]],
    },
    {
      name: "a mixed neighbour's run of 1 comes onto a mixed run of 2",
      centre: [103, 101, 101],
      around: { "1,-1": [104, 101] },
      moves: [["1,-1", "0,0"]],
    },
  ])("$name", ({ centre, around, moves }) => {
    const stacks = { "0,0": centre, ...around };
    const { game, ctrl, moves: made } = resolveOn(stacks);
    settle(game);
    expect(made).toEqual(moves);
    // The same stacks go through the rule without time. The blank board comes first in the spread
    // so that the rule knows all the cells, including those the case leaves empty.
    const expected = resolveDrop(createBoard({ ...blankBoard(ctrl), ...stacks }), "0,0");
    expect(stacksOf(ctrl)).toEqual(expected.board.stacks);
  });

  // Thawed, 1,0 would bring 5 + 5 = 10 matching tiles together and clear them, so an untouched
  // stack there shows that the frost alone kept it out.
  it("never takes a frozen neighbour with a matching top as a partner", () => {
    const { game, moves } = resolveOn(
      { "0,0": tiles(101, 5), "1,0": tiles(101, 5), "0,1": [102, 101] },
      { icecakeGridArr: ["1,0", "0,1"] },
    );
    settle(game);
    expect(moves).toEqual([]);
    expect(game.ctrl.MapData.get("1,0")).toEqual(tiles(101, 5));
  });
});

/** Every cell of the controller's board, empty. */
function blankBoard(ctrl: BoardGame["ctrl"]): Record<CellName, Stack> {
  // The names are taken from the live controller, which keeps the rule's board and the played
  // board to the same set of cells.
  return Object.fromEntries(ctrl.MapData.keys().map((name) => [name, []]));
}

describe("clearing", () => {
  // The run is built by a transfer: `top - 4` tiles wait on 0,0 and four arrive from 1,0, so 5 + 4
  // = 9 stays and 6 + 4 = 10 goes. A clear takes the whole run, not just ten, and pays one point a
  // tile.
  it.each([
    { top: 9, score: 0, left: 9, what: "stays on the board" },
    { top: 10, score: 10, left: 0, what: "is cleared for 10 points" },
    { top: 12, score: 12, left: 0, what: "is cleared whole for 12 points" },
  ])("a top run of $top $what", ({ top, score, left }) => {
    const { game, ctrl } = resolveOn({ "0,0": tiles(101, top - 4), "1,0": tiles(101, 4) });
    settle(game);
    expect(ctrl.curScore).toBe(score);
    expect(ctrl.MapData.get("0,0")).toHaveLength(left);
    expect(boxOf(game, "0,0").childrenCount).toBe(left);
  });

  // A run is counted from the top down, so the single 102 makes it a run of one, whatever lies
  // below.
  it("does not clear ten equal tiles under another type", () => {
    const { game, ctrl } = resolveOn({ "0,0": [...tiles(101, 10), 102] });
    settle(game);
    expect(ctrl.curScore).toBe(0);
    expect(ctrl.MapData.get("0,0")).toHaveLength(11);
  });

  it("removes the run from the data at the wave's start, then the tiles one by one from the top", () => {
    const { game, ctrl } = resolveOn({ "0,0": [104, ...tiles(101, 9)], "1,0": [103, 101] });
    const cleared: string[] = [];
    const listener = { onClear: (name: string) => cleared.push(name) };
    // The listener object is also the registration target, which lets `offTarget` take the handler
    // off the event manager at the end of the test.
    EventMgr.on(nemb_Event.updateGridDelet, listener.onClear, listener);
    game.advanceUntil(() => ctrl.isDelet, 5);
    // Nine 101 plus the one pulled from 1,0 make the run of ten. It has left the data already,
    // while the box still draws all eleven tiles.
    expect(ctrl.MapData.get("0,0")).toEqual([104]);
    expect(cleared).toEqual(["0,0"]);
    expect(ctrl.canDestoryArr).toEqual(["0,0"]);
    const box = boxOf(game, "0,0");
    expect(box.childrenCount).toBe(11);
    // The first tile goes about 0.2 s into the wave and the others follow 0.05 s apart, so the
    // tenth is gone at 0.2 + 9 × 0.05 = 0.65 s, just before the 0.66 s reached by the next step.
    game.advance(0.21);
    expect(box.childrenCount).toBe(10);
    // The bottom apple vanishes last, 0.05 s after the one above it; the lemon stays.
    game.advance(0.45);
    expect(box.children.map((t) => t.y)).toEqual([0]);
    expect(ctrl.canDestoryArr).toEqual([]);
    EventMgr.offTarget(listener);
  });
});

describe("a visit from outside of a cell that a running move pulls into", () => {
  it("waits for the move, and the resolution still runs to its end and clears the ten", () => {
    const { game, ctrl } = resolveOn({ "0,0": tiles(101, 6), "1,0": tiles(101, 4) });
    // An exchange's link check, 0.3 s after the exchange, can land in the middle of a cascade's move.
    game.advance(0.1);
    ctrl.checkLink("0,0");
    // The four tiles from 1,0 are still on their way, so the visit has to wait at the head of the
    // queue instead of resolving a cell in use.
    expect(ctrl.changeArr[0]).toBe("0,0");
    settle(game);
    expect(isSettled(ctrl)).toBe(true);
    expect(boardFaults(ctrl)).toEqual([]);
    expect(ctrl.curScore).toBe(10);
  });
});

describe("a clear wave with one run far longer than the last listed one", () => {
  // 0,0 clears 20 apples, its last tile gone 1.15 s into the wave; 2,-3 clears 10, its last gone at 0.65 s.
  function waveOfTwentyAndTen() {
    const game = openLevel(createHeadlessGame());
    const { ctrl } = game;
    ctrl.winScore = 10_000;
    layBoard(ctrl, { "0,0": [...tiles(103, 3), ...tiles(101, 20)], "1,0": [103], "2,-3": tiles(102, 10) });
    // Seeding the queue puts both runs into one wave: 0,0 has no partner for its top 101, so the
    // visit goes on to 2,-3 before clearing starts. The order matters, as the shorter run is then
    // the last one listed.
    ctrl.changeArr = ["2,-3"];
    ctrl.checkLink("0,0");
    expect([ctrl.isDelet, ctrl.canDestoryArr]).toEqual([true, ["0,0", "2,-3"]]);
    return game;
  }

  it("holds off visits until every cleared tile has gone, so no tile of the run is moved on", () => {
    const game = waveOfTwentyAndTen();
    const { ctrl } = game;
    // One second in, the ten of 2,-3 are gone but 0,0 is still losing tiles until 1.15 s. A wave
    // that took its end from the last listed run would be over too early here.
    game.advance(1);
    // The lemons under the apples now top 0,0; the lemon beside it pulls them as soon as it can.
    ctrl.checkLink("1,0");
    settle(game);
    expect(boardFaults(ctrl)).toEqual([]);
    // The visited 103 pulls the three from 0,0, giving 1 + 3 = 4.
    expect(ctrl.MapData.get("1,0")).toEqual(tiles(103, 4));
  });

  it("leaves a run of ten made right after it in the list for the next wave", () => {
    const game = waveOfTwentyAndTen();
    const { ctrl } = game;
    game.advance(1);
    // The ten is listed while the queue still holds a cell that moves, so its wave comes later.
    layBoard(ctrl, { "-2,3": tiles(104, 10), "2,-1": [105], "2,-2": [105, 105] });
    ctrl.changeArr = ["2,-1"];
    ctrl.checkLink("-2,3");
    settle(game);
    expect(boardFaults(ctrl)).toEqual([]);
    // The cell is emptied only if its entry outlives the end of the first wave; were the entry
    // dropped with the finished ones, the ten would still lie here.
    expect(ctrl.MapData.get("-2,3")).toEqual([]);
  });
});

describe("a transfer", () => {
  it("launches one tile every 0.05 s, highest first, and keeps both cells busy 0.5 s after the last", () => {
    const { game, ctrl } = resolveOn({ "0,0": [102], "1,0": [103, 102, 102, 102] });
    const source = boxOf(game, "1,0");
    // Sorting a copy leaves the node's own child order alone. The greatest `y` is the top tile,
    // since tiles are drawn higher the later they come in the stack.
    const [top, middle] = [...source.children].sort((a, b) => b.y - a.y);
    expect(ctrl.moveGridArr).toEqual(["1,0", "0,0"]);
    game.advance(LAUNCH_INTERVAL_SECONDS + 0.001);
    expect(top.parent).toBe(flightLayerOf(ctrl.node));
    expect(middle.parent).toBe(source);
    // The drawing check sees a tile in the air in its layer.
    expect(boardFaults(ctrl)).toContain("1 tiles are left in the air");
    game.advance(LAUNCH_INTERVAL_SECONDS * 2);
    // `isMoving` covers the launches only. All three tiles have left by now, yet `moveGridArr`
    // still holds both cells until the last one has settled.
    expect(ctrl.isMoving).toBe(false);
    // Half-way through the flip each tile takes its place in the landing order, in the layer above every cell.
    game.advance(0.1);
    expect(top.zIndex).toBe(1);
    expect(flightLayerOf(ctrl.node).zIndex).toBe(FLIGHT_LAYER);
    // The third tile leaves at 0.15 s, so the cells are due to be freed at 0.15 + 0.5 = 0.65 s.
    // This step stops at about 0.60 s and the last one at about 0.66 s, on either side of that
    // moment.
    game.advance(SETTLE_SECONDS - 0.15);
    expect(ctrl.moveGridArr).toEqual(["1,0", "0,0"]);
    const target = boxOf(game, "0,0");
    expect(target.children.map((t) => t.y)).toEqual([0, 8, 16, 24]);
    // The draw order uses the same numbers as the heights, so a higher tile covers the ones below
    // it.
    expect(target.children.map((t) => t.zIndex)).toEqual([0, 8, 16, 24]);
    game.advance(0.06);
    expect(ctrl.moveGridArr).toEqual([]);
  });

  it("arcs each tile up through the midpoint raised by 300", () => {
    // Frames of one millisecond let the test stop close to the middle of the flight; coarser
    // frames would miss the exact position.
    const game = openLevel(createHeadlessGame({ frameSeconds: 1 / 1000 }), 2);
    const { ctrl } = game;
    layBoard(ctrl, { "0,0": [102], "0,-1": [102] });
    ctrl.checkLink("0,0");
    game.advance(LAUNCH_INTERVAL_SECONDS);
    const flying = flightLayerOf(ctrl.node).children.find((child) => child.name === "card")!;
    const from = ctrl.cellNode("0,-1")!.position;
    const to = ctrl.cellNode("0,0")!.position;
    game.advance(0.2);
    // Half-way in time a quadratic arc is at the middle of its ends, raised by half the height.
    expect(flying.x).toBeCloseTo((from.x + to.x) / 2, 0);
    // The raised midpoint weighs one half at the middle of the curve, hence 300 / 2 = 150. The
    // further 4 is the mean of the tile's own heights, 0 at its start and 8 on top of the tile
    // waiting at the target.
    expect(flying.y).toBeCloseTo((from.y + to.y) / 2 + 150 + 4, 0);
  });
});

describe("the end of a resolution", () => {
  /** Level 2 with every cell holding a tile that matches no other, but 0,0 empty. */
  function fullBoardBut00(game: BoardGame): void {
    const names = Object.keys(blankBoard(game.ctrl));
    // Ids counted up from 1000 are all different, so no two neighbours can link. The entry for 0,0
    // has to come after the spread to replace the tile given to it there.
    layBoard(game.ctrl, { ...Object.fromEntries(names.map((name, i) => [name, [1000 + i]])), "0,0": [] });
  }

  it("loses the level 0.3 s after the last empty cell is filled with no partner", () => {
    const game = openLevel(createHeadlessGame());
    const { ctrl } = game;
    fullBoardBut00(game);
    const showResult = vi.spyOn(ctrl, "showResult");
    ctrl.MapData.set("0,0", [200]);
    ctrl.checkLink("0,0");
    // The loss is not declared in the visit itself. This stops at 0.28 s, before the recheck, and
    // the next step reaches 0.31 s, just past it.
    game.advance(LOSS_RECHECK_SECONDS - 0.02);
    expect(showResult).not.toHaveBeenCalled();
    game.advance(0.03);
    expect(showResult).toHaveBeenCalledWith(false);
    expect(ctrl.isOver).toBe(true);
  });

  // The clear pays 10 points. Starting 5 short ends 5 above the goal, and starting 15 short ends 5
  // below it. The board stays full in both cases, so the outcome depends on the points being
  // counted before the loss is decided.
  it.each([
    ["is won, not lost, when they meet the goal", 5, true],
    ["is still lost when they fall short of the goal", 15, false],
  ])("a full board whose last clear's points are still flying %s", (_what, short, wins) => {
    const game = openLevel(createHeadlessGame());
    const { ctrl } = game;
    // The two mixed stacks make a run of ten that leaves 103 behind.
    layBoard(ctrl, {
      ...mismatchedBoard(ctrl),
      "0,0": [103, ...tiles(101, 5)],
      "1,0": [102, ...tiles(101, 5)],
    });
    ctrl.curScore = ctrl.winScore - short;
    const showResult = vi.spyOn(ctrl, "showResult");
    ctrl.checkLink("0,0");
    game.advance(4);
    expect(ctrl.MapData.get("0,0")).toEqual([103]);
    expect(ctrl.curScore).toBe(ctrl.winScore - short + 10);
    // The first call is the one that counts: a loss shown before the points arrive would fail here
    // even if a win came after it.
    expect(showResult.mock.calls[0]).toEqual([wins]);
    expect(ctrl.winNode?.active).toBe(wins);
  });

  /** Level 2 with `row` on top of its map row. */
  function openWithRow(row: Record<string, unknown>): BoardGame {
    // The row is replaced inside the setup callback, so the scene is built from the changed
    // columns. Spreading into a new object leaves the loaded row itself as it was.
    const game = openGameScene(createHeadlessGame(), () => {
      playerOnLevel(2)();
      const mapId = GameConfig.levelDic.get(2)!.MapId;
      GameConfig.mapDic.set(mapId, { ...GameConfig.mapDic.get(mapId)!, ...row });
    });
    game.advance(1);
    return game;
  }

  it("a full board whose last clear's points are flying to open a score box goes on, its box open", () => {
    const game = openWithRow({ ScoreBox: "16", ScoreNum: "50" });
    const { ctrl } = game;
    const box = cellNameOfNumber(16)!;
    ctrl.winScore = 10_000;
    layBoard(ctrl, {
      ...mismatchedBoard(ctrl),
      [box]: [],
      "0,0": [103, ...tiles(101, 5)],
      "1,0": [102, ...tiles(101, 5)],
    });
    // The clear lifts the score from 45 to 55, past the 50 that the box asks for. Until then the
    // empty cell is locked and gives the board no free place.
    ctrl.curScore = 45;
    const showResult = vi.spyOn(ctrl, "showResult");
    ctrl.checkLink("0,0");
    game.advance(4);
    expect(ctrl.curScore).toBe(55);
    expect(showResult).not.toHaveBeenCalled();
    expect(ctrl.lockGridArr).toEqual([]);
    // `isAllFull` answers with the names of the free cells, so one entry means the opened box is
    // the only place left.
    expect(ctrl.isAllFull()).toEqual([box]);
  });

  it("a full board whose clear thaws a stack goes on when the thawed stack, visited on landing, frees a cell", () => {
    // "1,1" is frozen with one hit left; "1,0" beside it clears ten 102.
    const game = openWithRow({ Icecake: 15, SpecialBox: "15_101,101,101" });
    const { ctrl } = game;
    ctrl.winScore = 10_000;
    // One hit left means that the single clear beside the cell is enough to thaw it.
    ctrl.icecakeGridNum = [1];
    const board = mismatchedBoard(ctrl);
    // The filler tile stays under each run of five, so 1,0 and 1,-1 are still occupied after the
    // ten 102 are cleared. The only cell to come free is 2,0, when the thawed three on 1,1 pull
    // its two and become five.
    layBoard(ctrl, {
      ...board,
      "1,1": tiles(101, 3),
      "2,0": tiles(101, 2),
      "1,0": [...board["1,0"], ...tiles(102, 5)],
      "1,-1": [...board["1,-1"], ...tiles(102, 5)],
    });
    const showResult = vi.spyOn(ctrl, "showResult");
    ctrl.checkLink("1,0");
    game.advance(5);
    expect(showResult).not.toHaveBeenCalled();
    expect([ctrl.icecakeGridArr, ctrl.MapData.get("1,1"), ctrl.MapData.get("2,0")]).toEqual([
      [],
      tiles(101, 5),
      [],
    ]);
  });

  it("does not lose when a cell is freed within the 0.3 s", () => {
    const game = openLevel(createHeadlessGame());
    const { ctrl } = game;
    fullBoardBut00(game);
    ctrl.MapData.set("0,0", [200]);
    ctrl.checkLink("0,0");
    game.advance(0.1);
    // The cell is freed 0.1 s after the visit, so the recheck at 0.3 s has to read the board
    // afresh rather than rely on what the visit found.
    ctrl.MapData.set("3,-2", []);
    game.advance(0.5);
    expect(ctrl.isOver).toBe(false);
  });
});

describe("a drop during a transfer", () => {
  it("is placed at once and resolved after the running chain", () => {
    const game = openLevel(createHeadlessGame());
    const { ctrl } = game;
    ctrl.winScore = 10_000;
    // Eight tiles launched 0.05 s apart keep the transfer running for about 0.4 s, long enough to
    // drop into. They make 1 + 8 = 9 on 0,0, one short of a clear that would add a wave to the
    // chain.
    layBoard(ctrl, { "0,0": [102], "1,0": tiles(102, 8), "-2,2": tiles(104, 2) });
    const moves = recordMoves(ctrl);
    ctrl.checkLink("0,0");
    game.advance(0.05);
    ctrl.cardIds1 = [104];
    game.drag(0, "-2,1");
    expect(ctrl.isMoving).toBe(true);
    expect(ctrl.MapData.get("-2,1")).toEqual([104]);
    // The dropped cell waits at the head of the queue, and the recorded moves show that its own
    // link has not been made yet.
    expect(ctrl.changeArr[0]).toBe("-2,1");
    expect(moves).toEqual([["1,0", "0,0"]]);
    settle(game);
    expect(moves).toEqual([
      ["1,0", "0,0"],
      ["-2,2", "-2,1"],
    ]);
    expect(ctrl.MapData.get("-2,1")).toEqual(tiles(104, 3));
  });
});

describe("the timed resolution", () => {
  it.each([1, 2, 3, 4, 5])("ends on the same board as the rule without time (board %i)", (seed) => {
    const game = openLevel(createHeadlessGame());
    const { ctrl } = game;
    ctrl.winScore = 10_000;
    // The seed fixes the whole board as long as the draws keep their order; an added or skipped
    // draw changes every cell after it.
    const draw = createSeededRandom(seed);
    const stacks: Record<CellName, Stack> = {};
    for (const name of ctrl.MapData.keys()) {
      if (draw() < 0.2) continue;
      // Stacks hold 1 to 6 tiles of types 101 to 103: a draw of 0.5 gives 1 + 3 = 4 tiles. Few
      // types make links and chains likely.
      const length = 1 + Math.floor(draw() * 6);
      stacks[name] = Array.from({ length }, () => 101 + Math.floor(draw() * 3));
    }
    // The visited cell is overwritten with one to four tiles of a single type, so it is never
    // empty, even if the loop skipped it.
    stacks["0,0"] = tiles(101 + Math.floor(draw() * 3), 1 + Math.floor(draw() * 4));
    layBoard(ctrl, stacks);
    // The expected board must be worked out before the visit, because `checkLink` changes
    // `MapData` as soon as it makes its first move.
    const expected = resolveDrop(createBoard(stacksOf(ctrl)), "0,0");
    ctrl.checkLink("0,0");
    settle(game);
    expect(isSettled(ctrl)).toBe(true);
    expect(stacksOf(ctrl)).toEqual(expected.board.stacks);
  });
});
