import type { Node } from "../engine/Node";
import { User } from "../progression/User";
import { GameMgr } from "../shell/GameMgr";
import { CELL_TIP_TEXTS } from "./cells/CellTipView";
import { MapCtrl } from "./MapCtrl";

/** What the board's tests need of a headless game. */
export interface SceneDriver {
  advanceUntil(done: () => boolean, maxSeconds?: number): boolean;
  sceneName(): string;
  find(name: string): Node | null;
}

/**
 * Runs a freshly booted game to the home scene, lets `prepare` change the user record (level,
 * snapshot, tutorial flag), then opens the game scene and runs its first frame.
 */
export function openGameScene<G extends SceneDriver>(
  game: G,
  prepare: () => void = () => {},
): G & { ctrl: MapCtrl } {
  if (!game.advanceUntil(() => game.sceneName() === "FMMainScene", 30)) {
    throw new Error(`start-up did not reach the home scene (stuck in ${game.sceneName()})`);
  }
  prepare();
  GameMgr.inst.enterGameScene();
  const ctrl = () => (game.sceneName() === "GameScene" ? game.find("board")?.getComponent(MapCtrl) : null);
  if (!game.advanceUntil(() => !!ctrl(), 2)) throw new Error("the game scene did not open");
  return Object.assign(game, { ctrl: ctrl()! });
}

/** A player who has had the tutorial and every special cell's explanation, on the given level. */
export function playerOnLevel(level: number): () => void {
  return () => {
    User.setIsFirst(0);
    for (const kind of Object.keys(CELL_TIP_TEXTS)) User.addSeenCellTip(kind);
    User.setLevel(level);
  };
}
