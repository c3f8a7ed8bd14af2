/*
 * Compares the SVG notice with the labels of the built notice scene, so a change to the layout in
 * only one of the two renderers fails here.
 */
import { describe, expect, it } from "vitest";
import { Label } from "../../engine/components/Label";
import type { Node } from "../../engine/Node";
import { createHeadlessGame } from "../../headless";
import { noticeSvg } from "./noticeSvg";

function labelsUnder(node: Node): Node[] {
  return [...(node.getComponent(Label) ? [node] : []), ...node.children.flatMap(labelsUnder)];
}

describe("the web page's copy of the notice", () => {
  it("shows every text of the notice scene where the scene draws it, line by line", () => {
    const game = createHeadlessGame();
    const canvas = game.node("Canvas")!;
    const svg = noticeSvg();
    const labels = labelsUnder(canvas);
    // Two panel texts, two badge texts and two registration lines; without this floor an empty
    // list would pass the loop unchecked.
    expect(labels.length).toBeGreaterThanOrEqual(6);
    for (const node of labels) {
      const label = node.getComponent(Label)!;
      const x = node.worldPosition.x - canvas.worldPosition.x;
      const y = node.worldPosition.y - canvas.worldPosition.y;
      const lines = label.string.split("\n");
      const lineHeight = lines.length > 1 ? label.lineHeight : 0;
      lines.forEach((line, i) => {
        // SVG's y runs down, so the sign flips. The four-line notice at y 40 with line height 64
        // starts at -40 - 96 = -136, then -72, -8 and 56.
        const svgY = -y - ((lines.length - 1) * lineHeight) / 2 + i * lineHeight;
        expect(svg).toContain(`<tspan x="${x}" y="${svgY}">${line}</tspan>`);
      });
    }
  });

  it("is laid out over the design area, fitted whole and centred as the game fits its scenes", () => {
    expect(noticeSvg()).toMatch(/viewBox="-375 -667 750 1334" preserveAspectRatio="xMidYMid meet"/);
  });
});
