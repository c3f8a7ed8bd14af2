/*
 * Plays the two prop panels through real taps on a headless game and checks the board, the saved
 * user data and the calls to the host. The dialog tests open it from a prop button and let the
 * rewarded video end in one of three ways. The gift tests open levels with chosen prop states,
 * where -1 is locked, 0 is unlocked with none held and 1 is held. Time moves only when a test
 * advances it, so checks can fall between two steps of an animation.
 */
import { describe, expect, it } from "vitest";
import { Label } from "../../engine/components/Label";
import type { Node } from "../../engine/Node";
import { createHeadlessGame } from "../../headless";
import type { VideoOutcome } from "../../platform/TestHost";
import { User } from "../../progression/User";
import { AddPropView } from "./AddPropView";
import { GetPropView, PRESENTATION_SECONDS } from "./GetPropView";
import { openWithProps as openLevel, type PropLevel, tapAt } from "./props.testkit";

type PropGame = ReturnType<typeof openWithProps>;

/** A level opened on a fresh headless game whose rewarded videos end as `video` says. */
function openWithProps(options: PropLevel & { video?: VideoOutcome } = {}) {
  return openLevel(createHeadlessGame({ host: { video: options.video ?? "complete" } }), options);
}

const dialogOf = (game: PropGame) => game.ctrl.node.parent!.getComponentInChildren(AddPropView);
const giftOf = (game: PropGame) => game.ctrl.node.parent!.getComponentInChildren(GetPropView);
const text = (root: Node, name: string) => root.findDeep(name)?.getComponent(Label)?.string;

/** Opens the prop dialog from the prop's button and waits until its buttons answer. */
function openDialog(game: PropGame, button: Node): Node {
  tapAt(game, button);
  game.advance(0.4);
  return dialogOf(game)!.node;
}

function tapIn(game: PropGame, root: Node, name: string): void {
  tapAt(game, root.findDeep(name)!);
}

describe("the prop dialog", () => {
  it("names the refresh, its uses and price, and for a watched video deals a new hand at once", () => {
    const game = openWithProps();
    const { ctrl } = game;
    const dialog = openDialog(game, ctrl.btn_change!);
    expect(text(dialog, "lab_tittle")).toBe("刷新");
    expect(text(dialog, "lab_detail")).toBe("刷新3组方块！");
    expect(text(dialog, "lab_times")).toBe("已使用（0/3)");
    expect(text(dialog, "lab_num")).toBe("10");
    expect(dialog.findDeep("props")!.children.map((n) => n.active)).toEqual([false, false, true]);
    // Keeps the array objects themselves, not copies: the check after the deal compares by
    // identity, so a new hand passes even if it happens to hold the same tiles.
    const hand = [ctrl.cardIds1, ctrl.cardIds2, ctrl.cardIds3];

    tapIn(game, dialog, "btn_right");
    // The text passed to the host ends in the level id and the score quarter: level 2, quarter 1.
    expect(game.host.callsTo("showRewardedVideo")[0]![0]).toBe("看视频获得道具刷新2_1");
    expect(dialogOf(game)).toBeNull();
    // The video set the refresh's state to 1 and the tap that follows spent it in the same call,
    // so the state reads 0 again while the use and the video are both counted.
    expect([ctrl.prop3Times, User.getPropNumArr()[2], ctrl.curVideoNum]).toEqual([1, 0, 1]);
    game.advance(1);
    const dealt = [ctrl.cardIds1, ctrl.cardIds2, ctrl.cardIds3];
    expect(dealt.every((ids, i) => ids.length > 0 && ids !== hand[i])).toBe(true);
    expect((User.getMapData() as { prop3Times: number }).prop3Times).toBe(1);
  });

  it("arms the hammer at once for a watched video", () => {
    const game = openWithProps();
    const { ctrl } = game;
    const dialog = openDialog(game, ctrl.btn_delet!);
    expect(text(dialog, "lab_tittle")).toBe("清除方块");
    expect(text(dialog, "lab_num")).toBe("25");
    tapIn(game, dialog, "btn_right");
    // Unlike the refresh, the hammer is only armed: its state stays 1 until a blow is struck.
    expect([ctrl.isPropDelet, ctrl.propTip!.active, User.getPropNumArr()[0]]).toEqual([true, true, 1]);
    expect(dialogOf(game)).toBeNull();
  });

  it("closes on its left button and changes nothing", () => {
    const game = openWithProps();
    const { ctrl } = game;
    const dialog = openDialog(game, ctrl.btn_change!);
    const hand = ctrl.cardIds1;
    tapIn(game, dialog, "btn_left");
    game.advance(0.1);
    expect(dialogOf(game)).toBeNull();
    expect(game.host.callsTo("showRewardedVideo")).toHaveLength(0);
    expect(User.getPropNumArr()).toEqual([0, 0, 0]);
    expect([ctrl.prop3Times, ctrl.curVideoNum, ctrl.cardIds1, ctrl.isClick]).toEqual([0, 0, hand, false]);
  });

  it.each<VideoOutcome>(["notComplete", "error"])(
    "grants nothing and stays open when the video ends with %s, and its button works again",
    (video) => {
      const game = openWithProps({ video });
      const { ctrl } = game;
      const dialog = openDialog(game, ctrl.btn_change!);
      tapIn(game, dialog, "btn_right");
      game.advance(0.1);
      expect(dialogOf(game)).not.toBeNull();
      expect(User.getPropNumArr()).toEqual([0, 0, 0]);
      expect([ctrl.prop3Times, ctrl.curVideoNum]).toEqual([0, 0]);
      // A second request reaches the host only if the failed video released the dialog's isClick.
      tapIn(game, dialog, "btn_right");
      expect(game.host.callsTo("showRewardedVideo")).toHaveLength(2);
    },
  );
});

