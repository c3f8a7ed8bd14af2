import type { Plugin } from "vite";

const HINT = "//# allFunctionsCalledOnLoad";

/**
 * Asks the browser to compile every function of the entry script while the script streams in, off the
 * main thread (Chromium honours the comment; others ignore it). Otherwise each function is compiled
 * on the main thread the first time it runs: the level's first clear wave ran dozens of functions for
 * the first time in one frame. The comment must open the file.
 */
export function compileHints(): Plugin {
  return {
    name: "compile-hints",
    apply: "build",
    // After minifying, which drops comments; the file's name still follows its whole content.
    outputOptions: (output) => ({ ...output, postBanner: entryHint }),
  };
}

/** The hint for the entry chunk; the lazy chunks are compiled as they are needed. */
export function entryHint(chunk: { isEntry: boolean }): string {
  return chunk.isEntry ? HINT : "";
}
