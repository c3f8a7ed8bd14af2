// Its own module, imported on demand: the canvas fallback is only fetched where WebGL is missing.
export { CanvasRenderer } from "pixi.js";
