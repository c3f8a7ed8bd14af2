import { Component } from "../../engine/Component";
import { ProgressBar } from "../../engine/components/ProgressBar";
import { Sprite } from "../../engine/components/Sprite";
import { getDirector } from "../../engine/Director";
import { type Engine, getEngine } from "../../engine/Engine";
import { buildNode, type NodeDesc } from "../../engine/NodeDesc";
import { tween } from "../../engine/Tween";
import { drawBackdrop, drawHexMotif } from "../../shell/view/backdrop";
import { FMSkeletonExtend } from "../../shell/view/FMSkeletonExtend";
import { LoadingView } from "./LoadingView";
import { Main } from "./Main";

const WHITE = { r: 255, g: 255, b: 255, a: 255 };
const INK = { r: 92, g: 54, b: 20, a: 255 };
const SKY_TOP = { r: 126, g: 210, b: 255, a: 255 };
const SKY_BOTTOM = { r: 255, g: 236, b: 196, a: 255 };

export const HEALTH_NOTICE =
  "抵制不良游戏，拒绝盗版游戏。 注意自我保护，谨防受骗上当。 适度游戏益脑，沉迷游戏伤身。 合理安排时间，享受健康生活。";

/** How long the notice stays on screen, ms. */
const NOTICE_MS = 1000;

/**
 * The notice scene: 1 s after it is on screen, the loading scene. The second is counted on the clock
 * from the frame after the notice's first one, so a slow first frame or busy frames (the next scenes
 * are readied meanwhile) neither shorten nor lengthen it.
 */
export class StartScene extends Component {
  private shownAtMs: number | null = null;
  private drawnFrames = 0;

  override update(): void {
    // The first update comes before the notice's first frame is drawn.
    if (++this.drawnFrames < 2) return;
    const now = getEngine().clock.nowMs();
    this.shownAtMs ??= now;
    if (now - this.shownAtMs < NOTICE_MS) return;
    this.enabled = false;
    getDirector().loadScene("LoadScene");
  }
}

function backdrop(): NodeDesc {
  return {
    name: "bg",
    draw: (g) => {
      drawBackdrop(g, SKY_TOP, SKY_BOTTOM);
      drawHexMotif(g, { r: 255, g: 255, b: 255, a: 40 });
    },
  };
}

/** The age-rating badge: a rounded green plate with "8+". */
function ageBadge(x: number, y: number): NodeDesc {
  return {
    name: "shilingtishi",
    x,
    y,
    width: 120,
    height: 150,
    draw: (g) => {
      g.roundRect(-60, -75, 120, 150, 18).fill({ r: 46, g: 160, b: 80, a: 255 });
      g.roundRect(-52, -67, 104, 134, 12).stroke(WHITE, 4);
    },
    children: [
      { name: "age", y: 14, color: WHITE, label: { text: "8+", fontSize: 56 } },
      { name: "caption", y: -44, color: WHITE, label: { text: "适龄提示", fontSize: 22 } },
    ],
  };
}

function startSceneContent(): NodeDesc[] {
  return [
    backdrop(),
    {
      name: "panel",
      y: 60,
      width: 640,
      height: 560,
      draw: (g) => {
        g.roundRect(-320, -280, 640, 560, 40).fill({ r: 255, g: 250, b: 240, a: 235 });
        g.roundRect(-320, -280, 640, 560, 40).stroke({ r: 255, g: 190, b: 90, a: 255 }, 6);
      },
      children: [
        { name: "title", y: 200, color: INK, label: { text: "健康忠告", fontSize: 64 } },
        {
          name: "notice",
          y: -20,
          color: INK,
          label: { text: HEALTH_NOTICE.split(" ").join("\n"), fontSize: 34, lineHeight: 64 },
        },
      ],
    },
    ageBadge(270, 520),
    { name: "rights", y: -520, color: INK, label: { text: "著作权人：水果六角叠叠乐开发组", fontSize: 24 } },
    { name: "register", y: -560, color: INK, label: { text: "软件登记号：尚未登记", fontSize: 24 } },
  ];
}

