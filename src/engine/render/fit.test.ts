import { describe, expect, it } from "vitest";
import { fitDesign, pageToScene, sceneRectToPage, sceneToPage } from "./fit";

describe("fitDesign", () => {
  it.each([
    { window: [750, 1334], box: { left: 0, top: 0, width: 750, height: 1334, scale: 1 } },
    { window: [1500, 1334], box: { left: 375, top: 0, width: 750, height: 1334, scale: 1 } },
    { window: [375, 1000], box: { left: 0, top: 166.5, width: 375, height: 667, scale: 0.5 } },
  ])("fits a $window.0 x $window.1 window uniformly and centres it", ({ window, box }) => {
    expect(fitDesign(window[0]!, window[1]!)).toEqual(box);
  });
});

describe("scene and page coordinates", () => {
  const box = fitDesign(1500, 1334 * 2);

  it("puts the scene origin at the centre of the design area", () => {
    expect(sceneToPage(box, { x: 0, y: 0 })).toEqual({ x: 750, y: 1334 });
  });

  it("maps positive scene y upwards on the page", () => {
    expect(sceneToPage(box, { x: -375, y: 667 })).toEqual({ x: 0, y: 0 });
  });

  it("turns a page point back into the scene point it came from", () => {
    expect(pageToScene(box, sceneToPage(box, { x: 120, y: -300 }))).toEqual({ x: 120, y: -300 });
  });

  it("turns a scene rectangle into a page rectangle whose top edge is the scene's upper edge", () => {
    expect(sceneRectToPage(box, { x: -50, y: 100, width: 100, height: 40 })).toEqual({
      x: 650,
      y: 1334 - 280,
      width: 200,
      height: 80,
    });
  });
});
