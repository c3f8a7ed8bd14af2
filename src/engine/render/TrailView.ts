import { BufferImageSource, Container, MeshSimple, Texture } from "pixi.js";
import type { MotionTrail } from "../components/MotionTrail";
import type { Node } from "../Node";
import { alphaOf, rgbOf } from "./pixiColor";
import { RAMP_TEXELS, stripIndices, writeRibbon } from "./ribbon";
import type { View } from "./View";

/** Points a ribbon's buffers grow by: a trail changing length keeps its buffers, and its draw list. */
const POINTS_STEP = 16;

let ramp: Texture | null = null;

/** White whose opacity rises along u, from none at 0 to full at 1: the ribbon fades by its uvs. */
function fadeRamp(): Texture {
  if (ramp && !ramp.destroyed) return ramp;
  const data = new Uint8Array(RAMP_TEXELS * 4);
  for (let i = 0; i < RAMP_TEXELS; i++)
    data.fill(Math.round((255 * i) / (RAMP_TEXELS - 1)), i * 4, i * 4 + 4);
  const source = new BufferImageSource({
    resource: data,
    width: RAMP_TEXELS,
    height: 1,
    alphaMode: "premultiplied-alpha",
  });
  ramp = new Texture({ source });
  return ramp;
}

/**
 * A ribbon through the trail's world points that narrows and fades with their age: a mesh whose
 * vertices are rewritten every frame (its uvs read the fade from a ramp), in a render group of its
 * own, so a trail's changes never rebuild its parent's draw list. Unlike a shape redrawn every frame,
 * nothing is triangulated again.
 */
export class TrailView implements View {
  private readonly root = new Container({ isRenderGroup: true, label: "trail" });
  private mesh: MeshSimple | null = null;
  private xy = new Float32Array(0);
  private lives = new Float32Array(0);
  readonly objects = [this.root];

  constructor(readonly component: MotionTrail) {}

  sync(node: Node): boolean {
    const c = this.component;
    const pts = c.points;
    const count = pts.length < 2 ? 0 : pts.length;
    const mesh = this.meshFor(count);
    const toLocal = node.worldMatrix.invert();
    for (let i = 0; i < count; i++) {
      const p = toLocal.apply(pts[i]!);
      this.xy[2 * i] = p.x;
      // Engine y points up, Pixi's down.
      this.xy[2 * i + 1] = -p.y;
      this.lives[i] = Math.max(0, 1 - pts[i]!.ageSeconds / c.fadeSeconds);
    }
    writeRibbon(this.xy, this.lives, count, c.strokeWidth / 2, mesh.geometry.positions, mesh.geometry.uvs);
    mesh.geometry.getBuffer("aUV").update();
    mesh.tint = rgbOf(c.color);
    mesh.alpha = alphaOf(c.color);
    return true;
  }

  /** The mesh, with room for `points` points. */
  private meshFor(points: number): MeshSimple {
    const capacity = Math.max(POINTS_STEP, Math.ceil(points / POINTS_STEP) * POINTS_STEP);
    if (this.mesh && this.xy.length >= 2 * capacity) return this.mesh;
    this.mesh?.destroy();
    this.xy = new Float32Array(2 * capacity);
    this.lives = new Float32Array(capacity);
    this.mesh = new MeshSimple({
      texture: fadeRamp(),
      vertices: new Float32Array(4 * capacity),
      uvs: new Float32Array(4 * capacity),
      indices: stripIndices(capacity),
    });
    // Batched like a sprite however long: a long ribbon would otherwise need the mesh shader, built
    // in the frame of its first draw.
    this.mesh.geometry.batchMode = "batch";
    this.root.addChild(this.mesh);
    return this.mesh;
  }

  destroy(): void {
    this.root.destroy({ children: true });
  }
}
