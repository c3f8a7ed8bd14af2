import type { AssetManager } from "../engine/assets/AssetManager";
import { Sprite } from "../engine/components/Sprite";
import type { Node } from "../engine/Node";
import { buildNode, type NodeDesc } from "../engine/NodeDesc";
import { FMSkeletonExtend } from "../shell/view/FMSkeletonExtend";
import { IceCakeUnlock } from "./cells/IceCakeUnlock";
import { ObstacleUnlock } from "./cells/ObstacleUnlock";
import { ScoreBoxUnlock } from "./cells/ScoreBoxUnlock";
import { VideoBoxUnlock } from "./cells/VideoBoxUnlock";
import { EFFECT_PREFABS } from "./effectPrefabs";

export const TILE_WIDTH = 104;
export const TILE_HEIGHT = 100;

const WHITE = { r: 255, g: 255, b: 255, a: 255 };
const INK = { r: 110, g: 52, b: 14, a: 255 };

/** A "play" clip that fades and lifts its node away: the cut of a rope, the crack of the ice. */
function breakClip(node: Node, durationSeconds: number): void {
  const skeleton = node.addComponent(FMSkeletonExtend);
  const baseY = node.y;
  skeleton.clips = {
    play: {
      durationSeconds,
      events: [{ timeSeconds: durationSeconds / 2, name: "play" }],
      pose: (root, t) => {
        const share = t / durationSeconds;
        root.opacity = Math.round(255 * (1 - share));
        root.y = baseY + 12 * share;
      },
    },
  };
}

const card: NodeDesc = {
  name: "card",
  width: TILE_WIDTH,
  height: TILE_HEIGHT,
  setup: (node) => {
    node.addComponent(Sprite).sizeToFrame = false;
  },
};

const videoBox: NodeDesc = {
  name: "videoBoxUnlock",
  width: TILE_WIDTH,
  height: TILE_HEIGHT,
  sprite: "subRes:Textures/board/videoBox",
  setup: (node) => node.addComponent(VideoBoxUnlock),
};

const scoreBox: NodeDesc = {
  name: "scoreBoxUnlock",
  width: TILE_WIDTH,
  height: TILE_HEIGHT,
  sprite: "subRes:Textures/board/scoreBox",
  children: [
    {
      name: "label",
      y: -14,
      color: WHITE,
      label: { text: "", fontSize: 24, outline: { color: INK, width: 3 } },
    },
  ],
  setup: (node) => node.addComponent(ScoreBoxUnlock),
};

const rope = (i: number): NodeDesc => ({
  name: `rope_${i}`,
  width: 112,
  height: 96,
  sprite: `subRes:Textures/board/rope_${i}`,
  setup: (node) => breakClip(node, 0.5),
});

const obstacle: NodeDesc = {
  name: "ObstacleUnlock",
  children: [{ name: "num", children: [rope(0), rope(1), rope(2)] }],
  setup: (node) => node.addComponent(ObstacleUnlock),
};

const iceLayer = (i: number): NodeDesc => ({
  name: `ice_${i}`,
  width: TILE_WIDTH,
  height: TILE_HEIGHT,
  sprite: `subRes:Textures/board/ice_${i}`,
});

const iceCake: NodeDesc = {
  name: "IceCakeUnlock",
  children: [
    { name: "num", children: [iceLayer(0), iceLayer(1), iceLayer(2), iceLayer(3)] },
    {
      name: "unlockani",
      width: TILE_WIDTH,
      height: TILE_HEIGHT,
      opacity: 0,
      sprite: "subRes:Textures/board/ice_3",
      setup: (node) => breakClip(node, 0.3),
    },
  ],
  setup: (node) => node.addComponent(IceCakeUnlock),
};

/** The board's prefabs of the "subRes" bundle. */
export const BOARD_PREFABS: Readonly<Record<string, NodeDesc>> = {
  "Prefabs/card": card,
  "Prefabs/videoBoxUnlock": videoBox,
  "Prefabs/scoreBoxUnlock": scoreBox,
  "Prefabs/ObstacleUnlock": obstacle,
  "Prefabs/IceCakeUnlock": iceCake,
  ...EFFECT_PREFABS,
};

export function registerBoardPrefabs(assets: AssetManager): void {
  for (const [path, desc] of Object.entries(BOARD_PREFABS))
    assets.registerPrefab("subRes", path, () => buildNode(desc));
}
