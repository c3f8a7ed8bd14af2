// Hosts forbid eval and new Function: this swaps PixiJS's generated shader and uniform code for
// plain functions. Filters back the stencil and alpha masks; with extension imports skipped they
// have to be named here.
import "pixi.js/unsafe-eval";
import "pixi.js/filters";
import { Assets, autoDetectRenderer, Container, DOMAdapter, loadTextures } from "pixi.js";
import type { Director, ScreenInsets } from "../../Director";
import { startFrameLoop } from "../../FrameLoop";
import type { HostCalls } from "../../host/HostCalls";
import type { HostFiles } from "../../host/HostFiles";
import type { HostCanvas, HostSafeArea } from "../../host/HostRuntimeApi";
import { listenToHostTouches } from "../../host/HostTouches";
import type { Rect, Vec2 } from "../../math";
import type { Node } from "../../Node";
import { fitDesign, pageToScene, sceneRectToPage, sceneToPage } from "../fit";
import { nameFontFamily } from "../fontFamilies";
import { useGlyphAtlases } from "../GlyphAtlas";
import { mirrorEveryFrame } from "../sceneMirror";
import { softwareWebGL } from "../softwareWebGL";
import { stepSystemTickerByFrames } from "../systemTicker";
import { keepTextTextures } from "../textTextures";
import { createHostAdapter } from "./hostAdapter";

/** Long frames (the game in the background) advance the game by at most this. */
const MAX_FRAME_SECONDS = 0.1;
const FALLBACK_FRAME_MS = 16;

export interface HostFont {
  /** The name labels ask for. */
  family: string;
  /** Package path of the font file. */
  path: string;
}

export interface HostRuntimeOptions {
  director: Director;
  calls: HostCalls;
  files: HostFiles;
  /** Clear colour of the screen, seen only where a scene draws nothing. */
  background: string;
  fonts?: HostFont[];
  /** Hears every tracked touch's end (audio may start only after one). */
  onGesture?: () => void;
}

/** The screen in the host's logical pixels, which is what touches report. */
export interface HostScreen {
  width: number;
  height: number;
  pixelRatio: number;
  safeArea: HostSafeArea;
}

export interface HostRuntime {
  readonly rendererName: string;
  readonly screen: HostScreen;
  /** A node's on-screen box in the host's logical pixels. */
  screenRectOf(node: Node): Rect;
  sceneToScreen(p: Vec2): Vec2;
  screenToScene(p: Vec2): Vec2;
}

function readScreen(calls: HostCalls, canvas: HostCanvas): HostScreen {
  const info = calls.get("getSystemInfoSync", "the screen is taken as the canvas's size")?.();
  const width = info?.windowWidth || canvas.width;
  const height = info?.windowHeight || canvas.height;
  const whole = { left: 0, top: 0, right: width, bottom: height, width, height };
  return { width, height, pixelRatio: info?.pixelRatio || 1, safeArea: info?.safeArea ?? whole };
}

/** What the screen's edges keep from the safe area, in the host's logical pixels. */
function insetsOf({ width, height, safeArea }: HostScreen): ScreenInsets {
  return {
    top: safeArea.top,
    left: safeArea.left,
    right: width - safeArea.right,
    bottom: height - safeArea.bottom,
  };
}

function loadFont(calls: HostCalls, font: HostFont): void {
  const hostName = calls.get("loadFont", "labels draw in the host's own font")?.(font.path);
  if (hostName) nameFontFamily(font.family, hostName);
  else console.warn(`font ${font.path} did not load; labels draw in the host's own font`);
}

/** The host's frame callback (on its object or, as most hosts have it, global), else a timer. */
function frameScheduler(calls: HostCalls): (step: () => void) => void {
  const global = (globalThis as { requestAnimationFrame?: (fn: () => void) => number }).requestAnimationFrame;
  const raf = calls.has("requestAnimationFrame")
    ? calls.get("requestAnimationFrame", "")
    : typeof global === "function"
      ? global
      : calls.get("requestAnimationFrame", "frames are paced by a timer");
  return raf ? (step) => raf(() => step()) : (step) => setTimeout(step, FALLBACK_FRAME_MS);
}

/**
 * Draws the director's scenes on a host without a DOM: PixiJS over the host's canvas (the first one it
 * creates is the screen), fitted as in the browser, with the host's touches and frame callback.
 */
export async function startHostRuntime(options: HostRuntimeOptions): Promise<HostRuntime> {
  const { director, calls, files } = options;
  const adapter = createHostAdapter(calls, files);
  const canvas = adapter.createCanvas() as unknown as HostCanvas & Partial<EventTarget>;
  DOMAdapter.set(adapter);
  // Pictures are decoded by the host's images: no workers, no createImageBitmap, no format probes.
  Object.assign(loadTextures.config ?? {}, { preferWorkers: false, preferCreateImageBitmap: false });
  await Assets.init({ skipDetections: true });
  // No global requestAnimationFrame here: the housekeeping is stepped by the host's frames.
  const stepHousekeeping = stepSystemTickerByFrames();
  for (const font of options.fonts ?? []) loadFont(calls, font);

  const screen = readScreen(calls, canvas);
  const ratio = screen.pixelRatio;
  // The renderer listens for a lost context on its canvas; a host canvas may offer no listeners.
  canvas.addEventListener ??= () => {};
  canvas.removeEventListener ??= () => {};
  const renderer = await autoDetectRenderer({
    canvas: canvas as never,
    width: Math.round(screen.width * ratio),
    height: Math.round(screen.height * ratio),
    resolution: 1,
    autoDensity: false,
    antialias: !softwareWebGL(adapter.createCanvas(1, 1)),
    background: options.background,
    preference: "webgl",
    preferWebGLVersion: 1,
    failIfMajorPerformanceCaveat: false,
    // No accessibility, DOM or pointer-event systems: they reach for document and window.
    skipExtensionImports: true,
  });
  keepTextTextures(renderer.canvasText);
  useGlyphAtlases(renderer);

  // The screen is drawn to every edge; the design area's centre is the world's origin.
  const box = fitDesign(screen.width, screen.height, insetsOf(screen));
  const stage = new Container({ label: "stage" });
  const world = new Container({ label: "world" });
  world.position.set((box.left + box.width / 2) * ratio, (box.top + box.height / 2) * ratio);
  world.scale.set(box.scale * ratio);
  stage.addChild(world);
  director.setScreen(box.visible, box.safe);

  // Pictures are rasterised at the device pixels one scene unit covers on this screen.
  mirrorEveryFrame(director, renderer, world, () => box.scale * ratio);

  const toScene = (p: Vec2) => pageToScene(box, p);
  listenToHostTouches(calls, director.input, (x, y) => toScene({ x, y }), options.onGesture);

  startFrameLoop({
    director,
    requestFrame: frameScheduler(calls),
    now: () => Date.now(),
    draw: () => {
      stepHousekeeping(Date.now());
      renderer.render(stage);
    },
    maxFrameSeconds: MAX_FRAME_SECONDS,
  });

  return {
    rendererName: renderer.name,
    screen,
    screenRectOf: (node) => sceneRectToPage(box, node.getBoundingBoxToWorld()),
    sceneToScreen: (p) => sceneToPage(box, p),
    screenToScene: toScene,
  };
}
