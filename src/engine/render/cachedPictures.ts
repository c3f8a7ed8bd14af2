import { Bounds, Container, Matrix, type Renderer, type RenderGroup, RenderGroupPipe } from "pixi.js";
import { installPictureAtlas, redrawPicture } from "./pictureAtlas";

/**
 * Draws a render group from a picture of itself, made in the next render, at `pixelsPerUnit` device
 * pixels per stage unit. The picture's pixels lie on the screen's: at Pixi's default (whole local
 * units, the screen's resolution) a board cell scaled by 0.8 and half a pixel off the grid came out
 * visibly softer than its tiles drawn directly, being sampled twice.
 */
export function drawFromPicture(c: Container, pixelsPerUnit: number): void {
  c.getLocalBounds = () => pixelAlignedBounds(c, pixelsPerUnit);
  c.cacheAsTexture(true);
}

/**
 * Draws a container drawn from its picture directly again. Unless it is to stay `alone` it goes back
 * into its parent's draw list: a busy cell then shares its parent's batches instead of costing a
 * batch and a buffer upload of its own every frame.
 */
export function drawLive(c: Container, alone: boolean): void {
  const group = c.renderGroup;
  if (!group) return;
  Reflect.deleteProperty(c, "getLocalBounds");
  group.disableCacheAsTexture();
  if (!alone) {
    c.isRenderGroup = false;
    return;
  }
  // The parent's draw list holds the picture's quad: it is built again with the group's own list.
  if (group.renderGroupParent) group.renderGroupParent.structureDidChange = true;
}

type CachedPipe = { _renderer: Renderer; _executeCacheAsTexture(group: RenderGroup): void };

/** A cached group, with where its picture's quad was last written: transform, colour, bounds. */
type PlacedGroup = RenderGroup & { _textureBounds: Bounds; placedQuad?: Float64Array };

let installed = false;

/**
 * Pixi writes and uploads every cached picture's quad anew in every frame, in case it moved: with a
 * picture per board cell that is dozens of buffer uploads a frame for cells that did not change. The
 * quad is written here only when its picture was redrawn or the picture moved, recoloured or resized
 * since it was last written (a rebuilt draw list writes it too, from the same values).
 */
export function uploadCachedPicturesOnlyWhenMoved(): void {
  if (installed) return;
  installed = true;
  installPictureAtlas();
  const pipe = RenderGroupPipe.prototype as unknown as CachedPipe;
  const execute = pipe._executeCacheAsTexture;
  if (typeof execute !== "function") return;
  pipe._executeCacheAsTexture = function (this: CachedPipe, group: RenderGroup) {
    if (!group.textureNeedsUpdate && !moved(group as PlacedGroup)) return;
    redrawPicture(this._renderer, group.textureNeedsUpdate ? group.texture : null, () =>
      execute.call(this, group),
    );
  };
}

/** Whether the group's quad differs from the one last written, remembering the new one. */
function moved(group: PlacedGroup): boolean {
  const root = group.root;
  const t = root.relativeGroupTransform;
  const b = group._textureBounds;
  // Kept on the group itself: a map look-up per picture per frame cost more than the comparison.
  let last = group.placedQuad;
  if (!last) {
    last = new Float64Array(11).fill(Number.NaN);
    group.placedQuad = last;
  }
  // Every value is compared and stored (no short cut), so `last` is whole afterwards.
  const changed =
    swap(last, 0, t.a) |
    swap(last, 1, t.b) |
    swap(last, 2, t.c) |
    swap(last, 3, t.d) |
    swap(last, 4, t.tx) |
    swap(last, 5, t.ty) |
    swap(last, 6, root.groupColorAlpha) |
    swap(last, 7, b.minX) |
    swap(last, 8, b.minY) |
    swap(last, 9, b.maxX) |
    swap(last, 10, b.maxY);
  return changed !== 0;
}

/** 1 when `values[i]` was not `v` (it is now), else 0. */
function swap(values: Float64Array, i: number, v: number): number {
  if (values[i] === v) return 0;
  values[i] = v;
  return 1;
}

/** Already on whole device pixels: Pixi rounds a picture's bounds out to whole units with this. */
class PixelBounds extends Bounds {
  override ceil(): this {
    return this;
  }
}

const toScreen = new Matrix();
const aligned = new PixelBounds();

/**
 * The container's bounds widened to whole device pixels, for a picture drawn 1:1 onto them; its
 * picture's resolution is set to match. A turned, flipped or unevenly scaled container keeps Pixi's.
 */
function pixelAlignedBounds(c: Container, pixelsPerUnit: number): Bounds {
  const local = Container.prototype.getLocalBounds.call(c);
  const options = c.renderGroup?.textureOptions;
  if (options) options.resolution = undefined;
  if (!options || local.minX > local.maxX || local.minY > local.maxY) return local;
  toScreen.identity();
  for (let p: Container | null = c; p; p = p.parent) {
    p.updateLocalTransform();
    toScreen.prepend(p.localTransform);
  }
  const { a, b, c: skew, d, tx, ty } = toScreen;
  const scale = a * pixelsPerUnit;
  if (b !== 0 || skew !== 0 || !(scale > 1e-3) || Math.abs(a - d) > 1e-9) return local;
  const x = tx * pixelsPerUnit;
  const y = ty * pixelsPerUnit;
  aligned.minX = (Math.floor(local.minX * scale + x) - x) / scale;
  aligned.minY = (Math.floor(local.minY * scale + y) - y) / scale;
  aligned.maxX = (Math.ceil(local.maxX * scale + x) - x) / scale;
  aligned.maxY = (Math.ceil(local.maxY * scale + y) - y) / scale;
  options.resolution = scale;
  return aligned;
}
