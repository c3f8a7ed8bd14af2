/*
 * Describes the node tree of the daily gold page and registers it as a prefab, so that loading its
 * path builds the page. The tree holds every state of a slot at once, and GoldView picks what is
 * visible. It finds the nodes by name, so a name changed here must change there too.
 */
import type { Engine } from "../../engine/Engine";
import { buildNode, type NodeDesc } from "../../engine/NodeDesc";
import { textButton } from "../../shell/view/uiDesc";
import { BROWN, GREEN_RIM, INK, rgb, WHITE } from "../home/homeStyle";
import { describePanel } from "../home/panelDesc";
import { GoldView } from "./GoldView";
import { GOLD_SLOTS } from "./goldLadder";

/**
 * MoneyTs loads the page by this same path, so registration and loading cannot drift apart.
 */
export const GOLD_VIEW_PATH = "Prefabs/UI/GoldView";

/**
 * Applies to everything inside a slot too: a button at 0.42 ends up at about 0.5.
 */
const SLOT_SCALE = 1.2;
/** Three slots on the upper row, two on the lower. */
const SLOT_PLACES = [
  { x: -200, y: 170 },
  { x: 0, y: 170 },
  { x: 200, y: 170 },
  { x: -100, y: -170 },
  { x: 100, y: -170 },
];
/**
 * One picture for each slot, by index from 0; with more slots than entries here or in SLOT_PLACES,
 * slot would find nothing to read.
 */
const COIN_PICTURES = ["coins1", "coins1", "coins2", "coins2", "coins3"];

/**
 * The text starts empty because GoldView writes the amount on load, both on the slot and on its
 * lock.
 */
function amountLabel(name: string): NodeDesc {
  return {
    name,
    y: -44,
    color: WHITE,
    label: { text: "", fontSize: 30, outline: { color: BROWN, width: 5 } },
  };
}

/**
 * Both buttons and the claimed mark share the height -112, since GoldView shows just one of the
 * three at a time.
 */
function slot(k: number): NodeDesc {
  const place = SLOT_PLACES[k]!;
  return {
    name: String(k + 1),
    x: place.x,
    y: place.y,
    scale: SLOT_SCALE,
    sprite: "subRes:Textures/gold/slot",
    children: [
      { name: "icon", y: 18, scale: 0.8, sprite: `subRes:Textures/gold/${COIN_PICTURES[k]}` },
      amountLabel("lab_num"),
      textButton({
        name: "btn_get",
        picture: "btnGreen",
        text: "免费",
        rim: GREEN_RIM,
        y: -112,
        scale: 0.42,
        fontSize: 66,
      }),
      textButton({
        name: "btn_video",
        picture: "btnVideo",
        text: "领取",
        rim: GREEN_RIM,
        y: -112,
        scale: 0.42,
        fontSize: 66,
      }),
      {
        name: "tip_get",
        y: -112,
        color: rgb(60, 170, 70),
        label: { text: "已领取", fontSize: 30, outline: { color: WHITE, width: 4 } },
      },
      { name: "lock", sprite: "subRes:Textures/gold/slotLock", children: [amountLabel("lab_num2")] },
    ],
  };
}

function describeGoldView(): NodeDesc {
  return describePanel({
    name: "GoldView",
    panel: "page",
    body: "subRes:Textures/panel/page",
    title: "每日金币",
    titleY: 440,
    close: { name: "btn_close", x: 300, y: 420 },
    children: [
      {
        name: "layout",
        y: 20,
        children: Array.from({ length: GOLD_SLOTS }, (_, k) => slot(k)),
      },
      { name: "foot", y: -400, color: INK, label: { text: "*明日刷新", fontSize: 30 } },
    ],
    setup: (root) => root.addComponent(GoldView),
  });
}

export function registerGoldPrefabs(engine: Engine): void {
  // The tree is described and built inside the callback, so nothing is created at registration.
  engine.assets.registerPrefab("subRes", GOLD_VIEW_PATH, () => buildNode(describeGoldView()));
}
