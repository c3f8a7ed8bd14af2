/*
 * Plays the daily gold page in a headless game, from the home scene through taps on real nodes to
 * the balance, the claim flags and the red point. Most tests open the home scene, open the page
 * with the add button and then claim slots in some order. The host stands in for the video
 * platform and records the calls made to it, so a test can tell a refused tap from a video that
 * paid nothing. The last test leaves the page aside and checks the balance labels.
 */
import { describe, expect, it } from "vitest";
import { buildNode } from "../../engine/NodeDesc";
import { createHeadlessGame, type HeadlessGame, type HeadlessOptions } from "../../headless";
import { counterDesc } from "../home/counterDesc";
import { reachHome, revisit, textOf } from "../home/home.testkit";
import { MoneyTs } from "./MoneyTs";

const openHome = (options: HeadlessOptions = {}) => reachHome(createHeadlessGame(options));

const PAGE = "Canvas/GoldView/page/layout";
const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * The half second of game time lets the page load and open before a test looks at its slots.
 */
function openGoldPage(game: HeadlessGame): void {
  game.tapNode("Canvas/top/Moneny/btn_add");
  game.advance(0.5);
}

/**
 * Here n counts from 1, like the names of the slot nodes, while the claim flags count from 0: slot
 * 2 belongs to flag 1.
 */
const slot = (game: HeadlessGame, n: number, part: string) => game.node(`${PAGE}/${n}/${part}`);
/**
 * A missing node gives undefined, so an expected false also proves that the red point exists and
 * is switched off.
 */
const redPoint = (game: HeadlessGame) => game.node("Canvas/top/Moneny/btn_add/redPoint")?.active;
const videoReasons = (game: HeadlessGame) => game.host.callsTo("showRewardedVideo").map((args) => args[0]);

describe("the daily gold claims", () => {
  it("opens with the free claim ready and every later slot locked behind the one before", () => {
    const game = openHome();
    openGoldPage(game);
    expect(slot(game, 1, "btn_get")?.active).toBe(true);
    expect(slot(game, 1, "lock")?.active).toBe(false);
    expect(textOf(game, `${PAGE}/1/lab_num`)).toBe("x5");
    for (const n of [2, 3, 4, 5]) {
      // A locked slot shows its video button as well; what refuses the tap is the handler's look
      // at the lock.
      expect(slot(game, n, "btn_video")?.active).toBe(true);
      expect(slot(game, n, "lock")?.active).toBe(true);
    }
    expect(textOf(game, `${PAGE}/5/lock/lab_num2`)).toBe("x50");
  });

  it("pays the free claim once, opens slot 2 and keeps the red point while videos remain", () => {
    const game = openHome();
    openGoldPage(game);
    game.tapNode(`${PAGE}/1/btn_get`);
    // The second tap must add nothing: the balance below stays at 5, not 10.
    game.tapNode(`${PAGE}/1/btn_get`);
    expect(game.User.getMoney()).toBe(5);
    expect(game.User.getGoldGetArr()).toEqual([1, 0, 0, 0, 0]);
    expect(slot(game, 1, "tip_get")?.active).toBe(true);
    expect(slot(game, 2, "lock")?.active).toBe(false);
    expect(redPoint(game)).toBe(true);
  });

  it("ignores a tap on a slot whose slot before is unclaimed", () => {
    const game = openHome();
    openGoldPage(game);
    game.tapNode(`${PAGE}/1/btn_get`);
    // Claiming slot 1 unlocks slot 2 alone, so slot 3 is still locked and no video may be asked
    // for.
    game.tapNode(`${PAGE}/3/btn_video`);
    expect(videoReasons(game)).toEqual([]);
    expect(game.User.getMoney()).toBe(5);
  });

  it("pays the whole ladder of 130 gold in order, one video each, and then clears the red point", () => {
    const game = openHome();
    openGoldPage(game);
    game.tapNode(`${PAGE}/1/btn_get`);
    // The order matters, because each paid video lifts the lock of the next slot. The free 5, the
    // last 50 and 75 from the three slots between make the 130.
    for (const n of [2, 3, 4, 5]) game.tapNode(`${PAGE}/${n}/btn_video`);
    expect(videoReasons(game)).toEqual([
      "看视频领取金币2",
      "看视频领取金币3",
      "看视频领取金币4",
      "看视频领取金币5",
    ]);
    expect(game.User.getMoney()).toBe(130);
    expect(game.User.getGoldGetArr()).toEqual([1, 1, 1, 1, 1]);
    expect([1, 2, 3, 4, 5].map((n) => slot(game, n, "tip_get")?.active)).toEqual([
      true,
      true,
      true,
      true,
      true,
    ]);
    expect(redPoint(game)).toBe(false);
  });

  it.each(["notComplete", "error"] as const)("pays nothing for a video that ends as %s", (video) => {
    const game = openHome({ host: { video } });
    openGoldPage(game);
    game.tapNode(`${PAGE}/1/btn_get`);
    game.tapNode(`${PAGE}/2/btn_video`);
    // The second tap reaches the host only if the failed video has released the click guard, hence
    // two recorded calls.
    game.tapNode(`${PAGE}/2/btn_video`);
    expect(videoReasons(game)).toHaveLength(2);
    expect(game.User.getMoney()).toBe(5);
    expect(slot(game, 2, "btn_video")?.active).toBe(true);
  });

  it("opens the ladder again on the first home visit of a new day, not before", () => {
    const game = openHome();
    openGoldPage(game);
    game.tapNode(`${PAGE}/1/btn_get`);
    game.tapNode(`${PAGE}/2/btn_video`);
    game.engine.director.loadScene("GameScene");
    game.advanceUntil(() => game.sceneName() === "GameScene", 5);
    // The date changes in the middle of a level. The flags must stay as they are while the game
    // runs on, and reset only when the home scene is visited again.
    game.clock.ms += DAY_MS;
    game.advance(1);
    expect(game.User.getGoldGetArr()).toEqual([1, 1, 0, 0, 0]);
    revisit(game);
    expect(game.User.getGoldGetArr()).toEqual([0, 0, 0, 0, 0]);
    expect(redPoint(game)).toBe(true);
    openGoldPage(game);
    expect(slot(game, 1, "btn_get")?.active).toBe(true);
  });

  it("keeps the day's claims on a second visit the same day", () => {
    const game = openHome();
    openGoldPage(game);
    game.tapNode(`${PAGE}/1/btn_get`);
    game.clock.ms += 60_000;
    revisit(game);
    expect(game.User.getGoldGetArr()).toEqual([1, 0, 0, 0, 0]);
  });
});

describe("the gold display", () => {
  it("refreshes every gold display on one balance change, with one decimal past 9999", () => {
    const game = openHome();
    // A second counter, built by hand, shows that the balance change reaches every listener and
    // not just the one in the top bar.
    const second = buildNode(
      counterDesc("Moneny2", 0, "subRes:Textures/ui/coin", false, (n) => n.addComponent(MoneyTs)),
    );
    game.node("Canvas")!.addChild(second);
    game.User.addMoney(12345);
    // 万 stands for ten thousand, so 12345 is 1.2345 of them and is shown with one decimal as 1.2.
    expect(textOf(game, "Canvas/top/Moneny/val_lab")).toBe("1.2万");
    expect(textOf(game, "Canvas/Moneny2/val_lab")).toBe("1.2万");
  });
});
