/** Texels of the ramp a ribbon reads its fade from. */
export const RAMP_TEXELS = 64;

/** Where along the ramp a point of this life (1 new, 0 gone) reads its opacity: on a texel's centre. */
export function rampU(life: number): number {
  return (0.5 + life * (RAMP_TEXELS - 1)) / RAMP_TEXELS;
}

/**
 * Writes a ribbon through `xy` (x, y pairs) as a strip of two vertices per point, each point's half
 * width `halfWidth * life`, facing across the line through its neighbours; the buffers' vertices
 * past the last point repeat it, drawing nothing.
 */
export function writeRibbon(
  xy: Float32Array,
  lives: Float32Array,
  count: number,
  halfWidth: number,
  positions: Float32Array,
  uvs: Float32Array,
): void {
  for (let i = 0; i < count; i++) {
    const a = Math.max(0, i - 1);
    const b = Math.min(count - 1, i + 1);
    const dx = xy[2 * b]! - xy[2 * a]!;
    const dy = xy[2 * b + 1]! - xy[2 * a + 1]!;
    const len = Math.hypot(dx, dy) || 1;
    const half = halfWidth * lives[i]!;
    const nx = (-dy / len) * half;
    const ny = (dx / len) * half;
    const x = xy[2 * i]!;
    const y = xy[2 * i + 1]!;
    const u = rampU(lives[i]!);
    const v = 4 * i;
    positions[v] = x + nx;
    positions[v + 1] = y + ny;
    positions[v + 2] = x - nx;
    positions[v + 3] = y - ny;
    uvs[v] = u;
    uvs[v + 1] = 0.5;
    uvs[v + 2] = u;
    uvs[v + 3] = 0.5;
  }
  const end = 4 * count;
  for (let v = end; v < positions.length; v += 2) {
    positions[v] = count > 0 ? positions[end - 2]! : 0;
    positions[v + 1] = count > 0 ? positions[end - 1]! : 0;
    uvs[v] = 0;
    uvs[v + 1] = 0.5;
  }
}

/** Two triangles between each pair of neighbouring points of a strip of `points` points. */
export function stripIndices(points: number): Uint32Array {
  const indices = new Uint32Array(6 * Math.max(0, points - 1));
  for (let i = 0; i < points - 1; i++) {
    const v = 2 * i;
    indices.set([v, v + 1, v + 2, v + 1, v + 3, v + 2], 6 * i);
  }
  return indices;
}
