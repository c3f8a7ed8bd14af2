/*
 * Plays the sidebar reward through a headless game, tapping nodes by path and reading back candy,
 * toast and saved record. The cases cover when the home button shows, a run launched from the
 * sidebar, a return through it, and a host without one.
 */
import { describe, expect, it } from "vitest";
import { createHeadlessGame, type HeadlessGame, type HeadlessOptions } from "../../headless";
import { EventMgr, nemb_Event } from "../../shell/EventMgr";
import { GameMgr } from "../../shell/GameMgr";
import { reachHome, revisit, textOf } from "../home/home.testkit";

const openHome = (options: HeadlessOptions = {}) => reachHome(createHeadlessGame(options));

const CENTER = "Canvas/cll/center";
const SIDEBAR_LAUNCH = { launchOptions: { scene: "021036", query: {} }, canToSide: true };

/**
 * The half second lets the view load and settle before a test looks at it.
 */
function openCll(game: HeadlessGame): void {
  game.tapNode("Canvas/btn_cll");
  game.advance(0.5);
}

/**
 * An active overlay means the reward cannot be claimed yet.
 */
const noOverlay = (game: HeadlessGame) => game.node(`${CENTER}/btn_get/no`)?.active;

describe("the sidebar reward", () => {
  it.each([
    { canToSide: true, isCll: 0, shown: true },
    { canToSide: false, isCll: 0, shown: false },
    { canToSide: true, isCll: 1, shown: false },
  ])(
    "shows the home button $shown with a sidebar $canToSide and the reward taken $isCll",
    ({ canToSide, isCll, shown }) => {
      const game = openHome({ host: { canToSide } });
      // The home button is judged on a fresh visit, after the record has been given the case's
      // isCll.
      revisit(game, { isCll });
      expect(game.node("Canvas/btn_cll")?.active).toBe(shown);
    },
  );

  it("pays 100 candy once to a run launched from the sidebar and keeps the button gone", () => {
    const game = openHome({ host: SIDEBAR_LAUNCH });
    openCll(game);
    expect(noOverlay(game)).toBe(false);
    expect(game.node(`${CENTER}/btn_to`)?.active).toBe(false);
    game.tapNode(`${CENTER}/btn_get`);
    // The second tap must add nothing: the total below stays 100, not 200.
    game.tapNode(`${CENTER}/btn_get`);
    expect(game.User.getCandy()).toBe(100);
    expect(textOf(game, "Canvas/DialogToast/label")).toBe("领取成功");
    expect(game.find("cll")).toBeNull();
    expect(game.node("Canvas/btn_cll")?.active).toBe(false);
    // Reads the stored record itself, proving that the claim was saved and not just held in
    // memory.
    expect(JSON.parse(game.storage.getItem(GameMgr.inst.recordKey) ?? "{}").isCll).toBe(1);
    revisit(game);
    expect(game.node("Canvas/btn_cll")?.active).toBe(false);
  });

  it("reads a sidebar launch from the launch query too", () => {
    // The top-level scene differs here, so only the value inside query can enable the claim.
    const game = openHome({
      host: { launchOptions: { scene: "1001", query: { scene: "021036" } }, canToSide: true },
    });
    openCll(game);
    expect(noOverlay(game)).toBe(false);
  });

  it("offers the sidebar to a normal run and enables the claim when the player comes back through it", () => {
    const game = openHome({ host: { canToSide: true } });
    openCll(game);
    expect(noOverlay(game)).toBe(true);
    // A tap while the overlay is active pays nothing.
    game.tapNode(`${CENTER}/btn_get`);
    expect(game.User.getCandy()).toBe(0);
    game.tapNode(`${CENTER}/btn_to`);
    expect(game.host.callsTo("openSideBar")).toHaveLength(1);
    // The flag must be set before the event, because the view rereads it when the event arrives.
    game.host.isCll = true;
    EventMgr.emit(nemb_Event.nemb_cll);
    expect(noOverlay(game)).toBe(false);
    expect(game.node(`${CENTER}/btn_to`)?.active).toBe(false);
    game.tapNode(`${CENTER}/btn_get`);
    expect(game.User.getCandy()).toBe(100);
  });

  it("offers neither claim nor sidebar on a host without a sidebar", () => {
    const game = openHome();
    // The home button is hidden without a sidebar, so the view is put on the canvas directly.
    game.engine.assets.getBundle("subRes")!.load("Prefabs/UI/cll", "prefab", (_e, prefab) => {
      game.node("Canvas")!.addChild(prefab!.instantiate());
    });
    game.advance(0.5);
    expect(noOverlay(game)).toBe(true);
    expect(game.node(`${CENTER}/btn_to`)?.active).toBe(false);
  });
});
