import { DOMAdapter, type ICanvas, type ImageLike, ImageSource, Texture } from "pixi.js";

const isSvg = (url: string) => /\.svg($|[?#])/i.test(url) || url.startsWith("data:image/svg");

/**
 * Loads each picture once per URL. SVGs are rasterised at `pixelsPerUnit` device pixels per scene unit
 * (the screen's real pixel size), never more, so a full-screen picture costs what the screen holds.
 */
export class TextureCache {
  private textures = new Map<string, Texture | null>();
  private loads = new Map<string, Promise<Texture | null>>();
  private waiting = 0;

  /**
   * `pixelsPerUnit`: device pixels per scene unit on this screen; `arrived` is told of each picture as
   * it arrives (to upload it then, not in the frame that first draws it).
   */
  constructor(
    readonly pixelsPerUnit: () => number,
    private readonly arrived: (texture: Texture) => void = () => {},
  ) {}

  /** The texture, or null while it loads (the sprite appears once it is ready) or when it failed. */
  get(url: string): Texture | null {
    const known = this.textures.get(url);
    if (known !== undefined) return known;
    void this.load(url);
    return null;
  }

  /** Starts loading the picture unless it already is; resolves once it is ready (null when it failed). */
  load(url: string): Promise<Texture | null> {
    const known = this.loads.get(url);
    if (known) return known;
    this.textures.set(url, null);
    this.waiting++;
    const loading = loadPicture(url, isSvg(url) ? this.pixelsPerUnit() : 1).then(
      (texture) => {
        this.waiting--;
        this.textures.set(url, texture);
        this.arrived(texture);
        return texture;
      },
      (err: unknown) => {
        this.waiting--;
        console.error(`picture failed to load: ${url}`, err);
        return null;
      },
    );
    this.loads.set(url, loading);
    return loading;
  }

  /** Pictures asked for that have not arrived yet. */
  get loading(): number {
    return this.waiting;
  }
}

/** Waits for the picture; mini-game hosts' images have no `decode`, only the load events. */
function loaded(image: ImageLike, url: string): Promise<void> {
  if (typeof (image as Partial<ImageLike>).decode === "function") {
    image.crossOrigin = "anonymous";
    image.src = url;
    return image.decode();
  }
  return new Promise((resolve, reject) => {
    image.onload = () => resolve();
    image.onerror = (e) => reject(e);
    image.src = url;
  });
}

async function loadPicture(url: string, resolution: number): Promise<Texture> {
  const adapter = DOMAdapter.get();
  const image = adapter.createImage();
  await loaded(image, url);
  if (resolution === 1 && !isSvg(url))
    return new Texture({ source: new ImageSource({ resource: image as HTMLImageElement }) });
  const width = Math.max(1, Math.ceil(image.width * resolution));
  const height = Math.max(1, Math.ceil(image.height * resolution));
  const resource = (await rasterisedBitmap(image, width, height)) ?? rasterisedCanvas(image, width, height);
  return new Texture({
    source: new ImageSource({ resource, resolution, alphaMode: "premultiply-alpha-on-upload" }),
  });
}

/**
 * The picture drawn into a bitmap of that size, where the platform offers it. A browser rasterises and
 * uploads a bitmap in a fraction of the time a 2D canvas takes (measured on software WebGL: the home
 * scene's 18 pictures ready in 85-135 ms instead of ~420 ms). Null where there is no such call
 * (mini-game hosts) or the picture cannot become one.
 */
async function rasterisedBitmap(
  image: ImageLike,
  width: number,
  height: number,
): Promise<ImageBitmap | null> {
  if (typeof createImageBitmap !== "function") return null;
  try {
    return await createImageBitmap(image as HTMLImageElement, {
      resizeWidth: width,
      resizeHeight: height,
      resizeQuality: "high",
      // A bitmap is uploaded as it is (WebGL ignores the upload's own premultiply flag for it).
      premultiplyAlpha: "premultiply",
    });
  } catch {
    return null;
  }
}

function rasterisedCanvas(image: ImageLike, width: number, height: number): ICanvas {
  const canvas = DOMAdapter.get().createCanvas(width, height);
  const context = canvas.getContext("2d");
  if (!context) throw new Error("no 2D context to rasterise into");
  context.imageSmoothingEnabled = true;
  context.imageSmoothingQuality = "high";
  context.drawImage(image as CanvasImageSource, 0, 0, width, height);
  return canvas;
}
