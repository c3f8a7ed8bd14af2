/*
 * Checks the visiting order of the queue, its refusal of duplicates and that its operations never
 * alter their input.
 */
import { describe, expect, it } from "vitest";
import { queueHas, queuePop, queuePush, queueUnshift } from "./changeQueue";

describe("the queue of cells to visit", () => {
  it("visits the latest pushed cell first and front cells last", () => {
    // The queue grows from [a] to [front, a] to [front, a, b], and popping from the end yields b,
    // a, front.
    let queue = queuePush([], "a");
    queue = queueUnshift(queue, "front");
    queue = queuePush(queue, "b");
    const order: string[] = [];
    for (let next = queuePop(queue); next.name !== null; next = queuePop(next.queue)) order.push(next.name);
    expect(order).toEqual(["b", "a", "front"]);
  });

  it("never queues a name twice, at either end", () => {
    const queue = ["a", "b"];
    // A name already queued keeps its place; pushing "a" again does not move it to the end.
    expect(queuePush(queue, "a")).toEqual(["a", "b"]);
    expect(queueUnshift(queue, "b")).toEqual(["a", "b"]);
    expect(queueHas(queue, "b")).toBe(true);
  });

  it("leaves the given queue unchanged", () => {
    const queue = ["a"];
    queuePush(queue, "b");
    queueUnshift(queue, "c");
    queuePop(queue);
    expect(queue).toEqual(["a"]);
  });

  it("yields nothing from an empty queue", () => {
    // The null name is what ends a visiting loop like the one above.
    expect(queuePop([])).toEqual({ name: null, queue: [] });
  });
});
