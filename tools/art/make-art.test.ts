/*
 * Checks the whole picture catalogue as data and as rendered SVG text, without writing files. The
 * catalogue is built and rendered once while the module loads, and the tests share those results
 * read-only. One group looks at the markup, the paths and the sets of pictures that must exist;
 * the other compares the manifest with the pictures it was made from.
 */
import { describe, expect, it } from "vitest";
import { allPictures } from "./catalogue.ts";
import { FRUITS } from "./fruits.ts";
import { manifestOf } from "./make-art.ts";

const pictures = allPictures();
/**
 * Rendering happens outside the tests because it.each needs its rows while the tests are still
 * being collected.
 */
const rendered = pictures.map((p) => ({ p, svg: p.doc.render() }));

describe("the art catalogue", () => {
  it.each(rendered.map(({ p, svg }) => [`${p.bundle}/${p.path}`, svg]))(
    "%s is an SVG with its size and viewBox and no text",
    (_, svg) => {
      // The pattern is anchored at the start and fixes the attribute order. Sizes may have
      // decimals but no minus sign, while the viewBox may hold negative numbers.
      expect(svg).toMatch(
        /^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg" width="\d+(\.\d+)?" height="\d+(\.\d+)?" viewBox="[-\d. ]+"/,
      );
      // NaN and undefined in the markup reveal failed arithmetic or a missing value that was
      // interpolated into a string.
      expect(svg).not.toMatch(/<text|NaN|undefined/);
    },
  );

  it("gives every picture a path of its own within its bundle", () => {
    // The bundle is part of the key, so the same path may occur once in both bundles. Twice in one
    // bundle would make the second file overwrite the first.
    const keys = pictures.map((p) => `${p.bundle}:${p.path}`);
    expect(new Set(keys).size).toBe(keys.length);
  });

  it("keeps every id inside one picture unique, so gradients and clips never collide", () => {
    for (const { svg } of rendered) {
      // The space before id keeps attributes that merely end in "id", such as data-id, out of the
      // match.
      const ids = [...svg.matchAll(/ id="([^"]+)"/g)].map((m) => m[1]);
      expect(new Set(ids).size).toBe(ids.length);
    }
  });

  it.each([
    "Textures/vopa_2",
    "Textures/vopa_3",
    "Textures/vopa_4",
    "Textures/vopa_5",
    "Textures/vopa_6",
    "Textures/vopa_7",
    "Textures/vopa_8",
    "Textures/vopa_9",
    "Textures/vopa_10",
    "Textures/vopa_10_1",
    "Textures/vopa_38",
    "Textures/vopa_za2",
    "Textures/vopa_za3",
    "Textures/Tgw/vopa_tgw27_1",
    "Textures/Tgw/vopa_tgw15_1",
    "Textures/Tgw/vopa_tgw10_1",
    "Textures/Tgw/vopa_tgw32_1",
    "Textures/Tgw/vopa_tgw20_1",
  ])("has the picture the game loads as %s in subRes", (path) => {
    expect(pictures.some((p) => p.bundle === "subRes" && p.path === path)).toBe(true);
  });

  it("draws the eleven fruits as eleven different drawings on eleven different colours", () => {
    // Compares function names, so the drawings need to be distinct named functions.
    const drawings = FRUITS.map((f) => f.draw.name);
    expect(new Set(drawings).size).toBe(11);
    expect(new Set(FRUITS.map((f) => f.color)).size).toBe(11);
    // Pins the order as well as the ids, which matters because loading.ts picks fruits by array
    // position.
    expect(FRUITS.map((f) => f.id)).toEqual([101, 102, 103, 104, 105, 106, 107, 108, 109, 110, 111]);
  });

  it("builds every house in three stages, each with its cover, placed inside the whole house", () => {
    for (let house = 1; house <= 5; house++) {
      for (let stage = 1; stage <= 3; stage++) {
        for (const suffix of ["", "_plan"]) {
          const p = pictures.find((q) => q.path === `Textures/Tgw/house${house}/stage${stage}${suffix}`);
          // Fails with a readable assertion when the picture or its place is missing, before the
          // next line dereferences both.
          expect(p?.place).toBeDefined();
          // The distance from the centre plus half the height bounds the top and bottom edges at
          // once. A stage 168 high may sit at most 146 off centre, as 146 + 84 = 230.
          expect(Math.abs(p!.place!.y) + p!.doc.height / 2).toBeLessThanOrEqual(230);
        }
      }
    }
  });
});

describe("manifestOf", () => {
  it("lists each picture of a bundle once with its file, width and height", () => {
    for (const bundle of ["subRes", "subResFrame"] as const) {
      const m = manifestOf(pictures, bundle);
      const own = pictures.filter((p) => p.bundle === bundle);
      expect(m.pictures.map((e) => e.path)).toEqual(own.map((p) => p.path));
      // Pairing by index is valid because the line above has already shown both lists to be in the
      // same order.
      for (const [i, e] of m.pictures.entries()) {
        expect(e.file).toBe(`${e.path}.svg`);
        expect([e.width, e.height]).toEqual([own[i].doc.width, own[i].doc.height]);
      }
    }
  });
});
