import type { Renderer, TextureSource } from "pixi.js";

/** Bytes of the textures a renderer holds on the GPU: four per pixel, a third more for mipmaps. */
export function textureBytesOf(renderer: Renderer): number {
  const system = (renderer as { texture?: { managedTextures?: (TextureSource | null)[] } }).texture;
  let bytes = 0;
  for (const source of system?.managedTextures ?? []) {
    // Pixi leaves an unloaded texture's slot empty.
    if (!source) continue;
    const pixels = source.pixelWidth * source.pixelHeight * 4;
    bytes += source.autoGenerateMipmaps ? Math.round((pixels * 4) / 3) : pixels;
  }
  return bytes;
}
