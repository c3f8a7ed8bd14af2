/*
 * Describes the result screen's node tree and registers it as a prefab that is built from that
 * description. The win half and the fail half each hold an animation, a plate, a caption, a score
 * bar and a main button, and both start inactive until EndUI switches one on. Node names are the
 * contract here: EndUI finds labels, bars and buttons by name, and the clip poses in resultClips
 * find the animated parts the same way. Texts that depend on the level start empty and are filled
 * by EndUI.
 */
import { BlockInputEvents } from "../../engine/components/BlockInputEvents";
import type { SkeletonClip } from "../../engine/components/Skeleton";
import { Sprite } from "../../engine/components/Sprite";
import { DESIGN_HEIGHT, DESIGN_WIDTH } from "../../engine/Director";
import type { Engine } from "../../engine/Engine";
import type { Color } from "../../engine/math";
import { buildNode, type NodeDesc } from "../../engine/NodeDesc";
import { FMSkeletonExtend } from "../../shell/view/FMSkeletonExtend";
import { FMSpine } from "../../shell/view/FMSpine";
import { RotaAni } from "../../shell/view/RotaAni";
import { screenSized, textButton } from "../../shell/view/uiDesc";
import { EndUI } from "./EndUI";
import { FAIL_CLIPS, FAIL_LAYOUT, WIN_CLIPS, WIN_LAYOUT } from "./resultClips";

/**
 * Registration and openEndUI share this path, so the two cannot drift apart.
 */
export const END_UI_PATH = "Prefabs/UI/EndUI";

/**
 * Alpha is fixed at 255; see-through parts use the node's opacity instead.
 */
const rgb = (r: number, g: number, b: number): Color => ({ r, g, b, a: 255 });
const WHITE = rgb(255, 255, 255);
const GOLD = rgb(255, 226, 92);
const BROWN = rgb(132, 62, 8);
const NAVY = rgb(38, 46, 92);
const PALE_BLUE = rgb(214, 226, 255);

/** Heights of the screen's rows, top to bottom. */
const ANIMATION_Y = 150;
const CAPTION_Y = -110;
/**
 * The score bar is centred here, and on a loss the plate's lower edge is measured from it.
 */
const SCORE_Y = -200;
const REWARD_Y = -272;
/**
 * Spread into both btnNext and btnRestart, so the main button keeps its place whichever half is
 * shown.
 */
const MAIN_BUTTON = { y: -405, scale: 1.2 };
const MENU_BUTTON = { y: -545, scale: 0.9 };

/** The plate that holds the caption and the score, and on a win the candy row below them. */
function plate(withReward: boolean): NodeDesc {
  // The edges follow the row constants. With the reward, top is -110 + 65 = -45 and bottom is -272
  // - 50 = -322, giving height 277 centred at -183.5. Without it, bottom is -250, giving height
  // 205 centred at -147.5.
  const top = CAPTION_Y + 65;
  const bottom = (withReward ? REWARD_Y : SCORE_Y) - 50;
  return {
    name: "plate",
    y: (top + bottom) / 2,
    width: 580,
    height: top - bottom,
    sprite: "subRes:Textures/panel/inset",
  };
}

/** The candy the win paid: the candy picture and "+30". */
function reward(): NodeDesc {
  // Only the win half has this row. EndUI searches for lab_candy at any depth below succ, so the
  // label may be nested, but its name must stay.
  return {
    name: "reward",
    y: REWARD_Y,
    children: [
      { name: "icon", x: -56, scale: 1.1, sprite: "subRes:Textures/ui/candy" },
      {
        name: "lab_candy",
        x: 30,
        y: 2,
        color: GOLD,
        label: { text: "", fontSize: 56, outline: { color: BROWN, width: 7 } },
      },
    ],
  };
}

function caption(text: string, fill: Color, rim: Color): NodeDesc {
  return {
    name: "caption",
    y: CAPTION_Y,
    color: fill,
    label: { text, fontSize: 76, outline: { color: rim, width: 8 } },
  };
}

