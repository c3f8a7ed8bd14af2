import { MotionTrail } from "../engine/components/MotionTrail";
import { ParticleBurst } from "../engine/components/ParticleBurst";
import { Sprite } from "../engine/components/Sprite";
import type { Color } from "../engine/math";
import type { Node } from "../engine/Node";
import type { NodeDesc } from "../engine/NodeDesc";
import { FMSkeletonExtend } from "../shell/view/FMSkeletonExtend";

const rgba = (r: number, g: number, b: number, a = 255): Color => ({ r, g, b, a });
const WHITE = rgba(255, 255, 255);
const GOLD = rgba(255, 214, 92);
const CREAM = rgba(255, 246, 214);

/** Length of the clear burst; its "play" event (the particles) comes at the flash's peak. */
export const DEL_ANI_SECONDS = 0.55;
const DEL_ANI_EVENT_SECONDS = 0.12;

function starPoints(points: number, outer: number, inner: number): number[] {
  const out: number[] = [];
  for (let i = 0; i < points * 2; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const a = (Math.PI / points) * i + Math.PI / 2;
    out.push(Math.cos(a) * r, Math.sin(a) * r);
  }
  return out;
}

function hexPoints(r: number, squash: number): number[] {
  const out: number[] = [];
  for (let k = 0; k < 6; k++)
    out.push(r * Math.cos((Math.PI / 3) * k), r * squash * Math.sin((Math.PI / 3) * k));
  return out;
}

const easeOut = (t: number) => 1 - (1 - t) * (1 - t);

/** The burst over a cleared stack: a flash star, a widening hexagon ring and a soft glow. */
function poseDelAni(root: Node, timeSeconds: number): void {
  const t = Math.min(1, timeSeconds / DEL_ANI_SECONDS);
  const [glow, ring, flash] = [
    root.getChildByName("glow"),
    root.getChildByName("ring"),
    root.getChildByName("flash"),
  ];
  if (glow) {
    glow.setScale(0.6 + 0.9 * easeOut(t));
    glow.opacity = Math.round(200 * (1 - t));
  }
  if (ring) {
    ring.setScale(0.4 + 1.4 * easeOut(t));
    ring.opacity = Math.round(255 * (1 - t) ** 1.5);
  }
  if (flash) {
    const peak = DEL_ANI_EVENT_SECONDS / DEL_ANI_SECONDS;
    const grow = t < peak ? t / peak : 1 - (t - peak) / (1 - peak);
    flash.setScale(0.2 + 1.1 * Math.max(0, grow));
    flash.angle = 90 * t;
    flash.opacity = Math.round(255 * Math.max(0, grow));
  }
}

const delAni: NodeDesc = {
  name: "delAni",
  children: [
    { name: "glow", draw: (g) => g.circle(0, 0, 96).fill(rgba(255, 240, 190, 150)) },
    {
      name: "ring",
      draw: (g) => g.poly(hexPoints(86, 0.82)).stroke(CREAM, 12).poly(hexPoints(70, 0.82)).stroke(GOLD, 5),
    },
    {
      name: "flash",
      draw: (g) =>
        g
          .poly(starPoints(4, 92, 14))
          .fill(WHITE)
          .poly(starPoints(4, 48, 10))
          .fill(GOLD),
    },
  ],
  setup: (node) => {
    const skeleton = node.addComponent(FMSkeletonExtend);
    skeleton.clips = {
      play: {
        durationSeconds: DEL_ANI_SECONDS,
        events: [{ timeSeconds: DEL_ANI_EVENT_SECONDS, name: "play" }],
        pose: (root, t) => poseDelAni(root, t),
      },
    };
    poseDelAni(node, 0);
  },
};

function burst(name: string, settings: Partial<ParticleBurst>): NodeDesc {
  return { name, setup: (node) => Object.assign(node.addComponent(ParticleBurst), settings) };
}

/** Shards thrown up by a clear; the board tints them with the cleared fruit's colour. */
const efXiaochu = burst("ef_xiaochu", {
  count: 36,
  lifeSeconds: 0.8,
  speedMin: 260,
  speedMax: 640,
  angleMin: 20,
  angleMax: 160,
  gravity: -1400,
  sizeStart: 26,
  sizeEnd: 6,
  colors: [WHITE, GOLD],
});

/** Sparkles where a card reaches its counter. */
const efJiesuo = burst("ef_jiesuo", {
  count: 16,
  lifeSeconds: 0.55,
  speedMin: 120,
  speedMax: 320,
  gravity: -300,
  sizeStart: 16,
  sizeEnd: 2,
  colors: [WHITE, GOLD, CREAM],
});

/** A cleared run's card on its way to the counter, with a ribbon behind it. */
const flyScoreCard: NodeDesc = {
  name: "flyScoreCard",
  children: [
    {
      name: "suiyingtuowei",
      setup: (node) => {
        const trail = node.addComponent(MotionTrail);
        trail.strokeWidth = 40;
        trail.fadeSeconds = 0.32;
        trail.minSegment = 3;
      },
    },
    {
      name: "spr_img",
      scale: 0.8,
      setup: (node) => {
        node.addComponent(Sprite);
      },
    },
  ],
};

/** The clear and score effects of the "subRes" bundle. */
export const EFFECT_PREFABS: Readonly<Record<string, NodeDesc>> = {
  "Prefabs/delAni": delAni,
  "Particle/ef_xiaochu": efXiaochu,
  "Particle/ef_jiesuo": efJiesuo,
  "Prefabs/flyScoreCard": flyScoreCard,
};
