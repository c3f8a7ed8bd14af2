import { registerGameScene } from "../board/GameScene";
import { readStoredSnapshot } from "../board/StoredSnapshot";
import { Button } from "../engine/components/Button";
import type { Engine } from "../engine/Engine";
import { registerHomeScene } from "../progression/home/FMMainScene";
import { registerEndUIPrefab } from "../progression/result/endUIPrefab";
import { enterLevel } from "../progression/stamina/enterLevel";
import { registerStaminaViews } from "../progression/stamina/registerStaminaViews";
import { User } from "../progression/User";
import { registerFramePrefabs } from "../shell/dialog/framePrefabs";
import { SettingUI } from "../shell/settingsUI/SettingUI";
import { registerSettingUIPrefab } from "../shell/settingsUI/settingUIPrefab";
import { registerStartupScenes } from "./startup/scenes";

/** The bundle of the pictures the start-up scenes draw. */
export const STARTUP_PICTURES = "main";

/** The scene the game opens with. */
export const FIRST_SCENE = "StartScene";

/** Every button catches touches over at least this many scene units a side: 44 px on a phone 360 px
 * wide, the narrowest the game is laid out for. */
export const MIN_TOUCH_SIZE = 92;

/** Declares every scene and prefab of the game, so the browser and headless runs boot the same game. */
export function registerGame(engine: Engine): void {
  Button.minTouchSize = MIN_TOUCH_SIZE;
  registerStartupScenes(engine);
  registerHomeScene(engine);
  registerFramePrefabs(engine);
  registerStaminaViews(engine);
  registerSettingUIPrefab(engine);
  SettingUI.levelRecord = User;
  SettingUI.enterLevel = (before) => enterLevel({ before });
  User.readSnapshot = readStoredSnapshot;
  registerEndUIPrefab(engine);
  registerGameScene(engine);
}

/** Registers the game, loads the pictures the start-up scenes draw, then opens `scene`. */
export function bootGame(engine: Engine, scene = FIRST_SCENE): void {
  registerGame(engine);
  engine.assets.loadBundle(STARTUP_PICTURES, (error) => {
    if (error) console.error(`start-up pictures missing: ${error}`);
    engine.director.loadScene(scene);
  });
}
