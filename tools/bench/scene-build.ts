// Headless time to build the game scene for a level: the frame that replaces the scene and loads the board.
import { MapCtrl } from "../../src/board/MapCtrl";
import { createHeadlessGame } from "../../src/headless";
import { User } from "../../src/progression/User";
import { GameMgr } from "../../src/shell/GameMgr";
import { median } from "./stats";

export function measureSceneBuild(level = 25, runs = 30): number {
  const game = createHeadlessGame({ seed: 1 });
  game.advanceUntil(() => game.sceneName() === "FMMainScene", 30);
  User.setIsFirst(0);
  User.setLevel(level);
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    User.setMapData(null);
    GameMgr.inst.enterGameScene();
    const t0 = performance.now();
    // The switch happens on the next frame; the board loads inside it.
    game.engine.director.tick(1 / 60);
    times.push(performance.now() - t0);
    if (!MapCtrl.inst) throw new Error("the game scene did not open");
    game.advance(0.5);
  }
  return median(times.slice(3));
}
