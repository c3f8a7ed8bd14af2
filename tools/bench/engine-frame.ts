// Headless cost of one engine frame: 2,000 nodes, 500 running tweens, median of many frames.
import { Sprite } from "../../src/engine/components/Sprite";
import { Node } from "../../src/engine/Node";
import { tween } from "../../src/engine/Tween";
import { createTestEngine } from "../../src/engine/testing";
import { median } from "./stats";

export function measureEngineFrame(nodeCount = 2000, tweenCount = 500, frames = 600): number {
  const { engine, canvas } = createTestEngine();
  const nodes: Node[] = [];
  for (let i = 0; i < nodeCount; i++) {
    const node = new Node(`n${i}`);
    node.setPosition((i % 50) * 14 - 350, Math.floor(i / 50) * 30 - 600);
    node.setContentSize(12, 12);
    node.addComponent(Sprite);
    // Every tenth node hangs from the canvas and the nine after it from that node, so node 23 goes
    // under node 20, which is already in the array.
    (i % 10 === 0 ? canvas : (nodes[i - (i % 10)] ?? canvas)).addChild(node);
    nodes.push(node);
  }
  for (let i = 0; i < tweenCount; i++) {
    // Steps of four spread the tweens: with the defaults, indexes 0 to 499 reach nodes 0 to 1996
    // without repeating one.
    const node = nodes[(i * 4) % nodes.length]!;
    tween(node)
      .repeatForever(tween(node).by(0.5, { x: 10, angle: 30 }).by(0.5, { x: -10, angle: -30 }))
      .start();
  }
  const times: number[] = [];
  for (let f = 0; f < frames; f++) {
    const t0 = performance.now();
    engine.director.tick(1 / 60);
    times.push(performance.now() - t0);
  }
  // The first 60 frames are dropped as warm-up, leaving 540 by default; `frames` must exceed 60 to
  // leave a sample.
  return median(times.slice(60));
}

if (import.meta.url === `file://${process.argv[1]}`) {
  console.log(
    `engine frame, 2000 nodes + 500 tweens (headless): ${measureEngineFrame().toFixed(3)} ms median`,
  );
}
