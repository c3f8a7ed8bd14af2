import { Application, Container, UPDATE_PRIORITY } from "pixi.js";
import { DESIGN_HEIGHT, DESIGN_WIDTH, type Director, type ScreenInsets } from "../Director";
import type { Rect, Vec2 } from "../math";
import type { Node } from "../Node";
import { fitDesign, pageToScene, type ScreenFit, sceneRectToPage, sceneToPage } from "./fit";
import { NodeMirror } from "./NodeMirror";
import { PointerInput } from "./PointerInput";
import { softwareWebGL } from "./softwareWebGL";
import { TextureCache } from "./TextureCache";

/** Long frames (a hidden tab, a debugger pause) advance the game by at most this. */
const MAX_FRAME_SECONDS = 0.1;

/** The performance mark set once a scene's first frame has been drawn; load benchmarks and tests wait for it. */
export const sceneShownMark = (sceneName: string): string => `scene-shown:${sceneName}`;

export interface FontSource {
  family: string;
  url: string;
}

export interface BrowserRuntimeOptions {
  director: Director;
  parent: HTMLElement;
  /** Clear colour of the screen, seen only where a scene draws nothing. */
  background: string;
  /** Loaded before the first frame, so no text is ever drawn in a fallback font. */
  fonts?: FontSource[];
}

export interface BrowserRuntime {
  /** "webgl", "webgpu" or "canvas". */
  readonly rendererName: string;
  /** A node's on-screen box (it and its active children) in page pixels. */
  screenRectOf(node: Node): Rect;
  sceneToPage(p: Vec2): Vec2;
  pageToScene(p: Vec2): Vec2;
  destroy(): void;
}

async function loadFonts(fonts: FontSource[]): Promise<void> {
  await Promise.all(
    fonts.map(async ({ family, url }) => {
      try {
        const face = new FontFace(family, `url(${url})`);
        await face.load();
        document.fonts.add(face);
      } catch (err) {
        console.error(`font ${family} failed to load`, err);
      }
    }),
  );
}

/** Reads the page's safe-area insets (notches, home indicator) through a hidden probe. */
function safeAreaReader(parent: HTMLElement): { read(): ScreenInsets; destroy(): void } {
  const probe = document.createElement("div");
  Object.assign(probe.style, {
    position: "fixed",
    inset: "0",
    visibility: "hidden",
    pointerEvents: "none",
    padding:
      "env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)",
  });
  parent.appendChild(probe);
  return {
    read() {
      const style = getComputedStyle(probe);
      const px = (v: string) => Number.parseFloat(v) || 0;
      return {
        top: px(style.paddingTop),
        right: px(style.paddingRight),
        bottom: px(style.paddingBottom),
        left: px(style.paddingLeft),
      };
    },
    destroy: () => probe.remove(),
  };
}

async function createApplication(background: string): Promise<Application> {
  const base = {
    width: DESIGN_WIDTH,
    height: DESIGN_HEIGHT,
    background,
    antialias: !softwareWebGL(document.createElement("canvas")),
    autoDensity: false,
    // Software WebGL (no GPU) still beats no picture at all.
    failIfMajorPerformanceCaveat: false,
  };
  try {
    const app = new Application();
    await app.init({ ...base, preference: ["webgl"] });
    return app;
  } catch (err) {
    console.warn("WebGL unavailable, drawing with the canvas renderer", err);
    const app = new Application();
    await app.init({ ...base, preference: ["canvas"] });
    return app;
  }
}

/** Starts drawing the director's scenes over the whole of `parent`, with pointer input and a frame loop. */
export async function startBrowserRuntime(options: BrowserRuntimeOptions): Promise<BrowserRuntime> {
  const { director, parent } = options;
  await loadFonts(options.fonts ?? []);
  const app = await createApplication(options.background);
  const canvas = app.canvas;
  Object.assign(canvas.style, {
    position: "absolute",
    left: "0",
    top: "0",
    display: "block",
    touchAction: "none",
  });
  parent.appendChild(canvas);

  // The renderer works in design units; its resolution carries the window scale, so text and
  // vector shapes are drawn at the real pixel size instead of being stretched.
  const world = new Container({ label: "world" });
  app.stage.addChild(world);
  const textures = new TextureCache(() => Math.min(4, Math.max(2, Math.ceil(app.renderer.resolution))));
  const mirror = new NodeMirror(world, textures);

  // The canvas covers the page; the renderer works in scene units over the visible area, with the
  // design area's centre as the world's origin.
  const safeArea = safeAreaReader(parent);
  let box: ScreenFit = fitDesign(1, 1);
  const applyFit = () => {
    const width = parent.clientWidth;
    const height = parent.clientHeight;
    box = fitDesign(width, height, safeArea.read());
    Object.assign(canvas.style, { width: `${width}px`, height: `${height}px` });
    app.renderer.resize(box.visible.width, box.visible.height, box.scale * (window.devicePixelRatio || 1));
    world.position.set(box.visible.width / 2, box.visible.height / 2);
    director.setScreen(box.visible, box.safe);
  };
  applyFit();
  window.addEventListener("resize", applyFit);

  // Page coordinates of the parent's corner, read per call since the page may scroll or move.
  const origin = () => {
    const r = parent.getBoundingClientRect();
    return { x: r.left + window.scrollX, y: r.top + window.scrollY };
  };
  const toPage = (p: Vec2): Vec2 => {
    const o = origin();
    const q = sceneToPage(box, p);
    return { x: q.x + o.x, y: q.y + o.y };
  };
  const toScene = (p: Vec2): Vec2 => {
    const o = origin();
    return pageToScene(box, { x: p.x - o.x, y: p.y - o.y });
  };
  const pointers = new PointerInput(canvas, director.input, (cx, cy) =>
    toScene({ x: cx + window.scrollX, y: cy + window.scrollY }),
  );
  const preventMenu = (e: Event) => e.preventDefault();
  canvas.addEventListener("contextmenu", preventMenu);

  const stopMirroring = director.onFrame(() => mirror.sync(director.getScene()));
  const step = () => director.tick(Math.min(app.ticker.deltaMS / 1000, MAX_FRAME_SECONDS));
  app.ticker.add(step);
  // Runs after the ticker's render, so the mark means the scene is on screen, not only built.
  const shown = new Set<string>();
  const markShown = () => {
    const name = director.sceneName;
    if (name === "" || shown.has(name)) return;
    shown.add(name);
    performance.mark(sceneShownMark(name));
  };
  app.ticker.add(markShown, undefined, UPDATE_PRIORITY.UTILITY);

  return {
    rendererName: app.renderer.name,
    screenRectOf(node) {
      const r = sceneRectToPage(box, node.getBoundingBoxToWorld());
      const o = origin();
      return { x: r.x + o.x, y: r.y + o.y, width: r.width, height: r.height };
    },
    sceneToPage: toPage,
    pageToScene: toScene,
    destroy() {
      app.ticker.remove(step);
      app.ticker.remove(markShown);
      stopMirroring();
      pointers.destroy();
      canvas.removeEventListener("contextmenu", preventMenu);
      window.removeEventListener("resize", applyFit);
      safeArea.destroy();
      mirror.destroy();
      app.destroy(true, { children: true });
    },
  };
}
