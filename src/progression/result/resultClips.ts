import type { SkeletonClip } from "../../engine/components/Skeleton";
import { easings } from "../../engine/Easing";
import type { Color } from "../../engine/math";
import type { Node } from "../../engine/Node";

/** Where the parts of the two result animations rest once they have come in (animation space). */
export const WIN_LAYOUT = {
  banner: { x: 0, y: 270 },
  trophy: { x: 0, y: 0, scale: 1.3 },
  /** Candy pieces flung out of the cup: resting place and turn. */
  candies: [
    { x: -210, y: 60, angle: 18 },
    { x: 215, y: 90, angle: -24 },
    { x: -170, y: -110, angle: -12 },
    { x: 185, y: -95, angle: 30 },
    { x: -40, y: -160, angle: 8 },
  ],
  /** Twinkling stars: place, size, phase of their twinkle. */
  sparkles: [
    { x: -275, y: 250, scale: 0.7, phase: 0 },
    { x: 280, y: 235, scale: 0.75, phase: 0.35 },
    { x: -130, y: 150, scale: 0.5, phase: 0.6 },
    { x: 140, y: 165, scale: 0.55, phase: 0.15 },
    { x: -265, y: -40, scale: 0.6, phase: 0.8 },
    { x: 270, y: -5, scale: 0.5, phase: 0.5 },
  ],
} as const;

export const FAIL_LAYOUT = {
  banner: { x: 0, y: 270 },
  heart: { x: 0, y: 10, scale: 1.25 },
  /** Tears falling from the crack: start place and delay within a cycle. */
  tears: [
    { x: -40, y: -40, delay: 0 },
    { x: 30, y: -60, delay: 0.8 },
    { x: -5, y: -50, delay: 1.6 },
  ],
} as const;

/** The heart loses its colour as the level is lost. */
const GREY: Color = { r: 150, g: 142, b: 178, a: 255 };
const WHITE: Color = { r: 255, g: 255, b: 255, a: 255 };

const INTRO_SECONDS = { win: 1.6, fail: 1.5 };
/** The resting loops' periods; every idle motion is periodic in it, so the loop never jumps. */
const IDLE_SECONDS = { win: 2, fail: 2.4 };

function part(t: number, start: number, length: number): number {
  return Math.min(1, Math.max(0, (t - start) / length));
}

function mix(a: number, b: number, r: number): number {
  return a + (b - a) * r;
}

function mixColor(a: Color, b: Color, r: number): Color {
  return { r: mix(a.r, b.r, r), g: mix(a.g, b.g, r), b: mix(a.b, b.b, r), a: 255 };
}

function children(root: Node, name: string): readonly Node[] {
  return root.getChildByName(name)?.children ?? [];
}

/** The win animation at `t` seconds into the intro and `idle` seconds into the resting loop. */
function poseWin(root: Node, t: number, idle: number): void {
  const L = WIN_LAYOUT;
  const wave = Math.sin((2 * Math.PI * idle) / IDLE_SECONDS.win);

  const banner = root.getChildByName("banner");
  if (banner) {
    const drop = easings.backOut(part(t, 0, 0.55));
    banner.setPosition(L.banner.x, mix(L.banner.y + 520, L.banner.y, drop) + 6 * wave);
    banner.opacity = 255 * part(t, 0, 0.15);
  }

  const rays = root.getChildByName("xzgx");
  if (rays) {
    const grow = easings.sineOut(part(t, 0.2, 0.5));
    rays.setScale(mix(0.3, 1, grow) * (1 + 0.04 * wave));
    rays.opacity = 230 * grow;
  }

  const trophy = root.getChildByName("trophy");
  if (trophy) {
    const pop = easings.backOut(part(t, 0.35, 0.45));
    trophy.setScale(L.trophy.scale * pop * (1 + 0.03 * wave));
    trophy.setPosition(L.trophy.x, L.trophy.y + 8 * wave);
  }

  children(root, "candies").forEach((candy, i) => {
    const rest = L.candies[i % L.candies.length]!;
    const fly = easings.cubicOut(part(t, 0.65 + 0.06 * i, 0.5));
    // Out of the cup on a little arc.
    const lift = 90 * Math.sin(Math.PI * fly);
    const bob = 10 * Math.sin((2 * Math.PI * idle) / IDLE_SECONDS.win + i);
    candy.setPosition(mix(L.trophy.x, rest.x, fly), mix(L.trophy.y + 40, rest.y, fly) + lift + bob);
    candy.setScale(mix(0.4, 1.3, fly));
    candy.angle = rest.angle * fly + 360 * (1 - fly);
    candy.opacity = fly > 0 ? 255 : 0;
  });

  children(root, "sparkles").forEach((star, i) => {
    const rest = L.sparkles[i % L.sparkles.length]!;
    const appear = easings.backOut(part(t, 0.9 + 0.08 * i, 0.3));
    const twinkle = 0.5 + 0.5 * Math.cos(2 * Math.PI * (idle / IDLE_SECONDS.win + rest.phase));
    star.setPosition(rest.x, rest.y);
    star.setScale(rest.scale * appear * mix(0.55, 1.1, twinkle));
    star.opacity = 255 * Math.min(1, appear) * mix(0.35, 1, twinkle);
    star.angle = 20 * twinkle;
  });
}

