import { GameConfig } from "../content/GameConfig";
import type { Prefab } from "../engine/assets/types";
import { Sprite } from "../engine/components/Sprite";
import { getEngine } from "../engine/Engine";
import { Node } from "../engine/Node";
import { CARD_OFFSET_Y } from "./rules/boardLayout";
import type { TileId } from "./rules/stacks";

/** The picture of a tile type: "Textures/" + its `FruitNum`; null for a type the fruit table lacks. */
export function tilePicturePath(type: TileId): string | null {
  const fruit = GameConfig.fruitDic.get(type);
  return fruit ? `Textures/${fruit.FruitNum}` : null;
}

/** The colour of a tile type as six hex digits (a table may hold it as a number); null for an unknown type. */
export function fruitColorOf(type: TileId): string | null {
  const fruit = GameConfig.fruitDic.get(type);
  return fruit ? String(fruit.color).padStart(6, "0") : null;
}

/** Adds one tile of that type as the next child of `parent`, at the height of its index. */
export function addTile(cardNode: Prefab, parent: Node, type: TileId): Node {
  const tile = cardNode.instantiate();
  parent.addChild(tile);
  tile.setPosition(0, (parent.childrenCount - 1) * CARD_OFFSET_Y);
  const path = tilePicturePath(type);
  const sprite = tile.getComponent(Sprite);
  // The pictures are listed with the bundle, so the tile is never drawn without its fruit.
  if (path && sprite) sprite.spriteFrame = getEngine().assets.getBundle("subRes")?.picture(path) ?? null;
  return tile;
}

/** The cell's "box" node (its stack's tiles), made at the cell's origin when missing. */
export function boxOf(cell: Node): Node {
  let box = cell.getChildByName("box");
  if (!box) {
    box = new Node("box");
    cell.addChild(box);
  }
  return box;
}
