import { GameConfig } from "../content/GameConfig";
import { Sprite } from "../engine/components/Sprite";
import type { Node } from "../engine/Node";
import type { MapCtrl } from "./MapCtrl";
import type { CellName } from "./rules/cellNames";
import { reachesClear, type TileId } from "./rules/stacks";
import { tilePicturePath } from "./TileFactory";

/** The tile types a node's tile children show, bottom first (child order, as the stack is laid out). */
export function drawnTypes(holder: Node | null): (TileId | null)[] {
  const byPicture = new Map<string, TileId>();
  for (const type of GameConfig.fruitDic.keys()) {
    const path = tilePicturePath(type);
    if (path) byPicture.set(path, type);
  }
  return (holder?.children ?? []).map(
    (tile) => byPicture.get(tile.getComponent(Sprite)?.spriteFrame?.path ?? "") ?? null,
  );
}

/** Every way the settled board's drawing disagrees with its data: a cell whose tiles differ from its stack, a run of ten left on top. */
export function boardFaults(ctrl: MapCtrl): string[] {
  const faults: string[] = [];
  for (const name of ctrl.MapData.keys() as CellName[]) {
    const stack = ctrl.MapData.get(name) ?? [];
    const drawn = drawnTypes(ctrl.cellNode(name)?.getChildByName("box") ?? null);
    if (drawn.join() !== stack.join()) faults.push(`${name} draws [${drawn}] but holds [${stack}]`);
    if (reachesClear(stack)) faults.push(`${name} keeps a run of ten on top: [${stack}]`);
  }
  // Outside the cells' boxes, that is in the board's flight layer.
  const loose = ctrl.findNodesByName(ctrl.node, "card", []).length;
  if (loose > 0) faults.push(`${loose} tiles are left in the air`);
  return faults;
}
