/*
 * Runs keepTextTextures on a fake text system whose table counts users per string. show plays the
 * part of a text taking a string, and the replaced decreaseReferenceCount plays the part of one
 * letting go.
 */
import type { AbstractTextSystem } from "pixi.js";
import { describe, expect, it, vi } from "vitest";
import { keepTextTextures } from "./textTextures";

/** The part of Pixi's text system the keeping touches: its table and its way to hand a picture back. */
function fakeTextSystem() {
  type Picture = { label: string; source: { pixelWidth: number; pixelHeight: number } };
  const table: Record<string, { texture: Picture; usageCount: number } | null> = {};
  const system = {
    _activeTextures: table,
    returnTexture: vi.fn(),
    decreaseReferenceCount: vi.fn(),
  };
  const show = (key: string) => {
    const entry = table[key];
    if (entry) entry.usageCount++;
    else table[key] = { texture: { label: key, source: { pixelWidth: 10, pixelHeight: 10 } }, usageCount: 1 };
  };
  return { system, table, show, asPixi: system as unknown as AbstractTextSystem };
}

describe("keepTextTextures", () => {
  it("keeps a string's picture after its last text moves on, for the next text showing it", () => {
    const { system, table, show, asPixi } = fakeTextSystem();
    keepTextTextures(asPixi);
    show("7");
    asPixi.decreaseReferenceCount("7");
    expect(table["7"]?.usageCount).toBe(0);
    expect(system.returnTexture).not.toHaveBeenCalled();
  });

  it("hands back the oldest unused pictures beyond the budget, never one in use", () => {
    const { system, table, show, asPixi } = fakeTextSystem();
    // Each fake picture is 10 by 10, or 100 pixels, so the budget holds two unused ones.
    keepTextTextures(asPixi, 200);
    for (const key of ["a", "b", "c"]) show(key);
    asPixi.decreaseReferenceCount("a");
    asPixi.decreaseReferenceCount("b");
    // Only the count in the table changes here; the keeper still lists "a" as unused until it next
    // has to make room.
    show("a");
    // Three listed pictures make 300 pixels, so "a" is taken off the list first but not handed
    // back, as it is in use; that leaves 200 and "b" stays.
    asPixi.decreaseReferenceCount("c");
    expect(table.a?.usageCount).toBe(1);
    // Now "a" is listed again behind "b" and "c", which makes "b" the oldest and the one to go.
    asPixi.decreaseReferenceCount("a");
    expect(system.returnTexture.mock.calls.map(([t]) => t.label)).toEqual(["b"]);
    expect(table.b).toBeNull();
    expect(Object.keys(table).filter((k) => table[k])).toEqual(["a", "c"]);
  });
});
