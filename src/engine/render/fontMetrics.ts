import { CanvasTextMetrics } from "pixi.js";

/** The size every font is measured at; other sizes scale from it. */
const REFERENCE_PX = 100;
const SIZE = /(\d+(?:\.\d+)?)px/;

type FontProperties = ReturnType<typeof CanvasTextMetrics.measureFont>;

let installed = false;

/**
 * Pixi measures a font's ascent and descent on a string of Latin letters, once per font string, so once
 * per size. Our fonts are subsets without those letters, and each new size makes the browser look them
 * up in its fallback fonts again (~6 ms a size on a slow phone, dozens of sizes in the first scenes).
 * Ascent and descent grow with the size, so each family is measured once, at a reference size.
 */
export function measureFontsOncePerFamily(): void {
  if (installed) return;
  installed = true;
  const measure = CanvasTextMetrics.measureFont.bind(CanvasTextMetrics);
  const byFamily = new Map<string, FontProperties>();
  CanvasTextMetrics.measureFont = (font: string): FontProperties => {
    const size = SIZE.exec(font);
    if (!size) return measure(font);
    const reference = font.replace(SIZE, `${REFERENCE_PX}px`);
    let base = byFamily.get(reference);
    if (!base) {
      base = measure(reference);
      byFamily.set(reference, base);
    }
    const scale = (value: number) => (value * Number(size[1])) / REFERENCE_PX;
    return { ascent: scale(base.ascent), descent: scale(base.descent), fontSize: scale(base.fontSize) };
  };
}
