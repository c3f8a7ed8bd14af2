/*
 * Plays the real game scene headlessly with synthetic touches and checks what a drag does to the
 * board data, the slots and the cell highlights. Board visits are recorded instead of resolved, so
 * a placed stack stays where it landed for the assertions. Time moves when a test calls advance,
 * so the waits are sums of the exported durations, and the order of touch, advance and check is
 * part of each test. The helpers open a tutorial scene or a level, pick a point between two cells,
 * and follow a refused stack back to its slot.
 */
import { describe, expect, it, vi } from "vitest";
import type { Vec2 } from "../engine/math";
import { createHeadlessGame, type HeadlessGame, type HeadlessOptions } from "../headless";
import { MusicName } from "../shell/SoundMgr";
import { GLOW_NAME } from "./CellGlow";
import { REFUSAL_SHAKE_SECONDS, RETURN_HOME_SECONDS } from "./DragController";
import { DRAG_LIFT, fingerUnder, LIFT_SECONDS } from "./DragUtil";
import { GHOST_OPACITY } from "./DropGhost";
import { dragSlotTo } from "./dragTouches";
import { SLOT_HOMES } from "./GameSceneNodes";
import { openGameScene as enterGameScene, playerOnLevel } from "./gameScene.testkit";
import type { MapCtrl as Ctrl } from "./MapCtrl";
import { cellNameOfNumber } from "./rules/boardLayout";

type BoardGame = HeadlessGame & { ctrl: Ctrl; visits: string[] };

/** The game scene with the board's visits recorded instead of resolved: these tests are about placement. */
function openGameScene(prepare?: () => void, options?: HeadlessOptions): BoardGame {
  const game = enterGameScene(createHeadlessGame(options), prepare);
  const visits: string[] = [];
  // DragController calls checkLink through the controller object, so the spy catches each
  // placement. Left unmocked, the resolution could change MapData before a test reads it.
  vi.spyOn(game.ctrl, "checkLink").mockImplementation((name) => {
    visits.push(name);
  });
  // The returned object is the game itself, and visits is the array the spy pushes into, so later
  // drops show up in it.
  return Object.assign(game, { visits });
}

const HOME_1 = SLOT_HOMES[0];

/**
 * The glow exists as a child node only while a cell is lit up, because unglowCell destroys it;
 * presence by name is therefore enough.
 */
const glows = (ctrl: Ctrl, cell: string) => ctrl.cellNode(cell)!.getChildByName(GLOW_NAME) !== null;

/** A player past the tutorial on level 2, with the first hand arrived. */
function level2(): BoardGame {
  const game = openGameScene(playerOnLevel(2));
  game.advance(1);
  return game;
}

/** The scene point `share` of the way from one cell's origin to another's. */
function between(game: BoardGame, from: string, to: string, share: number): Vec2 {
  const a = game.ctrl.cellNode(from)!.worldPosition;
  const b = game.ctrl.cellNode(to)!.worldPosition;
  return { x: a.x + (b.x - a.x) * share, y: a.y + (b.y - a.y) * share };
}

/** Refused, the stack first shakes where it was released; put back over nothing it goes home at once. */
function expectRefusedAndHome(game: BoardGame, stackBefore: number[], shakes = true): void {
  // Works for slot 1 only, and needs a test with no earlier placement, since visits must still be
  // empty. The release point must also differ from the home in x, or the mid-flight check below
  // fails.
  const slot = game.ctrl.touch1;
  expect(game.visits).toEqual([]);
  expect(slot.active).toBe(true);
  // Six swings share the 0.24 s, and the flight home is queued after them on the same tween.
  if (shakes) game.advance(REFUSAL_SHAKE_SECONDS);
  game.advance(0.3);
  // Halfway through the 0.6 s, cubicOut has covered 1 - 0.5³ = 87.5% of the way, so the slot is
  // close to home but measurably not there.
  expect(slot.x).not.toBeCloseTo(HOME_1.x, 1);
  game.advance(RETURN_HOME_SECONDS - 0.3);
  expect(slot.x).toBeCloseTo(HOME_1.x, 6);
  expect(slot.y).toBeCloseTo(HOME_1.y, 6);
  expect(game.ctrl.cardIds1).toEqual(stackBefore);
  // Ids and tile nodes are moved separately by a placement, so both must be shown to have stayed.
  expect(slot.childrenCount).toBe(stackBefore.length);
}

