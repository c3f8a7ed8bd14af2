/*
 * Lays out the stamina page as node data and registers a factory that wraps it in slideInPage with
 * BloodView as its component. The layout and BloodView are tied by node names: it finds numShow,
 * timer, labelPowerTime and lab_num by name and binds btn_left and btn_right, so renaming one here
 * cuts its link without a type error.
 */
import type { Engine } from "../../engine/Engine";
import type { Color } from "../../engine/math";
import { buildNode, type NodeDesc } from "../../engine/NodeDesc";
import { Common5 } from "../../shell/Common5";
import { RotaAni } from "../../shell/view/RotaAni";
import { pressable, slideInPage } from "../../shell/view/uiDesc";
import { BloodView } from "./BloodView";
import { BLOOD_VIEW_PATH } from "./openBloodView";

const rgb = (r: number, g: number, b: number): Color => ({ r, g, b, a: 255 });
const WHITE = rgb(255, 255, 255);
const INK = rgb(110, 58, 20);
const UI = "subRes:Textures/ui/";
/**
 * Distance between the centres of neighbouring sockets, in the row's own units.
 */
const SOCKET_PITCH = 104;

/** One socket per point of the cap, each with its heart on top. */
function pointRow(count: number): NodeDesc {
  // Subtracting half of count - 1 centres the row on x = 0: five sockets stand at -208, -104, 0,
  // 104 and 208. The heart is the socket's first child, which is where BloodView looks for it.
  return {
    name: "numShow",
    y: 170,
    children: Array.from({ length: count }, (_, k) => ({
      name: `point${k}`,
      x: (k - (count - 1) / 2) * SOCKET_PITCH,
      sprite: `${UI}heartEmpty`,
      scale: 1.35,
      children: [{ name: "heart", sprite: `${UI}heart` }],
    })),
  };
}

function bigButton(name: string, picture: string, labelName: string, text: string, x: number, rim: Color) {
  return {
    name,
    x,
    y: -250,
    scale: 0.85,
    sprite: `${UI}${picture}`,
    children: [
      {
        name: labelName,
        x: 36,
        y: 4,
        color: WHITE,
        label: { text, fontSize: 50, outline: { color: rim, width: 6 } },
      },
    ],
    setup: pressable,
  } satisfies NodeDesc;
}

function page(): NodeDesc {
  // The countdown text and the 15 on btn_left are only initial values; BloodView overwrites both
  // when it loads. The cap is read from Common5 when the page is built, so a maxPower changed
  // before then gives another number of sockets.
  return {
    name: "page",
    sprite: "subRes:Textures/panel/page",
    children: [
      {
        name: "ribbon",
        y: 440,
        sprite: "subRes:Textures/panel/ribbon",
        children: [
          {
            name: "title",
            y: 12,
            color: WHITE,
            label: { text: "血量恢复", fontSize: 60, outline: { color: rgb(170, 70, 20), width: 8 } },
          },
        ],
      },
      {
        name: "rays",
        y: 170,
        scale: 0.9,
        opacity: 110,
        sprite: "subRes:Textures/panel/rays",
        setup: (n) => (n.addComponent(RotaAni).speed = 15),
      },
      { name: "plate", y: 110, width: 600, height: 300, sprite: "subRes:Textures/panel/inset" },
      pointRow(Common5.maxPower),
      // The clock stands beside the countdown; "已满" alone takes the middle.
      { name: "timer", x: -150, y: 40, children: [{ name: "clock", sprite: `${UI}clock` }] },
      { name: "labelPowerTime", x: 20, y: 40, color: INK, label: { text: "倒计时30:00", fontSize: 44 } },
      bigButton("btn_left", "btnGold", "lab_num", "15", -150, rgb(170, 80, 10)),
      bigButton("btn_right", "btnVideo", "lab", "+1", 150, rgb(30, 120, 40)),
      { name: "btn_close", x: 300, y: 430, sprite: `${UI}btnClose`, setup: pressable },
    ],
  };
}

export function registerBloodViewPrefab(engine: Engine): void {
  engine.assets.registerPrefab("subRes", BLOOD_VIEW_PATH, () =>
    buildNode(slideInPage("BloodView", page(), BloodView)),
  );
}
