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

// Relative base so dist/ works from any static file server and any sub-path.
export default defineConfig({
  base: "./",
  publicDir: false,
  server: { host: "127.0.0.1", port: 5173, strictPort: true },
  build: { outDir: "dist", assetsInlineLimit: 0, sourcemap: false },
  plugins: [
    dropUnusedPixiEnvironments(),
    webApp({
      name: "水果六角叠叠乐",
      shortName: "六角叠叠乐",
      background: "#17122b",
      themeColor: "#17122b",
      registerAfterMark: "scene-shown:FMMainScene",
    }),
  ],
});
