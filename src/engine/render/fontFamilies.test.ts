/*
 * Checks how a label's font list turns into CSS; host names outlive a test, so the second case
 * asks for a family not named before.
 */
import { describe, expect, it } from "vitest";
import { cssFontFamily, nameFontFamily } from "./fontFamilies";

describe("cssFontFamily", () => {
  it("names each font of a label's list as its host named it, keeping the order", () => {
    nameFontFamily("GameFont", "host-font-7");
    expect(cssFontFamily("NumberFont, GameFont")).toBe("NumberFont, host-font-7, sans-serif");
  });

  it("passes a font no host has named as it is", () => {
    expect(cssFontFamily("PlainFont")).toBe("PlainFont, sans-serif");
  });
});
