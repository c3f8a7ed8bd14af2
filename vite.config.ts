import { defineConfig } from "vite";
import { compileHints } from "./tools/vite/compileHints.ts";
import { noticePage } from "./tools/vite/noticePage.ts";
import { pixiTrims } from "./tools/vite/pixiTrims.ts";
import { webApp } from "./tools/webapp/plugin.ts";

// Relative base so dist/ works from any static file server and any sub-path.
export default defineConfig({
  base: "./",
  publicDir: false,
  server: { host: "127.0.0.1", port: 5173, strictPort: true },
  build: { outDir: "dist", assetsInlineLimit: 0, sourcemap: false },
  plugins: [
    ...pixiTrims(),
    compileHints(),
    noticePage(),
    webApp({
      name: "水果六角叠叠乐",
      shortName: "六角叠叠乐",
      background: "#17122b",
      themeColor: "#17122b",
      registerAfterMark: "scene-shown:FMMainScene",
    }),
  ],
});
