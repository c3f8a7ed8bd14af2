import type { Prefab } from "../../engine/assets/types";
import type { Node } from "../../engine/Node";
import { Common5 } from "../../shell/Common5";
import { type EndLevelInfo, EndUI } from "./EndUI";
import { END_UI_PATH } from "./endUIPrefab";

/**
 * Opens the result screen under `parent` for the level that has just ended (the board passes itself:
 * its `levelId`, `startTime`, `curScore`, `winScore`, `curVideoNum`), then calls `initEndUI` with the
 * outcome. `onOpened` gets the view, or nothing when the prefab failed to load (the loader logs it).
 */
export function openEndUI(
  parent: Node,
  isWin: boolean,
  level: EndLevelInfo,
  onOpened?: (view: EndUI | null) => void,
): void {
  Common5.getPrefabFromBundle("subRes", END_UI_PATH, null, (prefab) => {
    if (!prefab || !parent.isValid) return onOpened?.(null);
    const node = (prefab as Prefab).instantiate();
    const view = node.getComponent(EndUI);
    // Set before the view loads: its labels show the level at once.
    if (view) view.level = level;
    parent.addChild(node);
    view?.initEndUI(isWin);
    onOpened?.(view);
  });
}
