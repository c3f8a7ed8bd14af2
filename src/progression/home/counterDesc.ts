/*
 * Describes one balance counter of the home screen as plain data, from which nodes are made later.
 * The caller's setup is attached to the counter's root node, where it can add what keeps the
 * number current.
 */
import { Button } from "../../engine/components/Button";
import type { Node } from "../../engine/Node";
import type { NodeDesc } from "../../engine/NodeDesc";
import { FMButton } from "../../shell/view/FMButton";
import { RedPointGoldGet } from "../gold/RedPointGoldGet";
import { BROWN, WHITE } from "./homeStyle";

/** A balance pill: the icon at its left, "val_lab" in the middle and, for gold, "btn_add" with its red point. */
export function counterDesc(
  name: string,
  x: number,
  icon: string,
  withAdd: boolean,
  setup: (node: Node) => void,
): NodeDesc {
  // Described on each call but placed among the children only when withAdd is set; the number then
  // sits at x -4 instead of 12, further from the button at 104.
  const add: NodeDesc = {
    name: "btn_add",
    x: 104,
    sprite: "subRes:Textures/ui/btnAdd",
    children: [
      {
        name: "redPoint",
        x: 22,
        y: 22,
        sprite: "subRes:Textures/ui/redPoint",
        setup: (node) => node.addComponent(RedPointGoldGet),
      },
    ],
    setup: (node) => {
      node.addComponent(Button);
      node.addComponent(FMButton);
    },
  };
  return {
    name,
    x,
    sprite: "subRes:Textures/home/counter",
    children: [
      { name: "icon", x: -104, sprite: icon },
      {
        name: "val_lab",
        x: withAdd ? -4 : 12,
        y: 2,
        color: WHITE,
        label: { text: "0", fontSize: 36, outline: { color: BROWN, width: 5 } },
      },
      ...(withAdd ? [add] : []),
    ],
    setup,
  };
}
