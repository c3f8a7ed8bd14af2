import { Node } from "../engine/Node";
import type { MapCtrl } from "./MapCtrl";
import { addTile } from "./TileFactory";

/** How faint the copy of the dragged stack is on the cell a release would place it on. */
export const GHOST_OPACITY = 110;

/**
 * A faint copy of the dragged stack, standing on the cell where a release would place it. It lives
 * beside the board node, never in it: the board's children are what the drop's hit test examines.
 */
export class DropGhost {
  private ghost: Node | null = null;

  constructor(private readonly ctrl: MapCtrl) {}

  /** A new copy for a drag that begins; hidden until it has a cell. */
  build(ids: readonly number[]): void {
    const ghost = this.node();
    if (!ghost) return;
    ghost.destroyAllChildren();
    ghost.active = false;
    this.ctrl.withCardPrefab(() => {
      for (const id of ids) addTile(this.ctrl.cardNode!, ghost, id);
    });
  }

  /** Stands the copy on the cell, or hides it when there is no cell to land on. */
  showOn(cell: Node | null): void {
    const ghost = this.node();
    if (!ghost) return;
    ghost.active = cell !== null;
    if (!cell || !ghost.parent) return;
    const at = ghost.parent.convertToNodeSpaceAR(cell.worldPosition);
    ghost.setPosition(at.x, at.y);
    ghost.setScale(this.ctrl.node.scaleX, this.ctrl.node.scaleY);
  }

  hide(): void {
    this.showOn(null);
  }

  /** The copy's node, drawn just above the board (under the hand and the panels). */
  private node(): Node | null {
    if (this.ghost?.isValid) return this.ghost;
    const board = this.ctrl.node;
    const around = board.parent;
    if (!around) return null;
    const ghost = new Node("dropGhost");
    ghost.opacity = GHOST_OPACITY;
    ghost.active = false;
    around.addChild(ghost);
    ghost.siblingIndex = board.siblingIndex + 1;
    this.ghost = ghost;
    return ghost;
  }
}
