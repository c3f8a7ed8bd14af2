import { getDirector } from "../../engine/Director";
import type { Node } from "../../engine/Node";
import { Common5 } from "../../shell/Common5";

export const BLOOD_VIEW_PATH = "Prefabs/UI/BloodView";

/** Opens the stamina view over the scene's Canvas; `loaded` gets the page, or null when it failed. */
export function openBloodView(loaded?: (page: Node | null) => void): void {
  const canvas = getDirector().canvas;
  if (!canvas) {
    loaded?.(null);
    return;
  }
  Common5.getPrefabFromBundle("subRes", BLOOD_VIEW_PATH, canvas, (page) => loaded?.(page as Node | null));
}
