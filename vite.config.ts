import { defineConfig, type Plugin } from "vite";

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
  plugins: [dropUnusedPixiEnvironments()],
  server: { host: "127.0.0.1", port: 5173, strictPort: true },
  build: { outDir: "dist", assetsInlineLimit: 0, sourcemap: false },
});
