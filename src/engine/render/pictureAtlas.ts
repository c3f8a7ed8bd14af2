import { Rectangle, type Renderer, RenderGroupSystem, Texture, TexturePool, TextureSource } from "pixi.js";
import { ShelfPacker, type Slot } from "./ShelfPacker";

/** Pixels of a page's side: four of them hold every cell of the biggest board on a 3× phone. */
const PAGE_PIXELS = 1024;
const MAX_PAGES = 4;

interface Atlas {
  packer: ShelfPacker;
  pages: TextureSource[];
}

type PictureRequest = { width: number; height: number; resolution?: number; scaleMode?: string };
type ClearFn = (...args: unknown[]) => void;
type GlAdaptor = { clear: ClearFn };

/** Atlases by resolution: a picture's pixels lie on the screen's, so its resolution is its scale. */
const atlases = new Map<number, Atlas>();
const placed = new WeakMap<Texture, { atlas: Atlas; slot: Slot }>();
/** One texture per slot, reframed for each picture: a picture redrawn in its slot keeps its texture. */
const slotTextures = new WeakMap<Slot, Texture>();
let choosingPictures = 0;
let installed = false;

/**
 * Cached pictures (render groups drawn from a texture) share a few big textures instead of one each:
 * a board of cells drawn from pictures binds one texture, not one per cell, and a picture that grows
 * reuses its slot instead of a new texture. Pixi takes each cached group's texture from its texture
 * pool while it brings cached groups up to date; those requests are served here, others as before.
 * A picture too big for a page, or with no room left, gets a pooled texture of its own as before.
 */
export function installPictureAtlas(): void {
  if (installed) return;
  installed = true;
  const system = RenderGroupSystem.prototype as unknown as {
    _updateCachedRenderGroups(...args: unknown[]): void;
  };
  const update = system._updateCachedRenderGroups;
  system._updateCachedRenderGroups = function (this: unknown, ...args: unknown[]) {
    choosingPictures++;
    try {
      update.apply(this, args);
    } finally {
      choosingPictures--;
    }
  };
  const pool = TexturePool as unknown as { getOptimalTexture(...args: unknown[]): Texture };
  const get = pool.getOptimalTexture.bind(pool);
  const giveBack = TexturePool.returnTexture.bind(TexturePool);
  pool.getOptimalTexture = (...args: unknown[]) => {
    const request = args[0];
    const picture =
      choosingPictures > 0 && typeof request === "object" ? takePicture(request as PictureRequest) : null;
    return picture ?? get(...args);
  };
  TexturePool.returnTexture = (texture: Texture, resetStyle?: boolean) => {
    const at = placed.get(texture);
    if (!at) return giveBack(texture, resetStyle);
    placed.delete(texture);
    at.atlas.packer.give(at.slot);
  };
}

function takePicture({
  width,
  height,
  resolution = 1,
  scaleMode = "linear",
}: PictureRequest): Texture | null {
  if (scaleMode !== "linear") return null;
  const atlas = atlasFor(resolution);
  const slot = atlas.packer.take(pixels(width, resolution), pixels(height, resolution));
  if (!slot) return null;
  const page = atlas.pages[slot.page] ?? newPage(resolution);
  atlas.pages[slot.page] = page;
  let texture = slotTextures.get(slot);
  if (!texture || texture.destroyed) {
    texture = new Texture({ source: page, frame: new Rectangle() });
    slotTextures.set(slot, texture);
  }
  const frame = texture.frame;
  frame.x = slot.x / resolution;
  frame.y = slot.y / resolution;
  frame.width = width;
  frame.height = height;
  texture.updateUvs();
  placed.set(texture, { atlas, slot });
  return texture;
}

function atlasFor(resolution: number): Atlas {
  let atlas = atlases.get(resolution);
  if (!atlas) {
    // The screen changed size: the pictures made for the old one are all given back by now.
    for (const [other, old] of atlases) {
      if (old.packer.inUse > 0) continue;
      for (const page of old.pages) page.destroy();
      atlases.delete(other);
    }
    atlas = { packer: new ShelfPacker(PAGE_PIXELS, MAX_PAGES), pages: [] };
    atlases.set(resolution, atlas);
  }
  return atlas;
}

function newPage(resolution: number): TextureSource {
  return new TextureSource({
    width: PAGE_PIXELS / resolution,
    height: PAGE_PIXELS / resolution,
    resolution,
    autoGarbageCollect: false,
    scaleMode: "linear",
    label: "picture atlas",
  });
}

function pixels(units: number, resolution: number): number {
  return Math.ceil(units * resolution - 1e-6);
}

const scissoredAdaptors = new WeakSet<object>();
let clearOnly: Slot | null = null;

/**
 * Runs `draw`, a redraw of the picture in `texture`, so that the clear opening its render pass wipes
 * only the picture's slot when it has one (Pixi clears a whole target, the other pictures with it).
 */
export function redrawPicture(
  renderer: Renderer,
  texture: Texture | null | undefined,
  draw: () => void,
): void {
  const at = texture ? placed.get(texture) : undefined;
  const gl = (renderer as { gl?: WebGL2RenderingContext }).gl;
  if (!at || !gl) return draw();
  scissorClears(renderer, gl);
  clearOnly = at.slot;
  try {
    draw();
  } finally {
    clearOnly = null;
  }
}

function scissorClears(renderer: Renderer, gl: WebGL2RenderingContext): void {
  const adaptor = (renderer.renderTarget as unknown as { adaptor: GlAdaptor }).adaptor;
  if (scissoredAdaptors.has(adaptor)) return;
  scissoredAdaptors.add(adaptor);
  const clear = adaptor.clear;
  adaptor.clear = function (this: GlAdaptor, ...args: unknown[]) {
    const slot = clearOnly;
    if (!slot) return clear.apply(this, args);
    // Once per pass: the draws after it are held to the slot by their viewport.
    clearOnly = null;
    gl.enable(gl.SCISSOR_TEST);
    gl.scissor(slot.x, slot.y, slot.width, slot.height);
    try {
      clear.apply(this, args);
    } finally {
      gl.disable(gl.SCISSOR_TEST);
    }
  };
}