describe("the first-play tutorial", () => {
  function tutorial(): BoardGame {
    const game = openGameScene();
    game.advance(1);
    return game;
  }

  it("refuses a drop of slot 1 on an empty cell other than 0,0", () => {
    const game = tutorial();
    game.drag(0, "1,1");
    expect(game.ctrl.MapData.get("1,1")).toEqual([]);
    expectRefusedAndHome(game, [101, 101, 101, 101, 101]);
  });

  it("keeps slots 2 and 3 in place during the first step", () => {
    const game = tutorial();
    game.drag(2, "-1,1");
    // No time passes between the drag and this check: a slot that had been picked up and refused
    // would still be near its release point, so an exact home position means it never moved.
    expect([game.ctrl.touch3.x, game.ctrl.touch3.y]).toEqual([SLOT_HOMES[2].x, SLOT_HOMES[2].y]);
    expect(game.ctrl.MapData.get("-1,1")).toEqual([]);
  });

  it("takes the first stack on 0,0 and points the hand at -1,1 next", () => {
    const game = tutorial();
    const { ctrl } = game;
    game.drag(0, "0,0");
    expect(ctrl.MapData.get("0,0")).toEqual([101, 101, 101, 101, 101]);
    // Placement re-parents the tiles and sets their old local positions again, so the 8-unit steps
    // of the hand stack survive on the cell.
    expect(
      ctrl
        .cellNode("0,0")!
        .getChildByName("box")!
        .children.map((t) => t.y),
    ).toEqual([0, 8, 16, 24, 32]);
    expect(game.visits).toEqual(["0,0"]);
    expect([ctrl.firstPart, ctrl.first1?.active, ctrl.first2?.active]).toEqual([2, false, true]);
    expect([ctrl.dragCom2?.isCanClick, ctrl.dragCom3?.isCanClick]).toEqual([true, false]);
    expect([ctrl.cellNode("0,0")!.opacity, ctrl.cellNode("-1,1")!.opacity]).toEqual([255, 255]);
    expect([glows(ctrl, "0,0"), glows(ctrl, "-1,1")]).toEqual([false, true]);
    // The hand and the cell have different parents, so the cell's world position is converted into
    // the space the hand's y is measured in.
    const target = ctrl.hand!.parent!.convertToNodeSpaceAR(ctrl.cellNode("-1,1")!.worldPosition);
    expect(ctrl.hand!.y).toBeCloseTo(target.y, 0);
    game.advance(0.5);
    expect(ctrl.hand!.y).not.toBeCloseTo(target.y, 0);
  });

  it("ends after the second stack lands on -1,1 and frees slot 3", () => {
    const game = tutorial();
    const { ctrl } = game;
    game.drag(0, "0,0");
    game.drag(1, "0,1");
    expect(ctrl.MapData.get("0,1")).toEqual([]);
    // The slot may still be flying when it is grabbed again: shake and flight take 0.84 s
    // together. That is fine because touchStartFunc stops its tweens and takes startPos from the
    // stored home, not from the slot's present position.
    game.advance(0.6);
    game.drag(1, "-1,1");
    expect(ctrl.MapData.get("-1,1")).toEqual([102, 102, 102]);
    expect(game.visits).toEqual(["0,0", "-1,1"]);
    expect([ctrl.firstPart, ctrl.firstTip?.active, ctrl.dragCom3?.isCanClick]).toEqual([0, false, true]);
  });
});

