import type { TouchEvent } from "../../engine/Input";
import { rectContains, type Vec2 } from "../../engine/math";
import { Node, NodeEvent } from "../../engine/Node";
import { tween } from "../../engine/Tween";
import { EventMgr, nemb_Event } from "../../shell/EventMgr";
import { MusicName, SoundMgr } from "../../shell/SoundMgr";
import { cellsOf, FLIGHT_LAYER } from "../BoardLayers";
import type { MapCtrl } from "../MapCtrl";
import { tileRise } from "../rules/stackHeight";
import { layStackNow } from "../StackLayout";
import { addTile, boxOf } from "../TileFactory";
import type { Props } from "./Props";

/** A pressed stack of two or more tiles turns nearly transparent, and back on release. */
export const PRESSED_OPACITY = 20;
export const PRESS_FADE_SECONDS = 0.2;
/** The link check of the exchanged target waits this long after the drop. */
export const EXCHANGE_LINK_DELAY_SECONDS = 0.3;

/** The board's own touches: a pressed stack's fade, the hammer's blow and the exchange's drag. */
export class BoardTouches {
  /** Where the picked-up box sat in its cell. */
  private touchBoxOrigin: Vec2 = { x: 0, y: 0 };
  /** A blow has struck and waits for its cell's tiles to land: the hammer takes no second one. */
  private blowWaiting = false;

  constructor(
    private readonly ctrl: MapCtrl,
    private readonly props: Props,
  ) {}

  /** Listens on the board node; its touch area is the field the cells lie in. */
  attach(): void {
    const c = this.ctrl;
    const board = c.node;
    board.on(NodeEvent.TOUCH_START, (e: TouchEvent) => c.onTouchMapStart(e), c);
    board.on(NodeEvent.TOUCH_MOVE, (e: TouchEvent) => c.onTouchMapMove(e), c);
    board.on(NodeEvent.TOUCH_END, (e: TouchEvent) => c.onTouchMapEnd(e), c);
    board.on(NodeEvent.TOUCH_CANCEL, (e: TouchEvent) => c.onTouchMapEnd(e), c);
  }

  /** The board's cells under a scene point, in child order. */
  private cellsAt(p: Vec2): Node[] {
    const c = this.ctrl;
    return cellsOf(c.node).filter(
      (cell) => cell.active && c.MapData.has(cell.name) && rectContains(cell.getBoundingBoxToWorld(), p),
    );
  }

  /**
   * Tiles are launching, or the cell is one of a move's two cells while its tiles are in the air:
   * its drawn tiles are not yet its stack, so a prop must not act on it.
   */
  private inMotion(name: string): boolean {
    const c = this.ctrl;
    return c.isMoving || c.moveGridArr.includes(name);
  }

  /** Runs `act` at once, or on the first frame on which the cell is no longer in motion. */
  private onceStill(name: string, act: () => void): void {
    if (!this.inMotion(name)) return act();
    const c = this.ctrl;
    const check = () => {
      if (this.inMotion(name)) return;
      c.unschedule(check);
      act();
    };
    c.schedule(check);
  }

  onTouchMapStart(event: TouchEvent): void {
    const c = this.ctrl;
    if (c.isMoving) return;
    for (const cell of this.cellsAt(event.getLocation())) {
      const name = cell.name;
      const box = boxOf(cell);
      const count = box.childrenCount;
      if (c.isPropMove && c.isGrid2(name)) {
        if (count < 1) continue;
        if (!this.inMotion(name)) this.pickUp(box);
        return;
      }
      if (!c.isPropDelet) {
        if (count > 1) {
          c.tarBox = box;
          for (const tile of box.children)
            tween(tile).to(PRESS_FADE_SECONDS, { opacity: PRESSED_OPACITY }).start();
        }
        return;
      }
      // A locked score box or video box takes no blow; the hammer stays armed.
      if (!c.isGrid(name)) continue;
      // A second blow while the hammer swings would be dropped, and must not count as a use.
      if (c.isPlaying || this.blowWaiting || this.inMotion(name)) return;
      this.hammerBlow(name, box, count);
      return;
    }
  }

