/*
 * Checks how drawings are shared by equal commands, kept once unused and destroyed past the limit,
 * by looking at context identity, size and the destroyed flag. Every test starts from its own
 * empty cache.
 */
import { describe, expect, it, vi } from "vitest";
import type { PathCommand } from "../components/Graphics";
import { GraphicsContexts } from "./GraphicsContexts";

// Pixi reads the browser's navigator when it loads; Node 20 has none.
vi.hoisted(() => {
  if (!("navigator" in globalThis))
    Object.defineProperty(globalThis, "navigator", { value: { userAgent: "node" } });
});

/**
 * Returns fresh objects on every call, so two equal rings can share a drawing only through the
 * equal text of their commands.
 */
const ring = (r: number): PathCommand[] => [
  { op: "circle", x: 0, y: 0, r },
  { op: "fill", color: { r: 255, g: 0, b: 0, a: 255 } },
];

describe("GraphicsContexts", () => {
  it("gives nodes drawn alike one drawing and different drawings their own", () => {
    const contexts = new GraphicsContexts();
    const a = contexts.acquire(ring(10));
    const b = contexts.acquire(ring(10));
    const c = contexts.acquire(ring(12));
    expect(b.context).toBe(a.context);
    expect(c.context).not.toBe(a.context);
    expect(contexts.size).toBe(2);
  });

  it("keeps a drawing whose last user went, for the next node drawn the same", () => {
    const contexts = new GraphicsContexts();
    const first = contexts.acquire(ring(10));
    contexts.release(first.key);
    expect(contexts.acquire(ring(10)).context).toBe(first.context);
  });

  it("destroys the oldest unused drawings once too many are kept", () => {
    const contexts = new GraphicsContexts();
    const made = Array.from({ length: 70 }, (_, i) => contexts.acquire(ring(i + 1)));
    for (const { key } of made) contexts.release(key);
    // All 70 are in use until the loop; from the 65th release on, each one pushes out the oldest
    // idle drawing, so the first six (radius 1 to 6) are gone.
    expect(contexts.size).toBe(64);
    expect(made[0]!.context.destroyed).toBe(true);
    expect(made[69]!.context.destroyed).toBe(false);
  });
});
