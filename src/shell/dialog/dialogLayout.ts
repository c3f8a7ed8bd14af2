import type { Node } from "../../engine/Node";
import type { NodeDesc } from "../../engine/NodeDesc";
import { TweenScale } from "../view/TweenScale";
import { modalRoot } from "../view/uiDesc";

export interface DialogLayout {
  name: string;
  /** Picture of the panel's body "bg", as "bundle:path". */
  bg: string;
  /** Buttons, titles and pictures of the panel, drawn over "bg". */
  children: NodeDesc[];
  /** Adds the dialog's own component to the root. */
  setup: (root: Node) => void;
}

/**
 * A framework dialog as data: a root that swallows every touch over a dimmed backdrop, and the panel
 * "showNode" (body "bg" and the dialog's parts) that scales in.
 */
export function describeDialog(layout: DialogLayout): NodeDesc {
  return modalRoot(
    layout.name,
    [
      {
        name: "showNode",
        children: [{ name: "bg", sprite: layout.bg }, ...layout.children],
        setup: (panel) => panel.addComponent(TweenScale),
      },
    ],
    layout.setup,
  );
}
