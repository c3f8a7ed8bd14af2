import { spawnSync } from "node:child_process";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

export const projectRoot = join(dirname(fileURLToPath(import.meta.url)), "../..");
/** The e2e build carries the test hook and lives apart from the release build in dist/. */
export const e2eOutDir = join(projectRoot, "dist-e2e");

function run(command, args) {
  const result = spawnSync(command, args, { cwd: projectRoot, stdio: "inherit" });
  if (result.status !== 0)
    throw new Error(`${command} ${args.join(" ")} failed (${result.status ?? result.signal})`);
}

/** Builds the test-mode game into dist-e2e/ unless E2E_SKIP_BUILD=1. */
export function buildForTests() {
  if (process.env.E2E_SKIP_BUILD === "1") return;
  run(process.execPath, [join(projectRoot, "tools/font/subset.mjs")]);
  run("npx", ["vite", "build", "--mode", "test", "--outDir", e2eOutDir, "--emptyOutDir"]);
}

/** Builds the release game (no test hook, with its service worker) into `outDir`. */
export function buildRelease(outDir) {
  run(process.execPath, [join(projectRoot, "tools/font/subset.mjs")]);
  run("npx", ["vite", "build", "--outDir", outDir, "--emptyOutDir"]);
}
