import { GameConfig } from "../content/GameConfig";
import type { LevelData } from "../content/TableRows";
import { Graphics } from "../engine/components/Graphics";
import { Label } from "../engine/components/Label";
import type { Color } from "../engine/math";
import type { Node } from "../engine/Node";
import { Common5 } from "../shell/Common5";
import { addBoardLayers, cellsOf } from "./BoardLayers";
import { IceCakeUnlock } from "./cells/IceCakeUnlock";
import { ObstacleUnlock } from "./cells/ObstacleUnlock";
import { ScoreBoxUnlock } from "./cells/ScoreBoxUnlock";
import { CELL_WIDTH } from "./GameSceneNodes";
import type { MapCtrl } from "./MapCtrl";
import { readMapRow } from "./MapRowPlan";
import { tileRise } from "./rules/stackHeight";
import { StackLayout } from "./StackLayout";
import { addTile, boxOf } from "./TileFactory";

const PLATE_RIM: Color = { r: 112, g: 84, b: 226, a: 255 };
const PLATE_SHADOW: Color = { r: 52, g: 30, b: 120, a: 110 };
const PLATE_FACE: Color = { r: 124, g: 96, b: 232, a: 255 };

function hexPoints(cx: number, cy: number, r: number): number[] {
  const points: number[] = [];
  for (let k = 0; k < 6; k++)
    points.push(cx + r * Math.cos((Math.PI / 3) * k), cy + r * Math.sin((Math.PI / 3) * k));
  return points;
}

/** Lays the level out on the board: the map row, the cell names, and the stacks of a resumed level. */
export class BoardSetup {
  /** Overlays whose prefab has not answered yet, and what waits for them all. */
  private overlaysLoading = 0;
  private readonly afterOverlays: (() => void)[] = [];

  constructor(private readonly ctrl: MapCtrl) {}

  levelRow(levelId: number): LevelData | null {
    const row = GameConfig.levelDic.get(levelId);
    if (!row) console.error(`level ${levelId} has no row in the level table`);
    return row ? structuredClone(row) : null;
  }

  /** Scene cell N, by the number the map table names it with. */
  private cellOfNumber(number: number): Node | null {
    const cell = this.ctrl.node.getChildByName(String(number));
    if (!cell) console.error(`map row names cell ${number}, which the board does not have`);
    return cell;
  }

  /** The coordinate name a cell's label still carries while the map row is applied. */
  private nameOf(cell: Node): string {
    return cell.children[0]?.getComponent(Label)?.string ?? cell.name;
  }

  private overlay(cell: Node, path: string, init: (overlay: Node) => void): void {
    this.overlaysLoading++;
    Common5.getPrefabFromBundle("subRes", path, cell, (node) => {
      if (node) init(node as Node);
      if (--this.overlaysLoading === 0) for (const then of this.afterOverlays.splice(0)) then();
    });
  }

  /**
   * Runs `then` once every overlay asked for is on its cell. The rope and ice overlays count their
   * cells down when a neighbour clears, so a clear must not run before they listen.
   */
  whenOverlaysReady(then: () => void): void {
    if (this.overlaysLoading === 0) then();
    else this.afterOverlays.push(then);
  }

  initMap(): void {
    const c = this.ctrl;
    const level = this.levelRow(c.levelId);
    const mapRow = level ? GameConfig.mapDic.get(level.MapId) : null;
    if (!level || !mapRow) {
      if (level) console.error(`map ${level.MapId} has no row in the map table`);
      return;
    }
    const plan = readMapRow(structuredClone(mapRow));
    const fresh = !c.isOld;
    c.node.setScale(plan.scale);
    for (const slot of c.slots) slot.setScale(plan.scale);
    c.node.y += plan.translation;
    if (plan.translation2 !== 0) c.node.x += plan.translation2;
    c.winCandy = plan.winCandy;

    for (const n of plan.hideBox) {
      const cell = this.cellOfNumber(n);
      if (cell) cell.active = false;
    }
    for (const n of plan.videoBox) {
      const cell = this.cellOfNumber(n);
      if (!cell) continue;
      cell.active = true;
      const name = this.nameOf(cell);
      if (fresh) c.videoGridArr.push(name);
      if (fresh || c.videoGridArr.includes(name)) this.overlay(cell, "Prefabs/videoBoxUnlock", () => {});
    }
    for (const { cell: n, score } of plan.scoreBox) {
      const cell = this.cellOfNumber(n);
      if (!cell) continue;
      cell.active = true;
      const name = this.nameOf(cell);
      if (fresh) c.lockGridArr.push(name);
      if (fresh || c.lockGridArr.includes(name)) {
        this.overlay(cell, "Prefabs/scoreBoxUnlock", (node) =>
          node.getComponent(ScoreBoxUnlock)?.initScore(score),
        );
      }
    }
    for (const { cell: n, count } of plan.obstacle) {
      const cell = this.cellOfNumber(n);
      if (!cell) continue;
      cell.active = true;
      const name = this.nameOf(cell);
      if (fresh) {
        c.obstacleGridArr.push(name);
        c.obstacleGridNum.push(count);
      }
      const index = c.obstacleGridArr.indexOf(name);
      if (index < 0) continue;
      const ropes = c.obstacleGridNum[index] ?? count;
      this.overlay(cell, "Prefabs/ObstacleUnlock", (node) =>
        node.getComponent(ObstacleUnlock)?.initScore(ropes, name),
      );
    }
    if (fresh) {
      for (const n of plan.icecake) {
        const cell = this.cellOfNumber(n);
        if (!cell) continue;
        c.icecakeGridArr.push(this.nameOf(cell));
        c.icecakeGridNum.push(3);
      }
    }
    if (c.MapData.count === 0) {
      for (const { cell: n, ids } of plan.specialBox) {
        const cell = this.cellOfNumber(n);
        if (!cell) continue;
        cell.active = true;
        const name = this.nameOf(cell);
        c.MapData.set(name, [...ids]);
        c.withCardPrefab(() => this.buildStack(cell, name, ids));
      }
    }
  }

