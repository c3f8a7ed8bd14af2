import type { Adapter, ICanvas, ImageLike } from "pixi.js";
import type { HostCalls } from "../../host/HostCalls";
import type { HostFiles } from "../../host/HostFiles";
import type { HostCanvas } from "../../host/HostRuntimeApi";

/**
 * A minimal answer in the shape PixiJS reads from `fetch`: hosts have no `Response`, and PixiJS only
 * asks for the status and the body.
 */
function answer(status: number, body: string | ArrayBuffer): Response {
  const text = () => (typeof body === "string" ? body : new TextDecoder().decode(body));
  const shaped = {
    ok: status >= 200 && status < 300,
    status,
    statusText: String(status),
    text: async () => text(),
    json: async () => JSON.parse(text()) as unknown,
    arrayBuffer: async () => (typeof body === "string" ? new TextEncoder().encode(body).buffer : body),
  };
  return shaped as unknown as Response;
}

const isAddress = (url: string) => /^https?:\/\//i.test(url);

/** Package files through the host's file system; addresses through its `request`. */
function hostFetch(calls: HostCalls, files: HostFiles, url: string): Promise<Response> {
  return new Promise((resolve, reject) => {
    if (!isAddress(url)) {
      files.readBytes(url, (error, bytes) =>
        error || !bytes ? reject(new Error(error ?? url)) : resolve(answer(200, bytes)),
      );
      return;
    }
    const request = calls.get("request", "addresses cannot be fetched");
    if (!request) return reject(new Error(`cannot fetch ${url}`));
    request({
      url,
      method: "GET",
      dataType: "text",
      responseType: "arraybuffer",
      success: (res) => resolve(answer(res.statusCode, res.data as ArrayBuffer)),
      fail: (err) => reject(new Error(`${url}: ${err.errMsg ?? "request failed"}`)),
    });
  });
}

/** WebGL 1 and 2 told apart by what they offer: hosts have no `WebGLRenderingContext` global. */
class WebGL1Context {
  static [Symbol.hasInstance](gl: unknown): boolean {
    return typeof gl === "object" && gl !== null && !("texImage3D" in gl);
  }
}

/**
 * PixiJS's view of the environment, over the host's calls only: canvases and images from the host,
 * files and requests instead of `fetch`, no document, no font face set, no XML parser.
 */
export function createHostAdapter(calls: HostCalls, files: HostFiles): Adapter {
  const createCanvas = calls.get("createCanvas", "nothing can be drawn");
  const createImage = calls.get("createImage", "pictures stay empty");
  let contextPrototype: object | null = null;

  const adapter: Adapter = {
    createCanvas: (width, height) => {
      if (!createCanvas) throw new Error("the host cannot create canvases");
      const canvas: HostCanvas = createCanvas();
      if (width !== undefined) canvas.width = width;
      if (height !== undefined) canvas.height = height;
      return canvas as unknown as ICanvas;
    },
    createImage: () => {
      if (!createImage) throw new Error("the host cannot create images");
      return createImage() as unknown as ImageLike;
    },
    getCanvasRenderingContext2D: () => {
      // Text metrics ask which drawing features the 2D context's prototype has.
      contextPrototype ??= Object.getPrototypeOf(adapter.createCanvas(1, 1).getContext("2d")) as object;
      return { prototype: contextPrototype } as ReturnType<Adapter["getCanvasRenderingContext2D"]>;
    },
    getWebGLRenderingContext: () => WebGL1Context as unknown as typeof WebGLRenderingContext,
    getNavigator: () => ({ userAgent: "", gpu: null }),
    getBaseUrl: () => "",
    getFontFaceSet: () => null,
    fetch: (url) => hostFetch(calls, files, String(url)),
    parseXML: () => {
      throw new Error("hosts have no XML parser");
    },
  };
  return adapter;
}
