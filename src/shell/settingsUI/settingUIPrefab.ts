/*
 * Describes the settings panel as a node tree and registers it under the path that openSettingUI
 * asks for. The tree carries only looks and names; SettingUI, added in setup, finds the nodes by
 * those names and gives them their behaviour.
 */
import type { Engine } from "../../engine/Engine";
import type { Color } from "../../engine/math";
import { buildNode, type NodeDesc } from "../../engine/NodeDesc";
import { describeDialog } from "../dialog/dialogLayout";
import { pressable } from "../view/uiDesc";
import { SettingUI } from "./SettingUI";

export const SETTING_UI_PATH = "Prefabs/UI/SettingUI";

const rgb = (r: number, g: number, b: number): Color => ({ r, g, b, a: 255 });
const WHITE = rgb(255, 255, 255);
const UI = "subRes:Textures/ui/";

/** A switch: the "off" picture, with its state node (the "on" picture) over it while the switch is on. */
function switchButton(name: string, picture: string, stateName: string, x: number): NodeDesc {
  // The state node is active from the start and covers the "off" picture until SettingUI refreshes
  // it. With no y of its own, the button sits at the height of its parent.
  return {
    name,
    x,
    sprite: `${UI}${picture}_off`,
    scale: 1.2,
    children: [{ name: stateName, sprite: `${UI}${picture}_on` }],
    setup: pressable,
  };
}

function textButton(name: string, picture: string, text: string, x: number, rim: Color): NodeDesc {
  // The 0.8 scale covers the children too, so the text of size 48 shows at 38.4.
  return {
    name,
    x,
    y: -190,
    scale: 0.8,
    sprite: `${UI}${picture}`,
    children: [
      { name: "lab", y: 4, color: WHITE, label: { text, fontSize: 48, outline: { color: rim, width: 6 } } },
    ],
    setup: pressable,
  };
}

function settingUI(): NodeDesc {
  // SettingUI looks for the switches under "layout", and for btnBack, btnRestart and butClose
  // directly under the panel, so moving a button to another parent unbinds it. "plate" comes
  // before "layout" so that the switches are drawn over it.
  return describeDialog({
    name: "SettingUI",
    bg: "subRes:Textures/panel/dialog",
    children: [
      {
        name: "ribbon",
        y: 345,
        sprite: "subRes:Textures/panel/ribbon",
        children: [
          {
            name: "tittle",
            y: 12,
            color: WHITE,
            label: { text: "设置", fontSize: 60, outline: { color: rgb(170, 70, 20), width: 8 } },
          },
        ],
      },
      { name: "plate", y: 70, sprite: "subRes:Textures/panel/inset" },
      {
        name: "layout",
        y: 70,
        children: [
          switchButton("butSound", "sound", "soundCloseNode", -165),
          switchButton("butMusic", "music", "musicCloseNode", 0),
          switchButton("butVibrat", "vibrate", "vibratCloseNode", 165),
        ],
      },
      textButton("btnBack", "btnBlue", "返回首页", -135, rgb(30, 60, 140)),
      textButton("btnRestart", "btnOrange", "重新开始", 135, rgb(170, 80, 10)),
      { name: "butClose", x: 285, y: 330, sprite: `${UI}btnClose`, setup: pressable },
    ],
    setup: (root) => root.addComponent(SettingUI),
  });
}

export function registerSettingUIPrefab(engine: Engine): void {
  engine.assets.registerPrefab("subRes", SETTING_UI_PATH, () => buildNode(settingUI()));
}
