/*
 * Plays a level while the storage throws on every write, and checks that the board and the record
 * in memory move on, that the stored record stays untouched and that the player is told once per
 * run of refusals. The saves come from the game itself: each test makes suggested drops and lets
 * time pass, then compares memory, storage and the toast calls.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { suggestDrop } from "../app/testing/dropAdvisor";
import { openGameScene, playerOnLevel } from "../board/gameScene.testkit";
import { Label } from "../engine/components/Label";
import { createHeadlessGame, type HeadlessGame } from "../headless";
import { DialogMgr } from "./dialog/DialogMgr";
import { GameMgr, SAVE_REFUSED_TOAST } from "./GameMgr";

// The spies sit on shared objects such as DialogMgr and console, so they would leak into the next
// test if left in place.
afterEach(() => vi.restoreAllMocks());

/** Level 3 open, its hand dealt. */
function level3(): HeadlessGame & ReturnType<typeof openGameScene> {
  const game = openGameScene(createHeadlessGame(), playerOnLevel(3));
  game.advance(1.5);
  return game;
}

/** Makes the storage refuse every write, as a browser whose quota is full does. */
function fillQuota(game: HeadlessGame) {
  // The spy is returned so that a test can lift the refusal again with mockRestore.
  return vi.spyOn(game.storage, "setItem").mockImplementation(() => {
    throw new DOMException("The quota has been exceeded.", "QuotaExceededError");
  });
}

function playADrop(game: ReturnType<typeof level3>, seconds = 3): void {
  const drop = suggestDrop(game.ctrl)!;
  game.drag(drop.slot, drop.cell);
  game.advance(seconds);
}

/**
 * Toasts with another text are left out of the count.
 */
const refusedToasts = (toast: { mock: { calls: unknown[][] } }) =>
  toast.mock.calls.filter(([text]) => text === SAVE_REFUSED_TOAST).length;

describe("a save the storage refuses", () => {
  it("leaves the game running and the record in memory, and tells the player once", () => {
    const game = level3();
    vi.spyOn(console, "error").mockImplementation(() => {});
    const toast = vi.spyOn(DialogMgr, "openToast");
    // Read before the storage starts refusing, to compare with what it holds at the end.
    const before = game.storage.getItem(GameMgr.inst.recordKey);
    const refuse = fillQuota(game);
    const handBefore = game.ctrl.cardIds1.length + game.ctrl.cardIds2.length + game.ctrl.cardIds3.length;
    // One second only, so that the toast is still on screen when its label is read.
    playADrop(game, 1);
    const shown = game.find("DialogToast")?.getChildByName("label")?.getComponent(Label)?.string;
    playADrop(game);
    expect(refuse).toHaveBeenCalled();
    expect(game.sceneName()).toBe("GameScene");
    expect(game.ctrl.cardIds1.length + game.ctrl.cardIds2.length + game.ctrl.cardIds3.length).toBeLessThan(
      handBefore,
    );
    // The record in memory follows the board, for the next save to store.
    const held = game.User.getMapData() as { levelId: number; MapData: { values: number[][] } };
    expect(held.levelId).toBe(3);
    expect(held.MapData.values).toEqual(game.ctrl.MapData.values());
    expect(refusedToasts(toast)).toBe(1);
    expect(shown).toBe(SAVE_REFUSED_TOAST);
    expect(game.storage.getItem(GameMgr.inst.recordKey)).toBe(before);
  });

  it("is stored by the next save once the storage takes writes again, and a later refusal is told again", () => {
    const game = level3();
    vi.spyOn(console, "error").mockImplementation(() => {});
    const toast = vi.spyOn(DialogMgr, "openToast");
    const refuse = fillQuota(game);
    playADrop(game);
    // One stored save ends the first run of refusals, so the refusal after it brings the count to
    // 1 + 1 = 2.
    refuse.mockRestore();
    playADrop(game);
    expect(game.storage.getItem(GameMgr.inst.recordKey)).toBe(game.User.serializeUser());
    fillQuota(game);
    playADrop(game);
    expect(refusedToasts(toast)).toBe(2);
  });
});
