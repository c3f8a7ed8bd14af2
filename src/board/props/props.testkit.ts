import { afterEach } from "vitest";
import { GameConfig } from "../../content/GameConfig";
import type { Node } from "../../engine/Node";
import { User } from "../../progression/User";
import { openGameScene, playerOnLevel } from "../gameScene.testkit";
import type { MapCtrl } from "../MapCtrl";
import type { LevelDriver } from "../resolution.testkit";

/** What these helpers need of a running game. */
export interface PropDriver extends LevelDriver {
  engine: { director: { getScene(): Node | null } };
  tap(x: number, y: number): void;
}

export interface PropLevel {
  /** The stored prop states (hammer, exchange, refresh); a fresh record's 0, 0, 0 by default. */
  props?: number[];
  level?: number;
  /** Overrides of the level's map row (special cells). */
  row?: Record<string, unknown>;
}

// The event bus is process-wide: a game a test leaves running would still hear the next test.
const running: PropDriver[] = [];
afterEach(() => {
  for (const game of running.splice(0)) game.engine.director.getScene()?.destroy();
});

/** A player past the tutorial on a level (2 by default), with the given prop states, the first hand arrived. */
export function openWithProps<G extends PropDriver>(game: G, options: PropLevel = {}): G & { ctrl: MapCtrl } {
  running.push(game);
  const level = options.level ?? 2;
  const opened = openGameScene(game, () => {
    playerOnLevel(level)();
    User.setPropNumArr([...(options.props ?? [0, 0, 0])]);
    if (options.row) {
      const mapId = GameConfig.levelDic.get(level)!.MapId;
      GameConfig.mapDic.set(mapId, { ...GameConfig.mapDic.get(mapId)!, ...options.row });
    }
  });
  opened.advance(1);
  return opened;
}

/** A tap at the node's origin. */
export function tapAt(game: PropDriver, node: Node): void {
  const at = node.worldPosition;
  game.tap(at.x, at.y);
}

export function tapCell(game: PropDriver & { ctrl: MapCtrl }, cell: string): void {
  tapAt(game, game.ctrl.cellNode(cell)!);
}

/** Whether each child of a prop button shows. */
export function buttonView(button: Node | null) {
  const shows = (name: string) => button?.getChildByName(name)?.active ?? false;
  return { lock: shows("lock"), child: shows("child"), tipGet: shows("tip_get"), tipOne: shows("tip_one") };
}
