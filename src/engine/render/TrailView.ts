import { BufferImageSource, Container, MeshSimple, Texture } from "pixi.js";
import type { MotionTrail } from "../components/MotionTrail";
import type { Node } from "../Node";
import { alphaOf, rgbOf } from "./pixiColor";
import { RAMP_TEXELS, stripIndices, writeRibbon } from "./ribbon";
import type { View } from "./View";

/** Points a ribbon's buffers grow by: a trail changing length keeps its buffers, and its draw list. */
const POINTS_STEP = 16;
/** A trail makes a point a frame at most: at this rate its first mesh holds all its points. */
const FRAMES_PER_SECOND = 60;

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

/** Meshes of trails gone, by capacity in points: flights come and go by the dozen in a big clear. */
const spareMeshes = new Map<number, MeshSimple[]>();
const SPARES_KEPT = 24;

function takeMesh(capacity: number): MeshSimple {
  const spare = spareMeshes.get(capacity)?.pop();
  if (spare && !spare.destroyed) return spare;
  const mesh = new MeshSimple({
    texture: fadeRamp(),
    vertices: new Float32Array(4 * capacity),
    uvs: new Float32Array(4 * capacity),
    indices: stripIndices(capacity),
  });
  // Batched like a sprite however long: a long ribbon would otherwise need the mesh shader, built in
  // the frame of its first draw.
  mesh.geometry.batchMode = "batch";
  return mesh;
}

function giveBack(mesh: MeshSimple, capacity: number): void {
  mesh.removeFromParent();
  const spares = spareMeshes.get(capacity) ?? [];
  spareMeshes.set(capacity, spares);
  if (spares.length < SPARES_KEPT) spares.push(mesh);
  else mesh.destroy();
}

/**
 * A ribbon through the trail's world points that narrows and fades with their age: a mesh batched with
 * the sprites around it, whose vertices are rewritten every frame (its uvs read the fade from a ramp).
 * Unlike a shape redrawn every frame, nothing is triangulated again and no draw list is rebuilt.
 */
export class TrailView implements View {
  private readonly root = new Container({ label: "trail" });
  private mesh: MeshSimple | null = null;
  private capacity = 0;
  private xy = new Float32Array(0);
  private lives = new Float32Array(0);
  readonly objects = [this.root];

  constructor(readonly component: MotionTrail) {}

  sync(node: Node): boolean {
    const c = this.component;
    const pts = c.points;
    const count = pts.length < 2 ? 0 : pts.length;
    const mesh = this.meshFor(Math.max(count, Math.ceil(c.fadeSeconds * FRAMES_PER_SECOND) + 1));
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
    if (this.mesh && this.capacity >= capacity) return this.mesh;
    if (this.mesh) giveBack(this.mesh, this.capacity);
    this.capacity = capacity;
    this.xy = new Float32Array(2 * capacity);
    this.lives = new Float32Array(capacity);
    this.mesh = takeMesh(capacity);
    this.root.addChild(this.mesh);
    return this.mesh;
  }

  destroy(): void {
    if (this.mesh) giveBack(this.mesh, this.capacity);
    this.mesh = null;
    this.root.destroy({ children: true });
  }
}