describe("the gift panel", () => {
  it.each([
    ["the hammer on level 4 while it is locked", 4, [-1, 0, 0], 1],
    ["the exchange on level 6 while it is locked", 6, [0, -1, 0], 2],
    ["the refresh on level 8 while it is locked", 8, [0, 0, -1], 3],
    ["nothing on level 4 once the hammer is unlocked", 4, [0, 0, 0], null],
    ["nothing before the unlock level", 3, [-1, -1, -1], null],
  ])("offers %s", (_name, level, props, gift) => {
    const game = openWithProps({ level, props });
    // curProp starts as 1, so a missing panel is mapped to null to tell "no gift" from "the
    // hammer".
    expect(giftOf(game)?.curProp ?? null).toBe(gift);
    expect(game.ctrl.noClick!.active).toBe(gift !== null);
  });

  it("presents the hammer, answers only once it is shown, then flies it to its button and arms it", () => {
    const game = openWithProps({ level: 4, props: [-1, 0, 0] });
    const { ctrl } = game;
    const view = giftOf(game)!;
    const panel = view.node;
    expect(text(panel, "lab_val")).toBe("使用后，可以消除任意地板上的方块");
    // Opening the level has already used part of the presentation: the picture has grown and the
    // title has faded in, but the button's fade has not begun.
    expect(view.tarProp!.scaleX).toBe(1);
    expect(view.tittle!.opacity).toBe(255);
    expect(view.btn_get!.opacity).toBe(0);
    // The button has no click handler until the presentation ends, so this tap must leave the
    // title in place.
    tapIn(game, panel, "btn_get");
    expect(view.tittle!.active).toBe(true);

    // Counts one second as spent while the level opened: 1.7 - 1 + 0.1 = 0.8 s takes the chain
    // past its end.
    game.advance(PRESENTATION_SECONDS - 1 + 0.1);
    expect(view.btn_get!.opacity).toBe(255);
    tapIn(game, panel, "btn_get");
    expect([view.tittle!.active, view.btn_get!.active, view.light!.active, view.bg!.opacity]).toEqual([
      false,
      false,
      false,
      0,
    ]);
    // The shrink takes 0.5 s and the flight has only begun, so the hammer is still locked.
    game.advance(0.5);
    expect(view.tarProp!.scaleX).toBeCloseTo(0.5);
    expect(User.getPropNumArr()[0]).toBe(-1);
    // Passes the 1 s flight, after which the state is set, the panel destroyed and the board
    // freed.
    game.advance(1.1);
    expect(panel.isValid).toBe(false);
    expect(User.getPropNumArr()[0]).toBe(1);
    // Reads the stored text as well, since the state in memory would be 1 even without the save.
    expect(JSON.parse(game.storage.getItem("hexaFruitStack_userData_web")!).propNumArr[0]).toBe(1);
    expect([ctrl.isPropDelet, ctrl.propTip!.active, ctrl.noClick!.active]).toEqual([true, true, false]);
  });
});
