import { registerGameScene } from "../board/GameScene";
import { readStoredSnapshot } from "../board/StoredSnapshot";
import { Button } from "../engine/components/Button";
import type { Engine } from "../engine/Engine";
import type { NodeDesc } from "../engine/NodeDesc";
import { registerHomeScene } from "../progression/home/FMMainScene";
import { describeHome } from "../progression/home/homeScene";
import { registerEndUIPrefab } from "../progression/result/endUIPrefab";
import { enterLevel } from "../progression/stamina/enterLevel";
import { registerStaminaViews } from "../progression/stamina/registerStaminaViews";
import { User } from "../progression/User";
import { powerNodeDesc, registerFramePrefabs } from "../shell/dialog/framePrefabs";
import { SettingUI } from "../shell/settingsUI/SettingUI";
import { registerSettingUIPrefab } from "../shell/settingsUI/settingUIPrefab";
import { loadSceneContent, type NoticeShownAt, registerStartupScenes } from "./startup/scenes";

/** The bundle of the pictures the start-up scenes draw. */
export const STARTUP_PICTURES = "main";

/** The scene the game opens with. */
export const FIRST_SCENE = "StartScene";

/** Every button catches touches over at least this many scene units a side: 44 px on a phone 360 px
 * wide, the narrowest the game is laid out for. */
export const MIN_TOUCH_SIZE = 92;

/** Declares every scene and prefab of the game, so the browser and headless runs boot the same game. */
export function registerGame(engine: Engine, noticeShownOnPageAt?: NoticeShownAt): void {
  Button.minTouchSize = MIN_TOUCH_SIZE;
  registerStartupScenes(engine, noticeShownOnPageAt);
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

/** What the scenes after the notice draw first, in the order they open: the loading and home scenes. */
export function scenesAfterNotice(): NodeDesc[][] {
  return [loadSceneContent(), [...describeHome(), powerNodeDesc()]];
}

export interface BootOptions {
  /** The scene to open instead of the notice (tests). */
  scene?: string;
  /** When the web page showed its own copy of the notice, for the notice's second to count from. */
  noticeShownOnPageAt?: NoticeShownAt;
}

/** Registers the game, loads the pictures the start-up scenes draw, then opens the first scene. */
export function bootGame(
  engine: Engine,
  { scene = FIRST_SCENE, noticeShownOnPageAt }: BootOptions = {},
): void {
  registerGame(engine, noticeShownOnPageAt);
  engine.assets.loadBundle(STARTUP_PICTURES, (error) => {
    if (error) console.error(`start-up pictures missing: ${error}`);
    engine.director.loadScene(scene);
  });
}
