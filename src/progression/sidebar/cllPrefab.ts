/*
 * Describes a centre panel as plain node data and registers a factory for it under CLL_PATH in the
 * subRes bundle. The panel shows a reward above two buttons, btn_get and btn_to, and the Cll
 * component is attached to its root. Nothing is built at registration; the nodes come into being
 * when the factory runs.
 */
import type { Engine } from "../../engine/Engine";
import { buildNode, type NodeDesc } from "../../engine/NodeDesc";
import { RotaAni } from "../../shell/view/RotaAni";
import { textButton } from "../../shell/view/uiDesc";
import { GREEN_RIM, INK, ORANGE_RIM, rgb, WHITE } from "../home/homeStyle";
import { describePanel } from "../home/panelDesc";
import { Cll } from "./Cll";

export const CLL_PATH = "Prefabs/UI/cll";

function describeCll(): NodeDesc {
  // Kept in a variable because its children are extended below: the veil is put ahead of those
  // that textButton already made, which the spread keeps.
  const claim = textButton({
    name: "btn_get",
    picture: "btnGreen",
    text: "领取",
    rim: GREEN_RIM,
    y: -170,
    scale: 0.95,
    fontSize: 48,
  });
  // While the claim is not possible a grey veil lies over the button.
  claim.children = [
    {
      name: "no",
      width: 300,
      height: 108,
      sprite: "subResFrame:Textures/frame/black",
      color: rgb(120, 120, 120),
      opacity: 150,
    },
    ...(claim.children ?? []),
  ];
  return describePanel({
    name: "cll",
    panel: "center",
    body: "subRes:Textures/panel/dialog",
    title: "侧边栏奖励",
    titleY: 340,
    close: { name: "btn_close", x: 280, y: 320 },
    popIn: true,
    children: [
      {
        name: "light",
        y: 110,
        scale: 0.6,
        sprite: "subRes:Textures/panel/rays",
        setup: (node) => {
          node.addComponent(RotaAni).speed = 30;
        },
      },
      { name: "gift", y: 110, sprite: "subRes:Textures/cll/gift" },
      {
        name: "reward",
        y: -20,
        color: WHITE,
        label: { text: "糖果 x100", fontSize: 44, outline: { color: ORANGE_RIM, width: 6 } },
      },
      {
        name: "text",
        y: -90,
        color: INK,
        label: { text: "从侧边栏进入游戏即可领取", fontSize: 30, maxWidth: 500 },
      },
      claim,
      textButton({
        name: "btn_to",
        picture: "btnOrange",
        text: "去领取",
        rim: ORANGE_RIM,
        y: -280,
        scale: 0.8,
        fontSize: 48,
      }),
    ],
    setup: (root) => root.addComponent(Cll),
  });
}

export function registerCllPrefab(engine: Engine): void {
  // The description is made afresh inside the factory, so two builds share no description object.
  engine.assets.registerPrefab("subRes", CLL_PATH, () => buildNode(describeCll()));
}