/** The logo: a stack of three glossy hexagons under the title, bobbing gently. */
function logo(): NodeDesc {
  const hex = (cx: number, cy: number, r: number, fill: { r: number; g: number; b: number; a: number }) => {
    const pts: number[] = [];
    for (let k = 0; k < 6; k++)
      pts.push(cx + r * Math.cos((Math.PI / 3) * k), cy + r * Math.sin((Math.PI / 3) * k));
    return { pts, fill };
  };
  const tiles = [
    hex(-90, 0, 70, { r: 255, g: 84, b: 96, a: 255 }),
    hex(0, 40, 70, { r: 255, g: 196, b: 40, a: 255 }),
    hex(90, 0, 70, { r: 92, g: 200, b: 90, a: 255 }),
  ];
  return {
    name: "logo",
    y: 300,
    children: [
      {
        name: "tiles",
        y: 90,
        draw: (g) => {
          for (const t of tiles) {
            g.poly(t.pts.map((v, i) => (i % 2 ? v - 10 : v))).fill({ r: 0, g: 0, b: 0, a: 40 });
            g.poly(t.pts).fill(t.fill);
            g.poly(t.pts).stroke(WHITE, 6);
          }
        },
      },
      {
        name: "title",
        y: -70,
        color: { r: 255, g: 246, b: 220, a: 255 },
        label: {
          text: "水果六角叠叠乐",
          fontSize: 78,
          outline: { color: { r: 214, g: 96, b: 30, a: 255 }, width: 10 },
        },
      },
    ],
    setup: (node) => {
      const skeleton = node.addComponent(FMSkeletonExtend);
      skeleton.clips = {
        idle: {
          durationSeconds: 2,
          pose: (root, t) => {
            const tiles = root.getChildByName("tiles");
            if (tiles) tiles.y = 90 + 10 * Math.sin((t / 2) * Math.PI * 2);
          },
        },
      };
      skeleton.defaultClip = "idle";
    },
  };
}

function loadingBar(): NodeDesc {
  return {
    name: "LoadingView",
    y: -380,
    children: [
      {
        name: "track",
        draw: (g) => {
          g.roundRect(-280, -22, 560, 44, 22).fill({ r: 120, g: 70, b: 30, a: 120 });
        },
      },
      {
        name: "progressBar",
        width: 548,
        height: 34,
        children: [
          {
            name: "bar",
            width: 548,
            height: 34,
            sprite: "main:Textures/loading/fill",
          },
        ],
        setup: (node) => {
          const bar = node.addComponent(ProgressBar);
          bar.barSprite = node.getChildByName("bar")!.getComponent(Sprite);
        },
      },
      {
        name: "loading",
        y: 60,
        color: WHITE,
        label: { text: "加载中…", fontSize: 32, outline: { color: INK, width: 4 } },
      },
    ],
    setup: (node) => node.addComponent(LoadingView),
  };
}

/** What the loading scene shows. */
export function loadSceneContent(): NodeDesc[] {
  return [
    backdrop(),
    logo(),
    {
      name: "jiangkangyouxigonggao",
      y: -520,
      color: INK,
      label: { text: HEALTH_NOTICE, fontSize: 20, maxWidth: 680, lineHeight: 30 },
    },
    loadingBar(),
  ];
}

/** The two start-up scenes, which need no bundle. */
export function registerStartupScenes(engine: Engine): void {
  const { director } = engine;
  director.registerScene("StartScene", {
    build: (canvas) => {
      for (const desc of startSceneContent()) canvas.addChild(buildNode(desc));
      canvas.addComponent(StartScene);
      tween(canvas.getChildByName("panel")!).set({ opacity: 0 }).to(0.3, { opacity: 255 }).start();
    },
  });
  director.registerScene("LoadScene", {
    build: (canvas) => {
      for (const desc of loadSceneContent()) canvas.addChild(buildNode(desc));
      const main = canvas.addComponent(Main);
      main.loadingPrefab = canvas.getChildByName("LoadingView");
    },
  });
}
