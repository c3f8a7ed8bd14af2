/*
 * Describes the revive page as a tree of plain node descriptions and registers a function that
 * builds it. The page offers a revive by video, a restart and giving up, above them the score and
 * two goal rows whose texts start empty. `Revive` loads the result by path and reads the
 * `ReciveView` component from its root node before showing it.
 */
import type { Engine } from "../../engine/Engine";
import type { Color } from "../../engine/math";
import { buildNode, type NodeDesc } from "../../engine/NodeDesc";
import { RotaAni } from "../../shell/view/RotaAni";
import { UpDownAni } from "../../shell/view/UpDownAni";
import { slideInPage, textButton } from "../../shell/view/uiDesc";
import { ReciveView } from "./ReciveView";

/**
 * Registration and `Revive.showFailProp` share this path; both must also name the bundle "subRes".
 */
export const RECIVE_VIEW_PATH = "Prefabs/UI/ReciveView";

const rgb = (r: number, g: number, b: number): Color => ({ r, g, b, a: 255 });
const WHITE = rgb(255, 255, 255);
/**
 * The same colour object goes into several descriptions, so it must not be changed in place.
 */
const INK = rgb(110, 58, 20);

/** A goal row: icon, what is left, and the tick shown once it is met. */
function goalRow(name: string, icon: string, labelName: string, x: number): NodeDesc {
  // The tick sits at the same x as the label, 30, so it takes the place of the number; it starts
  // hidden.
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

/**
 * Node names such as "lab_score", "obs" and "btn_left" are looked up with `findDeep`, so renaming
 * one here breaks its lookup. Positions are relative to the parent: a goal row at y -40 inside
 * "goals" at -20 lies at -60 on the page.
 */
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
        // Equal distances and equal times keep the upward and downward halves of the bob alike;
        // change them in pairs.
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
      textButton({
        name: "btn_recive",
        picture: "btnVideo",
        text: "复活",
        y: -230,
        rim: rgb(30, 120, 40),
        scale: 1.2,
      }),
      textButton({
        name: "btn_restart",
        picture: "btnOrange",
        text: "重新开始",
        x: -130,
        y: -370,
        rim: rgb(170, 80, 10),
        scale: 0.8,
      }),
      textButton({
        name: "btn_left",
        picture: "btnBlue",
        text: "放弃",
        x: 130,
        y: -370,
        rim: rgb(30, 60, 140),
        scale: 0.8,
      }),
    ],
  };
}

/**
 * Must run before the first revive offer: without a prefab, `showFailProp` returns without opening
 * a page or giving up.
 */
export function registerRevivePrefab(engine: Engine): void {
  // `page()` is called inside the function, so each build starts from a fresh description.
  engine.assets.registerPrefab("subRes", RECIVE_VIEW_PATH, () =>
    buildNode(slideInPage("ReciveView", page(), ReciveView)),
  );
}
