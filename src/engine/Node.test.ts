/*
 * Checks node geometry and single-touch input on scenes built in memory. Tests create an engine
 * and canvas, hang nodes under the canvas with plain property values, then compare boxes,
 * converted points or hit results with figures worked out by hand. The touch tests feed world
 * points to the director's input and read back the order in which listeners fired. The hand-worked
 * figures rely on the canvas leaving its children's coordinates unchanged and on the default
 * anchor of 0.5.
 */
import { describe, expect, it } from "vitest";
import { Button } from "./components/Button";
import { NodeEvent } from "./Node";
import { child, createTestEngine } from "./testing";

/**
 * Rotation goes through sine and cosine, so a quarter turn can leave tiny fractions that an exact
 * `toEqual` would reject.
 */
function round(r: { x: number; y: number; width: number; height: number }) {
  return { x: Math.round(r.x), y: Math.round(r.y), width: Math.round(r.width), height: Math.round(r.height) };
}

describe("bounding boxes", () => {
  // With the centred anchor the plain box starts at 100 - 100/2 = 50 and 100 - 40/2 = 80. Scaling
  // to 200 x 20 moves that corner to (0, 90), since the node grows and shrinks about its anchor.
  it.each([
    ["plain", {}, { x: 50, y: 80, width: 100, height: 40 }],
    ["scaled", { scaleX: 2, scaleY: 0.5 }, { x: 0, y: 90, width: 200, height: 20 }],
    ["rotated a quarter turn", { angle: 90 }, { x: 80, y: 50, width: 40, height: 100 }],
    ["anchored at its corner", { anchorX: 0, anchorY: 0 }, { x: 100, y: 100, width: 100, height: 40 }],
  ])("of a %s node", (_name, setup, expected) => {
    const { canvas } = createTestEngine();
    const node = child(canvas, "n", { x: 100, y: 100, width: 100, height: 40, ...setup });
    expect(round(node.getBoundingBoxToWorld())).toEqual(expected);
  });

  it("take in nested children through their parents' transforms", () => {
    const { canvas } = createTestEngine();
    // The parent covers x 0 to 20. Its scale puts the child's centre at 10 + 20 * 2 = 50 with
    // width 20, so x 40 to 60, and the union is 60 wide.
    const parent = child(canvas, "p", { x: 10, y: 0, scaleX: 2, scaleY: 2, width: 10, height: 10 });
    child(parent, "c", { x: 20, y: 0, width: 10, height: 10 });
    expect(round(parent.getBoundingBoxToWorld())).toEqual({ x: 0, y: -10, width: 60, height: 20 });
  });

  it("convert points between node and world space", () => {
    const { canvas } = createTestEngine();
    const parent = child(canvas, "p", { x: 100, y: 50, angle: 90 });
    // A counter-clockwise quarter turn takes (10, 0) to (0, 10); adding the position gives (100,
    // 60).
    const world = parent.convertToWorldSpaceAR({ x: 10, y: 0 });
    expect(world.x).toBeCloseTo(100);
    expect(world.y).toBeCloseTo(60);
    const back = parent.convertToNodeSpaceAR(world);
    expect(back.x).toBeCloseTo(10);
    expect(back.y).toBeCloseTo(0);
  });

  it("re-parenting keeps the on-screen position", () => {
    const { canvas } = createTestEngine();
    const a = child(canvas, "a", { x: 100, y: 0, scaleX: 2, scaleY: 2 });
    const b = child(canvas, "b", { x: -50, y: 30 });
    const n = child(a, "n", { x: 10, y: 10 });
    // The world position is 100 + 10 * 2 = 120 and 10 * 2 = 20, so under `b` the local position
    // becomes (170, -10).
    n.setParentKeepWorld(b);
    expect(n.worldPosition.x).toBeCloseTo(120);
    expect(n.worldPosition.y).toBeCloseTo(20);
  });
});

