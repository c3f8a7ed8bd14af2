import { Sprite } from "../../engine/components/Sprite";
import type { Node } from "../../engine/Node";
import type { NodeDesc } from "../../engine/NodeDesc";
import { FMSkeletonExtend } from "../../shell/view/FMSkeletonExtend";
import { BROWN, WHITE } from "./homeStyle";

/** Where each stage picture sits inside the house, as the pictures were drawn. */
const STAGE_Y = [-134, 6, 139];
const NAME_Y = -268;
/** The percentage plate sits at the right of its stage, clear of the windows. */
const PLATE_X = 150;

/** A blueprint cover that shrinks upwards as the stage is built. */
function cover(house: number, stage: number, y: number): NodeDesc {
  return {
    name: "Img_pro",
    y,
    sprite: `subRes:Textures/Tgw/house${house}/stage${stage}_plan`,
    setup: (node) => {
      const sprite = node.getComponent(Sprite)!;
      sprite.filled = true;
      sprite.fillType = "vertical";
      sprite.fillStart = 1;
      sprite.fillRange = -1;
    },
  };
}

function percentPlate(y: number, shown: boolean): NodeDesc {
  return {
    name: "proShow",
    x: PLATE_X,
    y,
    active: shown,
    sprite: "subRes:Textures/home/proPlate",
    children: [
      {
        name: "lab_pro",
        y: 2,
        color: WHITE,
        label: { text: "0%", fontSize: 32, outline: { color: BROWN, width: 5 } },
      },
    ],
  };
}

/** Stages 2 and 3 carry their own cover and plate, placed relative to the stage. */
function upperStage(house: number, stage: number): NodeDesc {
  return {
    name: String(stage),
    y: STAGE_Y[stage - 1],
    sprite: `subRes:Textures/Tgw/house${house}/stage${stage}`,
    children: [cover(house, stage, 0), percentPlate(0, false)],
  };
}

export function describeHouse(house: number, name: string): NodeDesc {
  return {
    name: `house${house}`,
    width: 440,
    height: 460,
    children: [
      { name: "1", y: STAGE_Y[0], sprite: `subRes:Textures/Tgw/house${house}/stage1` },
      cover(house, 1, STAGE_Y[0]!),
      upperStage(house, 2),
      upperStage(house, 3),
      percentPlate(STAGE_Y[0]!, true),
      {
        name: "name",
        y: NAME_Y,
        sprite: "subRes:Textures/home/namePlate",
        children: [
          { name: "buildTag", x: -128, y: 22, sprite: "subRes:Textures/home/buildTag" },
          {
            name: "lab_name",
            y: 2,
            color: WHITE,
            label: { text: name, fontSize: 38, outline: { color: BROWN, width: 6 } },
          },
        ],
      },
    ],
  };
}

export const coinDesc: NodeDesc = { name: "coinA", sprite: "subRes:Textures/ui/candy" };

const BURST_SECONDS = 0.8;

/** The level-up star: it swells, turns and fades over its one "play" clip. */
export const smallUpDesc: NodeDesc = {
  name: "smallUp",
  children: [{ name: "star", sprite: "subRes:Textures/home/levelUp", opacity: 0 }],
  setup: (node) => {
    const skeleton = node.addComponent(FMSkeletonExtend);
    skeleton.clips = {
      play: {
        durationSeconds: BURST_SECONDS,
        pose: (root: Node, t: number) => {
          const star = root.getChildByName("star");
          if (!star) return;
          const share = t / BURST_SECONDS;
          star.setScale(0.6 + 1.4 * share);
          star.angle = -90 * share;
          star.opacity = Math.round(255 * Math.min(1, 4 * (1 - share)));
        },
      },
    };
  },
};
