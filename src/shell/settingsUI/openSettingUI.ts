import type { Node } from "../../engine/Node";
import { Common5 } from "../Common5";
import { SettingUI } from "./SettingUI";
import { SETTING_UI_PATH } from "./settingUIPrefab";

/** Opens the settings panel under `parent`; `loaded` gets the panel, or null when it failed. */
export function openSettingUI(
  parent: Node,
  inGame: boolean,
  loaded?: (panel: SettingUI | null) => void,
): void {
  Common5.getPrefabFromBundle("subRes", SETTING_UI_PATH, parent, (node) => {
    const panel = (node as Node | null)?.getComponent(SettingUI) ?? null;
    panel?.openDialog();
    panel?.initSet(inGame);
    loaded?.(panel);
  });
}

/** The game scene's settings: under the board's parent node, with the way home and the restart. */
export function openGameSettings(parent: Node, loaded?: (panel: SettingUI | null) => void): void {
  openSettingUI(parent, true, loaded);
}
