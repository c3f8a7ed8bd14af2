import type { Container, Renderer } from "pixi.js";
import type { Director } from "../Director";
import { NodeMirror } from "./NodeMirror";
import { TextureCache } from "./TextureCache";
import { warmUpDrawings } from "./warmUp";

/**
 * Mirrors the running scene into `world` every frame. Pictures are rasterised at `pixelsPerUnit`
 * device pixels per scene unit and uploaded as they arrive, and what the mirror made while hidden is
 * warmed up at once, so a frame that first shows either builds nothing for it.
 */
export function mirrorEveryFrame(
  director: Director,
  renderer: Renderer,
  world: Container,
  pixelsPerUnit: () => number,
): { textures: TextureCache; mirror: NodeMirror; stop: () => void } {
  const textures = new TextureCache(pixelsPerUnit, (texture) => renderer.texture.initSource(texture.source));
  const mirror = new NodeMirror(world, textures);
  const stop = director.onFrame(() => {
    mirror.sync(director.getScene());
    warmUpDrawings(renderer, mirror.takeMadeHidden());
  });
  return { textures, mirror, stop };
}
