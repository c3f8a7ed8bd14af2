import { Label } from "../../engine/components/Label";
import type { Engine } from "../../engine/Engine";
import type { Node } from "../../engine/Node";
import { User } from "../User";

/** What these helpers need of a headless run. */
export interface HomeRun {
  engine: Engine;
  advance(seconds: number): void;
  advanceUntil(done: () => boolean, maxSeconds?: number): boolean;
  sceneName(): string;
  find(name: string): Node | null;
  node(path: string): Node | null;
}

/** Runs start-up on to the home scene and waits for its house (if any) to load. */
export function reachHome<T extends HomeRun>(game: T): T {
  game.advanceUntil(() => game.sceneName() === "FMMainScene", 20);
  settle(game);
  return game;
}

/** Sets record fields, then opens the home scene again, as a later visit would. */
export function revisit(game: HomeRun, fields: Partial<typeof User.userData> = {}): void {
  Object.assign(User.userData, fields);
  game.engine.director.loadScene("FMMainScene");
  game.advanceUntil(() => game.sceneName() === "FMMainScene" && game.find("candyNode") !== null, 5);
  settle(game);
}

function settle(game: HomeRun): void {
  const houseNum = User.getHouseNum();
  if (houseNum < 6) game.advanceUntil(() => game.find(`house${houseNum}`) !== null, 5);
  // Past the scene's opening tap guard.
  game.advance(0.35);
}

export const textOf = (game: HomeRun, path: string): string | undefined =>
  game.node(path)?.getComponent(Label)?.string;
