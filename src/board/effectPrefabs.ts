import { MotionTrail } from "../engine/components/MotionTrail";
import { ParticleBurst } from "../engine/components/ParticleBurst";
import { Sprite } from "../engine/components/Sprite";
import type { Color } from "../engine/math";
import type { Node } from "../engine/Node";
import type { NodeDesc } from "../engine/NodeDesc";
import { FMSkeletonExtend } from "../shell/view/FMSkeletonExtend";
import { PROP_DIALOG_PREFABS } from "./props/propDialogPrefabs";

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
  const glow = root.getChildByName("glow");
  const ring = root.getChildByName("ring");
  const flash = root.getChildByName("flash");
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

/** Length of the hammer's swing; its "play" event is the blow. */
export const CZ_ANI_SECONDS = 0.6;
export const CZ_ANI_STRIKE_SECONDS = 0.25;

/** The hammer rises, swings down onto the stack top, and a star flashes where it lands. */
function poseCzAni(root: Node, timeSeconds: number): void {
  const [hammer, impact] = [root.getChildByName("hammer"), root.getChildByName("impact")];
  const strike = CZ_ANI_STRIKE_SECONDS;
  if (hammer) {
    const swing = Math.min(1, timeSeconds / strike);
    const after = timeSeconds - strike;
    // Raised back at -10 degrees, down to 61 (head on the origin) at the blow, with a small recoil.
    const recoil = after > 0 && after < 0.15 ? 8 * Math.sin((after / 0.15) * Math.PI) : 0;
    hammer.angle = -10 + 71 * swing * swing - recoil;
    const fadeFrom = CZ_ANI_SECONDS - 0.15;
    hammer.opacity =
      timeSeconds < fadeFrom ? 255 : Math.round(255 * Math.max(0, (CZ_ANI_SECONDS - timeSeconds) / 0.15));
  }
  if (impact) {
    const after = timeSeconds - strike;
    const share = after / (CZ_ANI_SECONDS - strike);
    impact.active = after >= 0;
    impact.setScale(0.3 + 0.9 * easeOut(Math.max(0, Math.min(1, share))));
    impact.opacity = Math.round(255 * Math.max(0, 1 - share));
  }
}

const czAni: NodeDesc = {
  name: "czAni",
  children: [
    {
      name: "impact",
      active: false,
      draw: (g) =>
        g
          .poly(starPoints(6, 70, 26))
          .fill(rgba(255, 240, 190, 230))
          .poly(starPoints(6, 36, 14))
          .fill(WHITE),
    },
    // Held at the handle's end, to the right of the stack, so the head comes down onto the origin.
    {
      name: "hammer",
      x: 80,
      anchorX: 0.72,
      anchorY: 0.1,
      scale: 1.27,
      sprite: "subRes:Textures/props/hammer",
    },
  ],
  setup: (node) => {
    const skeleton = node.addComponent(FMSkeletonExtend);
    skeleton.clips = {
      play: {
        durationSeconds: CZ_ANI_SECONDS,
        events: [{ timeSeconds: CZ_ANI_STRIKE_SECONDS, name: "play" }],
        pose: (root, t) => poseCzAni(root, t),
      },
    };
    poseCzAni(node, 0);
  },
};

function burst(name: string, settings: Partial<ParticleBurst>): NodeDesc {
  return { name, setup: (node) => Object.assign(node.addComponent(ParticleBurst), settings) };
}

/** The shards' own colours; the board adds the cleared fruit's colour to them. */
export const SHARD_COLORS: readonly Color[] = [WHITE, GOLD];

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
  colors: [...SHARD_COLORS],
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

const ICE_SHARD = rgba(214, 244, 255);
const ICE_GLINT = rgba(150, 214, 250);

/** Shards flying off where a frozen stack's ice cracks. */
export const ICE_SHARDS = burst("iceShards", {
  count: 14,
  lifeSeconds: 0.45,
  speedMin: 120,
  speedMax: 300,
  gravity: -900,
  sizeStart: 14,
  sizeEnd: 3,
  colors: [ICE_SHARD, ICE_GLINT, WHITE],
});

/** The size of a score card's fruit; rope and ice cards show their icons smaller. */
export const CARD_PICTURE_SCALE = 0.8;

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
      scale: CARD_PICTURE_SCALE,
      setup: (node) => {
        node.addComponent(Sprite);
      },
    },
  ],
};

/** The clear, hammer and score effects and the prop dialogs of the "subRes" bundle. */
export const EFFECT_PREFABS: Readonly<Record<string, NodeDesc>> = {
  "Prefabs/delAni": delAni,
  "Prefabs/czAni": czAni,
  ...PROP_DIALOG_PREFABS,
  "Particle/ef_xiaochu": efXiaochu,
  "Particle/ef_jiesuo": efJiesuo,
  "Prefabs/flyScoreCard": flyScoreCard,
};
