import { CanvasTextMetrics, Container, GlLimitsSystem, type Renderer, WebGLRenderer } from "pixi.js";
import { DESIGN_HEIGHT, DESIGN_WIDTH, type Director, type ScreenInsets } from "../Director";
import { startFrameLoop } from "../FrameLoop";
import type { Rect, Vec2 } from "../math";
import type { Node } from "../Node";
import { fitDesign, pageToScene, type ScreenFit, sceneRectToPage, sceneToPage } from "./fit";
import { measureFontsOncePerFamily } from "./fontMetrics";
import { useGlyphAtlases } from "./GlyphAtlas";
import { PointerInput } from "./PointerInput";
import { prepareScene } from "./prepareScene";
import { mirrorEveryFrame } from "./sceneMirror";
import { isSoftwareRenderer } from "./softwareWebGL";
import { stepSystemTickerByFrames } from "./systemTicker";
import { keepTextTextures } from "./textTextures";
import { textureBytesOf } from "./textureBytes";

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
  /** Loaded while the renderer starts; the first frame waits for them, so no text is drawn in a fallback font. */
  fonts?: FontSource[];
}

export interface BrowserRuntime {
  /** "webgl" or "canvas". */
  readonly rendererName: string;
  /** A node's on-screen box (it and its active children) in page pixels. */
  screenRectOf(node: Node): Rect;
  sceneToPage(p: Vec2): Vec2;
  pageToScene(p: Vec2): Vec2;
  /** Bytes of texture memory the renderer holds now (pictures, text, render targets). */
  textureBytes(): number;
  /**
   * Readies the pictures (URLs) and the texts of `preview` that a scene about to open draws; the
   * texts are held until the returned function is called, once that scene is on screen.
   */
  prepare(preview: Node, pictures: readonly string[]): () => void;
  destroy(): void;
}

