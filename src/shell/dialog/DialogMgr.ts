import { getDirector } from "../../engine/Director";
import type { Node } from "../../engine/Node";
import { EnumSubFrameRes, ResSubMgr } from "../ResSubMgr";
import { DialogToast } from "./DialogToast";
import { DialogUIBase } from "./DialogUIBase";

/** Opens the framework's overlays above the current scene. */
export class DialogMgr {
  /** Drawing orders: a toast always covers a dialog. */
  static readonly DIALOG_INDEX = 10;
  static readonly TOAST_INDEX = 11;

  static openAddPowerDialog(argument?: unknown, parent?: Node | null): void {
    DialogMgr.openDialog(EnumSubFrameRes.DialogAddPower, argument, parent);
  }

  static openAddPowerAllDialog(argument?: unknown, parent?: Node | null): void {
    DialogMgr.openDialog(EnumSubFrameRes.DialogAddPowerAll, argument, parent);
  }

  static openSettingDialog(argument?: unknown, parent?: Node | null): void {
    DialogMgr.openDialog(EnumSubFrameRes.DialogSetting, argument, parent);
  }

  /** Shows a toast over the current scene; false when there is none to show it on yet. */
  static openToast(text: string): boolean {
    const node = DialogMgr.attach(EnumSubFrameRes.DialogToast, null, DialogMgr.TOAST_INDEX);
    const toast = node?.getComponent(DialogToast);
    toast?.openTip(text);
    return !!toast;
  }

  private static openDialog(name: EnumSubFrameRes, argument: unknown, parent?: Node | null): void {
    const node = DialogMgr.attach(name, parent ?? null, DialogMgr.DIALOG_INDEX);
    node?.getComponent(DialogUIBase)?.openDialog(argument);
  }

  /** An instance of the registered prefab under the parent (default: the scene's Canvas), or null. */
  private static attach(name: EnumSubFrameRes, parent: Node | null, zIndex: number): Node | null {
    const prefab = ResSubMgr.getPrefabBySubFrame(name);
    const target = parent ?? getDirector().canvas;
    if (!prefab || !target) return null;
    const node = prefab.instantiate();
    target.addChild(node, zIndex);
    return node;
  }
}
