import type { Node } from "../../engine/Node";
import type { NodeDesc } from "../../engine/NodeDesc";
import { TweenScale } from "../../shell/view/TweenScale";
import { modalRoot, pressable } from "../../shell/view/uiDesc";
import { BLUE_RIM, WHITE } from "./homeStyle";

export interface PanelLayout {
  /** Root name, which is also the prefab's. */
  name: string;
  /** Name of the panel node that slides or scales in. */
  panel: string;
  /** Body picture, as "bundle:path". */
  body: string;
  title: string;
  /** Height of the title ribbon's centre above the panel's. */
  titleY: number;
  /** Where the round close button sits on the panel. */
  close: { x: number; y: number; name: string };
  children: NodeDesc[];
  /** Dialogs scale in (`TweenScale` on the panel); pages slide in on their own. */
  popIn?: boolean;
  setup: (root: Node) => void;
}

/** A full-screen panel over a dimmed backdrop that swallows every touch to the scene below. */
export function describePanel(layout: PanelLayout): NodeDesc {
  return modalRoot(
    layout.name,
    [
      {
        name: layout.panel,
        setup: (panel) => {
          if (layout.popIn) panel.addComponent(TweenScale);
        },
        children: [
          { name: "bg", sprite: layout.body },
          ...layout.children,
          {
            name: "ribbon",
            y: layout.titleY,
            sprite: "subRes:Textures/panel/ribbon",
            children: [
              {
                name: "title",
                y: 8,
                color: WHITE,
                label: { text: layout.title, fontSize: 50, outline: { color: BLUE_RIM, width: 7 } },
              },
            ],
          },
          {
            name: layout.close.name,
            x: layout.close.x,
            y: layout.close.y,
            sprite: "subRes:Textures/ui/btnClose",
            setup: pressable,
          },
        ],
      },
    ],
    layout.setup,
  );
}
