/*
 * Checks which files of a build should carry the compile hint, using a small hand-made bundle
 * instead of running Vite.
 */
import { describe, expect, it } from "vitest";
import { compileHints } from "./compileHints";

type Hook = (options: { sourcemap?: boolean }, bundle: Record<string, unknown>) => void;

/**
 * Makes a new bundle per call, so the cases share no state, and returns that same object because
 * the expectations look for edits made in place.
 */
function bundled(sourcemap: boolean) {
  const bundle = {
    "index.js": { type: "chunk", isEntry: true, code: "var a=1;" },
    "canvas.js": { type: "chunk", isEntry: false, code: "var b=2;" },
    "bg.svg": { type: "asset", source: "<svg/>" },
  };
  (compileHints().generateBundle as unknown as Hook)({ sourcemap }, bundle);
  return bundle;
}

describe("compileHints", () => {
  it("opens the entry script with the hint and leaves lazy chunks and assets alone", () => {
    const bundle = bundled(false);
    // The exact match also pins the newline: without it the code would become part of the comment.
    expect(bundle["index.js"].code).toBe("//# allFunctionsCalledOnLoad\nvar a=1;");
    expect(bundle["canvas.js"].code).toBe("var b=2;");
    expect(bundle["bg.svg"].source).toBe("<svg/>");
  });

  it("adds nothing to a build with source maps, whose lines it would shift", () => {
    expect(bundled(true)["index.js"].code).toBe("var a=1;");
  });
});
