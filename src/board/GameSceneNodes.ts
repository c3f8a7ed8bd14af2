/*
 * Describes the game scene's nodes as plain data: background, board, top bar, hand slots, prop
 * buttons, tutorial and banners. Small helpers build the repeated shapes, and gameSceneDescs joins
 * the sections into one list whose order is the drawing order. Nothing is created until a caller
 * builds nodes from the descriptions; setup callbacks then add the components that plain data
 * cannot express. Many names are looked up when the scene is bound to its controller, so they act
 * as keys, not just labels.
 */
import { BlockInputEvents } from "../engine/components/BlockInputEvents";
import { Button } from "../engine/components/Button";
import { Sprite } from "../engine/components/Sprite";
import type { Color } from "../engine/math";
import type { NodeDesc } from "../engine/NodeDesc";
import { MoneyTs } from "../progression/gold/MoneyTs";
import { counterDesc } from "../progression/home/counterDesc";
import { Adapt } from "../shell/view/Adapt";
import { BackgroundFill } from "../shell/view/BackgroundFill";
import { BreathingEffect } from "../shell/view/BreathingEffect";
import { FMSkeletonExtend } from "../shell/view/FMSkeletonExtend";
import { UpAndHide } from "../shell/view/UpAndHide";
import { atScreenEdge, pressable } from "../shell/view/uiDesc";
import { GameSettingsButton } from "./GameSettingsButton";
import { BOARD_CELLS } from "./rules/boardLayout";

const WHITE: Color = { r: 255, g: 255, b: 255, a: 255 };
/**
 * Text colour on the light bubbles and the small panel, and the outline colour when outlined is
 * given none.
 */
const INK: Color = { r: 110, g: 52, b: 14, a: 255 };
const PURPLE: Color = { r: 88, g: 58, b: 196, a: 255 };

/** Where the board node sits before its map row moves it. */
export const BOARD_ORIGIN = { x: 0, y: 60 };
/** Home positions of the three hand slots. */
export const SLOT_HOMES = [
  { x: -200, y: -426.764 },
  { x: 0, y: -426.764 },
  { x: 200, y: -426.764 },
];
/** Drawn size of an empty cell: the picture stretched a little so neighbouring cells nearly touch. */
export const CELL_WIDTH = 118;
export const CELL_HEIGHT = 102;

/**
 * Picture reference in "bundle:path" form, so the paths passed in are relative to the Textures
 * folder of subRes.
 */
const pic = (path: string) => `subRes:Textures/${path}`;

/**
 * The outline grows with the text, a ninth of the font size rounded, but never under 2: size 48
 * gives 5, size 38 gives 4 and size 22 gives 2.
 */
function outlined(text: string, fontSize: number, outline: Color = INK): NodeDesc["label"] {
  return { text, fontSize, outline: { color: outline, width: Math.max(2, Math.round(fontSize / 9)) } };
}

/**
 * Turns a description into a button that scales when pressed. The new setup replaces the one
 * copied by the spread, so it has to call the description's own setup itself; it does so last,
 * when the Button component is already on the node.
 */
function button(desc: NodeDesc): NodeDesc {
  return {
    ...desc,
    setup: (node) => {
      const btn = node.addComponent(Button);
      btn.transition = "scale";
      desc.setup?.(node);
    },
  };
}

/** The 49 cells in scene order. Lower rows draw over higher ones, so stacks stand in front of the cells behind. */
export function boardDesc(): NodeDesc {
  // A cell node is named by its number as a string, and placing a stack uses that node name as the
  // key into MapData, so the two must agree. The zIndex falls as the cell's height rises: height 2
  // gives 5 and height 5 gives 2, so the cell of height 2 is drawn later, in front. Each cell also
  // carries a hidden label with its cell name.
  return {
    name: "board",
    x: BOARD_ORIGIN.x,
    y: BOARD_ORIGIN.y,
    // The board listens for its own touches over the whole field of cells and their stacks.
    width: 700,
    height: 900,
    children: BOARD_CELLS.map((cell) => ({
      name: String(cell.number),
      x: cell.position.x,
      y: cell.position.y,
      width: CELL_WIDTH,
      height: CELL_HEIGHT,
      zIndex: 7 - cell.height,
      sprite: pic("board/cell"),
      children: [{ name: "lab_pos", active: false, color: PURPLE, label: { text: cell.name, fontSize: 20 } }],
    })),
  };
}

