import { Button } from "../../engine/components/Button";
import { DESIGN_HEIGHT } from "../../engine/Director";
import type { Node } from "../../engine/Node";
import { buildNode, type NodeDesc } from "../../engine/NodeDesc";
import { Settings } from "../../shell/settings";
import { BackgroundFill } from "../../shell/view/BackgroundFill";
import { BreathingEffect } from "../../shell/view/BreathingEffect";
import { UpDownAni } from "../../shell/view/UpDownAni";
import { atScreenEdge, pressable } from "../../shell/view/uiDesc";
import { MoneyTs } from "../gold/MoneyTs";
import { CandyTs } from "./CandyTs";
import { counterDesc } from "./counterDesc";
import { BLUE_RIM, BROWN, GREEN_RIM, rgb, WHITE } from "./homeStyle";
import { LevelTs } from "./LevelTs";
import { privacyLabelDesc, privacyPageDesc } from "./privacyPage";
import { RedPointHouseUnlock } from "./RedPointHouseUnlock";

const TOP = DESIGN_HEIGHT / 2;

/** The street picture reaches past the design area (sky above, grass below) and is carried on beyond. */
function background(name: string, picture: string): NodeDesc {
  return {
    name,
    sprite: `subRes:Textures/home/${picture}`,
    setup: (node) => node.addComponent(BackgroundFill),
  };
}

function caption(text: string, fontSize: number, rim = BROWN, y = 0): NodeDesc {
  return { name: "lab", y, color: WHITE, label: { text, fontSize, outline: { color: rim, width: 6 } } };
}

/** A round side button with its caption below and an optional red point. */
function sideButton(name: string, x: number, picture: string, text: string, redPoint?: NodeDesc): NodeDesc {
  return {
    name,
    x,
    y: 300,
    sprite: `subRes:Textures/home/${picture}`,
    children: [caption(text, 28, BROWN, -62), ...(redPoint ? [redPoint] : [])],
    setup: (node) => {
      pressable(node);
      const bob = node.addComponent(UpDownAni);
      bob.upY = bob.downY = 8;
      bob.upTime = bob.downTime = 0.9;
    },
  };
}

const houseRedPoint: NodeDesc = {
  name: "redPoint",
  x: 38,
  y: 38,
  sprite: "subRes:Textures/ui/redPoint",
  setup: (node) => node.addComponent(RedPointHouseUnlock),
};

/** The age-rating picture "shilingtishi": the plate with the age and its caption. */
function ageRating(x: number, y: number): NodeDesc {
  return {
    name: "shilingtishi",
    x,
    y,
    scale: 0.62,
    sprite: "subRes:Textures/home/ageRating",
    children: [
      {
        name: "age",
        y: 16,
        color: WHITE,
        label: { text: "8+", fontSize: 60, outline: { color: GREEN_RIM, width: 6 } },
      },
      { name: "caption", y: -42, color: WHITE, label: { text: "适龄提示", fontSize: 22 } },
    ],
  };
}

function testButton(name: string, y: number, text: string): NodeDesc {
  return {
    name,
    x: -300,
    y,
    scale: 0.45,
    sprite: "subRes:Textures/ui/btnBlue",
    children: [caption(text, 56, BLUE_RIM, 4)],
    setup: pressable,
  };
}

/** What the home scene shows before its components fill it in. */
export function describeHome(): NodeDesc[] {
  return [
    background("xiaoyouxiBg", "bg"),
    // Shown only in the native app (the scene turns it on there), so nothing readies it ahead elsewhere.
    { ...background("androidBg", "bgApp"), active: false },
    { name: "sun", x: 235, y: 477, sprite: "subRes:Textures/home/sun" },
    atScreenEdge({
      name: "top",
      y: TOP - 80,
      children: [
        {
          ...counterDesc("Moneny", -248, "subRes:Textures/ui/coin", true, (node) =>
            node.addComponent(MoneyTs),
          ),
          scale: 0.84,
        },
        {
          ...counterDesc("candy", 248, "subRes:Textures/ui/candy", false, (node) =>
            node.addComponent(CandyTs),
          ),
          scale: 0.84,
        },
        // The stamina display, "PowerNode", comes from the framework bundle and is put in by the scene.
        { name: "powerSlot", scale: 0.84 },
      ],
    }),
    atScreenEdge({
      name: "LevelTs",
      y: TOP - 200,
      width: 360,
      height: 100,
      sprite: "subRes:Textures/game/levelPlate",
      children: [
        {
          name: "val_lab",
          color: WHITE,
          label: { text: "", fontSize: 54, outline: { color: rgb(150, 70, 10), width: 8 } },
        },
      ],
      setup: (node) => node.addComponent(LevelTs),
    }),
    atScreenEdge({
      name: "btnSet",
      x: 300,
      y: TOP - 200,
      sprite: "subRes:Textures/ui/btnSettings",
      setup: pressable,
    }),
    sideButton("btn_candy", -300, "btnHouses", "房屋", houseRedPoint),
    sideButton("btn_cll", 300, "btnSidebar", "侧边栏"),
    { name: "candyNode", y: 10 },
    {
      name: "btn_build",
      x: 240,
      y: -330,
      sprite: "subRes:Textures/home/btnBuild",
      children: [caption("按住建造", 34, rgb(160, 60, 0), -74)],
      setup: (node) => {
        // A press feel without the button sound: the coins make the sound here.
        const button = node.addComponent(Button);
        button.transition = "scale";
        button.durationSeconds = 0.1;
        button.zoomScale = 0.92;
      },
    },
    {
      name: "butStart",
      y: -530,
      sprite: "subRes:Textures/home/btnStart",
      // The label sits right of the heart at the button's left end.
      children: [{ ...caption("开始游戏", 54, GREEN_RIM, 4), x: 46 }],
      setup: (node) => {
        pressable(node);
        node.addComponent(BreathingEffect).targetScale = 1.05;
      },
    },
    atScreenEdge({
      name: "notice",
      y: -TOP + 34,
      color: rgb(255, 255, 255, 220),
      label: {
        text: "抵制不良游戏，拒绝盗版游戏。适度游戏益脑，沉迷游戏伤身。",
        fontSize: 20,
        outline: { color: rgb(40, 70, 40), width: 3 },
      },
    }),
    atScreenEdge(ageRating(-300, -560)),
    atScreenEdge({ ...privacyLabelDesc(280, -598), setup: pressable }),
    ...(Settings.testBuild ? [testButton("butReSet", 150, "重置"), testButton("butToast", 90, "提示")] : []),
    privacyPageDesc(),
  ];
}

/** Lays the home scene's nodes onto its Canvas. */
export function buildHomeCanvas(canvas: Node): void {
  for (const desc of describeHome()) canvas.addChild(buildNode(desc));
}