/** The score reached against the goal: a star, a track and its fill, the text above the track. */
function scoreBar(): NodeDesc {
  // Built once for each half. EndUI.showScore expects scoreBar directly under the half, and
  // lab_score and fill directly under scoreBar; wrapping any of them in another node would leave
  // the bar unfilled or the text empty. Track and fill share the scale 1.45 so that they line up.
  return {
    name: "scoreBar",
    y: SCORE_Y,
    children: [
      { name: "track", sprite: "subRes:Textures/game/progressTrack", scale: 1.45 },
      {
        name: "fill",
        sprite: "subRes:Textures/game/progressFill",
        scale: 1.45,
        // showScore animates fillRange from 0 to the share reached, capped at 1: a score of 50
        // against 100 ends at 0.5, and 108 against 100 ends at 1.
        setup: (node) => {
          const fill = node.getComponent(Sprite)!;
          fill.filled = true;
          fill.fillType = "horizontal";
        },
      },
      { name: "star", x: -228, y: 2, scale: 1.05, sprite: "subRes:Textures/ui/star" },
      {
        name: "lab_score",
        y: 2,
        color: WHITE,
        label: { text: "", fontSize: 34, outline: { color: NAVY, width: 6 } },
      },
    ],
  };
}

/**
 * EndUI.onLoad writes the same level title into lab_lv1 and lab_lv2, whichever half is shown
 * later.
 */
function levelLabel(name: string, rim: Color): NodeDesc {
  // The ribbon band of the banner picture lies 65 units below its centre.
  return { name, y: -65, color: WHITE, label: { text: "", fontSize: 54, outline: { color: rim, width: 7 } } };
}

/**
 * Wraps hand-posed parts as a skeleton node. The poses look their parts up with getChildByName on
 * the root, so the children passed in must be its direct children.
 */
function skeleton(name: string, clips: Record<string, SkeletonClip>, children: NodeDesc[]): NodeDesc {
  return {
    name,
    y: ANIMATION_Y,
    children,
    setup: (node) => {
      const spine = node.addComponent(FMSkeletonExtend);
      spine.clips = clips;
      // The clip names must match the keys introAndIdle returns, "animation" and "idle".
      spine.defaultClip = "animation";
      spine.defaultLoop = false;
      spine.setSkin("default");
      // The entrance plays once, then the scene rests in its loop.
      spine.onComplete((track, clip) => {
        // The name check limits the switch to the end of the entrance, so a completion of another
        // clip does not restart the idle loop. On a win the entrance lasts 1.6 s and the loop 2 s.
        if (clip === "animation") spine.setAnimation(track, "idle", true);
      });
      node.addComponent(FMSpine);
    },
  };
}

/**
 * Parts start at opacity 0 or scale 0, so nothing shows at rest before poseWin brings it in.
 * Candies and stars are created from the layout arrays, one node per entry, and poseWin pairs node
 * i with entry i; adding an entry to WIN_LAYOUT is enough to add a piece.
 */
function winAnimation(): NodeDesc {
  const L = WIN_LAYOUT;
  return skeleton("chenggong", WIN_CLIPS, [
    {
      name: "xzgx",
      y: L.trophy.y,
      width: 760,
      height: 760,
      sprite: "subRes:Textures/panel/rays",
      opacity: 0,
      // poseWin sets this node's scale and opacity but leaves its angle alone, so the clip does
      // not overwrite a rotation.
      setup: (node) => {
        node.addComponent(RotaAni).speed = 24;
      },
    },
    {
      name: "candies",
      children: L.candies.map((_, i) => ({
        name: `candy${i}`,
        sprite: "subRes:Textures/ui/candy",
        opacity: 0,
      })),
    },
    { name: "trophy", sprite: "subRes:Textures/result/trophy", scale: 0 },
    {
      name: "banner",
      y: L.banner.y,
      sprite: "subRes:Textures/result/winBanner",
      opacity: 0,
      children: [levelLabel("lab_lv1", BROWN)],
    },
    {
      name: "sparkles",
      children: L.sparkles.map((_, i) => ({ name: `star${i}`, sprite: "subRes:Textures/ui/star", scale: 0 })),
    },
  ]);
}

