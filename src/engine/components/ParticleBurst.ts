import type { SpriteFrame } from "../assets/types";
import { Component } from "../Component";
import type { Color } from "../math";
import { random } from "../Random";

export interface Particle {
  x: number;
  y: number;
  vx: number;
  vy: number;
  ageSeconds: number;
  lifeSeconds: number;
  size: number;
  spin: number;
  angle: number;
  color: Color;
}

/**
 * A one-shot burst of particles from the node's origin, simulated here (so it is deterministic under a
 * seeded source) and drawn by the renderer from `particles`.
 */
export class ParticleBurst extends Component {
  count = 24;
  lifeSeconds = 0.8;
  speedMin = 200;
  speedMax = 500;
  /** Emission cone in degrees, counter-clockwise from the right. */
  angleMin = 0;
  angleMax = 360;
  gravity = -900;
  sizeStart = 22;
  sizeEnd = 4;
  colors: Color[] = [{ r: 255, g: 255, b: 255, a: 255 }];
  frame: SpriteFrame | null = null;
  /** Plays as soon as the node is active. */
  playOnLoad = true;
  /** Destroys the node when the last particle is gone. */
  autoRemove = true;
  /** Called when the last particle of a play is gone (before `autoRemove` destroys the node). */
  onFinished: (() => void) | null = null;
  particles: Particle[] = [];
  private playing = false;

  override start(): void {
    if (this.playOnLoad) this.play();
  }

  play(): void {
    this.playing = true;
    for (let i = 0; i < this.count; i++) {
      const deg = this.angleMin + (this.angleMax - this.angleMin) * random();
      const speed = this.speedMin + (this.speedMax - this.speedMin) * random();
      const rad = (deg * Math.PI) / 180;
      this.particles.push({
        x: 0,
        y: 0,
        vx: Math.cos(rad) * speed,
        vy: Math.sin(rad) * speed,
        ageSeconds: 0,
        lifeSeconds: this.lifeSeconds * (0.7 + 0.3 * random()),
        size: this.sizeStart,
        spin: (random() - 0.5) * 720,
        angle: random() * 360,
        color: this.colors[Math.floor(random() * this.colors.length)]!,
      });
    }
  }

  override update(dt: number): void {
    if (!this.playing) return;
    const particles = this.particles;
    // Spent particles are dropped in place: a burst allocates nothing per frame.
    let kept = 0;
    for (const p of particles) {
      p.ageSeconds += dt;
      if (p.ageSeconds >= p.lifeSeconds) continue;
      p.vy += this.gravity * dt;
      p.x += p.vx * dt;
      p.y += p.vy * dt;
      p.angle += p.spin * dt;
      p.size = this.sizeStart + (this.sizeEnd - this.sizeStart) * (p.ageSeconds / p.lifeSeconds);
      particles[kept++] = p;
    }
    particles.length = kept;
    if (kept > 0) return;
    this.playing = false;
    this.onFinished?.();
    if (this.autoRemove) this.node.destroy();
  }
}
