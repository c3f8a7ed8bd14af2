/*
 * Drives the three props on a headless board through taps and drags, from their buttons to their
 * effect on the stacks, the hand and the saved records. A test opens a level with chosen prop
 * states, lays out the cells it needs and advances the clock to the moment it wants to check. The
 * order in time matters throughout: a use is counted at the tap, a stack is cleared when the
 * hammer strikes, and a link check follows an exchange later. The later groups press a prop while
 * tiles or a hand are still moving and check that the cell map and the drawn tiles agree.
 */
import { describe, expect, it, vi } from "vitest";
import { Label } from "../../engine/components/Label";
import type { Node } from "../../engine/Node";
import { createHeadlessGame } from "../../headless";
import type { VideoOutcome } from "../../platform/TestHost";
import { User } from "../../progression/User";
import { EventMgr, nemb_Event } from "../../shell/EventMgr";
import { BreathingEffect } from "../../shell/view/BreathingEffect";
import { boardFaults, drawnTypes } from "../boardDrawing.testkit";
import { layBoard, settle } from "../resolution.testkit";
import { AddPropView } from "./AddPropView";
import { buttonView, openWithProps as openLevel, type PropLevel, tapAt, tapCell } from "./props.testkit";

type PropGame = ReturnType<typeof openWithProps>;

/** A level opened on a fresh headless game whose rewarded videos end as `video` says. */
function openWithProps(options: PropLevel & { video?: VideoOutcome } = {}) {
  return openLevel(createHeadlessGame({ host: { video: options.video ?? "complete" } }), options);
}

const text = (node: Node | null | undefined) => node?.getComponent(Label)?.string;
/**
 * Reads the "used/limit" text on a prop button, such as "1/3"; undefined if a node on the way is
 * missing.
 */
const uses = (button: Node | null) => text(button?.getChildByName("numShow")?.getChildByName("lab_num"));
const dialogOf = (game: PropGame) => game.ctrl.node.parent!.getComponentInChildren(AddPropView);
const effects = (game: PropGame) => game.audio.effects;

const A = "0,0";
const B = "1,0";
const C = "-1,0";

/** A real drag on the board from one cell to another, a frame per step. */
function dragCell(game: PropGame, from: string, to: string): void {
  const a = game.ctrl.cellNode(from)!.worldPosition;
  const b = game.ctrl.cellNode(to)!.worldPosition;
  game.touchStart(a.x, a.y);
  game.advance(1 / 60);
  // Six equal steps end exactly on the target's centre. With the same cell as start and end the
  // pointer stays put, which gives a pick-up and a release without a move.
  for (let i = 1; i <= 6; i++) {
    game.touchMove(a.x + ((b.x - a.x) * i) / 6, a.y + ((b.y - a.y) * i) / 6);
    game.advance(1 / 60);
  }
  game.touchEnd(b.x, b.y);
  game.advance(1 / 60);
}

