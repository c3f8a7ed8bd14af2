// Extensions written out: the build config loads this module too.
import { DESIGN_HEIGHT, DESIGN_WIDTH } from "../../engine/designSize.ts";
import type { Color } from "../../engine/math";
import {
  AGE_BADGE,
  AGE_BADGE_TEXTS,
  NOTICE_PANEL,
  NOTICE_PANEL_TEXTS,
  type NoticePlate,
  type NoticeText,
  REGISTRATION_TEXTS,
  SKY_BOTTOM,
  SKY_TOP,
} from "./notice.ts";

const rgba = (c: Color) => `rgba(${c.r},${c.g},${c.b},${+(c.a / 255).toFixed(3)})`;
const escapeXml = (text: string) => text.replace(/&/g, "&amp;").replace(/</g, "&lt;").replace(/>/g, "&gt;");

/** Pixi centres a label's lines on its position, each line `lineHeight` tall. */
function svgText(t: NoticeText, atX: number, atY: number): string {
  const lines = t.text.split("\n");
  const lineHeight = t.lineHeight ?? t.fontSize;
  const x = atX + t.x;
  const top = -(atY + t.y) - ((lines.length - 1) * lineHeight) / 2;
  const spans = lines.map(
    (line, i) => `<tspan x="${x}" y="${top + i * lineHeight}">${escapeXml(line)}</tspan>`,
  );
  return `<text font-size="${t.fontSize}" fill="${rgba(t.color)}">${spans.join("")}</text>`;
}

function svgPlate(p: NoticePlate, texts: NoticeText[], className: string): string {
  const { width: w, height: h, stroke: s } = p;
  const left = p.x - w / 2;
  const top = -p.y - h / 2;
  return (
    `<g class="${className}">` +
    `<rect x="${left}" y="${top}" width="${w}" height="${h}" rx="${p.radius}" fill="${rgba(p.fill)}"/>` +
    `<rect x="${left + s.inset}" y="${top + s.inset}" width="${w - 2 * s.inset}" height="${h - 2 * s.inset}" ` +
    `rx="${s.radius}" fill="none" stroke="${rgba(s.color)}" stroke-width="${s.width}"/>` +
    texts.map((t) => svgText(t, p.x, p.y)).join("") +
    "</g>"
  );
}

/**
 * The notice as the web page shows it while the game starts: the scene's layout over the design area,
 * fitted to the window as the game fits its scenes (scaled to fit whole, centred; SVG's "meet"), over
 * the scene's sky filling the whole window. The page supplies the font.
 */
export function noticeSvg(): string {
  return (
    `<svg id="notice" xmlns="http://www.w3.org/2000/svg" viewBox="${-DESIGN_WIDTH / 2} ${-DESIGN_HEIGHT / 2} ` +
    `${DESIGN_WIDTH} ${DESIGN_HEIGHT}" preserveAspectRatio="xMidYMid meet" aria-hidden="true" ` +
    `style="background:linear-gradient(${rgba(SKY_TOP)},${rgba(SKY_BOTTOM)})" ` +
    `text-anchor="middle" dominant-baseline="central">` +
    svgPlate(NOTICE_PANEL, NOTICE_PANEL_TEXTS, "panel") +
    svgPlate(AGE_BADGE, AGE_BADGE_TEXTS, "badge") +
    REGISTRATION_TEXTS.map((t) => svgText(t, 0, 0)).join("") +
    "</svg>"
  );
}
