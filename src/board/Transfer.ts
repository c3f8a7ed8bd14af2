import type { Vec2 } from "../engine/math";
import type { Node } from "../engine/Node";
import { tween } from "../engine/Tween";
import { MusicName, SoundMgr } from "../shell/SoundMgr";
import { TweenUtils } from "../shell/view/TweenUtils";
import { flightLayerOf } from "./BoardLayers";
import { arcControl, type FlipAxis, flipAxis, landingPoint } from "./flight";
import type { MapCtrl } from "./MapCtrl";
import { TILE_HEIGHT, TILE_WIDTH } from "./prefabs";
import { CARD_OFFSET_Y } from "./rules/boardLayout";
import { moveTopRun } from "./rules/stacks";
import { boxOf } from "./TileFactory";

export const LAUNCH_INTERVAL_SECONDS = 0.05;
export const FLIGHT_SECONDS = 0.4;
export const FLIGHT_HEIGHT = 300;
export const FLIP_SECONDS = 0.2;
/** The two cells of a move stay busy this long after its last launch. */
export const SETTLE_SECONDS = 0.5;

/**
 * The tiles of a box from the highest down (the top `count` of them). A box's children stand in stack order (tiles are only
 * ever added on top); their heights may still be gliding to a new layout, so they are not the order.
 */
export function tilesTopDown(box: Node, count = Number.POSITIVE_INFINITY): Node[] {
  const children = box.children;
  const tiles: Node[] = [];
  for (let i = children.length - 1; i >= 0 && tiles.length < count; i--) tiles.push(children[i]!);
  return tiles;
}

/** Moves a top run from one cell to a neighbour: the stacks change at once, then the tiles hop over one by one. */
export class Transfer {
  constructor(private readonly ctrl: MapCtrl) {}

  startMove(from: Node, to: Node, done: () => void): void {
    const c = this.ctrl;
    if (c.isMoving) return;
    for (const name of [from.name, to.name]) if (!c.moveGridArr.includes(name)) c.moveGridArr.push(name);
    c.isMoving = true;

    const moved = moveTopRun(c.MapData.get(from.name) ?? [], c.MapData.get(to.name) ?? []);
    c.MapData.set(from.name, moved.source);
    c.MapData.set(to.name, moved.target);

    const count = moved.run.count;
    const tiles = tilesTopDown(boxOf(from), count);
    const below = boxOf(to).childrenCount;
    const lowest = tiles[tiles.length - 1];
    const axis = lowest
      ? flipAxis(c.node.convertToNodeSpaceAR(lowest.worldPosition), to.position, {
          width: TILE_WIDTH,
          height: TILE_HEIGHT,
        })
      : "horizontal";

    // One timer launches the tiles one after another, the highest first.
    let j = 0;
    c.schedule(
      () => {
        const tile = tiles[j];
        if (tile?.isValid) this.launch(tile, to, landingPoint(to.position, below, j, count), below + j, axis);
        j += 1;
        if (j < count) return;
        c.isMoving = false;
        c.scheduleOnce(() => {
          c.moveGridArr = c.moveGridArr.filter((name) => name !== from.name && name !== to.name);
          done();
        }, SETTLE_SECONDS);
      },
      LAUNCH_INTERVAL_SECONDS,
      count - 1,
      LAUNCH_INTERVAL_SECONDS,
    );
  }

  private launch(tile: Node, to: Node, landing: Vec2, order: number, axis: FlipAxis): void {
    const c = this.ctrl;
    const heightInBox = Math.round(tile.y / CARD_OFFSET_Y);
    // In the air the tile is drawn above every cell.
    tile.setParentKeepWorld(flightLayerOf(c.node));
    tile.zIndex = heightInBox;
    const key = axis === "vertical" ? "scaleX" : "scaleY";
    const full = tile[key];
    this.parabolaFunc(tile, tile.position, landing, FLIGHT_HEIGHT, FLIGHT_SECONDS, () => {
      tile.setParentKeepWorld(boxOf(to));
      tile.zIndex = Math.round(tile.y);
    });
    tween(tile)
      .to(FLIP_SECONDS, { [key]: 0 }, { easing: "sineIn" })
      .call(() => {
        tile.zIndex = order;
        SoundMgr.playSoundFromBundle("resources", MusicName.飞跃);
      })
      .to(FLIP_SECONDS, { [key]: full }, { easing: "sineOut" })
      .start();
  }

  /** Flies the node along a quadratic arc whose control point is the midpoint raised by `height`. */
  parabolaFunc(node: Node, start: Vec2, end: Vec2, height: number, seconds: number, done?: () => void): void {
    const from = { x: start.x, y: start.y };
    const to = { x: end.x, y: end.y };
    TweenUtils.bezierTo(node, seconds, from, arcControl(from, to, height), to)
      .call(() => done?.())
      .start();
  }
}
