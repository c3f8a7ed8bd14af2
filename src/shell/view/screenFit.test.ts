/*
 * Checks how `Adapt` and `BackgroundFill` answer changes of screen size. Each test builds its own
 * engine, hangs nodes on the canvas, and calls `setScreen` to change the window, then reads
 * positions, sizes or child copies back. Coordinates are centred, with y pointing up, and the
 * design area is 750 x 1334, so any height beyond 1334 is split evenly between top and bottom.
 */
import { describe, expect, it } from "vitest";
import { SpriteFrame } from "../../engine/assets/types";
import { Sprite } from "../../engine/components/Sprite";
import { child, createTestEngine } from "../../engine/testing";
import { Adapt } from "./Adapt";
import { BackgroundFill } from "./BackgroundFill";

/** The 390 x 844 phone at its fit: the design width across, 1623 scene units down. */
const TALL = { width: 750, height: 1623 };
/**
 * Insets in the same scene units as `TALL`, so the tests can add and subtract them directly.
 */
const NOTCH = { top: 90, right: 0, bottom: 65, left: 0 };

describe("Adapt", () => {
  it("keeps a top bar's distance to the top edge and a bottom bar's to the bottom edge of a tall screen", () => {
    const { engine, canvas } = createTestEngine();
    const top = child(canvas, "top", { y: 600 });
    const bottom = child(canvas, "bottom", { y: -572 });
    const middle = child(canvas, "board", { y: 0 });
    for (const node of [top, bottom, middle]) node.addComponent(Adapt);
    engine.director.setScreen(TALL);
    // Half of the extra height: (1623 - 1334) / 2 = 144.5. The top bar is expected at 744.5 and
    // the bottom bar at -716.5, while a node at y 0 belongs to neither edge and stays.
    const spare = (TALL.height - 1334) / 2;
    expect(top.y).toBeCloseTo(600 + spare, 6);
    expect(bottom.y).toBeCloseTo(-572 - spare, 6);
    expect(middle.y).toBe(0);
  });

  it("keeps the bars inside the safe area, out from under a notch and the home indicator", () => {
    const { engine, canvas } = createTestEngine();
    // The screen is set before the components are added here, so this also covers a bar that joins
    // a screen that is already tall. The top ends at 744.5 - 90 = 654.5 and the bottom at -716.5 +
    // 65 = -651.5.
    engine.director.setScreen(TALL, NOTCH);
    const top = child(canvas, "top", { y: 600 });
    const bottom = child(canvas, "bottom", { y: -572 });
    top.addComponent(Adapt);
    bottom.addComponent(Adapt);
    const spare = (TALL.height - 1334) / 2;
    expect(top.y).toBeCloseTo(600 + spare - NOTCH.top, 6);
    expect(bottom.y).toBeCloseTo(-572 - spare + NOTCH.bottom, 6);
  });

  it("returns a bar to its design place when the screen goes back to the design shape", () => {
    const { engine, canvas } = createTestEngine();
    const top = child(canvas, "top", { y: 600 });
    top.addComponent(Adapt);
    engine.director.setScreen(TALL, NOTCH);
    // Only the height matters to a bar: 1334 leaves no spare although the window is wide. No
    // insets are passed this time, so the earlier notch must not linger, and the exact 600 shows
    // that offsets don't accumulate.
    engine.director.setScreen({ width: 1334 * 1.6, height: 1334 });
    expect(top.y).toBe(600);
  });

  it("with isByChange makes a backdrop as large as the screen, and follows it when it changes", () => {
    const { engine, canvas } = createTestEngine();
    const shade = child(canvas, "black");
    shade.setContentSize(750, 1334);
    shade.addComponent(Adapt).isByChange = true;
    engine.director.setScreen(TALL);
    expect([shade.width, shade.height]).toEqual([750, 1623]);
    engine.director.setScreen({ width: 2134, height: 1334 });
    expect([shade.width, shade.height]).toEqual([2134, 1334]);
  });

  it("stops following the screen once its node is destroyed", () => {
    const { engine, canvas } = createTestEngine();
    const top = child(canvas, "top", { y: 600 });
    top.addComponent(Adapt);
    top.destroy();
    expect(() => engine.director.setScreen(TALL)).not.toThrow();
    expect(top.y).toBe(600);
  });
});

describe("BackgroundFill", () => {
  const frame = new SpriteFrame("subRes", "Textures/bg", "bg.svg", 750, 1334);

  function background() {
    const { engine, canvas } = createTestEngine();
    const bg = child(canvas, "bg");
    bg.addComponent(Sprite).spriteFrame = frame;
    bg.addComponent(BackgroundFill);
    const copies = () => bg.children.map((c) => ({ x: c.x, y: c.y, scaleX: c.scaleX, scaleY: c.scaleY }));
    return { engine, bg, copies };
  }

  it("adds nothing while the screen is the design area", () => {
    expect(background().copies()).toEqual([]);
  });

  it("lays mirrored copies beside the picture on a wide window, as far as the window reaches", () => {
    const { engine, copies } = background();
    // Half the window is 1067 and the picture covers 375 of it; a copy centred at 750 reaches
    // 1125, so one on each side is enough.
    engine.director.setScreen({ width: 2134, height: 1334 });
    expect(copies()).toEqual([
      { x: -750, y: 0, scaleX: -1, scaleY: 1 },
      { x: 750, y: 0, scaleX: -1, scaleY: 1 },
    ]);
  });

  it("lays copies mirrored upside down above and below the picture on a tall phone", () => {
    const { engine, copies } = background();
    engine.director.setScreen(TALL);
    expect(copies()).toEqual([
      { x: 0, y: -1334, scaleX: 1, scaleY: -1 },
      { x: 0, y: 1334, scaleY: -1, scaleX: 1 },
    ]);
  });

  it("covers the whole screen with the copies and the picture together", () => {
    const { engine, bg } = background();
    // Too wide and too high at once. Two copies a side would reach only 1875 of the 2000 needed,
    // and the picture's half height of 667 falls short of 750.
    engine.director.setScreen({ width: 4000, height: 1500 });
    const box = bg.getBoundingBoxToWorld();
    expect(box.x).toBeLessThanOrEqual(-2000);
    expect(box.x + box.width).toBeGreaterThanOrEqual(2000);
    expect(box.y).toBeLessThanOrEqual(-750);
    expect(box.y + box.height).toBeGreaterThanOrEqual(750);
  });

  it("replaces its copies when the screen changes instead of piling them up", () => {
    const { engine, copies } = background();
    engine.director.setScreen({ width: 2134, height: 1334 });
    // The same size again must still leave two copies, not four; the design size afterwards must
    // remove both.
    engine.director.setScreen({ width: 2134, height: 1334 });
    expect(copies()).toHaveLength(2);
    engine.director.setScreen({ width: 750, height: 1334 });
    expect(copies()).toEqual([]);
  });
});
