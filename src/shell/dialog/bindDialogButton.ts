import type { Node } from "../../engine/Node";
import { addClickEvent } from "../common/taps";

/** Binds the named button of a dialog's panel, when the panel has it. */
export function bindDialogButton(
  panel: Node | null,
  name: string,
  handler: () => void,
  target: object,
): void {
  const button = panel?.getChildByName(name);
  if (button) addClickEvent(button, handler, target);
}
