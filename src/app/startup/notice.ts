import type { Color } from "../../engine/math";

/**
 * The health notice's content and layout, in scene units (origin at the design area's centre, y up).
 * The notice scene is built from it, and so is the copy the web page shows before the game's first
 * frame (`noticeSvg`), so the two cannot drift apart.
 */
export const HEALTH_NOTICE =
  "抵制不良游戏，拒绝盗版游戏。 注意自我保护，谨防受骗上当。 适度游戏益脑，沉迷游戏伤身。 合理安排时间，享受健康生活。";

export const WHITE: Color = { r: 255, g: 255, b: 255, a: 255 };
export const INK: Color = { r: 92, g: 54, b: 20, a: 255 };
export const SKY_TOP: Color = { r: 126, g: 210, b: 255, a: 255 };
export const SKY_BOTTOM: Color = { r: 255, g: 236, b: 196, a: 255 };

export interface NoticeText {
  name: string;
  x: number;
  y: number;
  text: string;
  fontSize: number;
  lineHeight?: number;
  color: Color;
}

export interface NoticePlate {
  x: number;
  y: number;
  width: number;
  height: number;
  radius: number;
  fill: Color;
  /** Drawn `inset` units inside the plate's edge (0: on it). */
  stroke: { color: Color; width: number; inset: number; radius: number };
}

export const NOTICE_PANEL: NoticePlate = {
  x: 0,
  y: 60,
  width: 640,
  height: 560,
  radius: 40,
  fill: { r: 255, g: 250, b: 240, a: 235 },
  stroke: { color: { r: 255, g: 190, b: 90, a: 255 }, width: 6, inset: 0, radius: 40 },
};

/** Relative to the panel. */
export const NOTICE_PANEL_TEXTS: NoticeText[] = [
  { name: "title", x: 0, y: 200, text: "健康忠告", fontSize: 64, color: INK },
  {
    name: "notice",
    x: 0,
    y: -20,
    text: HEALTH_NOTICE.split(" ").join("\n"),
    fontSize: 34,
    lineHeight: 64,
    color: INK,
  },
];

/** The age-rating badge: a rounded green plate with "8+". */
export const AGE_BADGE: NoticePlate = {
  x: 270,
  y: 520,
  width: 120,
  height: 150,
  radius: 18,
  fill: { r: 46, g: 160, b: 80, a: 255 },
  stroke: { color: WHITE, width: 4, inset: 8, radius: 12 },
};

/** Relative to the badge. */
export const AGE_BADGE_TEXTS: NoticeText[] = [
  { name: "age", x: 0, y: 14, text: "8+", fontSize: 56, color: WHITE },
  { name: "caption", x: 0, y: -44, text: "适龄提示", fontSize: 22, color: WHITE },
];

/** The release's software registration lines. */
export const REGISTRATION_TEXTS: NoticeText[] = [
  { name: "rights", x: 0, y: -520, text: "著作权人：水果六角叠叠乐开发组", fontSize: 24, color: INK },
  { name: "register", x: 0, y: -560, text: "软件登记号：尚未登记", fontSize: 24, color: INK },
];
