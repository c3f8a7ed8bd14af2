import { defineConfig } from "vite";

// Relative base so dist/ works from any static file server and any sub-path.
export default defineConfig({
  base: "./",
  publicDir: false,
  server: { host: "127.0.0.1", port: 5173, strictPort: true },
  build: { outDir: "dist", assetsInlineLimit: 0, sourcemap: false },
});