async function loadFonts(fonts: FontSource[]): Promise<void> {
  await Promise.all(
    fonts.map(async ({ family, url }) => {
      try {
        // A face the page declares already (its own text uses it) is loaded once, not a second time.
        const declared = [...document.fonts].find((face) => face.family.replace(/["']/g, "") === family);
        if (declared) {
          await declared.load();
          return;
        }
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

const CONTEXT = {
  alpha: false,
  premultipliedAlpha: true,
  stencil: true,
  // Software WebGL (no GPU) still beats no picture at all.
  failIfMajorPerformanceCaveat: false,
  powerPreference: "default",
} as const;

/**
 * The game's WebGL context. The first one is made without multisampling, which costs most of the frame
 * on a software rasteriser; its renderer string tells whether a GPU is there, and only then is it
 * traded for a multisampled one (cheap on a GPU).
 */
function createWebGLContext(): {
  canvas: HTMLCanvasElement;
  gl: WebGL2RenderingContext | WebGLRenderingContext;
} {
  const open = (antialias: boolean) => {
    const canvas = document.createElement("canvas");
    const gl =
      canvas.getContext("webgl2", { ...CONTEXT, antialias }) ??
      canvas.getContext("webgl", { ...CONTEXT, antialias });
    return gl ? { canvas, gl } : null;
  };
  const first = open(false);
  if (!first) throw new Error("WebGL is not available");
  if (isSoftwareRenderer(first.gl)) return first;
  const smooth = open(true);
  if (!smooth) return first;
  first.gl.getExtension("WEBGL_lose_context")?.loseContext();
  return smooth;
}

/** Texture units one batch may bind (Pixi takes as many as the GPU has, up to 16). */
const MAX_BATCH_TEXTURES = 8;
let batchTexturesCapped = false;

/**
 * Pixi's batch and graphics shaders branch once per texture unit; at 16 units their compiles hold the
 * first frame (~150 ms on software WebGL), at 8 they cost a fraction of that and a batch rarely needs
 * more. The cap goes in where Pixi reads the limits, before its pipes build those shaders.
 */
function capBatchTextures(): void {
  if (batchTexturesCapped) return;
  batchTexturesCapped = true;
  const readLimits = GlLimitsSystem.prototype.contextChange;
  GlLimitsSystem.prototype.contextChange = function (this: GlLimitsSystem) {
    readLimits.call(this);
    this.maxBatchableTextures = Math.min(MAX_BATCH_TEXTURES, this.maxBatchableTextures);
  };
}

async function createRenderer(background: string): Promise<Renderer> {
  const base = {
    width: DESIGN_WIDTH,
    height: DESIGN_HEIGHT,
    background,
    autoDensity: false,
    // The engine has its own input and needs none of Pixi's optional systems (events, accessibility, DOM).
    manageImports: false,
  };
  try {
    const { canvas, gl } = createWebGLContext();
    const renderer = new WebGLRenderer();
    // Pixi's option is typed for WebGL 2 but takes either version.
    capBatchTextures();
    await renderer.init({ ...base, canvas, context: gl as WebGL2RenderingContext });
    return renderer;
  } catch (err) {
    console.warn("WebGL unavailable, drawing with the canvas renderer", err);
    const { CanvasRenderer } = await import("./canvasRenderer");
    const renderer = new CanvasRenderer();
    await renderer.init(base);
    return renderer as unknown as Renderer;
  }
}

/** Starts drawing the director's scenes over the whole of `parent`, with pointer input and a frame loop. */
export async function startBrowserRuntime(options: BrowserRuntimeOptions): Promise<BrowserRuntime> {
  const { director, parent } = options;
  // With the canvas's own letter spacing Pixi measures a text whole, instead of splitting it into
  // graphemes, whose first split loads the break rules: a long first frame on a slow phone.
  CanvasTextMetrics.experimentalLetterSpacing = true;
  measureFontsOncePerFamily();
  const stepHousekeeping = stepSystemTickerByFrames();
  // The font download starts first: making the WebGL context holds the thread for a while.
  const fontsLoaded = loadFonts(options.fonts ?? []);
  const [renderer] = await Promise.all([createRenderer(options.background), fontsLoaded]);
  keepTextTextures(renderer.canvasText);
  useGlyphAtlases(renderer);
  const canvas = renderer.canvas as HTMLCanvasElement;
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
  const stage = new Container({ label: "stage" });
  const world = new Container({ label: "world" });
  stage.addChild(world);
  // Pictures are rasterised at the device pixels one scene unit covers on this screen.
  const {
    textures,
    mirror,
    stop: stopMirroring,
  } = mirrorEveryFrame(director, renderer, world, () => renderer.resolution);

  // The canvas covers the page; the renderer works in scene units over the visible area, with the
  // design area's centre as the world's origin.
  const safeArea = safeAreaReader(parent);
  let box: ScreenFit = fitDesign(1, 1);
  const applyFit = () => {
    const width = parent.clientWidth;
    const height = parent.clientHeight;
    box = fitDesign(width, height, safeArea.read());
    Object.assign(canvas.style, { width: `${width}px`, height: `${height}px` });
    renderer.resize(box.visible.width, box.visible.height, box.scale * (window.devicePixelRatio || 1));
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

  const renderOptions = { container: stage };
  const shown = new Set<string>();
  // After the render, so the mark means the scene is on screen, not only built.
  const markShown = () => {
    const name = director.sceneName;
    if (name === "" || shown.has(name)) return;
    shown.add(name);
    // Pictures still on their way were not in that frame: benchmarks tell a whole first frame from a bare one.
    performance.mark(sceneShownMark(name), { detail: { picturesLoading: textures.loading } });
  };
  let pending = 0;
  const loop = startFrameLoop({
    director,
    requestFrame: (step) => {
      pending = requestAnimationFrame(step);
    },
    now: () => performance.now(),
    draw: () => {
      stepHousekeeping(performance.now());
      renderer.render(renderOptions);
      markShown();
    },
    maxFrameSeconds: MAX_FRAME_SECONDS,
  });

  return {
    rendererName: renderer.name,
    screenRectOf(node) {
      const r = sceneRectToPage(box, node.getBoundingBoxToWorld());
      const o = origin();
      return { x: r.x + o.x, y: r.y + o.y, width: r.width, height: r.height };
    },
    sceneToPage: toPage,
    pageToScene: toScene,
    textureBytes: () => textureBytesOf(renderer),
    prepare: (preview, pictures) => prepareScene(renderer, textures, mirror.textStyles, preview, pictures),
    destroy() {
      loop.stop();
      cancelAnimationFrame(pending);
      stopMirroring();
      pointers.destroy();
      canvas.removeEventListener("contextmenu", preventMenu);
      window.removeEventListener("resize", applyFit);
      safeArea.destroy();
      mirror.destroy();
      stage.destroy({ children: true });
      renderer.destroy(true);
    },
  };
}
