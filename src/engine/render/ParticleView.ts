import { Container, Sprite as PixiSprite, Texture } from "pixi.js";
import type { ParticleBurst } from "../components/ParticleBurst";
import { rgbOf } from "./pixiColor";
import type { TextureCache } from "./TextureCache";
import type { View } from "./View";

const DEG = Math.PI / 180;

/**
 * The burst's particles in node space: tinted squares, or the burst's picture when it has one. Each is
 * a pooled sprite that only moves, so a burst never makes the renderer rebuild its draw list; a sprite
 * without a particle is kept, fully transparent, for the same reason.
 */
export class ParticleView implements View {
  private readonly root = new Container();
  private readonly pool: PixiSprite[] = [];
  readonly objects = [this.root];

  constructor(
    readonly component: ParticleBurst,
    private readonly textures: TextureCache,
  ) {}

  /** Particles move every frame while the burst lives. */
  sync(): boolean {
    const c = this.component;
    const texture = (c.frame ? this.textures.get(c.frame.url) : null) ?? Texture.WHITE;
    const particles = c.particles;
    for (let i = 0; i < particles.length; i++) {
      const p = particles[i]!;
      const s = this.spriteAt(i);
      if (s.texture !== texture) s.texture = texture;
      s.position.set(p.x, -p.y);
      s.rotation = -p.angle * DEG;
      s.setSize(p.size, p.size);
      s.tint = rgbOf(p.color);
      s.alpha = Math.max(0, Math.min(1, 2 * (1 - p.ageSeconds / p.lifeSeconds))) * (p.color.a / 255);
    }
    for (let i = particles.length; i < this.pool.length; i++) this.pool[i]!.alpha = 0;
    return true;
  }

  private spriteAt(i: number): PixiSprite {
    let s = this.pool[i];
    if (!s) {
      s = new PixiSprite(Texture.WHITE);
      s.anchor.set(0.5);
      this.pool.push(s);
      this.root.addChild(s);
    }
    return s;
  }

  destroy(): void {
    this.root.destroy({ children: true });
  }
}
