/*
 * Puts a stub that logs font strings in place of Pixi's measuring, so that the results are
 * predictable and the log shows which measurements were really made.
 */
import { CanvasTextMetrics } from "pixi.js";
import { afterEach, describe, expect, it, vi } from "vitest";
import { measureFontsOncePerFamily } from "./fontMetrics";

// Pixi reads the browser's navigator when it loads; Node 20 has none.
vi.hoisted(() => {
  // Vitest runs a hoisted block before the imports, so this is done before pixi.js loads; an
  // existing navigator is kept.
  if (!("navigator" in globalThis))
    Object.defineProperty(globalThis, "navigator", { value: { userAgent: "node" } });
});

const pixiMeasureFont = CanvasTextMetrics.measureFont;
afterEach(() => {
  CanvasTextMetrics.measureFont = pixiMeasureFont;
});

describe("measureFontsOncePerFamily", () => {
  it("measures each family once, at the reference size, and scales that to every other size", () => {
    const measured: string[] = [];
    CanvasTextMetrics.measureFont = (font) => {
      measured.push(font);
      return { ascent: font.includes("NumberFont") ? 70 : 80, descent: 20, fontSize: 100 };
    };
    // The stub has to be in place first: the wrapper binds whatever measureFont is when it is
    // installed.
    measureFontsOncePerFamily();
    const at = (font: string) => CanvasTextMetrics.measureFont(font);
    // 80 and 20 at 100 px become 27.2 and 6.8 at 34 px.
    expect(at('normal normal normal 34px "GameFont"')).toEqual({ ascent: 27.2, descent: 6.8, fontSize: 34 });
    expect(at('normal normal normal 50px "GameFont"')).toEqual({ ascent: 40, descent: 10, fontSize: 50 });
    expect(at('normal normal bold 50px "NumberFont"')).toEqual({ ascent: 35, descent: 10, fontSize: 50 });
    // A third GameFont size adds nothing to the log: its reference string is already known.
    at('normal normal normal 22px "GameFont"');
    expect(measured).toEqual([
      'normal normal normal 100px "GameFont"',
      'normal normal bold 100px "NumberFont"',
    ]);
  });

  it("leaves a font string without a pixel size to Pixi", () => {
    const measured: string[] = [];
    CanvasTextMetrics.measureFont = (font) => {
      measured.push(font);
      return { ascent: 1, descent: 1, fontSize: 2 };
    };
    measureFontsOncePerFamily();
    CanvasTextMetrics.measureFont("normal normal normal 2em serif");
    expect(measured).toEqual(["normal normal normal 2em serif"]);
  });
});