/**
 * Positions here are plain scene coordinates; gameSceneDescs passes each entry through
 * atScreenEdge. In the coin counter, y and scale stand after the spread so that they win over what
 * counterDesc returns.
 */
function topBar(): NodeDesc[] {
  return [
    button({ name: "btnMenu", x: -318, y: 598, width: 88, height: 88, sprite: pic("ui/btnMenu") }),
    {
      name: "btnSet",
      x: -214,
      y: 598,
      width: 88,
      height: 88,
      sprite: pic("ui/btnSettings"),
      setup: (node) => {
        pressable(node);
        node.addComponent(GameSettingsButton);
      },
    },
    {
      ...counterDesc("Moneny", 246, pic("ui/coin"), true, (node) => node.addComponent(MoneyTs)),
      y: 600,
      scale: 0.78,
    },
    {
      name: "levelPlate",
      y: 600,
      sprite: pic("game/levelPlate"),
      children: [{ name: "lab_level", y: 2, color: WHITE, label: outlined("第1关", 38) }],
    },
    {
      name: "topScore",
      y: 500,
      scale: 0.8,
      sprite: pic("game/scorePlate"),
      children: [
        { name: "lab_score", x: 24, y: 16, color: WHITE, label: outlined("0/100分", 36) },
        {
          name: "progress",
          x: 24,
          y: -20,
          width: 226,
          height: 28,
          sprite: pic("game/progressTrack"),
          children: [
            {
              name: "spr_progress",
              width: 216,
              height: 18,
              sprite: pic("game/progressFill"),
              // The sprite key above gives the node its Sprite, which the non-null assertion
              // relies on. The bar starts with nothing filled, and this same Sprite is bound to
              // the controller as spr_progress.
              setup: (node) => {
                const sprite = node.getComponent(Sprite)!;
                sprite.filled = true;
                sprite.fillRange = 0;
              },
            },
          ],
        },
      ],
    },
    {
      name: "addScoreAni",
      x: -106,
      y: 500,
      active: false,
      sprite: pic("game/scoreGlow"),
      setup: (node) => {
        const skeleton = node.addComponent(FMSkeletonExtend);
        skeleton.clips = {
          play: {
            durationSeconds: 0.5,
            // The glow grows while it fades over the clip's half second: at t = 0 it has scale 0.6
            // and opacity 255, at 0.25 scale 0.85 and opacity 128, at 0.5 scale 1.1 and opacity 0.
            // The divisor 0.5 has to match durationSeconds, or the fade would end too early or be
            // cut off.
            pose: (root, t) => {
              root.setScale(0.6 + t);
              root.opacity = Math.round(255 * (1 - t / 0.5));
            },
          },
        };
      },
    },
    {
      name: "goalPanel",
      y: 412,
      children: [
        goalCounter("topObs", -90, "vopa_za2", "lab_obs"),
        goalCounter("topIce", 90, "vopa_za3", "lab_ice"),
      ],
    },
    levelStep("btn_last", -318, "btnLast", "上一关"),
    levelStep("btn_next", 318, "btnNext", "下一关"),
  ];
}

/**
 * The x is relative to goalPanel, so -90 and 90 put the two counters side by side. The "finish"
 * picture starts hidden at the same x as the number, so it would cover the number if both were
 * shown.
 */
function goalCounter(name: string, x: number, icon: string, labelName: string): NodeDesc {
  return {
    name,
    x,
    sprite: pic("game/goalPlate"),
    children: [
      { name: "icon", x: -48, width: 60, height: 60, sprite: pic(icon) },
      { name: labelName, x: 22, color: WHITE, label: outlined("0", 34) },
      { name: "finish", x: 22, active: false, sprite: pic("game/finish") },
    ],
  };
}

