/*
 * Describes two popup node trees, the prop dialog and the first-time gift panel, as plain data
 * plus small setup callbacks. The helpers at the top build shared pieces such as the prop pictures
 * and the dark backdrop. Both trees are assembled once when the module loads and exported under
 * the paths that Props passes to getPrefabFromBundle. Texts that depend on the prop start out
 * empty and its pictures start hidden, so a tree shows no particular prop until one is chosen at
 * run time.
 */
import { BlockInputEvents } from "../../engine/components/BlockInputEvents";
import { Button } from "../../engine/components/Button";
import { DESIGN_HEIGHT, DESIGN_WIDTH } from "../../engine/Director";
import type { Color } from "../../engine/math";
import type { NodeDesc } from "../../engine/NodeDesc";
import { FMButton } from "../../shell/view/FMButton";
import { RotaAni } from "../../shell/view/RotaAni";
import { UpDownAni } from "../../shell/view/UpDownAni";
import { screenSized, slideInPage, textButton } from "../../shell/view/uiDesc";
import { AddPropView } from "./AddPropView";
import { GetPropView } from "./GetPropView";
import { ADD_PROP_VIEW_PATH, GET_PROP_VIEW_PATH } from "./propState";

/**
 * Alpha is fixed at 255; see-through parts use a node's opacity field instead.
 */
const rgb = (r: number, g: number, b: number): Color => ({ r, g, b, a: 255 });
const WHITE = rgb(255, 255, 255);
const INK = rgb(110, 58, 20);
/**
 * The prefix names the bundle, so pic("ui/coin") gives "subRes:Textures/ui/coin".
 */
const pic = (path: string) => `subRes:Textures/${path}`;

/** The three prop pictures, named by their number; all hidden until one is shown. */
function propPictures(scale: number): NodeDesc {
  // Index 0 becomes "1", so hammer, exchange and refresh get the names "1", "2" and "3", the same
  // numbers as PropKind. Reordering the list would pair a kind with the wrong picture. The scale
  // sits on the parent and applies to all three alike.
  return {
    name: "props",
    scale,
    children: ["hammer", "exchange", "refresh"].map((picture, i) => ({
      name: String(i + 1),
      active: false,
      sprite: pic(`props/${picture}`),
    })),
  };
}

/**
 * The design size is what the node is described with; screenSized then runs on it as the setup
 * step. A caller can rename the layer by spreading the result and putting its own name after it,
 * as the gift panel does with "bg".
 */
function shade(opacity: number): NodeDesc {
  return {
    name: "black",
    sprite: pic("ui/black"),
    width: DESIGN_WIDTH,
    height: DESIGN_HEIGHT,
    opacity,
    setup: screenSized,
  };
}

/**
 * The rays and the bobbing picture are siblings at the same y of 140, so the light stays centred
 * on the prop's resting place while each runs its own animation.
 */
function addPropPage(): NodeDesc {
  return {
    name: "page",
    sprite: pic("panel/dialog"),
    children: [
      {
        name: "ribbon",
        y: 330,
        sprite: pic("panel/ribbon"),
        children: [
          {
            name: "lab_tittle",
            y: 12,
            color: WHITE,
            label: { text: "", fontSize: 56, outline: { color: rgb(170, 70, 20), width: 8 } },
          },
        ],
      },
      {
        name: "btn_close",
        x: 268,
        y: 318,
        sprite: pic("ui/btnClose"),
        // The close button is a bare picture without a caption, so it gets its button components
        // here instead of through textButton.
        setup: (node) => {
          node.addComponent(Button);
          node.addComponent(FMButton);
        },
      },
      {
        name: "rays",
        y: 140,
        scale: 0.5,
        opacity: 160,
        sprite: pic("panel/rays"),
        setup: (n) => (n.addComponent(RotaAni).speed = 20),
      },
      {
        name: "bob",
        y: 140,
        children: [propPictures(1.8)],
        setup: (n) => {
          const bob = n.addComponent(UpDownAni);
          // One value feeds both directions, which keeps the two halves of the movement equal.
          bob.upY = bob.downY = 10;
          bob.upTime = bob.downTime = 0.8;
        },
      },
      { name: "lab_detail", y: -20, color: INK, label: { text: "", fontSize: 38 } },
      {
        name: "info",
        y: -110,
        width: 460,
        height: 90,
        sprite: pic("panel/inset"),
        children: [
          { name: "lab_times", x: -70, color: INK, label: { text: "", fontSize: 30 } },
          { name: "coin", x: 110, scale: 0.6, sprite: pic("ui/coin") },
          { name: "lab_num", x: 160, color: INK, label: { text: "", fontSize: 32 } },
        ],
      },
      textButton({
        name: "btn_left",
        picture: "btnBlue",
        text: "关闭",
        x: -135,
        y: -255,
        rim: rgb(30, 60, 140),
        scale: 0.82,
        fontSize: 40,
      }),
      textButton({
        name: "btn_right",
        picture: "btnVideo",
        text: "领取",
        x: 135,
        y: -255,
        rim: rgb(30, 120, 40),
        scale: 0.82,
        fontSize: 40,
      }),
    ],
  };
}

/**
 * Props asks the loaded node for its AddPropView component and calls initView on it, so the class
 * passed here has to match that lookup.
 */
const addPropView: NodeDesc = slideInPage("AddPropView", addPropPage(), AddPropView);

const getPropView: NodeDesc = {
  name: "GetPropView",
  width: DESIGN_WIDTH,
  height: DESIGN_HEIGHT,
  children: [
    { ...shade(190), name: "bg" },
    {
      name: "light",
      y: 120,
      scale: 0.9,
      sprite: pic("panel/rays"),
      setup: (n) => (n.addComponent(RotaAni).speed = 30),
    },
    {
      name: "tittle",
      y: 430,
      sprite: pic("panel/ribbon"),
      children: [
        {
          name: "text",
          y: 12,
          color: WHITE,
          label: { text: "获得新道具", fontSize: 56, outline: { color: rgb(170, 70, 20), width: 8 } },
        },
      ],
    },
    { name: "holder", y: 120, children: [propPictures(2.6)] },
    {
      name: "detail",
      y: -160,
      children: [
        {
          name: "lab_val",
          color: WHITE,
          label: { text: "", fontSize: 36, outline: { color: INK, width: 5 }, maxWidth: 620 },
        },
      ],
    },
    textButton({
      name: "btn_get",
      picture: "btnGreen",
      text: "收下",
      y: -330,
      rim: rgb(30, 120, 40),
      fontSize: 40,
    }),
  ],
  // Not built with slideInPage, so the root gets its input blocking, sizing and view component
  // here. Props looks for GetPropView on this root; if it were absent, initView would be skipped
  // and the board's noClick node hidden again.
  setup: (root) => {
    root.addComponent(BlockInputEvents);
    screenSized(root);
    root.addComponent(GetPropView);
  },
};

/** The prop dialog and the gift panel of the "subRes" bundle. */
export const PROP_DIALOG_PREFABS: Readonly<Record<string, NodeDesc>> = {
  [ADD_PROP_VIEW_PATH]: addPropView,
  [GET_PROP_VIEW_PATH]: getPropView,
};