  private hammerBlow(name: string, box: Node, count: number): void {
    const c = this.ctrl;
    c.prop1Times += 1;
    if (c.obstacleGridArr.includes(name) || c.icecakeGridArr.includes(name)) {
      SoundMgr.playSoundFromBundle("resources", MusicName.锤子);
      EventMgr.emit(nemb_Event.updateGridDelet2, name);
      c.playCzAni(box, () => this.spendHammer());
      return;
    }
    c.initPropDelet();
    if (count >= 1) {
      SoundMgr.playSoundFromBundle("resources", MusicName.锤子);
      // A cascade may move tiles into or out of the cell during the swing: the blow lands once they have.
      c.playCzAni(box, () => {
        this.blowWaiting = true;
        this.onceStill(name, () => {
          this.blowWaiting = false;
          c.propDelet(name, () => this.props.showTipGet(1));
          c.playDeletAni(box);
        });
      });
    } else {
      this.spendHammer();
      SoundMgr.playSoundFromBundle("resources", MusicName.锤子);
      c.playCzAni(box, () => {});
    }
    // The next hand is aided.
    c.isAdAid += 1;
  }

  /** The hammer is used up without clearing a stack. */
  private spendHammer(): void {
    const c = this.ctrl;
    this.props.showTipGet(1);
    c.isPropDelet = false;
    c.showPropTip(1, false);
    c.setNoTouch(true);
  }

  private pickUp(box: Node): void {
    const c = this.ctrl;
    const cell = box.parent!;
    c.touchBox = box;
    this.touchBoxOrigin = box.position;
    const copy = new Node("tempBox");
    c.node.addChild(copy);
    const at = c.node.convertToNodeSpaceAR(box.worldPosition);
    copy.setPosition(at.x, at.y);
    copy.zIndex = FLIGHT_LAYER * 2;
    for (const id of c.MapData.get(cell.name) ?? []) if (c.cardNode) addTile(c.cardNode, copy, id);
    layStackNow(copy);
    c.tempBox = copy;
    box.active = false;
  }

  onTouchMapMove(event: TouchEvent): void {
    const c = this.ctrl;
    if (c.isMoving || !c.isPropMove || !c.touchBox || !c.tempBox) return;
    const at = c.node.convertToNodeSpaceAR(event.getLocation());
    c.tempBox.setPosition(at.x, at.y);
  }

  onTouchMapEnd(event: TouchEvent): void {
    const c = this.ctrl;
    if (c.tarBox) {
      for (const tile of c.tarBox.children) tween(tile).to(PRESS_FADE_SECONDS, { opacity: 255 }).start();
      c.tarBox = null;
    }
    const box = c.touchBox;
    if (!box) return;
    if (!c.isMoving && c.isPropMove) {
      const source = box.parent!;
      const target = this.cellsAt(event.getLocation()).find(
        (cell) => cell !== source && c.isGrid2(cell.name),
      );
      if (target && !this.inMotion(source.name) && !this.inMotion(target.name)) this.exchange(source, target);
    }
    box.setPosition(this.touchBoxOrigin.x, this.touchBoxOrigin.y);
    box.active = true;
    c.touchBox = null;
    c.tempBox?.destroy();
    c.tempBox = null;
  }

  private exchange(source: Node, target: Node): void {
    const c = this.ctrl;
    const from = c.MapData.get(source.name) ?? [];
    const to = c.MapData.get(target.name) ?? [];
    const sourceBox = boxOf(source);
    const targetBox = boxOf(target);
    const sourceTiles = [...sourceBox.children];
    const targetTiles = [...targetBox.children];
    c.MapData.set(source.name, to);
    c.MapData.set(target.name, from);
    restack(sourceTiles, targetBox);
    restack(targetTiles, sourceBox);
    sourceBox.setPosition(this.touchBoxOrigin.x, this.touchBoxOrigin.y);
    c.isPropMove = false;
    c.isAdAid += 1;
    c.showPropTip(2, false);
    c.setNoTouch(true);
    if (!c.changeArr.includes(source.name)) c.changeArr.push(source.name);
    c.prop2Times += 1;
    this.props.showTipGet(2);
    c.initPropTouch();
    c.scheduleOnce(() => c.checkLink(target.name), EXCHANGE_LINK_DELAY_SECONDS);
  }
}

/** The tiles become the box's stack, bottom first, each at its height. */
function restack(tiles: Node[], box: Node): void {
  tiles.forEach((tile, i) => {
    tile.removeFromParent();
    box.addChild(tile);
    const rise = tileRise(i, tiles.length);
    tile.setPosition(0, rise);
    tile.zIndex = Math.round(rise);
  });
}
