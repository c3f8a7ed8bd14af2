/*
 * Connects the stamina components to their views: three frame views get a component added to their
 * root, and the page's own prefab is registered with the engine. The first three go through
 * setFrameView; only the page uses the engine passed in.
 */
import type { Engine } from "../../engine/Engine";
import { setFrameView } from "../../shell/dialog/frameViews";
import { EnumSubFrameRes } from "../../shell/ResSubMgr";
import { registerBloodViewPrefab } from "./bloodViewPrefab";
import { DialogAddPower } from "./DialogAddPower";
import { DialogAddPowerAll } from "./DialogAddPowerAll";
import { PowerNode } from "./PowerNode";

/** Gives the framework's stamina prefabs their behaviour and declares the stamina page. */
export function registerStaminaViews(engine: Engine): void {
  setFrameView(EnumSubFrameRes.PowerNode, (root) => root.addComponent(PowerNode));
  setFrameView(EnumSubFrameRes.DialogAddPower, (root) => root.addComponent(DialogAddPower));
  setFrameView(EnumSubFrameRes.DialogAddPowerAll, (root) => root.addComponent(DialogAddPowerAll));
  registerBloodViewPrefab(engine);
}
