/*
 * Checks the signed angles, distances and conversions on plane points. Both angle functions share
 * one signed-turn helper, so counter-clockwise is positive in each, and a half turn comes out as
 * -180, never 180. Angles are compared approximately because they pass through atan2 and a
 * conversion from radians.
 */
import { describe, expect, it } from "vitest";
import { makeAngle, makeDistance, nodeDistance, vec2Tovec3, vec3Tovec2, vectorsToDegress } from "./geometry";

describe("makeAngle", () => {
  it.each([
    ["a quarter turn counter-clockwise", { x: 1, y: 0 }, { x: 0, y: 1 }, { x: 0, y: 0 }, 90],
    ["a quarter turn clockwise", { x: 0, y: 1 }, { x: 1, y: 0 }, { x: 0, y: 0 }, -90],
    ["opposite directions", { x: 1, y: 0 }, { x: -1, y: 0 }, { x: 0, y: 0 }, -180],
    ["the same direction", { x: 2, y: 2 }, { x: 5, y: 5 }, { x: 1, y: 1 }, 0],
    ["a corner away from the origin", { x: 6, y: 5 }, { x: 5, y: 6 }, { x: 5, y: 5 }, 90],
    ["a point lying on the corner", { x: 3, y: 3 }, { x: 5, y: 6 }, { x: 3, y: 3 }, 0],
  ])("gives %s as its signed angle", (_name, a, b, c, expected) => {
    expect(makeAngle(a, b, c)).toBeCloseTo(expected, 9);
  });
});

describe("vectorsToDegress", () => {
  it.each([
    [{ x: 0, y: 1 }, 0],
    [{ x: 1, y: 0 }, -90],
    [{ x: -1, y: 0 }, 90],
    [{ x: 0, y: -1 }, -180],
    [{ x: 1, y: 1 }, -45],
    [{ x: -3, y: -3 }, 135],
  ])("turns straight up onto %o by %f degrees", (v, expected) => {
    expect(vectorsToDegress(v)).toBeCloseTo(expected, 9);
  });
});

describe("distances and conversions", () => {
  it("measures the length between two points and two positioned things", () => {
    expect(makeDistance({ x: 4, y: 6 }, { x: 1, y: 2 })).toBe(5);
    expect(nodeDistance({ position: { x: -3, y: 0 } }, { position: { x: 0, y: 4 } })).toBe(5);
  });

  it("adds and drops z", () => {
    expect(vec2Tovec3({ x: 1, y: 2 })).toEqual({ x: 1, y: 2, z: 0 });
    expect(vec3Tovec2({ x: 1, y: 2, z: 3 })).toEqual({ x: 1, y: 2 });
  });
});