describe("the prop buttons", () => {
  it("on a fresh record offer every prop for a video, with no uses yet, and a tap opens the prop dialog", () => {
    const game = openWithProps();
    const { ctrl } = game;
    for (const button of [ctrl.btn_delet, ctrl.btn_touch, ctrl.btn_change]) {
      expect(buttonView(button)).toEqual({ lock: false, child: true, tipGet: true, tipOne: false });
      expect(uses(button)).toBe("0/3");
    }
    tapAt(game, ctrl.btn_change!);
    game.advance(0.1);
    expect(dialogOf(game)).not.toBeNull();
  });

  it.each([
    ["btn_delet", "4关解锁"],
    ["btn_touch", "6关解锁"],
    ["btn_change", "8关解锁"],
  ])("show %s locked with its unlock level while its state is locked, and a tap does nothing", (name, lv) => {
    const game = openWithProps({ props: [-1, -1, -1] });
    const button = game.find(name)!;
    expect(buttonView(button)).toEqual({ lock: true, child: false, tipGet: false, tipOne: false });
    expect(text(button.getChildByName("lock")?.getChildByName("lab_lv"))).toBe(lv);
    tapAt(game, button);
    game.advance(0.5);
    expect(dialogOf(game)).toBeNull();
    // An ignored tap must not leave the board's click guard set, or later taps would be blocked.
    expect(game.ctrl.isClick).toBe(false);
  });

  it("arm a held hammer while the board loads, with its tip and pulse, and leave the hand draggable", () => {
    const game = openWithProps({ props: [1, 1, 0] });
    const { ctrl } = game;
    expect(buttonView(ctrl.btn_delet)).toMatchObject({ tipOne: true, tipGet: false });
    // Both props are held, but only one may be armed at a time, and the hammer goes first.
    expect([ctrl.isPropDelet, ctrl.isPropMove]).toEqual([true, false]);
    expect(ctrl.propTip!.active).toBe(true);
    expect([ctrl.prop_lab_tittle!.string, ctrl.prop_lab_tip!.string]).toEqual(["清除方块", "点击方块使用"]);
    expect(ctrl.prop_node_img!.children.map((n) => n.active)).toEqual([true, false]);
    expect(ctrl.btn_delet!.getChildByName("light")!.active).toBe(true);
    expect(ctrl.btn_delet!.getComponent(BreathingEffect)!.enabled).toBe(true);
    expect(ctrl.btn_touch!.getComponent(BreathingEffect)!.enabled).toBe(false);
    // An armed prop takes touches on the board only; the stacks in the hand can still be dragged.
    expect(ctrl.dragCom1!.isCanClick).toBe(true);
  });

  it("arm a held exchange the same way when no hammer is held", () => {
    const { ctrl } = openWithProps({ props: [0, 1, 0] });
    expect(ctrl.isPropMove).toBe(true);
    expect([ctrl.prop_lab_tittle!.string, ctrl.prop_lab_tip!.string]).toEqual(["交换方块", "拖动方块使用"]);
    expect(ctrl.prop_node_img!.children.map((n) => n.active)).toEqual([false, true]);
  });

  it("keep the prop held and pulsing when its tip is closed with the tip's own button", () => {
    const game = openWithProps({ props: [1, 0, 0] });
    const { ctrl } = game;
    // Closing the tip disarms the prop without spending it: the state stays 1, and the next tap on
    // the button arms it again.
    tapAt(game, ctrl.prop_btn_close!);
    expect(ctrl.propTip!.active).toBe(false);
    expect([ctrl.isPropDelet, ctrl.isClick]).toEqual([false, false]);
    expect(User.getPropNumArr()[0]).toBe(1);
    expect(ctrl.btn_delet!.getComponent(BreathingEffect)!.enabled).toBe(true);
    tapAt(game, ctrl.btn_delet!);
    expect(ctrl.isPropDelet).toBe(true);
  });

  it("do nothing while another prop is armed", () => {
    // With all three held, the hammer is armed on loading, so the tap on the refresh below meets
    // an armed prop and must deal nothing.
    const game = openWithProps({ props: [1, 1, 1] });
    const { ctrl } = game;
    const hand = [...ctrl.cardIds1];
    tapAt(game, ctrl.btn_change!);
    game.advance(1);
    expect(ctrl.prop3Times).toBe(0);
    expect(ctrl.cardIds1).toEqual(hand);
    expect(ctrl.isPropMove).toBe(false);
  });

  it("close the reminder panel on a prop tap and go on with the tap", () => {
    const game = openWithProps({ props: [0, 0, 1] });
    const { ctrl } = game;
    ctrl.OnlyOneTip!.active = true;
    // Calls the handler directly. The same call closes the panel, records that it was shown and
    // spends the held refresh.
    ctrl.onClickBtnChange();
    expect([ctrl.OnlyOneTip!.active, ctrl.isShowOnlyOneTip, ctrl.prop3Times]).toEqual([false, 1, 1]);
  });
});

