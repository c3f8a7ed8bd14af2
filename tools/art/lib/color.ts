// Colour arithmetic in HSL, so every outline and gradient stays in its base hue.

interface Hsl {
  h: number;
  s: number;
  l: number;
}

const clamp01 = (v: number): number => Math.min(1, Math.max(0, v));

function toRgb(hex: string): [number, number, number] {
  const v = hex.replace("#", "");
  return [0, 2, 4].map((i) => Number.parseInt(v.slice(i, i + 2), 16) / 255) as [number, number, number];
}

function toHex(r: number, g: number, b: number): string {
  return `#${[r, g, b]
    .map((c) =>
      Math.round(clamp01(c) * 255)
        .toString(16)
        .padStart(2, "0"),
    )
    .join("")}`;
}

function toHsl(hex: string): Hsl {
  const [r, g, b] = toRgb(hex);
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const l = (max + min) / 2;
  if (max === min) return { h: 0, s: 0, l };
  const d = max - min;
  const s = l > 0.5 ? d / (2 - max - min) : d / (max + min);
  let h: number;
  if (max === r) h = (g - b) / d + (g < b ? 6 : 0);
  else if (max === g) h = (b - r) / d + 2;
  else h = (r - g) / d + 4;
  return { h: h / 6, s, l };
}

function fromHsl({ h, s, l }: Hsl): string {
  if (s === 0) return toHex(l, l, l);
  const q = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const p = 2 * l - q;
  const hue = (t: number): number => {
    const u = t < 0 ? t + 1 : t > 1 ? t - 1 : t;
    if (u < 1 / 6) return p + (q - p) * 6 * u;
    if (u < 1 / 2) return q;
    if (u < 2 / 3) return p + (q - p) * (2 / 3 - u) * 6;
    return p;
  };
  return toHex(hue(h + 1 / 3), hue(h), hue(h - 1 / 3));
}

/** Lighter (amount > 0) or darker (amount < 0) in lightness, same hue. */
export function shade(hex: string, amount: number, saturate = 0): string {
  const c = toHsl(hex);
  return fromHsl({ h: c.h, s: clamp01(c.s + saturate), l: clamp01(c.l + amount) });
}

/** The outline colour of a shape: the same hue, much darker and a little richer. */
export function outlineOf(hex: string): string {
  const c = toHsl(hex);
  const l = c.l > 0.85 ? c.l - 0.45 : c.l * 0.55;
  return fromHsl({ h: c.h, s: clamp01(c.s + 0.1), l });
}

export function mix(a: string, b: string, t: number): string {
  const x = toRgb(a);
  const y = toRgb(b);
  return toHex(x[0] + (y[0] - x[0]) * t, x[1] + (y[1] - x[1]) * t, x[2] + (y[2] - x[2]) * t);
}

/** Grey-blue of a house stage not built yet: keeps the light and dark of the original. */
export function planTone(hex: string): string {
  const l = toHsl(hex).l;
  return fromHsl({ h: 0.6, s: 0.22, l: 0.6 + l * 0.3 });
}
