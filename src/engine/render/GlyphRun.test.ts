/*
 * Checks where a run puts its sprites, which textures and tints they get and in what order they
 * are drawn. The tests pass a hand-made atlas to show and read the run's children back. Expected
 * positions follow from that atlas's advances, padding and resolution, so changing those numbers
 * means recalculating them.
 */
import { Rectangle, type Sprite, Texture } from "pixi.js";
import { describe, expect, it, vi } from "vitest";
import type { GlyphAtlas } from "./GlyphAtlas";
import { GlyphRun } from "./GlyphRun";

// Pixi reads the browser's navigator when it loads; Node 20 has none.
vi.hoisted(() => {
  // Hoisted code runs before the imported modules load; placed plainly below the imports it would
  // come too late.
  if (!("navigator" in globalThis))
    Object.defineProperty(globalThis, "navigator", { value: { userAgent: "node" } });
});

/**
 * Digits 1 and 2 as an atlas holds them: "1" 6.5 units wide, "2" 10; 4 units of padding; 2 pixels a
 * unit; `outline` units of outline.
 */
function atlas(outline = 0) {
  const picture = (x: number, y: number) => new Texture({ frame: new Rectangle(x, y, 20, 30) });
  const glyph = (x: number, advance: number) => ({
    fill: picture(x, 0),
    outline: outline > 0 ? picture(x, 32) : null,
    advance,
  });
  const glyphs = new Map([
    ["1", glyph(0, 6.5)],
    ["2", glyph(20, 10)],
  ]);
  // Holds just what show and lay read from an atlas; the cast hides the rest, so a member they
  // newly read must be added here.
  return {
    glyphsOf: (text: string) => [...text].map((c) => glyphs.get(c)!),
    padding: 4,
    resolution: 2,
    height: 30,
    extraWidth: outline,
    outlined: outline > 0,
  } as unknown as GlyphAtlas & { glyphs: typeof glyphs };
}

const glyphOf = (a: GlyphAtlas, c: string) => a.glyphsOf(c)![0]!;
const placesOf = (run: GlyphRun) => (run.children as Sprite[]).map((s) => [s.x, s.y]);

describe("GlyphRun", () => {
  it("sets the glyphs side by side by their advances, the first where a text's letters start", () => {
    const run = new GlyphRun();
    const a = atlas();
    run.show("121", a, 0, 0, 0xffffff);
    // At anchor 0 only the padding shifts the run; each next x adds the advance before it: -4 +
    // 6.5 = 2.5, then 2.5 + 10 = 12.5.
    expect(placesOf(run)).toEqual([
      [-4, -4],
      [2.5, -4],
      [12.5, -4],
    ]);
    expect((run.children as Sprite[]).map((s) => s.texture)).toEqual(
      ["1", "2", "1"].map((c) => glyphOf(a, c).fill),
    );
  });

  it("anchors the run as Pixi anchors the text's picture, whose width is rounded up to whole units", () => {
    const run = new GlyphRun();
    // "12" is 16.5 units, 24.5 with padding: the picture is 25 units wide.
    run.show("12", atlas(), 0.5, 1, 0xffffff);
    // In x the padding terms cancel (-4 + 2 * 4 * 0.5 = 0), leaving half of 25; in y, at anchor 1,
    // they come to -4 + 8 = 4.
    expect(placesOf(run)).toEqual([
      [-12.5, -30 + 4],
      [-12.5 + 6.5, -30 + 4],
    ]);
    run.show("11", atlas(), 1, 0.5, 0xffffff);
    // "11" is 13 units, 21 with padding.
    expect(placesOf(run)[0]).toEqual([-21 + 4, -15]);
  });

  it("draws every outline below every letter, in the outline's own colour, the picture wider by the outline", () => {
    const run = new GlyphRun();
    const a = atlas(3);
    // "12" is 16.5 units, 19.5 with the outline, 27.5 with padding: the picture is 28 units wide.
    run.show("12", a, 0.5, 0, 0xff0000);
    const sprites = run.children as Sprite[];
    expect(sprites.map((s) => s.texture)).toEqual([
      glyphOf(a, "1").outline,
      glyphOf(a, "2").outline,
      glyphOf(a, "1").fill,
      glyphOf(a, "2").fill,
    ]);
    expect(sprites.map((s) => s.tint)).toEqual([0xffffff, 0xffffff, 0xff0000, 0xff0000]);
    expect(placesOf(run)).toEqual([
      [-14, -4],
      [-7.5, -4],
      [-14, -4],
      [-7.5, -4],
    ]);
  });

  it("keeps its sprites for a string of the same length, so the draw list stays as it is", () => {
    const run = new GlyphRun();
    const a = atlas();
    run.show("12", a, 0, 0, 0xffffff);
    const sprites = [...run.children];
    // Two children are needed before and after, so lay removes and adds none and only swaps
    // textures and positions.
    run.show("21", a, 0, 0, 0xffffff);
    expect(run.children).toEqual(sprites);
    run.show("1", a, 0, 0, 0xffffff);
    expect(run.children).toEqual([sprites[0]]);
  });

  it("tints every glyph with the fill colour, new glyphs too", () => {
    const run = new GlyphRun();
    run.show("1", atlas(), 0, 0, 0xff0000);
    run.show("1", atlas(), 0, 0, 0x00ff00);
    // The first sprite was retinted by show's loop over existing fills; the two made here get the
    // current colour on creation.
    run.show("122", atlas(), 0, 0, 0x00ff00);
    expect((run.children as Sprite[]).map((s) => s.tint)).toEqual([0x00ff00, 0x00ff00, 0x00ff00]);
  });
});