describe("a press on the board without a prop", () => {
  it("turns a stack of two or more nearly transparent until it is released", () => {
    const game = openWithProps();
    // The fade needs more than one tile in the box, so a single tile would not react to the press.
    layBoard(game.ctrl, { [A]: [101, 102, 103] });
    const at = game.ctrl.cellNode(A)!.worldPosition;
    game.touchStart(at.x, at.y);
    // Longer than the fade of 0.2 s, so the opacity has reached its end value.
    game.advance(0.3);
    const box = game.ctrl.cellNode(A)!.getChildByName("box")!;
    expect(box.children.every((tile) => tile.opacity === 20)).toBe(true);
    game.touchEnd(at.x, at.y);
    game.advance(0.3);
    expect(box.children.every((tile) => tile.opacity === 255)).toBe(true);
    expect(game.ctrl.tarBox).toBeNull();
  });
});

describe("the hammer", () => {
  it("clears the tapped stack with its animation, effect and sounds, and is spent", () => {
    const game = openWithProps({ props: [1, 0, 0] });
    const { ctrl } = game;
    layBoard(ctrl, { [A]: [101, 101, 102, 103], [B]: [104] });
    game.advance(0.1);
    const aid = ctrl.isAdAid;
    tapCell(game, A);
    expect(effects(game)).toContain("Sound/cz");
    expect(ctrl.prop1Times).toBe(1);
    expect(ctrl.isAdAid).toBe(aid + 1);
    // The tap has already counted the use and the aid, but the cell map keeps its four tiles until
    // the animation's "play" event strikes.
    expect(ctrl.MapData.get(A)).toHaveLength(4);
    game.advance(0.3);
    // The blow has struck: the stack is gone from the cell map and its tiles shrink.
    expect(ctrl.MapData.get(A)).toEqual([]);
    expect(effects(game)).toContain("Sound/xc");
    expect(ctrl.isPropDelet).toBe(false);
    expect(ctrl.propTip!.active).toBe(false);
    // The state is 0 before the button is redrawn: that waits 0.3 + 0.05 * 4 = 0.5 s after the
    // strike.
    expect(User.getPropNumArr()[0]).toBe(0);
    // The last of the four tiles starts to shrink 0.05 * 3 = 0.15 s after the strike and is gone
    // 0.2 s later, so one second covers both this and the redraw.
    game.advance(1);
    expect(ctrl.cellNode(A)!.getChildByName("box")!.childrenCount).toBe(0);
    expect(ctrl.MapData.get(B)).toEqual([104]);
    expect(ctrl.curScore).toBe(0);
    expect(buttonView(ctrl.btn_delet)).toMatchObject({ tipGet: true, tipOne: false, lock: false });
    expect(uses(ctrl.btn_delet)).toBe("1/3");
    expect(ctrl.isPlaying).toBe(false);
    expect((User.getMapData() as { prop1Times: number }).prop1Times).toBe(1);
  });

  it("is spent without effect on an empty playable cell", () => {
    const game = openWithProps({ props: [1, 0, 0] });
    // An empty cell still takes the blow: with no tiles in the box the hammer is spent at the tap,
    // and its animation plays without a strike action.
    layBoard(game.ctrl, {});
    tapCell(game, A);
    game.advance(1);
    expect([game.ctrl.prop1Times, game.ctrl.isPropDelet, User.getPropNumArr()[0]]).toEqual([1, false, 0]);
  });

  it("takes no blow on a locked score box and stays armed", () => {
    const game = openWithProps({ props: [1, 0, 0], row: { ScoreBox: "14", ScoreNum: "500" } });
    tapCell(game, A);
    game.advance(1);
    // The locked cell is passed over before the use is counted, so the count, the armed flag and
    // the held state are all unchanged.
    expect([game.ctrl.prop1Times, game.ctrl.isPropDelet, User.getPropNumArr()[0]]).toEqual([0, true, 1]);
  });

  it("cuts a rope of a rope cell through the overlay's event, without aiding the next hand", () => {
    const game = openWithProps({ props: [1, 0, 0], row: { Obstacle: "14_2" } });
    const { ctrl } = game;
    const hits: string[] = [];
    const listener = (cell: string) => hits.push(cell);
    // The event carries the cell's name and stands for the cut here. The listener is removed with
    // the same function and target, so that it does not outlive the test.
    EventMgr.on(nemb_Event.updateGridDelet2, listener, game);
    const aid = ctrl.isAdAid;
    tapCell(game, A);
    EventMgr.off(nemb_Event.updateGridDelet2, listener, game);
    // Checked before the clock moves on: the event is sent at the tap, while the hammer is spent
    // only when the swing strikes.
    expect(hits).toEqual([A]);
    game.advance(1);
    // The branch for these cells returns before isAdAid is raised, so the aid is unchanged
    // although the use counts.
    expect([ctrl.prop1Times, ctrl.isAdAid, ctrl.isPropDelet, User.getPropNumArr()[0]]).toEqual([
      1,
      aid,
      false,
      0,
    ]);
  });

  it("is used at most three times a level: then its button shows the lock and 3/3 and does not react", () => {
    const game = openWithProps({ props: [1, 0, 0] });
    const { ctrl } = game;
    for (let i = 0; i < 3; i++) {
      layBoard(ctrl, { [A]: [101, 102] });
      // The blow of the round before has spent the hammer, so it is granted again and the board is
      // told to arm it. The 1.5 s at the end of the round let the swing and the redraw finish;
      // otherwise the next tap would be refused.
      User.setPropNumArr([1, 0, 0]);
      ctrl.initPropDelet();
      expect(ctrl.isPropDelet).toBe(true);
      tapCell(game, A);
      game.advance(1.5);
    }
    expect(ctrl.prop1Times).toBe(3);
    expect(uses(ctrl.btn_delet)).toBe("3/3");
    expect(buttonView(ctrl.btn_delet)).toMatchObject({ lock: true, tipGet: false });
    // The limit of three also closes the way through the video: the tap opens no dialog.
    tapAt(game, ctrl.btn_delet!);
    game.advance(0.5);
    expect(dialogOf(game)).toBeNull();
    // A prop bought elsewhere does not arm a used-up button.
    User.setPropNumArr([1, 0, 0]);
    ctrl.initPropDelet();
    expect(ctrl.isPropDelet).toBe(false);

    // The uses belong to the level, not to the player's record, so the next level's board starts
    // at 0/3.
    ctrl.btnNextLevel();
    game.advanceUntil(() => game.mapCtrl() !== null && game.mapCtrl() !== ctrl, 3);
    expect(uses(game.mapCtrl()!.btn_delet)).toBe("0/3");
  });

  it("drops a second blow while the hammer still swings, without counting a use", () => {
    const game = openWithProps({ props: [1, 0, 0] });
    layBoard(game.ctrl, { [A]: [101], [B]: [102] });
    tapCell(game, A);
    // isPlaying is set as soon as the first swing is asked for, and a tap made while it is set
    // returns before the use is counted.
    tapCell(game, B);
    game.advance(1.5);
    expect(game.ctrl.prop1Times).toBe(1);
    expect(game.ctrl.MapData.get(B)).toEqual([102]);
  });
});

