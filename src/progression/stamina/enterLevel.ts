import type { Node } from "../../engine/Node";
import { GameMgr } from "../../shell/GameMgr";
import { PhysicalPowerMgr } from "../PhysicalPowerMgr";
import { openBloodView } from "./openBloodView";

export interface EnterLevelOptions {
  /** Runs just before the level opens (a level change, a dropped snapshot); not when it is refused. */
  before?: () => void;
  /** The stamina page opened instead; it gets the page once loaded. */
  refused?: (page: Node | null) => void;
}

/**
 * Every way into a level goes through here: the level opens with a stamina point in stock (or while an
 * unlimited period runs), and otherwise the stamina page opens where the player is. Tells which.
 */
export function enterLevel(options: EnterLevelOptions = {}): boolean {
  if (!PhysicalPowerMgr.canStart()) {
    openBloodView(options.refused);
    return false;
  }
  options.before?.();
  GameMgr.inst.enterGameScene();
  return true;
}
