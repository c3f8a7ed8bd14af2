import { Particle, ParticleBuffer, ParticleContainer, Texture } from "pixi.js";
import type { ParticleBurst } from "../components/ParticleBurst";
import { rgbOf } from "./pixiColor";
import type { TextureCache } from "./TextureCache";
import type { View } from "./View";

const DEG = Math.PI / 180;

/** Every particle property changes every frame. */
export const BURST_PROPERTIES = { position: true, rotation: true, vertex: true, color: true } as const;

type Uploads = ReturnType<ParticleBuffer["generateParticleUpdate"]>;
const sharedUploads = new Map<string, Uploads>();
let uploadsShared = false;

/**
 * Pixi writes the functions that copy particles into a buffer anew for every particle container, in
 * the frame of its first draw (source text made, compiled, and run cold): each pooled burst's first
 * use paid for it. Containers with the same properties share one pair instead, made when the first
 * scene is prepared.
 */
export function shareParticleUploads(): void {
  if (uploadsShared) return;
  uploadsShared = true;
  const buffer = ParticleBuffer.prototype;
  const generate = buffer.generateParticleUpdate;
  buffer.generateParticleUpdate = function (this: ParticleBuffer, properties) {
    let key = "";
    for (const name in properties) {
      const p = properties[name]!;
      key += `${name}|${p.dynamic}|${p.code}\n`;
    }
    let uploads = sharedUploads.get(key);
    if (!uploads) {
      uploads = generate.call(this, properties);
      sharedUploads.set(key, uploads);
    }
    return uploads;
  };
}

/**
 * The burst's particles in node space: tinted squares, or the burst's picture when it has one. They are
 * Pixi particles, not sprites: one renderable for the whole burst, so a burst being made, growing or
 * thinning out never makes the renderer rebuild a draw list, and moving them is a buffer upload.
 */
export class ParticleView implements View {
  private readonly root = new ParticleContainer({ dynamicProperties: BURST_PROPERTIES });
  private readonly pool: Particle[] = [];
  readonly objects = [this.root];

  constructor(
    readonly component: ParticleBurst,
    private readonly textures: TextureCache,
  ) {
    shareParticleUploads();
    // Made with the view (a pooled burst's is made while the level opens), not in its first frame.
    for (let i = 0; i < component.count; i++) this.pool.push(newParticle(Texture.WHITE));
  }

  /** Particles move every frame while the burst lives. */
  sync(): boolean {
    const c = this.component;
    const texture = (c.frame ? this.textures.get(c.frame.url) : null) ?? Texture.WHITE;
    const particles = c.particles;
    const shown = this.root.particleChildren;
    // A picture that arrives mid-burst: the container draws from one texture, its corners uploaded anew.
    let changed = this.root.texture !== texture;
    if (changed) this.root.texture = texture;
    for (let i = 0; i < particles.length; i++) {
      const p = particles[i]!;
      const s = this.particleAt(i, texture);
      s.texture = texture;
      s.x = p.x;
      s.y = -p.y;
      s.rotation = -p.angle * DEG;
      s.scaleX = p.size / texture.width;
      s.scaleY = p.size / texture.height;
      s.tint = rgbOf(p.color);
      s.alpha = Math.max(0, Math.min(1, 2 * (1 - p.ageSeconds / p.lifeSeconds))) * (p.color.a / 255);
      shown[i] = s;
    }
    if (shown.length !== particles.length) {
      shown.length = particles.length;
      changed = true;
    }
    if (changed) this.root.update();
    // An idle burst (shards waiting for their ice to crack) would still split its draw list's batch.
    this.root.visible = particles.length > 0;
    return true;
  }

  private particleAt(i: number, texture: Texture): Particle {
    let s = this.pool[i];
    if (!s) {
      s = newParticle(texture);
      this.pool.push(s);
    }
    return s;
  }

  destroy(): void {
    this.root.destroy();
  }
}

function newParticle(texture: Texture): Particle {
  // From a texture Pixi copies its defaults as they are; from options it merges them into a new object.
  const s = new Particle(texture);
  s.anchorX = 0.5;
  s.anchorY = 0.5;
  return s;
}
