import { Container, Graphics as PixiGraphics, Sprite as PixiSprite } from "pixi.js";
import type { ParticleBurst } from "../components/ParticleBurst";
import { rgbOf } from "./pixiColor";
import type { TextureCache } from "./TextureCache";
import type { View } from "./View";

const DEG = Math.PI / 180;

/** The burst's particles in node space: spinning squares, or the burst's picture when it has one. */
export class ParticleView implements View {
  private readonly root = new Container();
  private readonly shapes = new PixiGraphics();
  private readonly pool: PixiSprite[] = [];
  readonly objects = [this.root];

  constructor(
    readonly component: ParticleBurst,
    private readonly textures: TextureCache,
  ) {
    this.shapes.scale.y = -1;
    this.root.addChild(this.shapes);
  }

  sync(): void {
    const c = this.component;
    const texture = c.frame ? this.textures.get(c.frame.url) : null;
    this.shapes.clear();
    let used = 0;
    for (const p of c.particles) {
      const alpha = Math.max(0, Math.min(1, 2 * (1 - p.ageSeconds / p.lifeSeconds))) * (p.color.a / 255);
      if (texture) {
        const s = this.spriteAt(used++);
        if (s.texture !== texture) s.texture = texture;
        s.position.set(p.x, -p.y);
        s.rotation = -p.angle * DEG;
        s.setSize(p.size, p.size);
        s.tint = rgbOf(p.color);
        s.alpha = alpha;
      } else {
        const h = p.size / 2;
        const cos = Math.cos(p.angle * DEG) * h;
        const sin = Math.sin(p.angle * DEG) * h;
        this.shapes
          .poly([
            p.x + cos - sin,
            p.y + sin + cos,
            p.x - cos - sin,
            p.y - sin + cos,
            p.x - cos + sin,
            p.y - sin - cos,
            p.x + cos + sin,
            p.y + sin - cos,
          ])
          .fill({ color: rgbOf(p.color), alpha });
      }
    }
    for (let i = 0; i < this.pool.length; i++) this.pool[i]!.visible = i < used;
  }

  private spriteAt(i: number): PixiSprite {
    let s = this.pool[i];
    if (!s) {
      s = new PixiSprite();
      s.anchor.set(0.5);
      this.pool.push(s);
      this.root.addChild(s);
    }
    s.visible = true;
    return s;
  }

  destroy(): void {
    this.root.destroy({ children: true });
  }
}
