import type { ComponentClass } from "../../engine/Component";
import { BlockInputEvents } from "../../engine/components/BlockInputEvents";
import { Button } from "../../engine/components/Button";
import { DESIGN_HEIGHT, DESIGN_WIDTH } from "../../engine/Director";
import type { Color } from "../../engine/math";
import type { Node } from "../../engine/Node";
import type { NodeDesc } from "../../engine/NodeDesc";
import { type PageBaseUI, PageDirection } from "../dialog/PageBaseUI";
import { Adapt } from "./Adapt";
import { FMButton } from "./FMButton";

const WHITE: Color = { r: 255, g: 255, b: 255, a: 255 };
/** How dark the backdrop behind a panel is (of 255). */
const BACKDROP_OPACITY = 170;

/** The button feel and sound for a node that is tapped. */
export function pressable(node: Node): void {
  node.addComponent(Button);
  node.addComponent(FMButton);
}

/** Keeps a bar's node at its screen edge (see `Adapt`). */
export function atScreenEdge(desc: NodeDesc): NodeDesc {
  return {
    ...desc,
    setup: (node) => {
      desc.setup?.(node);
      node.addComponent(Adapt);
    },
  };
}

/** Makes a node as large as the screen, whatever its shape (see `Adapt`). */
export function screenSized(node: Node): void {
  node.addComponent(Adapt).isByChange = true;
}

/**
 * A full-screen root that swallows every touch to the scene below, over a dimmed backdrop "black";
 * `content` is drawn above the backdrop.
 */
export function modalRoot(name: string, content: NodeDesc[], setup: (root: Node) => void): NodeDesc {
  return {
    name,
    width: DESIGN_WIDTH,
    height: DESIGN_HEIGHT,
    children: [
      {
        name: "black",
        sprite: "subResFrame:Textures/frame/black",
        width: DESIGN_WIDTH,
        height: DESIGN_HEIGHT,
        opacity: BACKDROP_OPACITY,
        setup: screenSized,
      },
      ...content,
    ],
    setup: (root) => {
      root.addComponent(BlockInputEvents);
      screenSized(root);
      setup(root);
    },
  };
}

export interface TextButtonDesc {
  name: string;
  /** One of the big button pictures of "subRes" (Textures/ui/btnGreen, btnVideo, ...). */
  picture: string;
  text: string;
  /** The label's outline, a darker shade of the button. */
  rim: Color;
  x?: number;
  y?: number;
  scale?: number;
  fontSize?: number;
}

/** A big picture button with its outlined label, the press feel and the button sound. */
export function textButton(b: TextButtonDesc): NodeDesc {
  return {
    name: b.name,
    x: b.x ?? 0,
    y: b.y ?? 0,
    scale: b.scale ?? 1,
    sprite: `subRes:Textures/ui/${b.picture}`,
    children: [
      {
        name: "lab",
        // The video button's camera sits at its left.
        x: b.picture === "btnVideo" ? 30 : 0,
        y: 4,
        color: WHITE,
        label: { text: b.text, fontSize: b.fontSize ?? 46, outline: { color: b.rim, width: 6 } },
      },
    ],
    setup: pressable,
  };
}

/**
 * A slide-in page as a prefab root: it swallows every touch over a dimmed backdrop, and its view
 * slides the child "page" in from above.
 */
export function slideInPage<T extends PageBaseUI>(
  name: string,
  page: NodeDesc,
  view: ComponentClass<T>,
): NodeDesc {
  return modalRoot(name, [{ ...page, name: "page" }], (root) => {
    const component = root.addComponent(view);
    component.dir = PageDirection.up;
    component.page = root.getChildByName("page");
  });
}
