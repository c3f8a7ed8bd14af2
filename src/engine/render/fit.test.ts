/*
 * Pins the fit of the 750 x 1334 design area into windows of different shapes, and the conversions
 * between scene and page built on it. The fitting cases check the scaled box, the visible area and
 * the safe insets; the coordinate cases share one fit at scale 2, apart from the one that makes
 * its own wide window.
 */
import { describe, expect, it } from "vitest";
import { fitDesign, pageToScene, sceneRectToPage, sceneToPage } from "./fit";

describe("fitDesign", () => {
  // For 375 x 1000 the width decides: scale 0.5, height 667, and the 333 pixels left over split
  // into 166.5 above and below.
  it.each([
    { window: [750, 1334], box: { left: 0, top: 0, width: 750, height: 1334, scale: 1 } },
    { window: [1500, 1334], box: { left: 375, top: 0, width: 750, height: 1334, scale: 1 } },
    { window: [375, 1000], box: { left: 0, top: 166.5, width: 375, height: 667, scale: 0.5 } },
  ])(
    "shows the whole design area in a $window.0 x $window.1 window, uniformly scaled and centred",
    ({ window, box }) => {
      expect(fitDesign(window[0]!, window[1]!)).toMatchObject(box);
    },
  );

  // For 390 x 844 the smaller ratio is 390 / 750 = 0.52, so the width is filled and the height
  // shows about 1623 units.
  it.each([
    { window: [390, 844], visible: { width: 750, height: 844 / 0.52 } },
    { window: [1280, 800], visible: { width: 1280 / (800 / 1334), height: 1334 } },
    { window: [750, 1334], visible: { width: 750, height: 1334 } },
  ])("reaches every edge of a $window.0 x $window.1 window with the visible area", ({ window, visible }) => {
    const fit = fitDesign(window[0]!, window[1]!);
    expect(fit.visible.width).toBeCloseTo(visible.width, 6);
    expect(fit.visible.height).toBeCloseTo(visible.height, 6);
    expect(fit.visible.width * fit.scale).toBeCloseTo(Math.max(window[0]!, fit.width), 6);
    expect(fit.visible.height * fit.scale).toBeCloseTo(Math.max(window[1]!, fit.height), 6);
  });

  it("turns the window's safe-area insets into scene units", () => {
    const fit = fitDesign(390, 844, { top: 47, right: 0, bottom: 34, left: 0 });
    expect(fit.safe).toEqual({ top: 47 / 0.52, right: 0, bottom: 34 / 0.52, left: 0 });
  });

  it("treats negative insets as none", () => {
    expect(fitDesign(750, 1334, { top: -5, right: -1, bottom: 0, left: 0 }).safe).toEqual({
      top: 0,
      right: 0,
      bottom: 0,
      left: 0,
    });
  });
});

describe("scene and page coordinates", () => {
  const box = fitDesign(1500, 1334 * 2);

  it("puts the scene origin at the centre of the design area", () => {
    expect(sceneToPage(box, { x: 0, y: 0 })).toEqual({ x: 750, y: 1334 });
  });

  it("maps positive scene y upwards on the page", () => {
    // This is the design area's upper left corner, which a window of exactly twice the design size
    // puts at the page's origin.
    expect(sceneToPage(box, { x: -375, y: 667 })).toEqual({ x: 0, y: 0 });
  });

  it("turns a page point back into the scene point it came from", () => {
    expect(pageToScene(box, sceneToPage(box, { x: 120, y: -300 }))).toEqual({ x: 120, y: -300 });
  });

  it("reaches scene points outside the design area, where the window goes on beyond it", () => {
    const wide = fitDesign(1280, 800);
    expect(pageToScene(wide, { x: 0, y: 400 }).x).toBeCloseTo(-wide.visible.width / 2, 6);
  });

  it("turns a scene rectangle into a page rectangle whose top edge is the scene's upper edge", () => {
    // The upper edge is at y 140, so the page y is (667 - 140) x 2 = 1054.
    expect(sceneRectToPage(box, { x: -50, y: 100, width: 100, height: 40 })).toEqual({
      x: 650,
      y: 1334 - 280,
      width: 200,
      height: 80,
    });
  });
});
