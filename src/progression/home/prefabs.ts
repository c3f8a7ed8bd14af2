/*
 * Turns descriptions of the street's houses, its small effects and its panels into prefabs and
 * registers them with the engine's assets under one bundle. The `describe...` functions only
 * return plain `NodeDesc` data; nodes come into being when a registered factory passes that data
 * to `buildNode`. House names and list pictures are read from `GameConfig.houseDic` at that same
 * moment, so the table has to be filled before a factory runs, not before registration. The panels
 * share the frame from `describePanel` and get their behaviour from the component added in
 * `setup`.
 */
import { GameConfig } from "../../content/GameConfig";
import type { Engine } from "../../engine/Engine";
import { buildNode, type NodeDesc } from "../../engine/NodeDesc";
import { RotaAni } from "../../shell/view/RotaAni";
import { pressable, textButton } from "../../shell/view/uiDesc";
import { registerGoldPrefabs } from "../gold/goldViewPrefab";
import { registerCllPrefab } from "../sidebar/cllPrefab";
import { HouseShow } from "./HouseShow";
import { BROWN, GREEN_RIM, INK, WHITE } from "./homeStyle";
import { coinDesc, describeHouse, smallUpDesc } from "./housePrefab";
import { MonenyNotEnough } from "./MonenyNotEnough";
import { describePanel } from "./panelDesc";
import {
  COIN_PATH,
  HOME_BUNDLE,
  HOUSE_SHOW_PATH,
  housePath,
  MONENY_NOT_ENOUGH_PATH,
  SMALL_UP_PATH,
  UNLOCK_HOUSE_PATH,
} from "./paths";
import { UnlockHouse } from "./UnlockHouse";

const HOUSES = 5;
/**
 * More cards than houses: ids above `HOUSES` still get a card, though the loop below registers no
 * house prefab for them.
 */
const LIST_ENTRIES = 9;

function houseName(id: number): string {
  // A missing row gives an empty name plate instead of an error.
  return GameConfig.houseDic.get(id)?.name ?? "";
}

/**
 * Lays the cards out three to a row, left to right and then down. For k = 4 the column and row are
 * both 1, so card "5" sits at x 0, y 20. Without a table row the card keeps its frame and lock but
 * has no picture and an empty name.
 */
function listEntry(k: number): NodeDesc {
  const row = GameConfig.houseDic.get(k + 1);
  return {
    name: String(k + 1),
    x: -200 + (k % 3) * 200,
    y: 250 - Math.floor(k / 3) * 230,
    scale: 0.64,
    sprite: "subRes:Textures/home/houseCard",
    children: [
      ...(row ? [{ name: "pic", y: 14, sprite: `subRes:Textures/Tgw/${row.icon}` }] : []),
      {
        name: "name",
        y: -126,
        color: WHITE,
        label: { text: row?.name ?? "", fontSize: 40, outline: { color: BROWN, width: 6 } },
      },
      { name: "lock", y: 14, sprite: "subRes:Textures/home/houseLocked" },
    ],
  };
}

/**
 * Leaves `popIn` unset, so unlike the two dialogs below its panel gets no `TweenScale`.
 */
function describeHouseShow(): NodeDesc {
  return describePanel({
    name: "HouseShow",
    panel: "page",
    body: "subRes:Textures/panel/page",
    title: "甜品街",
    titleY: 440,
    close: { name: "btn_close", x: 300, y: 420 },
    children: [
      // Across from the close button.
      { name: "btnSet", x: -300, y: 420, sprite: "subRes:Textures/ui/btnSettings", setup: pressable },
      {
        name: "content",
        y: -20,
        children: Array.from({ length: LIST_ENTRIES }, (_, k) => listEntry(k)),
      },
    ],
    setup: (root) => root.addComponent(HouseShow),
  });
}

/**
 * The corner button that `describePanel` places is named `btn_home` here, so code looking for this
 * dialog's close button must use that name.
 */
function describeUnlockHouse(): NodeDesc {
  return describePanel({
    name: "UnlockHouse",
    panel: "showNode",
    body: "subRes:Textures/panel/dialog",
    title: "新房子建好啦",
    titleY: 340,
    close: { name: "btn_home", x: 280, y: 320 },
    children: [
      {
        name: "light",
        y: 40,
        sprite: "subRes:Textures/panel/rays",
        scale: 0.9,
        setup: (node) => {
          node.addComponent(RotaAni).speed = 30;
        },
      },
      { name: "spr_img", y: 40, width: 396, height: 414, sprite: "subRes:Textures/Tgw/vopa_tgw27_1" },
      textButton({
        name: "btn_ok",
        picture: "btnGreen",
        text: "太棒了",
        rim: GREEN_RIM,
        y: -270,
        fontSize: 48,
      }),
    ],
    popIn: true,
    setup: (root) => root.addComponent(UnlockHouse),
  });
}

function describeMonenyNotEnough(): NodeDesc {
  return describePanel({
    name: "MonenyNotEnough",
    panel: "showNode",
    body: "subRes:Textures/panel/small",
    title: "提 示",
    titleY: 210,
    close: { name: "butClose", x: 250, y: 180 },
    children: [
      { name: "pic", y: 50, scale: 0.8, sprite: "subRes:Textures/ui/candyPile" },
      {
        name: "text",
        y: -45,
        color: INK,
        label: { text: "糖果还不够，过关获取更多！", fontSize: 34, maxWidth: 480 },
      },
      textButton({
        name: "btnBack",
        picture: "btnGreen",
        text: "去闯关",
        rim: GREEN_RIM,
        y: -125,
        fontSize: 48,
      }),
    ],
    popIn: true,
    setup: (root) => root.addComponent(MonenyNotEnough),
  });
}

/** Every prefab of the home scene, its gold page and its sidebar panel. */
export function registerHomePrefabs(engine: Engine): void {
  const assets = engine.assets;
  for (let id = 1; id <= HOUSES; id++) {
    // Each pass of the loop binds its own `id`, and the house is described anew on every call, so
    // instances share no nodes.
    assets.registerPrefab(HOME_BUNDLE, housePath(id), () => buildNode(describeHouse(id, houseName(id))));
  }
  assets.registerPrefab(HOME_BUNDLE, COIN_PATH, () => buildNode(coinDesc));
  assets.registerPrefab(HOME_BUNDLE, SMALL_UP_PATH, () => buildNode(smallUpDesc));
  assets.registerPrefab(HOME_BUNDLE, HOUSE_SHOW_PATH, () => buildNode(describeHouseShow()));
  assets.registerPrefab(HOME_BUNDLE, UNLOCK_HOUSE_PATH, () => buildNode(describeUnlockHouse()));
  assets.registerPrefab(HOME_BUNDLE, MONENY_NOT_ENOUGH_PATH, () => buildNode(describeMonenyNotEnough()));
  registerGoldPrefabs(engine);
  registerCllPrefab(engine);
}
