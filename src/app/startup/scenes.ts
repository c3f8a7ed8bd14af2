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
import {
  AGE_BADGE,
  AGE_BADGE_TEXTS,
  HEALTH_NOTICE,
  INK,
  NOTICE_PANEL,
  NOTICE_PANEL_TEXTS,
  type NoticePlate,
  type NoticeText,
  REGISTRATION_TEXTS,
  SKY_BOTTOM,
  SKY_TOP,
  WHITE,
} from "./notice";

/** How long the notice stays on screen, ms. */
const NOTICE_MS = 1000;

/** When the web page itself already shows the notice, on the engine's clock; null while it does not. */
export type NoticeShownAt = () => number | null;

/**
 * The notice scene: 1 s after it is on screen, the loading scene. The second is counted on the clock
 * from the frame after the notice's first one, so a slow first frame or busy frames (the next scenes
 * are readied meanwhile) neither shorten nor lengthen it; or from the moment the web page showed its
 * copy of the notice, when it did so before the game could draw.
 */
export class StartScene extends Component {
  shownOnPageAt: NoticeShownAt = () => null;
  private shownAtMs: number | null = null;
  private drawnFrames = 0;

  override update(): void {
    // The first update comes before the notice's first frame is drawn.
    if (++this.drawnFrames < 2) return;
    const now = getEngine().clock.nowMs();
    this.shownAtMs ??= this.shownOnPageAt() ?? now;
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

function noticeText(t: NoticeText): NodeDesc {
  return {
    name: t.name,
    x: t.x,
    y: t.y,
    color: t.color,
    label: { text: t.text, fontSize: t.fontSize, ...(t.lineHeight ? { lineHeight: t.lineHeight } : {}) },
  };
}

function noticePlate(name: string, p: NoticePlate, texts: NoticeText[]): NodeDesc {
  const { width: w, height: h, stroke: s } = p;
  return {
    name,
    x: p.x,
    y: p.y,
    width: w,
    height: h,
    draw: (g) => {
      g.roundRect(-w / 2, -h / 2, w, h, p.radius).fill(p.fill);
      g.roundRect(-w / 2 + s.inset, -h / 2 + s.inset, w - 2 * s.inset, h - 2 * s.inset, s.radius).stroke(
        s.color,
        s.width,
      );
    },
    children: texts.map(noticeText),
  };
}

function startSceneContent(): NodeDesc[] {
  return [
    backdrop(),
    noticePlate("panel", NOTICE_PANEL, NOTICE_PANEL_TEXTS),
    noticePlate("shilingtishi", AGE_BADGE, AGE_BADGE_TEXTS),
    ...REGISTRATION_TEXTS.map(noticeText),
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
export function registerStartupScenes(engine: Engine, shownOnPageAt: NoticeShownAt = () => null): void {
  const { director } = engine;
  director.registerScene("StartScene", {
    build: (canvas) => {
      const onPage = shownOnPageAt() !== null;
      for (const desc of startSceneContent()) {
        const node = buildNode(desc);
        canvas.addChild(node);
        // The page's copy stays over the game until the next scene: drawing the same notice under it
        // would be work for nobody on the busiest frames of the start.
        if (onPage) node.active = false;
      }
      canvas.addComponent(StartScene).shownOnPageAt = shownOnPageAt;
      if (!onPage)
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
