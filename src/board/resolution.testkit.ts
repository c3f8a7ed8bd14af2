import { vi } from "vitest";
import { openGameScene, playerOnLevel, type SceneDriver } from "./gameScene.testkit";
import type { MapCtrl } from "./MapCtrl";
import type { CellName } from "./rules/cellNames";
import type { Stack } from "./rules/stacks";

/** What these helpers need of a running game. */
export interface LevelDriver extends SceneDriver {
  advance(seconds: number): void;
}

/** A freshly booted game on `level` (level 2: 23 plain cells, no special cells), past the tutorial, its first hand arrived. */
export function openLevel<G extends LevelDriver>(game: G, level = 2): G & { ctrl: MapCtrl } {
  const opened = openGameScene(game, playerOnLevel(level));
  opened.advance(1);
  return opened;
}

/** Every cell of the board empty except the given stacks. */
export function layBoard(ctrl: MapCtrl, stacks: Record<CellName, Stack>): void {
  const all: Record<CellName, Stack> = {};
  for (const name of ctrl.MapData.keys()) all[name] = [];
  ctrl.layStacks({ ...all, ...stacks });
}

/** A stack of one tile on every cell, no two neighbours with the same type: nothing links. */
export function mismatchedBoard(ctrl: MapCtrl): Record<CellName, Stack> {
  return Object.fromEntries(
    ctrl.MapData.keys().map((name) => {
      const [x, y] = name.split(",").map(Number);
      return [name, [104 + ((((x - y) % 3) + 3) % 3)]];
    }),
  );
}

/** The board's stacks by cell name. */
export function stacksOf(ctrl: MapCtrl): Record<CellName, Stack> {
  return Object.fromEntries(ctrl.MapData.keys().map((name) => [name, [...ctrl.MapData.get(name)!]]));
}

/** Every `startMove` as [from, to], in order; the moves still run. */
export function recordMoves(ctrl: MapCtrl): [string, string][] {
  const moves: [string, string][] = [];
  const original = ctrl.startMove.bind(ctrl);
  vi.spyOn(ctrl, "startMove").mockImplementation((from, to, done) => {
    moves.push([from.name, to.name]);
    original(from, to, done);
  });
  return moves;
}

/** Nothing moving, clearing, queued or listed any more. */
export function isSettled(ctrl: MapCtrl): boolean {
  return (
    !ctrl.isMoving &&
    !ctrl.isDelet &&
    ctrl.moveGridArr.length === 0 &&
    ctrl.changeArr.length === 0 &&
    ctrl.canDestoryArr.length === 0
  );
}

/** Runs the clock until the resolution has settled and every score card has landed and counted. */
export function settle(game: LevelDriver & { ctrl: MapCtrl }, maxSeconds = 60): void {
  const { ctrl } = game;
  if (!game.advanceUntil(() => isSettled(ctrl), maxSeconds)) throw new Error("the resolution never settled");
  // The last clear's card flies for about a second and its counter refresh follows the glow.
  game.advance(2);
}