describe("the exchange", () => {
  it("moves a stack of 3 onto an empty cell and runs the link check on the target 0.3 s later", () => {
    const game = openWithProps({ props: [0, 1, 0] });
    const { ctrl } = game;
    layBoard(ctrl, { [A]: [101, 102, 103] });
    game.advance(0.1);
    // The spy still runs the real method and only records when it is called and with which cell.
    const checkLink = vi.spyOn(ctrl, "checkLink");
    dragCell(game, A, B);
    expect(ctrl.MapData.get(A)).toEqual([]);
    expect(ctrl.MapData.get(B)).toEqual([101, 102, 103]);
    const box = ctrl.cellNode(B)!.getChildByName("box")!;
    // In a stack of three the tiles rise by 8 from one to the next, starting at 0. Sorting makes
    // the check independent of the child order.
    expect(box.children.map((tile) => tile.y).sort((a, b) => a - b)).toEqual([0, 8, 16]);
    expect(ctrl.cellNode(A)!.getChildByName("box")!.childrenCount).toBe(0);
    expect([ctrl.isPropMove, ctrl.prop2Times, User.getPropNumArr()[1]]).toEqual([false, 1, 0]);
    expect([ctrl.touchBox, ctrl.tempBox]).toEqual([null, null]);
    // Only the cell the stack was dragged from is noted here; the target gets its own link check.
    expect(ctrl.changeArr).toContain(A);
    // The release already ran one frame, so this is about 0.27 s after the drop, still short of
    // 0.3 s. The next step reaches about 0.37 s.
    game.advance(0.25);
    expect(checkLink).not.toHaveBeenCalled();
    game.advance(0.1);
    expect(checkLink).toHaveBeenCalledWith(B);
    expect(uses(ctrl.btn_touch)).toBe("1/3");
  });

  it("swaps two stacks", () => {
    const game = openWithProps({ props: [0, 1, 0] });
    const { ctrl } = game;
    layBoard(ctrl, { [A]: [101, 101], [C]: [105, 106, 107] });
    game.advance(0.1);
    dragCell(game, A, C);
    expect(ctrl.MapData.get(A)).toEqual([105, 106, 107]);
    expect(ctrl.MapData.get(C)).toEqual([101, 101]);
    // The drawn tiles must change boxes together with the arrays in the cell map: A goes from two
    // to three and C from three to two.
    expect(ctrl.cellNode(A)!.getChildByName("box")!.childrenCount).toBe(3);
    expect(ctrl.cellNode(C)!.getChildByName("box")!.childrenCount).toBe(2);
  });

  it("puts the stack back and stays armed when released on its own cell", () => {
    const game = openWithProps({ props: [0, 1, 0] });
    const { ctrl } = game;
    layBoard(ctrl, { [A]: [101, 102] });
    game.advance(0.1);
    // The source cell is left out of the search for a target, so a release over it finds none and
    // no exchange takes place.
    dragCell(game, A, A);
    expect(ctrl.MapData.get(A)).toEqual([101, 102]);
    const box = ctrl.cellNode(A)!.getChildByName("box")!;
    // The box was hidden while its copy followed the pointer. Release shows it again where it sat,
    // and the copy is destroyed.
    expect([box.active, box.x, box.y]).toEqual([true, 0, 0]);
    expect([ctrl.isPropMove, ctrl.prop2Times, User.getPropNumArr()[1]]).toEqual([true, 0, 1]);
    expect(ctrl.node.getChildByName("tempBox")).toBeNull();
  });
});

