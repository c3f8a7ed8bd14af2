import type { AbstractTextSystem, Texture } from "pixi.js";

/** Pixels of unused text pictures kept (4 MB): hundreds of counts and scores, a few big texts at most. */
const UNUSED_PIXELS = 1 << 20;

interface Entry {
  texture: Texture;
  usageCount: number;
}

/** The text system's table of drawn texts by text, style and resolution (Pixi keeps it private). */
type WithTable = { _activeTextures: Record<string, Entry | null> };

const pixelsOf = (t: Texture) => t.source.pixelWidth * t.source.pixelHeight;

/**
 * Pixi draws a text to a canvas and uploads it whenever a text shows a string no other text shows at
 * that moment, and drops the picture once no text shows it. Counts and scores flick between a few
 * strings, so the pictures are kept: an unused one stays in the table (Pixi reuses any entry there)
 * until newer unused ones fill `budget` pixels.
 */
export function keepTextTextures(system: AbstractTextSystem, budget = UNUSED_PIXELS): void {
  const table = () => (system as unknown as WithTable)._activeTextures;
  const returnTexture = system.returnTexture.bind(system);
  const unused = new Map<string, Entry>();
  let unusedPixels = 0;
  const forget = (key: string, entry: Entry) => {
    unused.delete(key);
    unusedPixels -= pixelsOf(entry.texture);
  };
  system.decreaseReferenceCount = (key: string) => {
    const entry = table()[key];
    if (!entry) return;
    if (--entry.usageCount > 0) return;
    entry.usageCount = 0;
    if (unused.has(key)) forget(key, entry);
    unused.set(key, entry);
    unusedPixels += pixelsOf(entry.texture);
    for (const [oldKey, old] of unused) {
      if (unusedPixels <= budget) break;
      forget(oldKey, old);
      // Taken up again meanwhile: it is in use, not ours to drop.
      if (old.usageCount > 0 || table()[oldKey] !== old) continue;
      table()[oldKey] = null;
      returnTexture(old.texture);
    }
  };
}
