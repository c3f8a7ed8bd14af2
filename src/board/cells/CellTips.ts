import { GameConfig } from "../../content/GameConfig";
import type { Node } from "../../engine/Node";
import { User } from "../../progression/User";
import { Common5 } from "../../shell/Common5";
import { DialogMgr } from "../../shell/dialog/DialogMgr";
import { GameMgr } from "../../shell/GameMgr";
import { glowCell, unglowCell } from "../CellGlow";
import type { MapCtrl } from "../MapCtrl";
import { type MapRowPlan, readMapRow } from "../MapRowPlan";
import type { CellName } from "../rules/cellNames";
import { CELL_TIP_PATH, CellTipView, type SpecialCellKind } from "./CellTipView";

/** The board and the new hand come in first; then the first tip. */
export const FIRST_TIP_DELAY_SECONDS = 0.8;
/** While another panel or the level's end holds the screen, the tip looks again this often. */
const WAIT_SECONDS = 0.25;
/** Between two tips of one level. */
const NEXT_TIP_SECONDS = 0.2;

/** The special cells a map row holds, in the order they are explained. */
export function specialKindsOf(plan: MapRowPlan): SpecialCellKind[] {
  const kinds: SpecialCellKind[] = [];
  if (plan.videoBox.length > 0) kinds.push("videoBox");
  if (plan.scoreBox.length > 0) kinds.push("scoreBox");
  if (plan.obstacle.length > 0) kinds.push("rope");
  if (plan.icecake.length > 0) kinds.push("ice");
  return kinds;
}

/**
 * The first level whose map holds a kind of special cell explains it once per player: a small panel
 * while the cells of that kind glow on the board. Read from the level's map, so it follows the level
 * design wherever a kind first appears; kept in the record as soon as the panel opens.
 */
export class CellTips {
  private pending: SpecialCellKind[] = [];

  constructor(private readonly ctrl: MapCtrl) {}

  offer(): void {
    const seen = User.getSeenCellTips();
    this.pending = this.kindsOnMap().filter((kind) => !seen.includes(kind));
    if (this.pending.length > 0) this.ctrl.scheduleOnce(() => this.showNext(), FIRST_TIP_DELAY_SECONDS);
  }

  private kindsOnMap(): SpecialCellKind[] {
    const mapId = this.ctrl.levelInfo?.MapId;
    const row = mapId === undefined ? null : GameConfig.mapDic.get(mapId);
    return row ? specialKindsOf(readMapRow(structuredClone(row))) : [];
  }

  private showNext(): void {
    const c = this.ctrl;
    const kind = this.pending[0];
    if (!kind || c.isOver || !c.isValid) return;
    // A gift panel or the level's end is on screen: wait for it.
    if (c.noClick?.active) {
      c.scheduleOnce(() => this.showNext(), WAIT_SECONDS);
      return;
    }
    this.pending.shift();
    User.addSeenCellTip(kind);
    GameMgr.inst.saveUserData();
    const cells = this.cellsOf(kind);
    for (const cell of cells) glowCell(cell);
    Common5.getPrefabFromBundle("subRes", CELL_TIP_PATH, c.node.parent, (result) => {
      const tip = result as Node | null;
      if (!tip) return;
      tip.zIndex = DialogMgr.DIALOG_INDEX;
      tip.getComponent(CellTipView)?.show(kind, () => {
        for (const cell of cells) unglowCell(cell);
        if (c.isValid) c.scheduleOnce(() => this.showNext(), NEXT_TIP_SECONDS);
      });
    });
  }

  /** The cells of that kind still on the board. */
  private cellsOf(kind: SpecialCellKind): Node[] {
    const c = this.ctrl;
    const names: Record<SpecialCellKind, readonly CellName[]> = {
      videoBox: c.videoGridArr,
      scoreBox: c.lockGridArr,
      rope: c.obstacleGridArr,
      ice: c.icecakeGridArr,
    };
    return names[kind].map((name) => c.cellNode(name)).filter((cell): cell is Node => cell !== null);
  }
}