/**
 * The caption hangs under the picture: the button reaches 40 below its centre, and the text is
 * centred at 52.
 */
function levelStep(name: string, x: number, icon: string, text: string): NodeDesc {
  return button({
    name,
    x,
    y: 500,
    width: 80,
    height: 80,
    sprite: pic(`ui/${icon}`),
    children: [{ name: "caption", y: -52, color: WHITE, label: outlined(text, 22) }],
  });
}

/**
 * Pads and slots are separate siblings because the slot node itself is what moves in a drag; the
 * pad stays behind and marks the home place.
 */
function hand(): NodeDesc[] {
  const pads: NodeDesc = {
    name: "handPads",
    children: SLOT_HOMES.map((home, i) => ({
      name: `pad${i + 1}`,
      x: home.x,
      y: home.y - 18,
      sprite: pic("board/handSlot"),
    })),
  };
  // The names touch1 to touch3 follow the order of SLOT_HOMES and are looked up when the
  // controller is bound. A slot has a size but no picture of its own; what is seen in it are the
  // tiles added as its children.
  const slots = SLOT_HOMES.map((home, i) => ({
    name: `touch${i + 1}`,
    x: home.x,
    y: home.y,
    width: 110,
    height: 110,
  }));
  return [pads, ...slots];
}

/**
 * The lock, the light and both badges start hidden. The badges share one corner position, so
 * showing both at once would stack them.
 */
function propButton(name: string, x: number, picture: string, breathing: boolean): NodeDesc {
  return button({
    name,
    x,
    y: -572,
    width: 128,
    height: 128,
    sprite: pic("props/button"),
    children: [
      { name: "light", active: false, sprite: pic("props/light") },
      { name: "child", sprite: pic(`props/${picture}`) },
      {
        name: "lock",
        active: false,
        sprite: pic("props/lock"),
        children: [{ name: "lab_lv", y: -34, color: WHITE, label: outlined("", 24) }],
      },
      { name: "tip_one", x: 46, y: 46, active: false, sprite: pic("props/badgeOne") },
      { name: "tip_get", x: 46, y: 46, active: false, sprite: pic("props/badgeVideo") },
      {
        name: "numShow",
        y: -66,
        sprite: pic("props/numShow"),
        children: [{ name: "lab_num", color: WHITE, label: outlined("0/3", 22) }],
      },
    ],
    setup: (node) => {
      // The refresh button passes false and gets no BreathingEffect at all, so code that looks for
      // the component must expect it to be absent there.
      if (!breathing) return;
      // Pulses only while its prop is armed.
      node.addComponent(BreathingEffect).enabled = false;
    },
  });
}

/**
 * The "btn_" prefix of a top-level name matters: gameSceneDescs uses it to choose which entries go
 * to the screen edge. The tip and the panel keep their scene positions, and the close buttons
 * nested in them are not tested.
 */
function props(): NodeDesc[] {
  return [
    propButton("btn_delet", -200, "hammer", true),
    propButton("btn_touch", 0, "exchange", true),
    propButton("btn_change", 200, "refresh", false),
    {
      name: "propTip",
      y: -300,
      active: false,
      sprite: pic("game/tipBubble"),
      children: [
        {
          name: "prop_node_img",
          x: -150,
          y: 8,
          scale: 0.8,
          children: [
            { name: "hammer", sprite: pic("props/hammer") },
            { name: "exchange", active: false, sprite: pic("props/exchange") },
          ],
        },
        { name: "prop_lab_tittle", x: 40, y: 34, color: INK, label: { text: "", fontSize: 36 } },
        { name: "prop_lab_tip", x: 40, y: -18, color: INK, label: { text: "", fontSize: 26 } },
        button({
          name: "prop_btn_close",
          x: 196,
          y: 56,
          width: 76,
          height: 76,
          scale: 0.6,
          sprite: pic("ui/btnClose"),
        }),
      ],
    },
    {
      name: "OnlyOneTip",
      active: false,
      sprite: pic("panel/small"),
      children: [
        { name: "title", y: 120, color: INK, label: { text: "道具小贴士", fontSize: 40 } },
        {
          name: "text",
          y: 0,
          color: INK,
          label: { text: "每种道具同时只能持有1个\n每关最多使用3次", fontSize: 30, lineHeight: 46 },
        },
        button({ name: "btn_closeOne", x: 250, y: 180, width: 76, height: 76, sprite: pic("ui/btnClose") }),
      ],
    },
  ];
}

