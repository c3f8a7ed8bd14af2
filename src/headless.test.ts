import { spawnSync } from "node:child_process";
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { afterAll, describe, expect, it } from "vitest";

const ENTRY = fileURLToPath(new URL("./headless.ts", import.meta.url));
const ROOT = fileURLToPath(new URL("..", import.meta.url));
const TSX = join(ROOT, "node_modules", ".bin", "tsx");

// Vitest hands every module Vite's `import.meta.env`; a script run by plain tsx or node has none,
// so the headless entry is booted outside Vitest, in a child process.
const dir = mkdtempSync(join(tmpdir(), "headless-boot-"));
const script = join(dir, "boot.ts");
writeFileSync(
  script,
  `import { createHeadlessGame } from ${JSON.stringify(ENTRY)};
const game = createHeadlessGame({ seed: 3 });
const home = game.advanceUntil(() => game.sceneName() === "FMMainScene", 30);
console.log(JSON.stringify({ home, testButton: game.find("butReSet") !== null }));
`,
);
afterAll(() => rmSync(dir, { recursive: true, force: true }));

describe("the headless entry outside Vitest", () => {
  it.each([
    ["plain tsx", TSX, [script]],
    ["node with the tsx loader", process.execPath, ["--import", "tsx", script]],
  ])(
    "boots to the home scene under %s",
    (_name, command, args) => {
      const run = spawnSync(command, args, { cwd: ROOT, encoding: "utf8", timeout: 60_000 });
      expect(run.stderr).toBe("");
      expect(run.status).toBe(0);
      expect(JSON.parse(run.stdout.trim().split("\n").at(-1)!)).toEqual({ home: true, testButton: true });
      // A child process starting on a busy machine takes many seconds.
    },
    60_000,
  );
});
