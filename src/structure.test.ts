/*
 * Guards the architecture by reading the source text instead of running it. It collects the
 * non-test TypeScript files under this directory, pulls the import specifiers out with a regular
 * expression and checks them against the layer order and two rules about packages. Offenders are
 * gathered in a list that is compared with an empty one, so a failure names them.
 */
import { readdirSync, readFileSync, statSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";

const SRC = dirname(fileURLToPath(import.meta.url));
/** Highest first: a module may import from its own layer or any layer after it. */
const LAYERS = ["app", "board", "progression", "content", "shell", "platform", "engine"];

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = join(dir, name);
    if (statSync(full).isDirectory()) return sources(full);
    return /\.ts$/.test(name) ? [full] : [];
  });
}

/**
 * Finds static imports, including type-only ones, re-exports with `from`, and dynamic `import()`
 * calls. The first group holds the specifier of the static forms, the second that of the dynamic
 * form.
 */
function imports(file: string): string[] {
  const text = readFileSync(file, "utf8");
  return [
    ...text.matchAll(/(?:import|export)[^'"]*?from\s*["']([^"']+)["']|import\(\s*["']([^"']+)["']\s*\)/g),
  ].map((m) => (m[1] ?? m[2])!);
}

/** The layer of a file under src/, or null for the entry files at the top. */
function layerOf(file: string): number | null {
  // The first path segment decides, with either kind of slash accepted. `engine/math.ts` gives
  // "engine" and index 6, while `headless.ts` is no layer name and gives null.
  const top = relative(SRC, file).split(/[\\/]/)[0]!;
  const index = LAYERS.indexOf(top);
  return index >= 0 ? index : null;
}

const files = sources(SRC).filter((f) => !f.endsWith(".test.ts"));

describe("the code's structure", () => {
  it("keeps every import pointing down the layers", () => {
    const upward: string[] = [];
    for (const file of files) {
      const own = layerOf(file);
      // Entry files may import from any layer, so they are not checked.
      if (own === null) continue;
      for (const spec of imports(file)) {
        if (!spec.startsWith(".")) continue;
        const resolved = resolve(dirname(file), spec);
        // data outside src/ (the host settings files) belongs to no layer
        if (relative(SRC, resolved).startsWith("..")) continue;
        const target = layerOf(resolved);
        // A smaller index is a higher layer: shell (4) may import engine (6), but engine importing
        // shell is reported because 4 < 6.
        if (target !== null && target < own) upward.push(`${relative(SRC, file)} -> ${spec}`);
        if (target === null && own !== null) upward.push(`${relative(SRC, file)} -> ${spec} (an entry file)`);
      }
    }
    expect(upward).toEqual([]);
  });

  it("lets only the renderer import PixiJS", () => {
    const outside = files.filter(
      (f) =>
        !relative(SRC, f).startsWith(join("engine", "render")) &&
        imports(f).some((s) => s === "pixi.js" || s.startsWith("pixi.js/") || s.startsWith("@pixi/")),
    );
    expect(outside.map((f) => relative(SRC, f))).toEqual([]);
  });

  it("keeps Node-only modules out of browser code", () => {
    const nodeOnly = files.filter((f) => {
      const rel = relative(SRC, f);
      // The headless entry and the engine's headless code run under Node, so they are exempt.
      if (rel === "headless.ts" || rel.startsWith(join("engine", "headless"))) return false;
      return imports(f).some((s) => s.startsWith("node:"));
    });
    expect(nodeOnly.map((f) => relative(SRC, f))).toEqual([]);
  });
});
