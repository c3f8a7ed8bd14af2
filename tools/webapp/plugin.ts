// Makes the release build an installable web app that plays offline: a web app manifest, its icons
// drawn by the art code, and a service worker that precaches the whole build. Development and test
// builds get none of it, so the browser tests never run against files a worker kept from before.
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { initWasm, Resvg } from "@resvg/resvg-wasm";
import type { Plugin } from "vite";
import { appIcon } from "../art/appIcon.ts";
import { SERVICE_WORKER_FILE, writeServiceWorker } from "./precache.mjs";

export interface WebAppOptions {
  name: string;
  shortName: string;
  background: string;
  themeColor: string;
  /** The worker is registered once this performance mark is set, so precaching never slows the first start. */
  registerAfterMark: string;
}

const ICONS = [
  { file: "icon-192.png", size: 192, maskable: false },
  { file: "icon-512.png", size: 512, maskable: false },
  { file: "icon-maskable-512.png", size: 512, maskable: true },
] as const;

let wasmReady: Promise<void> | null = null;
async function rasterise(svg: string, size: number): Promise<Uint8Array> {
  wasmReady ??= initWasm(
    readFileSync(createRequire(import.meta.url).resolve("@resvg/resvg-wasm/index_bg.wasm")),
  );
  await wasmReady;
  return new Resvg(svg, { fitTo: { mode: "width", value: size } }).render().asPng();
}

function manifest(o: WebAppOptions): string {
  return JSON.stringify({
    name: o.name,
    short_name: o.shortName,
    start_url: "./index.html",
    scope: "./",
    display: "fullscreen",
    orientation: "portrait",
    background_color: o.background,
    theme_color: o.themeColor,
    icons: ICONS.map((i) => ({
      src: `./${i.file}`,
      sizes: `${i.size}x${i.size}`,
      type: "image/png",
      purpose: i.maskable ? "maskable" : "any",
    })),
  });
}

function registration(mark: string): string {
  return `if ("serviceWorker" in navigator) {
  new PerformanceObserver((list, observer) => {
    if (list.getEntriesByName(${JSON.stringify(mark)}).length === 0) return;
    observer.disconnect();
    navigator.serviceWorker.register("./${SERVICE_WORKER_FILE}").catch((err) => console.warn("no offline play:", err));
  }).observe({ type: "mark", buffered: true });
}`;
}

export function webApp(options: WebAppOptions): Plugin {
  let release = false;
  return {
    name: "web-app",
    apply: "build",
    configResolved(config) {
      release = config.mode !== "test";
    },
    transformIndexHtml() {
      if (!release) return;
      return [
        { tag: "link", attrs: { rel: "manifest", href: "./manifest.webmanifest" }, injectTo: "head" },
        { tag: "link", attrs: { rel: "apple-touch-icon", href: `./${ICONS[0].file}` }, injectTo: "head" },
        { tag: "script", children: registration(options.registerAfterMark), injectTo: "body" },
      ];
    },
    async generateBundle() {
      if (!release) return;
      this.emitFile({ type: "asset", fileName: "manifest.webmanifest", source: manifest(options) });
      for (const icon of ICONS) {
        const source = await rasterise(appIcon(icon.maskable).render(), icon.size);
        this.emitFile({ type: "asset", fileName: icon.file, source });
      }
    },
    // Once every file is written, so the list and the version cover the whole build.
    writeBundle(output) {
      if (release && output.dir) writeServiceWorker(output.dir);
    },
  };
}