describe("dropping a hand stack", () => {
  it.each([
    [0.3, "0,0"],
    [0.7, "1,1"],
  ])(
    "released %s of the way from 0,0 to 1,1 over empty cells, it lands on the nearer, %s",
    (share, expected) => {
      const game = level2();
      const stack = [...game.ctrl.cardIds1];
      dragSlotTo(game, game.ctrl, 0, between(game, "0,0", "1,1", share));
      expect(game.ctrl.MapData.get(expected)).toEqual(stack);
      expect(game.visits).toEqual([expected]);
      expect(game.ctrl.cardIds1).toEqual([]);
      expect(game.ctrl.touch1.active).toBe(false);
      // The emptied slot is put back at once, without a tween, while it is inactive.
      expect([game.ctrl.touch1.x, game.ctrl.touch1.y]).toEqual([HOME_1.x, HOME_1.y]);
    },
  );

  it("is refused when the nearest touched cell holds a stack, though an empty one is touched too", () => {
    const game = level2();
    // Only the data changes and no tiles are built: the verdict on a drop comes from the board
    // data, not from the nodes.
    game.ctrl.MapData.set("0,0", [105]);
    const stack = [...game.ctrl.cardIds1];
    // At 0.3 of the way 0,0 is the nearest cell. Only that one is judged, with no fallback to the
    // next nearest.
    dragSlotTo(game, game.ctrl, 0, between(game, "0,0", "1,1", 0.3));
    expect(game.ctrl.MapData.get("0,0")).toEqual([105]);
    expect(game.ctrl.MapData.get("1,1")).toEqual([]);
    expectRefusedAndHome(game, stack);
  });

  it.each([["changeArr"], ["canDestoryArr"]] as const)(
    "is refused on an empty cell that the resolution still holds in %s",
    (queue) => {
      const game = level2();
      // The cell's stack stays empty, so its listing in the queue is the sole ground for refusal.
      game.ctrl[queue].push("0,0");
      const stack = [...game.ctrl.cardIds1];
      game.drag(0, "0,0");
      expect(game.ctrl.MapData.get("0,0")).toEqual([]);
      expectRefusedAndHome(game, stack);
    },
  );

  it("released over nothing, flies home in 0.6 s with its stack", () => {
    const game = level2();
    const stack = [...game.ctrl.cardIds1];
    dragSlotTo(game, game.ctrl, 0, { x: 0, y: 620 });
    expectRefusedAndHome(game, stack, false);
  });

  it("lights a cell again when the stack comes back over it after leaving it", () => {
    const game = level2();
    const cell = game.ctrl.cellNode("0,0")!;
    const from = game.ctrl.touch1.worldPosition;
    const over = fingerUnder(game.ctrl.touch1, cell.worldPosition);
    // The first move happens while the lift may still be running; after the wait, the second has
    // the highlight judged with the stack at its full height.
    const moveTo = (at: Vec2) => {
      game.touchMove(at.x, at.y);
      game.advance(LIFT_SECONDS);
      game.touchMove(at.x, at.y);
    };
    game.touchStart(from.x, from.y);
    game.advance(1 / 60);
    moveTo(over);
    expect([game.ctrl.lastGrid, cell.opacity]).toEqual([cell, 100]);
    moveTo({ x: over.x + 600, y: over.y });
    expect(cell.opacity).toBe(255);
    // Leaving the cell restored its opacity but kept it as lastGrid. Coming back is therefore no
    // change of cell, and the underSlot branch has to light it again.
    moveTo(over);
    expect([game.ctrl.lastGrid, cell.opacity]).toEqual([cell, 100]);
    game.touchEnd(over.x, over.y);
    game.advance(1 / 60);
    expect(cell.opacity).toBe(255);
  });

  it("lights an empty video box while passing over it, but is refused there", () => {
    const game = openGameScene(playerOnLevel(4));
    game.advance(1);
    const video = game.ctrl.cellNode(cellNameOfNumber(9)!)!;
    const from = game.ctrl.touch1.worldPosition;
    const to = fingerUnder(game.ctrl.touch1, video.worldPosition);
    game.touchStart(from.x, from.y);
    // Four waits of half a lift add up to two lifts, so the stack rides at full height before the
    // final move.
    for (const share of [0.25, 0.5, 0.75, 1]) {
      game.touchMove(from.x + (to.x - from.x) * share, from.y + (to.y - from.y) * share);
      game.advance(LIFT_SECONDS / 2);
    }
    game.touchMove(to.x, to.y);
    expect(game.ctrl.lastGrid).toBe(video);
    // Highlight and verdict are separate rules: nextHighlight may light a cell that judgeDrop then
    // refuses.
    expect(video.opacity).toBe(100);
    const stack = [...game.ctrl.cardIds1];
    game.touchEnd(to.x, to.y);
    game.advance(1 / 60);
    expect(video.opacity).toBe(255);
    expect(game.ctrl.MapData.get(video.name)).toEqual([]);
    expectRefusedAndHome(game, stack);
  });
});

