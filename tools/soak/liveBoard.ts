import type { MapCtrl } from "../../src/board/MapCtrl";
import type { CellName } from "../../src/board/rules/cellNames";
import { reachesClear, type Stack, type TileId } from "../../src/board/rules/stacks";
import { tilePicturePath } from "../../src/board/TileFactory";
import type { GameConfig } from "../../src/content/GameConfig";
import { Sprite } from "../../src/engine/components/Sprite";
import type { Node } from "../../src/engine/Node";

/** How a level stands once nothing moves: what a resume must bring back. */
export interface BoardState {
  levelId: number;
  stacks: Record<CellName, Stack>;
  hand: [Stack, Stack, Stack];
  curScore: number;
  curObs: number;
  curIce: number;
  lockGridArr: CellName[];
  videoGridArr: CellName[];
  obstacleGridArr: CellName[];
  obstacleGridNum: number[];
  icecakeGridArr: CellName[];
  icecakeGridNum: number[];
  /** The level's end once it has been declared. */
  ended: "won" | "lost" | null;
}

export function goalsMet(ctrl: MapCtrl): boolean {
  return ctrl.curScore >= ctrl.winScore && ctrl.curObs >= ctrl.winObs && ctrl.curIce >= ctrl.winIce;
}

export function handOf(ctrl: MapCtrl): [Stack, Stack, Stack] {
  return [[...ctrl.cardIds1], [...ctrl.cardIds2], [...ctrl.cardIds3]];
}

export function boardState(ctrl: MapCtrl): BoardState {
  const stacks: Record<CellName, Stack> = {};
  for (const name of ctrl.MapData.keys()) stacks[name] = [...ctrl.MapData.get(name)!];
  return {
    levelId: ctrl.levelId,
    stacks,
    hand: handOf(ctrl),
    curScore: ctrl.curScore,
    curObs: ctrl.curObs,
    curIce: ctrl.curIce,
    lockGridArr: [...ctrl.lockGridArr],
    videoGridArr: [...ctrl.videoGridArr],
    obstacleGridArr: [...ctrl.obstacleGridArr],
    obstacleGridNum: [...ctrl.obstacleGridNum],
    icecakeGridArr: [...ctrl.icecakeGridArr],
    icecakeGridNum: [...ctrl.icecakeGridNum],
    ended: ctrl.isOver ? (goalsMet(ctrl) ? "won" : "lost") : null,
  };
}

/** The tile type of each picture, to read a drawn stack back. */
export function tileTypesByPicture(config: typeof GameConfig): Map<string, TileId> {
  const types = new Map<string, TileId>();
  for (const id of config.fruitDic.keys()) {
    const path = tilePicturePath(id);
    if (path) types.set(path, id);
  }
  return types;
}

/** The types of the tiles drawn under a cell's box or in a hand slot, bottom first (0 for an unknown picture). */
export function drawnStack(parent: Node | null, types: Map<string, TileId>): Stack {
  if (!parent) return [];
  return parent.children
    .filter((tile) => tile.name === "card")
    .map((tile) => types.get(tile.getComponent(Sprite)?.spriteFrame?.path ?? "") ?? 0);
}

/** Tiles per type in a set of stacks. */
export function tileCounts(stacks: Iterable<readonly TileId[]>): Map<TileId, number> {
  const counts = new Map<TileId, number>();
  for (const stack of stacks) for (const id of stack) counts.set(id, (counts.get(id) ?? 0) + 1);
  return counts;
}

function sameStack(a: readonly TileId[], b: readonly TileId[]): boolean {
  return a.length === b.length && a.every((id, i) => id === b[i]);
}

const show = (stack: readonly TileId[]) => `[${stack.join(",")}]`;

/** What a settled board must hold: drawn tiles equal to the data, no clear left undone, nothing in the air. */
export function settledBoardFaults(ctrl: MapCtrl, types: Map<string, TileId>): string[] {
  const faults: string[] = [];
  for (const name of ctrl.MapData.keys()) {
    const stack = ctrl.MapData.get(name)!;
    const drawn = drawnStack(ctrl.cellNode(name)?.getChildByName("box") ?? null, types);
    if (!sameStack(stack, drawn)) faults.push(`cell ${name} holds ${show(stack)} but draws ${show(drawn)}`);
    if (reachesClear(stack)) faults.push(`cell ${name} keeps a run of ten on top: ${show(stack)}`);
  }
  const hand = handOf(ctrl);
  ctrl.slots.forEach((slot, i) => {
    const drawn = drawnStack(slot, types);
    if (!sameStack(hand[i], drawn))
      faults.push(`hand slot ${i} holds ${show(hand[i])} but draws ${show(drawn)}`);
  });
  const loose = ctrl.findNodesByName(ctrl.node, "card", []).filter((tile) => tile.activeInHierarchy);
  if (loose.length > 0) faults.push(`${loose.length} tiles are still drawn outside any stack`);
  return faults;
}

/** The differences between two states, field by field. */
export function stateDifferences(expected: BoardState, actual: BoardState, compareHand: boolean): string[] {
  const differences: string[] = [];
  // Every field but the stacks and the hand, which are told cell by cell and slot by slot below.
  const fields = (Object.keys(expected) as (keyof BoardState)[]).filter(
    (f) => f !== "stacks" && f !== "hand",
  );
  for (const field of fields) {
    const a = JSON.stringify(expected[field]);
    const b = JSON.stringify(actual[field]);
    if (a !== b) differences.push(`${field}: ${a} before the close, ${b} after the resume`);
  }
  const cells = new Set([...Object.keys(expected.stacks), ...Object.keys(actual.stacks)]);
  for (const name of cells) {
    const a = expected.stacks[name] ?? [];
    const b = actual.stacks[name] ?? [];
    if (!sameStack(a, b))
      differences.push(`cell ${name}: ${show(a)} before the close, ${show(b)} after the resume`);
  }
  if (compareHand) {
    expected.hand.forEach((stack, i) => {
      if (!sameStack(stack, actual.hand[i]))
        differences.push(
          `hand slot ${i}: ${show(stack)} before the close, ${show(actual.hand[i])} after the resume`,
        );
    });
  }
  return differences;
}
