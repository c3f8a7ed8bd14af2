import { getDirector } from "../../engine/Director";
import { EnumSubFrameRes, ResSubMgr } from "../ResSubMgr";
import { DialogToast } from "./DialogToast";

/** Opens the framework's overlays above the current scene. */
export class DialogMgr {
  /** Drawing orders: a toast always covers a dialog. */
  static readonly DIALOG_INDEX = 10;
  static readonly TOAST_INDEX = 11;

  static openToast(text: string): void {
    const prefab = ResSubMgr.getPrefabBySubFrame(EnumSubFrameRes.DialogToast);
    const canvas = getDirector().canvas;
    if (!prefab || !canvas) return;
    const node = prefab.instantiate();
    canvas.addChild(node, DialogMgr.TOAST_INDEX);
    node.getComponent(DialogToast)?.openTip(text);
  }
}