  /** Tiles of a stack in the cell's box, bottom first; the tiles of a frozen stack get their ice. */
  private buildStack(cell: Node, name: string, ids: readonly number[]): void {
    const c = this.ctrl;
    const box = boxOf(cell);
    const iceIndex = c.icecakeGridArr.indexOf(name);
    ids.forEach((id, i) => {
      const tile = addTile(c.cardNode!, box, id);
      tile.y = tileRise(i, ids.length);
      if (iceIndex < 0) return;
      const hits = c.icecakeGridNum[iceIndex] ?? 3;
      const isTop = i === ids.length - 1;
      this.overlay(tile, "Prefabs/IceCakeUnlock", (node) =>
        node.getComponent(IceCakeUnlock)?.initScore(hits, name, isTop),
      );
    });
  }

  /** Every active cell takes the name on its label; cells without a stack get an empty one. */
  nameCells(): void {
    const c = this.ctrl;
    for (const cell of cellsOf(c.node)) {
      if (!cell.active) continue;
      const label = cell.children[0];
      cell.name = this.nameOf(cell);
      if (!c.MapData.has(cell.name)) c.MapData.set(cell.name, []);
      label?.destroy();
      boxOf(cell);
      cell.addComponent(StackLayout);
      // Tiles land and leave all through a cascade: only their cell's drawing is re-sorted, and a
      // cell whose stack keeps still is drawn from a picture of itself.
      cell.drawnCached = true;
    }
    // A cell switching between its picture and its tiles re-sorts the board's drawing, not the scene's.
    c.node.drawnAlone = true;
    this.drawPlate();
    addBoardLayers(c.node);
  }

  /** A resumed level: the tiles of every stored stack. */
  initOldGrid(): void {
    this.layStacks(this.ctrl.MapData.keys());
  }

  /** The tiles of the named cells' stacks, in the given order, into boxes that are empty. */
  layStacks(names: readonly string[]): void {
    const c = this.ctrl;
    for (const name of names) {
      const cell = c.cellNode(name);
      const stack = c.MapData.get(name);
      if (cell && stack) this.buildStack(cell, name, stack);
    }
  }

  /** A resumed level: the tiles of the stored hand; a played slot stays empty. */
  initOldFlyCard(): void {
    const c = this.ctrl;
    const stacks = [c.cardIds1, c.cardIds2, c.cardIds3];
    c.slots.forEach((slot, i) => {
      for (const id of stacks[i]) addTile(c.cardNode!, slot, id);
      slot.active = true;
      slot.opacity = 255;
    });
  }

  /** The plate under the board follows the shape of the active cells. */
  private drawPlate(): void {
    const board = this.ctrl.node;
    const plate = board.parent?.getChildByName("boardPlate");
    if (!plate) return;
    plate.setPosition(board.x, board.y);
    plate.setScale(board.scaleX, board.scaleY);
    const g = plate.getComponent(Graphics) ?? plate.addComponent(Graphics);
    g.clear();
    const cells = cellsOf(board).filter((cell) => cell.active);
    const r = CELL_WIDTH / 2;
    for (const cell of cells) g.poly(hexPoints(cell.x, cell.y - 12, r + 10)).fill(PLATE_SHADOW);
    for (const cell of cells) g.poly(hexPoints(cell.x, cell.y, r + 9)).fill(PLATE_RIM);
    for (const cell of cells) g.poly(hexPoints(cell.x, cell.y, r + 3)).fill(PLATE_FACE);
  }
}
