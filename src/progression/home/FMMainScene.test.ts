import { afterEach, describe, expect, it, vi } from "vitest";
import { Label } from "../../engine/components/Label";
import { createHeadlessGame, type HeadlessGame } from "../../headless";
import { GameMgr } from "../../shell/GameMgr";

function home(storage?: Record<string, string>): HeadlessGame {
  const game = createHeadlessGame({ storage });
  game.advanceUntil(() => game.sceneName() === "FMMainScene", 20);
  return game;
}

const levelText = (game: HeadlessGame) => game.node("Canvas/LevelTs/val_lab")?.getComponent(Label)?.string;

afterEach(() => vi.restoreAllMocks());

describe("the home scene", () => {
  it("starts the game scene once, however often the start button is tapped", () => {
    const game = home();
    const enterGame = vi.spyOn(GameMgr.inst, "enterGameScene").mockImplementation(() => {});
    expect(game.tapNode("Canvas/btn_start")).toBe(true);
    game.tapNode("Canvas/btn_start");
    expect(enterGame).toHaveBeenCalledTimes(1);
  });

  it("brings a level past the last back to the last and saves it", () => {
    const first = home();
    const key = GameMgr.inst.recordKey;
    const record = JSON.parse(first.storage.getItem(key) ?? "{}");
    const game = home({ [key]: JSON.stringify({ ...record, levelNum: 26 }) });
    expect(levelText(game)).toBe("第25关");
    expect(JSON.parse(game.storage.getItem(key) ?? "{}").levelNum).toBe(25);
  });

  it("plays its music while it is open and stops it when the game scene takes over", () => {
    const game = home();
    const music = () => game.audio.calls.filter((c) => c.op === "music" || c.op === "stopMusic");
    game.advance(0.5);
    expect(music().at(-1)).toMatchObject({ op: "music", clip: "Sound/bgm", loop: true });
    game.tapNode("Canvas/btn_start");
    game.advanceUntil(() => game.sceneName() === "GameScene", 5);
    expect(music().at(-1)).toEqual({ op: "stopMusic" });
  });
});
