/*
 * On load, a black rectangle as large as the window, with a circle cut out of it, is drawn on the
 * mask node and becomes the stencil of its Mask, and the hole node is then hung under that mask.
 * Both node fields must be set before `onLoad`; if either is null, nothing is built.
 */
import { Component } from "../../engine/Component";
import { Graphics } from "../../engine/components/Graphics";
import { Mask } from "../../engine/components/Mask";
import { getDirector } from "../../engine/Director";
import type { Node } from "../../engine/Node";

const HOLE_RADIUS = 50;

/** Darkens the whole window except a round hole around `holeNode` (the tutorial spotlight). */
export class HoleMask extends Component {
  maskNode: Node | null = null;
  holeNode: Node | null = null;

  override onLoad(): void {
    const mask = this.maskNode;
    const hole = this.holeNode;
    if (!mask || !hole) return;
    const { width, height } = getDirector().visibleSize;
    // The circle is drawn in the mask's own coordinates, so the hole's world position has to be
    // converted first.
    const holeAt = mask.convertToNodeSpaceAR(hole.worldPosition);
    const g = mask.getComponent(Graphics) ?? mask.addComponent(Graphics);
    g.clear()
      .rect(-width / 2, -height / 2, width, height)
      .circle(holeAt.x, holeAt.y, HOLE_RADIUS)
      .cut()
      .fill({ r: 0, g: 0, b: 0, a: 255 });
    const stencil = mask.getComponent(Mask) ?? mask.addComponent(Mask);
    stencil.shape = "graphics";
    stencil.alphaThreshold = 0.1;
    hole.setParentKeepWorld(mask);
  }

  override onDestroy(): void {
    this.maskNode?.destroy();
  }
}
