/*
 * Registers the board's prefabs and the "GameScene" with the engine. When the scene is built, the
 * node descriptions become children of the canvas, a MapCtrl goes onto the board node, and its
 * properties are then filled by looking nodes up by name. The names in the descriptions and the
 * ones looked up here must therefore stay the same.
 */
import { Label } from "../engine/components/Label";
import { Sprite } from "../engine/components/Sprite";
import type { Engine } from "../engine/Engine";
import type { Node } from "../engine/Node";
import { buildNode } from "../engine/NodeDesc";
import { gameSceneDescs } from "./GameSceneNodes";
import { MapCtrl } from "./MapCtrl";
import { registerBoardPrefabs } from "./prefabs";
import { registerRevivePrefab } from "./revive/reciveViewPrefab";

/** Binds the scene's nodes to the controller's properties, as the scene file of the board does. */
function bind(ctrl: MapCtrl, canvas: Node): void {
  // Searches the canvas at any depth, and throws on a missing name so that a renamed node stops
  // the build instead of leaving a property empty.
  const find = (name: string): Node => {
    const node = canvas.findDeep(name);
    if (!node) throw new Error(`game scene lacks ${name}`);
    return node;
  };
  // Only a missing node throws here; the result of the component lookup is passed on unchecked.
  const label = (name: string) => find(name).getComponent(Label);
  ctrl.touch1 = find("touch1");
  ctrl.touch2 = find("touch2");
  ctrl.touch3 = find("touch3");
  ctrl.lab_score = label("lab_score");
  ctrl.lab_obs = label("lab_obs");
  ctrl.lab_ice = label("lab_ice");
  ctrl.lab_level = label("lab_level");
  ctrl.spr_progress = find("spr_progress").getComponent(Sprite);
  ctrl.btn_delet = find("btn_delet");
  ctrl.btn_touch = find("btn_touch");
  ctrl.btn_change = find("btn_change");
  ctrl.propTip = find("propTip");
  ctrl.prop_node_img = find("prop_node_img");
  ctrl.prop_lab_tittle = label("prop_lab_tittle");
  ctrl.prop_lab_tip = label("prop_lab_tip");
  ctrl.prop_btn_close = find("prop_btn_close");
  ctrl.firstTip = find("firstTip");
  ctrl.hand = find("hand");
  ctrl.first1 = find("first1");
  ctrl.first2 = find("first2");
  ctrl.flyTxt = find("flyTxt");
  ctrl.addScoreAni = find("addScoreAni");
  ctrl.noClick = find("noClick");
  ctrl.winNode = find("winNode");
  ctrl.OnlyOneTip = find("OnlyOneTip");
  ctrl.btn_closeOne = find("btn_closeOne");
  ctrl.tip_ndbs = find("tip_ndbs");
  ctrl.topScore = find("topScore");
  ctrl.topObs = find("topObs");
  ctrl.topIce = find("topIce");
}

/** The game scene ("subRes") and the board's prefabs. */
export function registerGameScene(engine: Engine): void {
  registerBoardPrefabs(engine.assets);
  registerRevivePrefab(engine);
  engine.director.registerScene("GameScene", {
    bundle: "subRes",
    // The whole tree has to stand before bind runs, since bind searches it. The board must be a
    // direct child of the canvas: getChildByName does not look deeper.
    build: (canvas) => {
      for (const desc of gameSceneDescs()) canvas.addChild(buildNode(desc));
      const ctrl = canvas.getChildByName("board")!.addComponent(MapCtrl);
      bind(ctrl, canvas);
      ctrl.cardNode = engine.assets.prefabOf("subRes", "Prefabs/card");
    },
  });
}
