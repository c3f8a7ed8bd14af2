/*
 * Checks the GPU memory estimate against a hand-made list of managed textures.
 */
import type { Renderer } from "pixi.js";
import { describe, expect, it } from "vitest";
import { textureBytesOf } from "./textureBytes";

describe("textureBytesOf", () => {
  it("counts four bytes a pixel, a third more with mipmaps, and skips unloaded slots", () => {
    const managedTextures = [
      { pixelWidth: 10, pixelHeight: 10, autoGenerateMipmaps: false },
      null,
      { pixelWidth: 3, pixelHeight: 3, autoGenerateMipmaps: true },
    ];
    const renderer = { texture: { managedTextures } } as unknown as Renderer;
    // 10 * 10 * 4 = 400, and 3 * 3 * 4 = 36 grows by a third to 48.
    expect(textureBytesOf(renderer)).toBe(400 + 48);
  });
});
