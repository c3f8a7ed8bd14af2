/*
 * Describes the board's cards, special-cell covers and their break effects as data, and registers
 * a builder for each under its path in the "subRes" bundle. A description fixes size, picture and
 * children, while its `setup` attaches the component or clip that gives the built node its
 * behaviour. The rope and ice clips share one helper, which turns elapsed time into a share from 0
 * to 1 for the pose functions. Nodes are built when a registered builder runs, not at
 * registration.
 */
import type { AssetManager } from "../engine/assets/AssetManager";
import { Sprite } from "../engine/components/Sprite";
import type { Node } from "../engine/Node";
import { buildNode, type NodeDesc } from "../engine/NodeDesc";
import { FMSkeletonExtend } from "../shell/view/FMSkeletonExtend";
import { CELL_TIP_PATH, cellTipDesc } from "./cells/CellTipView";
import { IceCakeUnlock } from "./cells/IceCakeUnlock";
import { ObstacleUnlock } from "./cells/ObstacleUnlock";
import { ScoreBoxUnlock } from "./cells/ScoreBoxUnlock";
import { VideoBoxUnlock } from "./cells/VideoBoxUnlock";
import { EFFECT_PREFABS } from "./effectPrefabs";

export const TILE_WIDTH = 104;
export const TILE_HEIGHT = 100;

const WHITE = { r: 255, g: 255, b: 255, a: 255 };
const INK = { r: 110, g: 52, b: 14, a: 255 };

/** Adds a one-shot "play" clip whose event "play" fires halfway. */
function playClip(
  node: Node,
  durationSeconds: number,
  pose: (root: Node, share: number) => void,
): FMSkeletonExtend {
  const skeleton = node.addComponent(FMSkeletonExtend);
  skeleton.clips = {
    play: {
      durationSeconds,
      events: [{ timeSeconds: durationSeconds / 2, name: "play" }],
      // The clamp holds the final pose if the clock runs past the end: in a 0.3 s clip, t = 0.15
      // gives 0.5 and t = 0.32 still gives 1.
      pose: (root, t) => pose(root, Math.min(1, t / durationSeconds)),
    },
  };
  return skeleton;
}

/** A rope snaps: it jerks taut, then swings loose and drops away while it fades. */
function ropeSnapClip(node: Node): void {
  // The resting pose is read once, outside the pose function, so each frame is offset from it and
  // the drop does not accumulate.
  const { y: baseY, angle: baseAngle } = node;
  playClip(node, 0.5, (root, s) => {
    // `taut` fills over the first fifth (0.1 s), and only then does `loose` start. At s = 0.6
    // `loose` is 0.5: turned 7 degrees, 8.5 lower, opacity 191.
    const taut = Math.min(1, s / 0.2);
    const loose = Math.max(0, (s - 0.2) / 0.8);
    root.setScale(1 + 0.08 * taut + 0.07 * loose, 1 - 0.12 * taut - 0.28 * loose);
    root.angle = baseAngle + 14 * loose;
    root.y = baseY - 34 * loose * loose;
    root.opacity = Math.round(255 * (1 - loose * loose));
  });
}

/** The ice cracks: a frosty block flashes up, swells and melts away while shards fly off. */
function iceCrackClip(node: Node): void {
  const skeleton = playClip(node, 0.3, (root, s) => {
    // Rises to its peak at s = 0.25, then falls to 0 at s = 1, so opacity tops out at 230 and the
    // block ends invisible.
    const flash = s < 0.25 ? s / 0.25 : 1 - (s - 0.25) / 0.75;
    root.opacity = Math.round(230 * flash);
    root.setScale(1 + 0.3 * s);
  });
  // The parent is looked up when the event fires, at 0.15 s, so the crack's setup does not need
  // the parent's component to exist yet.
  skeleton.onEvent((_track, name) => {
    if (name === "play") node.parent?.getComponent(IceCakeUnlock)?.throwShards();
  });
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

/**
 * The index picks both the node name and the texture, so the two stay in step.
 */
const rope = (i: number): NodeDesc => ({
  name: `rope_${i}`,
  width: 112,
  height: 96,
  sprite: `subRes:Textures/board/rope_${i}`,
  setup: ropeSnapClip,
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
  // Hidden layers show as the ice breaks, in the frame a clear wave starts.
  readyWhileHidden: true,
});

/**
 * The crack block starts at opacity 0 and its clip ends there too, so it shows only while
 * cracking.
 */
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
      setup: iceCrackClip,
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
  // Kept out of the table because its description is made anew for each build.
  assets.registerPrefab("subRes", CELL_TIP_PATH, () => buildNode(cellTipDesc()));
}