/** The loss animation at `t` seconds into the intro and `idle` seconds into the resting loop. */
function poseFail(root: Node, t: number, idle: number): void {
  const L = FAIL_LAYOUT;
  const cycle = idle / IDLE_SECONDS.fail;

  const banner = root.getChildByName("banner");
  if (banner) {
    const drop = easings.backOut(part(t, 0, 0.6));
    banner.setPosition(L.banner.x, mix(L.banner.y + 480, L.banner.y, drop));
    banner.opacity = 255 * part(t, 0, 0.2);
  }

  const glow = root.getChildByName("glow");
  if (glow) glow.opacity = 120 * easings.sineOut(part(t, 0.7, 0.6));

  const heart = root.getChildByName("heart");
  if (heart) {
    const fall = easings.bounceOut(part(t, 0.25, 0.55));
    heart.setPosition(L.heart.x, mix(L.heart.y + 260, L.heart.y, fall));
    heart.opacity = 255 * part(t, 0.25, 0.1);
    // A hard wobble once it has landed, dying away into a slow sway.
    const since = Math.max(0, t - 0.8);
    const wobble = t > 0.8 ? 14 * Math.exp(-3.5 * since) * Math.sin(14 * since) : 0;
    heart.angle = wobble + 4 * Math.sin(2 * Math.PI * cycle);
    heart.setScale(L.heart.scale * (1 - 0.025 * (1 - Math.cos(2 * Math.PI * cycle))));
    heart.color = mixColor(WHITE, GREY, easings.sineInOut(part(t, 0.8, 0.7)));
  }

  children(root, "tears").forEach((tear, i) => {
    const rest = L.tears[i % L.tears.length]!;
    const shown = part(t, 1.1, 0.2);
    // Each tear falls once per cycle, starting at its own delay.
    const k = ((((idle - rest.delay) / IDLE_SECONDS.fail) % 1) + 1) % 1;
    tear.setPosition(rest.x, rest.y - 120 * easings.sineIn(k));
    tear.opacity = 220 * shown * Math.sin(Math.PI * k);
  });
}

type Pose = (root: Node, t: number, idle: number) => void;

function introAndIdle(pose: Pose, kind: "win" | "fail"): Record<string, SkeletonClip> {
  const intro = INTRO_SECONDS[kind];
  return {
    animation: { durationSeconds: intro, pose: (root, t) => pose(root, t, 0) },
    idle: { durationSeconds: IDLE_SECONDS[kind], pose: (root, t) => pose(root, intro, t) },
  };
}

/** "chenggong": the banner drops in, the rays open, the cup pops, candy flies out, stars twinkle. */
export const WIN_CLIPS = introAndIdle(poseWin, "win");

/** "shibai": the banner drops in, the broken heart falls, wobbles and greys under a cold light, tears run. */
export const FAIL_CLIPS = introAndIdle(poseFail, "fail");
