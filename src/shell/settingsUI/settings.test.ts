/*
 * Drives both settings views through real taps in a headless game: the small dialog opened by
 * DialogMgr and the full panel opened by openSettingUI. The tests compare each switch's state node
 * with the value its manager reports, then cover closing, going home and restarting a level. The
 * two views show opposite states with nodes of the same names, so their expectations are mirrored.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { getDirector } from "../../engine/Director";
import { createHeadlessGame, type HeadlessGame } from "../../headless";
import { DialogMgr } from "../dialog/DialogMgr";
import { GameMgr } from "../GameMgr";
import { SoundMgr } from "../SoundMgr";
import { VibrateMgr } from "../VibrateMgr";
import { openGameSettings, openSettingUI } from "./openSettingUI";

function game(scene: "FMMainScene" | "GameScene"): HeadlessGame {
  const g = createHeadlessGame();
  // The home scene comes first in either case; the game scene is entered from there.
  g.advanceUntil(() => g.sceneName() === "FMMainScene", 30);
  if (scene === "GameScene") {
    GameMgr.inst.enterGameScene();
    g.advanceUntil(() => g.sceneName() === "GameScene", 30);
  }
  return g;
}

// The switches live in shared managers, so a test that turns one off would change the start of the
// next.
afterEach(() => {
  vi.restoreAllMocks();
  SoundMgr.setSoundEnabled(true);
  SoundMgr.setMusicEnabled(true);
  VibrateMgr.vibrateEnabled = true;
});

describe("the small settings dialog", () => {
  // Each row passes a function instead of a value, as the setting is read again after every tap.
  it.each([
    ["butSound", "soundCloseNode", () => SoundMgr.isSoundEnabled()],
    ["butVibrat", "vibratCloseNode", () => VibrateMgr.vibrateEnabled],
  ])("%s turns its switch off and on, its state node showing while off", (button, state, isOn) => {
    const g = game("FMMainScene");
    DialogMgr.openSettingDialog();
    g.advance(0.5);
    const panel = "Canvas/DialogSetting/showNode";
    expect(g.node(`${panel}/${button}/${state}`)?.active).toBe(false);
    g.tapNode(`${panel}/${button}`);
    expect(isOn()).toBe(false);
    expect(g.node(`${panel}/${button}/${state}`)?.active).toBe(true);
    g.tapNode(`${panel}/${button}`);
    expect(isOn()).toBe(true);
    expect(g.node(`${panel}/${button}/${state}`)?.active).toBe(false);
  });

  it("closes from its close button", () => {
    const g = game("FMMainScene");
    DialogMgr.openSettingDialog();
    g.advance(0.5);
    g.tapNode("Canvas/DialogSetting/showNode/butClose");
    // Gives the closing dialog time to leave the tree before it is looked up.
    g.advance(0.3);
    expect(g.node("Canvas/DialogSetting")).toBeNull();
  });
});

describe("the settings panel", () => {
  const panel = "Canvas/SettingUI/showNode";

  it("on the home scene has switches but neither back nor restart", () => {
    const g = game("FMMainScene");
    openSettingUI(getDirector().canvas!, false);
    g.advance(0.5);
    expect(g.node(`${panel}/btnBack`)?.active).toBe(false);
    expect(g.node(`${panel}/btnRestart`)?.active).toBe(false);
    SoundMgr.setMusicEnabled(false);
    openSettingUI(getDirector().canvas!, false);
    expect(g.find("musicCloseNode")?.active).toBe(true);
  });

  it.each([
    ["butSound", "soundCloseNode", () => SoundMgr.isSoundEnabled()],
    ["butMusic", "musicCloseNode", () => SoundMgr.isMusicEnabled()],
    ["butVibrat", "vibratCloseNode", () => VibrateMgr.vibrateEnabled],
  ])("%s switches, its state node showing while on", (button, state, isOn) => {
    const g = game("FMMainScene");
    openSettingUI(getDirector().canvas!, false);
    g.advance(0.5);
    const path = `${panel}/layout/${button}`;
    expect(g.node(`${path}/${state}`)?.active).toBe(true);
    // One tap turns the setting off and hides the "on" picture, hence two times false.
    g.tapNode(path);
    expect([isOn(), g.node(`${path}/${state}`)?.active]).toEqual([false, false]);
  });

  it("restarts the level afresh: the saved snapshot is dropped before the scene reloads", () => {
    const g = game("GameScene");
    // What the snapshot holds does not matter, only that it is not null. It is saved as well, so
    // that the stored copy has something to lose.
    g.User.setMapData({ left: "midway" });
    GameMgr.inst.saveUserData();
    openGameSettings(getDirector().canvas!);
    g.advance(0.5);
    expect(g.node(`${panel}/btnRestart`)?.active).toBe(true);
    // The checks run inside the replaced method, at the very moment the scene would reload, and so
    // prove the order: memory and storage are both cleared by then. As no scene is loaded, the
    // panel stays open for the second tap, which the click lock must swallow.
    const reload = vi.spyOn(GameMgr.inst, "enterGameScene").mockImplementation(() => {
      expect(g.User.getMapData()).toBeNull();
      expect(JSON.parse(g.storage.getItem(GameMgr.inst.recordKey)!).mapData).toBeNull();
    });
    g.tapNode(`${panel}/btnRestart`);
    g.tapNode(`${panel}/btnRestart`);
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it("goes home from the back button, once for two taps", () => {
    const g = game("GameScene");
    openGameSettings(getDirector().canvas!);
    g.advance(0.5);
    g.tapNode(`${panel}/btnBack`);
    // The second tap comes before any time has passed, and must not disturb the way home.
    g.tapNode(`${panel}/btnBack`);
    g.advanceUntil(() => g.sceneName() === "FMMainScene", 5);
    expect(g.sceneName()).toBe("FMMainScene");
  });
});
