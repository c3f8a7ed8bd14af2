/*
 * Checks the ribbon's vertices, fade coordinates and triangle indices with plain typed arrays,
 * without a renderer.
 */
import { describe, expect, it } from "vitest";
import { rampU, stripIndices, writeRibbon } from "./ribbon";

describe("a trail's ribbon", () => {
  it("puts two vertices across each point, as wide as its life, and repeats the last one after it", () => {
    // Three points along x, the middle one half faded; room for four.
    const xy = new Float32Array([0, 0, 10, 0, 20, 0, 0, 0]);
    const lives = new Float32Array([0, 0.5, 1, 0]);
    const positions = new Float32Array(16);
    const uvs = new Float32Array(16);
    writeRibbon(xy, lives, 3, 4, positions, uvs);
    // The middle point's neighbours lie along x, so its two vertices part along y by 4 * 0.5 = 2,
    // giving (10, 2) and (10, -2); the first point has life 0 and both of its vertices coincide.
    expect([...positions.slice(0, 12)]).toEqual([0, 0, 0, 0, 10, 2, 10, -2, 20, 4, 20, -4]);
    expect([...positions.slice(12)]).toEqual([20, -4, 20, -4]);
    // Each point takes four uv numbers, two vertices of u and v, hence the step of 4.
    expect([uvs[0], uvs[4], uvs[8]]).toEqual([rampU(0), rampU(0.5), rampU(1)]);
  });

  it("reads its fade from the ramp's first texel when gone and its last when new", () => {
    expect(rampU(0) * 64).toBeCloseTo(0.5);
    expect(rampU(1) * 64).toBeCloseTo(63.5);
  });

  it("draws nothing without points", () => {
    // Filled with 7 so that the zeros prove old vertices are overwritten.
    const positions = new Float32Array(8).fill(7);
    writeRibbon(new Float32Array(4), new Float32Array(2), 0, 4, positions, new Float32Array(8));
    expect([...positions]).toEqual([0, 0, 0, 0, 0, 0, 0, 0]);
  });

  it("joins neighbouring points with two triangles", () => {
    expect([...stripIndices(3)]).toEqual([0, 1, 2, 1, 3, 2, 2, 3, 4, 3, 5, 4]);
    expect(stripIndices(1)).toHaveLength(0);
  });
});
