import { BlockInputEvents } from "../../engine/components/BlockInputEvents";
import { DESIGN_HEIGHT, DESIGN_WIDTH } from "../../engine/Director";
import type { Node } from "../../engine/Node";
import type { NodeDesc } from "../../engine/NodeDesc";
import { TweenScale } from "../view/TweenScale";

/** How dark the backdrop behind a dialog is (of 255). */
const BACKDROP_OPACITY = 170;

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
  return {
    name: layout.name,
    width: DESIGN_WIDTH,
    height: DESIGN_HEIGHT,
    setup: (root) => {
      root.addComponent(BlockInputEvents);
      layout.setup(root);
    },
    children: [
      {
        name: "black",
        sprite: "subResFrame:Textures/frame/black",
        width: DESIGN_WIDTH + 40,
        height: DESIGN_HEIGHT + 40,
        opacity: BACKDROP_OPACITY,
      },
      {
        name: "showNode",
        children: [{ name: "bg", sprite: layout.bg }, ...layout.children],
        setup: (panel) => panel.addComponent(TweenScale),
      },
    ],
  };
}
