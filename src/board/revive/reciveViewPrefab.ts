import { BlockInputEvents } from "../../engine/components/BlockInputEvents";
import { Button } from "../../engine/components/Button";
import { DESIGN_HEIGHT, DESIGN_WIDTH } from "../../engine/Director";
import type { Engine } from "../../engine/Engine";
import type { Color } from "../../engine/math";
import { buildNode, type NodeDesc } from "../../engine/NodeDesc";
import { PageDirection } from "../../shell/dialog/PageBaseUI";
import { FMButton } from "../../shell/view/FMButton";
import { RotaAni } from "../../shell/view/RotaAni";
import { UpDownAni } from "../../shell/view/UpDownAni";
import { ReciveView } from "./ReciveView";

export const RECIVE_VIEW_PATH = "Prefabs/UI/ReciveView";

const rgb = (r: number, g: number, b: number): Color => ({ r, g, b, a: 255 });
const WHITE = rgb(255, 255, 255);
const INK = rgb(110, 58, 20);

function button(
  name: string,
  picture: string,
  text: string,
  y: number,
  rim: Color,
  x = 0,
  scale = 1,
): NodeDesc {
  return {
    name,
    x,
    y,
    scale,
    sprite: `subRes:Textures/ui/${picture}`,
    children: [
      {
        name: "lab",
        x: picture === "btnVideo" ? 30 : 0,
        y: 4,
        color: WHITE,
        label: { text, fontSize: 46, outline: { color: rim, width: 6 } },
      },
    ],
    setup: (node) => {
      node.addComponent(Button);
      node.addComponent(FMButton);
    },
  };
}

/** A goal row: icon, what is left, and the tick shown once it is met. */
function goalRow(name: string, icon: string, labelName: string, x: number): NodeDesc {
  return {
    name,
    x,
    y: -40,
    children: [
      { name: "icon", x: -40, width: 72, height: 72, sprite: `subRes:Textures/${icon}` },
      { name: labelName, x: 30, color: INK, label: { text: "", fontSize: 44 } },
      { name: "finish", x: 30, active: false, sprite: "subRes:Textures/ui/check" },
    ],
  };
}

function page(): NodeDesc {
  return {
    name: "page",
    sprite: "subRes:Textures/panel/page",
    children: [
      {
        name: "rays",
        y: 250,
        scale: 0.7,
        opacity: 150,
        sprite: "subRes:Textures/panel/rays",
        setup: (n) => (n.addComponent(RotaAni).speed = 20),
      },
      {
        name: "heart",
        y: 250,
        sprite: "subRes:Textures/revive/heart",
        setup: (n) => {
          const bob = n.addComponent(UpDownAni);
          bob.upY = bob.downY = 12;
          bob.upTime = bob.downTime = 0.8;
        },
      },
      {
        name: "ribbon",
        y: 440,
        sprite: "subRes:Textures/panel/ribbon",
        children: [
          {
            name: "title",
            y: 12,
            color: WHITE,
            label: { text: "复活", fontSize: 60, outline: { color: rgb(170, 70, 20), width: 8 } },
          },
        ],
      },
      { name: "line", y: 135, color: INK, label: { text: "随机消除场上三组方块", fontSize: 40 } },
      {
        name: "goals",
        y: -20,
        width: 520,
        height: 190,
        sprite: "subRes:Textures/panel/inset",
        children: [
          {
            name: "score",
            y: 40,
            children: [
              { name: "track", sprite: "subRes:Textures/game/progressTrack", scale: 1.4 },
              { name: "spr_progress", sprite: "subRes:Textures/game/progressFill", scale: 1.4 },
              {
                name: "lab_score",
                y: 2,
                color: WHITE,
                label: { text: "", fontSize: 34, outline: { color: INK, width: 5 } },
              },
            ],
          },
          goalRow("obs", "vopa_za2", "lab_obs", -110),
          goalRow("ice", "vopa_za3", "lab_ice", 110),
        ],
      },
      button("btn_recive", "btnVideo", "复活", -230, rgb(30, 120, 40), 0, 1.2),
      button("btn_restart", "btnOrange", "重新开始", -370, rgb(170, 80, 10), -130, 0.8),
      button("btn_left", "btnBlue", "放弃", -370, rgb(30, 60, 140), 130, 0.8),
    ],
  };
}

export function registerRevivePrefab(engine: Engine): void {
  engine.assets.registerPrefab("subRes", RECIVE_VIEW_PATH, () =>
    buildNode({
      name: "ReciveView",
      width: DESIGN_WIDTH,
      height: DESIGN_HEIGHT,
      children: [
        {
          name: "black",
          sprite: "subRes:Textures/ui/black",
          width: DESIGN_WIDTH + 40,
          height: DESIGN_HEIGHT + 40,
          opacity: 170,
        },
        page(),
      ],
      setup: (root) => {
        root.addComponent(BlockInputEvents);
        const view = root.addComponent(ReciveView);
        view.dir = PageDirection.up;
        view.page = root.getChildByName("page");
      },
    }),
  );
}