function tutorial(): NodeDesc {
  // Both bubbles stand at the same place and start hidden, inside a parent that is hidden too. To
  // show a step, firstTip and its bubble must both be active, and the other bubble must be off.
  const bubble = (name: string, text: string): NodeDesc => ({
    name,
    y: -262,
    active: false,
    sprite: pic("game/tipBubble"),
    children: [
      { name: "text", y: 12, color: INK, label: { text, fontSize: 30, lineHeight: 42, maxWidth: 400 } },
    ],
  });
  return {
    name: "firstTip",
    active: false,
    children: [
      bubble("first1", "把水果拖到发光的格子上\n凑齐10个相同的就能消除！"),
      bubble("first2", "再把这一叠拖到发光的格子上"),
      // The fingertip is the hand's anchor, so the hand points exactly at its position.
      { name: "hand", anchorX: 0.14, anchorY: 0.92, sprite: pic("ui/hand") },
    ],
  };
}

/** The "+n" text over the score counter; each score arrival shows a copy that floats up and goes. */
export function flyTxtDesc(): NodeDesc {
  return {
    name: "flyTxt",
    x: -20,
    y: 440,
    active: false,
    color: WHITE,
    label: outlined("+0", 44),
    setup: (node) => {
      node.addComponent(UpAndHide);
    },
  };
}

/**
 * Of these entries only the "+n" text is tied to the screen edge; the ribbons stay at fixed places
 * over the board.
 */
function banners(): NodeDesc[] {
  return [
    {
      name: "tip_ndbs",
      y: 180,
      active: false,
      sprite: pic("panel/ribbon"),
      children: [
        {
          name: "text",
          y: 8,
          color: WHITE,
          label: outlined("难度提升！", 48, { r: 196, g: 60, b: 30, a: 255 }),
        },
      ],
    },
    atScreenEdge(flyTxtDesc()),
    {
      name: "winNode",
      y: 120,
      active: false,
      sprite: pic("result/winBanner"),
      // On the ribbon, below the stars.
      children: [{ name: "text", y: -62, color: WHITE, label: outlined("恭喜过关！", 48) }],
    },
    {
      name: "noClick",
      // Unlike the other banners this node starts active, and as the last entry of the scene it
      // lies over everything before it. It therefore blocks touches to the board and buttons for
      // as long as it stays active.
      setup: (node) => {
        node.addComponent(BlockInputEvents);
        node.addComponent(Adapt).isByChange = true;
      },
    },
  ];
}

/** Everything of the game scene's Canvas, back to front. */
export function gameSceneDescs(): NodeDesc[] {
  // Later entries draw over earlier ones. The board comes before the hand so that a dragged stack
  // passes in front of the cells, and the drop ghost, inserted right after the board, ends up
  // between the two.
  return [
    { name: "bg", sprite: pic("game/bg"), setup: (node) => node.addComponent(BackgroundFill) },
    { name: "boardPlate", x: BOARD_ORIGIN.x, y: BOARD_ORIGIN.y },
    boardDesc(),
    ...topBar().map(atScreenEdge),
    ...hand(),
    ...props().map((desc) => (desc.name.startsWith("btn_") ? atScreenEdge(desc) : desc)),
    tutorial(),
    ...banners(),
  ];
}
