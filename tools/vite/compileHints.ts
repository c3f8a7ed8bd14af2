import type { Plugin } from "vite";

const HINT = "//# allFunctionsCalledOnLoad\n";

/**
 * Asks the browser to compile every function of the entry script while the script streams in, off the
 * main thread (Chromium honours the comment; others ignore it). Otherwise each function is compiled
 * on the main thread the first time it runs: the level's first clear wave ran dozens of functions for
 * the first time in one frame. The comment must open the file, so it is put there after minifying.
 */
export function compileHints(): Plugin {
  return {
    name: "compile-hints",
    apply: "build",
    generateBundle(options, bundle) {
      // A line put before the code would shift a source map by one line.
      if (options.sourcemap) return;
      for (const chunk of Object.values(bundle))
        if (chunk.type === "chunk" && chunk.isEntry) chunk.code = HINT + chunk.code;
    },
  };
}
