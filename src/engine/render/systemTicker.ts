import { Ticker } from "pixi.js";

/**
 * The renderer's housekeeping (freeing unused textures and draw lists) runs on PixiJS's system ticker.
 * Stepped by the game's own frames instead of a requestAnimationFrame loop of its own, a frame costs
 * one callback, not two. Call it before the renderer is made: the renderer's first task starts the loop.
 */
export function stepSystemTickerByFrames(): (nowMs: number) => void {
  Ticker.system.autoStart = false;
  Ticker.system.stop();
  return (nowMs) => Ticker.system.update(nowMs);
}