describe("the feel of a drag", () => {
  it("lifts the stack to ride above the finger, the same lift wherever it was grabbed", () => {
    const game = level2();
    const slot = game.ctrl.touch1;
    for (const grab of [
      { x: 0, y: 0 },
      { x: 30, y: -40 },
    ]) {
      const at = { x: slot.worldPosition.x + grab.x, y: slot.worldPosition.y + grab.y };
      game.touchStart(at.x, at.y);
      game.advance(LIFT_SECONDS / 2);
      // Halfway through, the lift must be under way but unfinished, which rules out a jump to full
      // height.
      expect(slot.y - at.y).toBeGreaterThan(0);
      expect(slot.y - at.y).toBeLessThan(DRAG_LIFT);
      game.advance(LIFT_SECONDS);
      game.touchMove(at.x + 50, at.y + 10);
      expect([slot.x - (at.x + 50), slot.y - (at.y + 10)]).toEqual([0, DRAG_LIFT]);
      game.touchEnd(at.x + 50, at.y + 10);
      // Longer than the 0.84 s of shake and flight, so the second grab starts from a slot at rest.
      game.advance(2);
    }
  });

  it("stands a faint copy of the stack on the cell a release would take, and on no other", () => {
    const game = level2();
    const { ctrl } = game;
    ctrl.MapData.set("1,1", [105]);
    const ghost = () => game.find("dropGhost");
    const from = ctrl.touch1.worldPosition;
    game.touchStart(from.x, from.y);
    game.advance(LIFT_SECONDS * 2);
    const over = (cell: string) => {
      const at = fingerUnder(ctrl.touch1, ctrl.cellNode(cell)!.worldPosition);
      // The small offset keeps the stack off the cell's exact origin, so the position check below
      // proves that the copy stands on the cell and does not follow the stack.
      game.touchMove(at.x + 20, at.y + 12);
    };
    over("0,0");
    expect(ghost()?.active).toBe(true);
    expect(ghost()!.opacity).toBe(GHOST_OPACITY);
    expect(ghost()!.childrenCount).toBe(ctrl.cardIds1.length);
    const cell = ctrl.cellNode("0,0")!.worldPosition;
    expect([ghost()!.worldPosition.x, ghost()!.worldPosition.y]).toEqual([cell.x, cell.y]);
    over("1,1");
    expect(ghost()!.active).toBe(false);
    over("0,0");
    game.touchEnd(0, 0);
    expect(ghost()!.active).toBe(false);
  });

  it("takes the faint copy away at the release even when the level ended during the drag", () => {
    const game = level2();
    const { ctrl } = game;
    const from = ctrl.touch1.worldPosition;
    const at = fingerUnder(ctrl.touch1, ctrl.cellNode("0,0")!.worldPosition);
    game.touchStart(from.x, from.y);
    game.advance(LIFT_SECONDS * 2);
    game.touchMove(at.x, at.y);
    expect(game.find("dropGhost")!.active).toBe(true);
    // Set in mid-drag: touchFunc has to hide the copy before it returns early for a finished
    // level.
    ctrl.isOver = true;
    game.touchEnd(at.x, at.y);
    expect(game.find("dropGhost")!.active).toBe(false);
  });

  it("shakes a refused stack about its release point before it flies home, with the refusal sound", () => {
    const game = level2();
    game.ctrl.MapData.set("0,0", [105]);
    const slot = game.ctrl.touch1;
    game.drag(0, "0,0");
    const released = game.ctrl.cellNode("0,0")!.worldPosition.x;
    expect(game.audio.effects).toContain(MusicName.放置失败);
    // The drag's last frame ran one frame of the shake already.
    const xs: number[] = [slot.x - released];
    // Samples frames 2 to 14, as 14/60 is about 0.233 s and 15/60 would pass 0.24 s.
    for (let frame = 2; frame / 60 < REFUSAL_SHAKE_SECONDS; frame++) {
      game.advance(1 / 60);
      xs.push(slot.x - released);
    }
    // A swing lasts 0.04 s, or 2.4 frames, so a sample need not hit the full 14 units; the bound
    // of 8 leaves room for that.
    expect(Math.max(...xs)).toBeGreaterThan(8);
    expect(Math.min(...xs)).toBeLessThan(-8);
    expect(Math.abs(xs[xs.length - 1])).toBeLessThan(3);
    expect(slot.y).toBeCloseTo(game.ctrl.cellNode("0,0")!.worldPosition.y, 6);
    // Sampling stopped at about 0.233 s. Another 0.6 s and two frames reach about 0.867 s, past
    // the 0.84 s at which the slot is home.
    game.advance(RETURN_HOME_SECONDS + 1 / 30);
    expect([slot.x, slot.y]).toEqual([HOME_1.x, HOME_1.y]);
  });

  it("judges a quick release where the stack rides, however few frames the lift has had", () => {
    const game = level2();
    const stack = [...game.ctrl.cardIds1];
    const from = game.ctrl.touch1.worldPosition;
    const to = fingerUnder(game.ctrl.touch1, game.ctrl.cellNode("0,0")!.worldPosition);
    game.touchStart(from.x, from.y);
    // Nothing advances between the three touches, so the lift has had no frame of its own and the
    // release must count it in full.
    game.touchMove(to.x, to.y);
    game.touchEnd(to.x, to.y);
    expect(game.ctrl.MapData.get("0,0")).toEqual(stack);
  });

  it("leaves a tapped stack in its slot", () => {
    const game = level2();
    const stack = [...game.ctrl.cardIds1];
    const at = game.ctrl.touch1.worldPosition;
    game.touchStart(at.x, at.y);
    game.advance(0.2);
    game.touchEnd(at.x + 3, at.y + 3);
    // Allows the flight's 0.6 s but no shake, so a tap treated as a refusal would not be home yet.
    game.advance(RETURN_HOME_SECONDS);
    expect(game.ctrl.cardIds1).toEqual(stack);
    expect([game.ctrl.touch1.x, game.ctrl.touch1.y]).toEqual([HOME_1.x, HOME_1.y]);
    expect(game.audio.effects).not.toContain(MusicName.放置失败);
  });

  it("sends a stack put back over nothing home at once, without a sound", () => {
    const game = level2();
    dragSlotTo(game, game.ctrl, 0, { x: 0, y: 620 });
    expect(game.audio.effects).not.toContain(MusicName.放置失败);
    game.advance(0.05);
    // A shake would hold y at the release height for 0.24 s; a lower y after 0.05 s shows that the
    // flight began straight away.
    expect(game.ctrl.touch1.y).toBeLessThan(620);
  });
});

describe("the next hand", () => {
  it("comes 0.3 s after the frame that follows the third drop, and not after the first two", () => {
    const game = level2();
    const { ctrl } = game;
    game.drag(0, "0,0");
    game.drag(1, "1,1");
    // Well beyond the 0.3 s delay, so a hand dealt too early would be seen here.
    game.advance(1);
    expect([ctrl.touch1.active, ctrl.touch2.active, ctrl.touch3.active]).toEqual([false, false, true]);
    game.drag(2, "-1,-1");
    // The deal is due one frame plus 0.3 s after the drop, about 0.317 s; the checks at 0.28 s and
    // 0.33 s enclose it.
    game.advance(0.28);
    expect(ctrl.touch1.active).toBe(false);
    game.advance(0.05);
    expect(ctrl.slots.every((slot) => slot.active)).toBe(true);
    game.advance(1);
    expect([ctrl.cardIds1, ctrl.cardIds2, ctrl.cardIds3].every((ids) => ids.length >= 2)).toBe(true);
  });
});