/** A tear drop: round at the bottom, pointed at the top. */
function tearDrop(name: string): NodeDesc {
  return {
    name,
    opacity: 0,
    // The triangle has its tip at y 26 and its base corners at (±11, 4). The circle of radius 12
    // is about 11.3 wide to each side at that height, so it covers the corners and the outline has
    // no notch.
    draw: (g) => {
      g.poly([0, 26, -11, 4, 11, 4]).fill(rgb(150, 196, 255));
      g.circle(0, 0, 12).fill(rgb(150, 196, 255));
      g.circle(-4, 3, 4).fill(rgb(235, 245, 255));
    },
  };
}

/**
 * Works like winAnimation, with poseFail moving the parts. Each tear is paired by index with an
 * entry in FAIL_LAYOUT.tears, which sets its start place and delay.
 */
function failAnimation(): NodeDesc {
  const L = FAIL_LAYOUT;
  return skeleton("shibai", FAIL_CLIPS, [
    {
      name: "glow",
      y: L.heart.y,
      width: 700,
      height: 700,
      sprite: "subRes:Textures/panel/rays",
      color: rgb(120, 140, 210),
      opacity: 0,
      setup: (node) => {
        node.addComponent(RotaAni).speed = 8;
      },
    },
    { name: "heart", y: L.heart.y, sprite: "subRes:Textures/result/brokenHeart", opacity: 0 },
    { name: "tears", children: L.tears.map((_, i) => tearDrop(`tear${i}`)) },
    {
      name: "banner",
      y: L.banner.y,
      sprite: "subRes:Textures/result/failBanner",
      opacity: 0,
      children: [levelLabel("lab_lv2", NAVY)],
    },
  ]);
}

/**
 * The menu button sits outside both halves, so it shows after a win and after a loss alike.
 */
export function describeEndUI(): NodeDesc {
  return {
    name: "EndUI",
    width: DESIGN_WIDTH,
    height: DESIGN_HEIGHT,
    // openEndUI fetches EndUI from this root node to hand over the level before the node joins the
    // tree, so the component has to sit on the root and not on a child.
    setup: (root) => {
      root.addComponent(BlockInputEvents);
      screenSized(root);
      root.addComponent(EndUI);
    },
    children: [
      {
        name: "black",
        sprite: "subRes:Textures/ui/black",
        width: DESIGN_WIDTH,
        height: DESIGN_HEIGHT,
        opacity: 215,
        setup: screenSized,
      },
      {
        name: "succ",
        active: false,
        children: [
          winAnimation(),
          plate(true),
          caption("挑战成功", GOLD, BROWN),
          scoreBar(),
          reward(),
          textButton({
            name: "btnNext",
            picture: "btnGreen",
            text: "下一关",
            rim: rgb(30, 110, 20),
            fontSize: 52,
            ...MAIN_BUTTON,
          }),
        ],
      },
      {
        name: "fail",
        active: false,
        children: [
          failAnimation(),
          plate(false),
          caption("挑战失败", PALE_BLUE, NAVY),
          scoreBar(),
          textButton({
            name: "btnRestart",
            picture: "btnOrange",
            text: "重新挑战",
            rim: rgb(170, 80, 0),
            fontSize: 52,
            ...MAIN_BUTTON,
          }),
        ],
      },
      textButton({
        name: "menu",
        picture: "btnBlue",
        text: "返回首页",
        rim: rgb(20, 70, 160),
        fontSize: 52,
        ...MENU_BUTTON,
      }),
    ],
  };
}

/**
 * Must run before openEndUI asks for the prefab. The tree is described and built inside the
 * factory, so registering builds no nodes.
 */
export function registerEndUIPrefab(engine: Engine): void {
  engine.assets.registerPrefab("subRes", END_UI_PATH, () => buildNode(describeEndUI()));
}
