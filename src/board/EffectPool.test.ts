/*
 * Runs EffectPool on a headless level to check reuse of copies and the report of a failed load.
 */
import { describe, expect, it, vi } from "vitest";
import type { Node } from "../engine/Node";
import { createHeadlessGame } from "../headless";
import { EffectPool } from "./EffectPool";
import { openLevel } from "./resolution.testkit";

describe("an effect pool", () => {
  it("hands out its prepared copies again once they are given back, and makes more only when all are out", () => {
    const game = openLevel(createHeadlessGame());
    const parent = game.ctrl.node;
    const pool = new EffectPool("Prefabs/delAni", parent);
    pool.prepare(2);
    game.advance(0.1);
    const copies = () => parent.children.filter((node) => node.name === "delAni");
    expect(copies().map((node) => node.active)).toEqual([false, false]);
    const taken: Node[] = [];
    // Two copies wait and three are taken, so the third use finds none idle and builds one. Once
    // all three are back, the fourth use takes one of them and the count stays at 3.
    for (let i = 0; i < 3; i++) pool.use((node) => taken.push(node));
    expect([copies().length, taken.every((node) => node.active)]).toEqual([3, true]);
    for (const node of taken) pool.give(node);
    pool.use((node) => taken.push(node));
    expect([copies().length, taken.slice(0, 3).includes(taken[3]!)]).toEqual([3, true]);
  });

  it("tells its users their copy is lost when the prefab cannot be loaded", () => {
    const game = openLevel(createHeadlessGame());
    vi.spyOn(console, "error").mockImplementation(() => {});
    const pool = new EffectPool("Prefabs/notThere", game.ctrl.node);
    const lost = vi.fn();
    // Nothing called prepare, so this use queues itself and starts the load; the second, after the
    // failure, is answered at once.
    pool.use(() => {}, lost);
    game.advance(0.1);
    pool.use(() => {}, lost);
    expect(lost).toHaveBeenCalledTimes(2);
  });
});
