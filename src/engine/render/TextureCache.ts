import { Assets, type Texture } from "pixi.js";

/** Loads each picture once per URL; SVGs are rasterised at a resolution that stays crisp when scaled. */
export class TextureCache {
  private textures = new Map<string, Texture | null>();

  constructor(private readonly svgResolution: () => number) {}

  /** The texture, or null while it loads (the sprite appears once it is ready) or when it failed. */
  get(url: string): Texture | null {
    const known = this.textures.get(url);
    if (known !== undefined) return known;
    this.textures.set(url, null);
    const isSvg = /\.svg($|[?#])/i.test(url) || url.startsWith("data:image/svg");
    const asset = isSvg ? { src: url, data: { resolution: this.svgResolution() } } : { src: url };
    Assets.load<Texture>(asset).then(
      (texture) => this.textures.set(url, texture),
      (err: unknown) => console.error(`picture failed to load: ${url}`, err),
    );
    return null;
  }
}
