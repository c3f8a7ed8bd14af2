import { defineConfig, type Plugin } from "vite";
import { webApp } from "./tools/webapp/plugin.ts";

const EMPTY = "\0pixi-environment-unused";

/**
 * The renderer starts with Pixi's `manageImports` off, so Pixi never loads its optional browser and
 * worker systems (events, accessibility, DOM overlay); this keeps them out of the package as well.
 */
function dropUnusedPixiEnvironments(): Plugin {
  return {
    name: "drop-unused-pixi-environments",
    enforce: "pre",
    resolveId(source, importer) {
      if (importer?.includes("pixi.js") && /\/(browserAll|webworkerAll)\.mjs$/.test(source)) return EMPTY;
      return null;
    },
    load(id) {
      return id === EMPTY ? "export {};" : null;
    },
  };
}

/**
 * Pixi makes an `Intl.Segmenter` as its text module loads, and that loads the ICU break data: on a slow
 * phone a good part of the time before the first frame. Pixi needs it only to break a long word or to
 * space letters, so it is made on first use instead.
 */
function lazyPixiTextSegmenter(): Plugin {
  const eager =
    /const segmenter = new Intl\.Segmenter\(\);(\s*)return \(s\) => \{(\s*)const segments = segmenter\.segment\(s\);/;
  return {
    name: "lazy-pixi-text-segmenter",
    transform(code, id) {
      if (!id.includes("pixi.js") || !/CanvasTextMetrics\.m?js$/.test(id)) return null;
      if (!eager.test(code)) {
        this.warn("Pixi's text segmenter is no longer where this plugin looks; it is made at load again");
        return null;
      }
      return code.replace(
        eager,
        "let segmenter;$1return (s) => {$2segmenter ??= new Intl.Segmenter();$2const segments = segmenter.segment(s);",
      );
    },
  };
}

// Relative base so dist/ works from any static file server and any sub-path.
export default defineConfig({
  base: "./",
  publicDir: false,
  server: { host: "127.0.0.1", port: 5173, strictPort: true },
  build: { outDir: "dist", assetsInlineLimit: 0, sourcemap: false },
  plugins: [
    dropUnusedPixiEnvironments(),
    lazyPixiTextSegmenter(),
    webApp({
      name: "水果六角叠叠乐",
      shortName: "六角叠叠乐",
      background: "#17122b",
      themeColor: "#17122b",
      registerAfterMark: "scene-shown:FMMainScene",
    }),
  ],
});
