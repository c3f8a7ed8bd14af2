/*
 * Drives a headless game from start-up through the home scene into the game scene, then checks the
 * top bar by tapping nodes and reading the tree. Each test boots its own game through the same
 * helper. The expected balance is read from User, so no starting amount is assumed.
 */
import { describe, expect, it } from "vitest";
import { Label } from "../engine/components/Label";
import { createHeadlessGame, type HeadlessGame } from "../headless";
import { User } from "../progression/User";
import { GameMgr } from "../shell/GameMgr";

function inGame(): HeadlessGame {
  const g = createHeadlessGame();
  g.advanceUntil(() => g.sceneName() === "FMMainScene", 30);
  GameMgr.inst.enterGameScene();
  g.advanceUntil(() => g.sceneName() === "GameScene", 30);
  g.advance(0.5);
  return g;
}

/**
 * Counts the matching children directly under Canvas, because a lookup by path could not reveal a
 * second panel of the same name.
 */
const panels = (g: HeadlessGame, name: string) =>
  g.node("Canvas")!.children.filter((child) => child.name === name).length;

describe("the game scene's top bar", () => {
  it("shows the gold balance and follows it", () => {
    const g = inGame();
    const balance = () => g.node("Canvas/Moneny/val_lab")?.getComponent(Label)?.string;
    expect(balance()).toBe(String(User.getMoney()));
    User.addMoney(15);
    // No time is advanced after the gold is added, so the label has to follow at once.
    expect(balance()).toBe(String(User.getMoney()));
  });

  it("opens the gold page from the gold display's add button", () => {
    const g = inGame();
    g.tapNode("Canvas/Moneny/btn_add");
    g.advanceUntil(() => g.find("GoldView") !== null, 2);
    expect(g.find("GoldView")).not.toBeNull();
  });

  it("opens one settings panel with the way home and the restart for two quick taps", () => {
    const g = inGame();
    g.tapNode("Canvas/btnSet");
    g.tapNode("Canvas/btnSet");
    g.advance(0.5);
    expect(panels(g, "SettingUI")).toBe(1);
    expect(g.node("Canvas/SettingUI/showNode/btnBack")?.active).toBe(true);
    expect(g.node("Canvas/SettingUI/showNode/btnRestart")?.active).toBe(true);
  });
});