describe("props while tiles of a move are in the air", () => {
  const D = "0,2";
  const apples = (count: number) => Array<number>(count).fill(102);

  /** The three apples of B fly onto the apple of A; this runs the clock to the middle of their flight. */
  function flyBOntoA(game: PropGame): void {
    game.ctrl.winScore = 10_000;
    layBoard(game.ctrl, { [A]: [102], [B]: apples(3), [C]: [105, 106] });
    game.ctrl.checkLink(A);
    game.advance(0.2);
    // The launch is over, so isMoving is false, yet both cells are still listed in moveGridArr.
    // That list alone tells the props that these stacks have not landed.
    expect([game.ctrl.isMoving, game.ctrl.moveGridArr]).toEqual([false, [B, A]]);
  }

  it("the hammer takes no blow on a cell whose tiles have not landed, and stays armed", () => {
    const game = openWithProps({ props: [1, 0, 0] });
    flyBOntoA(game);
    // The tap is refused for a cell in motion before anything is counted; the cascade then ends as
    // if untouched, with 1 + 3 = 4 apples on A.
    tapCell(game, A);
    settle(game);
    expect(boardFaults(game.ctrl)).toEqual([]);
    expect([game.ctrl.prop1Times, game.ctrl.isPropDelet]).toEqual([0, true]);
    expect(game.ctrl.MapData.get(A)).toEqual(apples(4));
  });

  it("a blow struck while tiles fly into the cell clears them too, once they have landed, and takes no second blow meanwhile", () => {
    const game = openWithProps({ props: [1, 0, 0] });
    game.ctrl.winScore = 10_000;
    // Eight apples keep landing for longer than the swing lasts, so the strike comes while A is
    // still in motion.
    layBoard(game.ctrl, { [A]: [102], [B]: apples(8), [C]: [105] });
    tapCell(game, A);
    // The swing has begun over a still cell; a cascade then sends B's apples onto it.
    game.ctrl.checkLink(A);
    // The swing is over, the apples are still landing: a tap elsewhere is no second blow.
    game.advance(0.7);
    // Neither isPlaying nor moveGridArr would refuse a tap on C now. What refuses it is the flag
    // for a blow that has struck but waits for its cell to come to rest.
    expect([game.ctrl.isPlaying, game.ctrl.moveGridArr]).toEqual([false, [B, A]]);
    tapCell(game, C);
    settle(game);
    expect(boardFaults(game.ctrl)).toEqual([]);
    // The delayed blow clears the apple that lay on A and the eight that flew in, for a single
    // use.
    expect([game.ctrl.prop1Times, game.ctrl.MapData.get(A), game.ctrl.MapData.get(B)]).toEqual([1, [], []]);
    expect(game.ctrl.MapData.get(C)).toEqual([105]);
  });

  it.each([
    ["picked up from", A, D],
    ["dropped onto", C, A],
  ])("the exchange leaves a stack whose tiles are in the air %s, and stays armed", (_, from, to) => {
    const game = openWithProps({ props: [0, 1, 0] });
    flyBOntoA(game);
    // The two rows are refused at different moments: A is not picked up at all, while C is picked
    // up and the exchange is refused at release because A is in motion, so C's stack goes back.
    dragCell(game, from, to);
    settle(game);
    expect(boardFaults(game.ctrl)).toEqual([]);
    expect([game.ctrl.prop2Times, game.ctrl.isPropMove]).toEqual([0, true]);
    expect([game.ctrl.MapData.get(A), game.ctrl.MapData.get(C)]).toEqual([apples(4), [105, 106]]);
  });
});

