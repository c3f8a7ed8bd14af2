/*
 * Assigns a declared browser `Window` to a constant typed as `WebPage`.
 */
import type { WebPage } from "./WebHost";
declare const w: Window;
export const p: WebPage = w;