describe("touches", () => {
  function setup() {
    const { engine, canvas } = createTestEngine();
    const events: string[] = [];
    const listen = (name: string, z: number) => {
      // Centred on the origin, these nodes reach 50 units each way, so they overlap fully and only
      // zIndex decides which is on top.
      const node = child(canvas, name, { width: 100, height: 100, zIndex: z });
      for (const type of [
        NodeEvent.TOUCH_START,
        NodeEvent.TOUCH_MOVE,
        NodeEvent.TOUCH_END,
        NodeEvent.TOUCH_CANCEL,
      ]) {
        node.on(type, () => events.push(`${name}:${type}`));
      }
      return node;
    };
    return { engine, canvas, events, listen };
  }

  it("go to the topmost listening node and stay captured by it until they end", () => {
    const { engine, canvas, events, listen } = setup();
    listen("below", 0);
    listen("above", 1);
    // Drawn above both but without touch listeners, so picking passes through it.
    child(canvas, "deaf", { width: 500, height: 500, zIndex: 5 });
    const input = engine.director.input;
    input.touchStart({ x: 0, y: 0 });
    input.touchMove({ x: 300, y: 300 });
    // Ignored because a touch is already captured, hence no second start in the log.
    input.touchStart({ x: 0, y: 0 });
    input.touchEnd({ x: 10, y: 10 });
    expect(events).toEqual(["above:touchstart", "above:touchmove", "above:touchend"]);
  });

  it("that end outside their node are cancels", () => {
    const { engine, events, listen } = setup();
    listen("only", 0);
    engine.director.input.touchStart({ x: 0, y: 0 });
    // The point lies beyond the node's edge at x = 50, so the release arrives as a cancel.
    engine.director.input.touchEnd({ x: 400, y: 0 });
    expect(events).toEqual(["only:touchstart", "only:touchcancel"]);
  });

  it("skip inactive nodes", () => {
    const { engine, events, listen } = setup();
    listen("below", 0);
    listen("above", 1).active = false;
    engine.director.input.touchStart({ x: 0, y: 0 });
    expect(events).toEqual(["below:touchstart"]);
  });

  it("press a scale button and click it on release", () => {
    const { engine, canvas } = createTestEngine();
    const node = child(canvas, "btn", { width: 100, height: 50 });
    const button = node.addComponent(Button);
    button.transition = "scale";
    let clicks = 0;
    node.on(NodeEvent.CLICK, () => clicks++);
    engine.director.input.touchStart({ x: 0, y: 0 });
    // Lets the press transition run before the scale is read.
    engine.director.advance(0.2);
    expect(node.scaleX).toBeCloseTo(0.9);
    engine.director.input.touchEnd({ x: 0, y: 0 });
    engine.director.advance(0.2);
    expect(node.scaleX).toBeCloseTo(1);
    expect(clicks).toBe(1);
  });
});

describe("touch areas of small nodes", () => {
  // A least size of 92 pads each side by (92 - 50) / 2 = 21, so the reach from the centre is 25 +
  // 21 = 46: 40 and 44 hit, 50 misses.
  it.each([
    ["inside its own rectangle", { x: 20, y: 0 }, 0, true],
    ["beside it, with no least touch size", { x: 40, y: 0 }, 0, false],
    ["beside it, within the least touch size", { x: 40, y: 0 }, 92, true],
    ["beyond the least touch size", { x: 50, y: 0 }, 92, false],
    ["above it, within the least touch size", { x: 0, y: 44 }, 92, true],
  ])("a 50 x 50 node is hit %s", (_what, point, minTouchSize, hit) => {
    const { canvas } = createTestEngine();
    const node = child(canvas, "plus", { width: 50, height: 50, minTouchSize });
    expect(node.hitTest(point)).toBe(hit);
  });

  it("measures the least touch size on the screen, so a node drawn at half size reaches as far", () => {
    const { canvas } = createTestEngine();
    const holder = child(canvas, "holder");
    // At half scale 92 scene units are 184 local ones, a reach of 92 local or again 46 in the
    // scene, so 44 hits and 48 misses.
    holder.setScale(0.5);
    const node = child(holder, "plus", { width: 50, height: 50, minTouchSize: 92 });
    expect(node.hitTest({ x: 44, y: 0 })).toBe(true);
    expect(node.hitTest({ x: 48, y: 0 })).toBe(false);
  });

  it("gives every button the least touch size the game sets", () => {
    const { canvas } = createTestEngine();
    const before = Button.minTouchSize;
    Button.minTouchSize = 92;
    try {
      const node = child(canvas, "plus", { width: 50, height: 50 });
      node.addComponent(Button);
      expect(node.minTouchSize).toBe(92);
    } finally {
      // The setting is static and shared by all buttons, so it is restored even when the
      // expectation fails.
      Button.minTouchSize = before;
    }
  });
});