describe("the refresh", () => {
  it("deals a whole new hand at once, even with a stack already placed, and is spent", () => {
    const game = openWithProps({ props: [0, 0, 1] });
    const { ctrl } = game;
    game.drag(0, A);
    game.advance(1);
    // The first stack has left the hand for the board, so the refresh below has an empty slot to
    // fill as well as two stacks to replace.
    expect(ctrl.cardIds1).toEqual([]);
    const aid = ctrl.isAdAid;
    tapAt(game, ctrl.btn_change!);
    game.advance(1);
    expect(ctrl.slots.every((slot) => slot.childrenCount > 0)).toBe(true);
    expect([ctrl.cardIds1, ctrl.cardIds2, ctrl.cardIds3].every((ids) => ids.length > 0)).toBe(true);
    expect([ctrl.prop3Times, User.getPropNumArr()[2], ctrl.isClick]).toEqual([1, 0, false]);
    // Two aided hands are owed; the one just dealt used one.
    expect(ctrl.isAdAid).toBe(aid + 1);
    expect(uses(ctrl.btn_change)).toBe("1/3");
    expect(buttonView(ctrl.btn_change)).toMatchObject({ tipGet: true, tipOne: false });
  });

  it("while a hand is still arriving replaces it whole: the old stacks never land and its aid is not spent", () => {
    const game = openWithProps({ props: [0, 0, 1] });
    const { ctrl } = game;
    ctrl.flyCard();
    game.advance(0.1);
    // Read after the first hand has set out, so the difference below shows only what the refresh
    // and its own deal change.
    const aid = ctrl.isAdAid;
    tapAt(game, ctrl.btn_change!);
    game.advance(1);
    const ids = [ctrl.cardIds1, ctrl.cardIds2, ctrl.cardIds3];
    // Compares the tiles drawn in the slots with the ids of the hand. A stack of the replaced hand
    // that still landed would show up here as extra tiles.
    expect(ctrl.slots.map((slot) => drawnTypes(slot))).toEqual(ids);
    expect(ids.every((stack) => stack.length > 0)).toBe(true);
    // The refresh adds two aided hands and the new hand uses one, which gives + 1. If the replaced
    // hand used one too, the count would be back at its old value.
    expect(ctrl.isAdAid).toBe(aid + 1);
  });
});
