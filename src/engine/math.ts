/**
 * Holds the plain shapes for points, boxes and colours, and the matrix that moves points between a
 * node's space and its parent's. A box is given by its lowest x and y, and the box functions count
 * on sizes that are not negative. `setTRS` and `multiplyTRS` change the matrix they are called on
 * and return it; the other matrix methods leave it alone and build new objects.
 */
export interface Vec2 {
  x: number;
  y: number;
}

export interface Vec3 extends Vec2 {
  z: number;
}

export interface Size {
  width: number;
  height: number;
}

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface Color {
  r: number;
  g: number;
  b: number;
  a: number;
}

/**
 * Frozen because all importers share this one object; copy it before changing a channel.
 */
export const WHITE: Readonly<Color> = Object.freeze({ r: 255, g: 255, b: 255, a: 255 });

export function v2(x = 0, y = 0): Vec2 {
  return { x, y };
}

export function color(r: number, g: number, b: number, a = 255): Color {
  return { r, g, b, a };
}

/**
 * Edges count as inside: a box at 0,0 of size 10 by 10 contains 10,10.
 */
export function rectContains(rect: Rect, p: Vec2): boolean {
  return p.x >= rect.x && p.x <= rect.x + rect.width && p.y >= rect.y && p.y <= rect.y + rect.height;
}

/**
 * Boxes that merely touch along an edge or at a corner intersect too.
 */
export function rectIntersects(a: Rect, b: Rect): boolean {
  return a.x <= b.x + b.width && b.x <= a.x + a.width && a.y <= b.y + b.height && b.y <= a.y + a.height;
}

export function rectUnion(a: Rect, b: Rect): Rect {
  const x = Math.min(a.x, b.x);
  const y = Math.min(a.y, b.y);
  return {
    x,
    y,
    width: Math.max(a.x + a.width, b.x + b.width) - x,
    height: Math.max(a.y + a.height, b.y + b.height) - y,
  };
}

/** 2D affine matrix [a c tx; b d ty]. */
export class Mat2D {
  constructor(
    public a = 1,
    public b = 0,
    public c = 0,
    public d = 1,
    public tx = 0,
    public ty = 0,
  ) {}

  static fromTRS(x: number, y: number, angleDeg: number, sx: number, sy: number): Mat2D {
    return new Mat2D().setTRS(x, y, angleDeg, sx, sy);
  }

  /** Becomes the transform of a translation, a rotation (degrees, counter-clockwise) and a scale. */
  setTRS(x: number, y: number, angleDeg: number, sx: number, sy: number): this {
    const rad = (angleDeg * Math.PI) / 180;
    const cos = Math.cos(rad);
    const sin = Math.sin(rad);
    // Scale acts first, then rotation: with 90 degrees and sx 2, the point 1,0 goes to about 0,2.
    this.a = cos * sx;
    this.b = sin * sx;
    this.c = -sin * sy;
    this.d = cos * sy;
    this.tx = x;
    this.ty = y;
    return this;
  }

  /** Becomes this × TRS in place: the same figures as `multiply(Mat2D.fromTRS(...))`, no new matrix. */
  multiplyTRS(x: number, y: number, angleDeg: number, sx: number, sy: number): this {
    const rad = (angleDeg * Math.PI) / 180;
    const cos = Math.cos(rad);
    const sin = Math.sin(rad);
    const oa = cos * sx;
    const ob = sin * sx;
    const oc = -sin * sy;
    const od = cos * sy;
    // The old values are copied first, since the lines below overwrite fields that later ones
    // still need.
    const { a, b, c, d, tx, ty } = this;
    this.a = a * oa + c * ob;
    this.b = b * oa + d * ob;
    this.c = a * oc + c * od;
    this.d = b * oc + d * od;
    this.tx = a * x + c * y + tx;
    this.ty = b * x + d * y + ty;
    return this;
  }

  /**
   * The argument acts on a point first, then this matrix, so a parent multiplies its child.
   */
  multiply(o: Mat2D): Mat2D {
    return new Mat2D(
      this.a * o.a + this.c * o.b,
      this.b * o.a + this.d * o.b,
      this.a * o.c + this.c * o.d,
      this.b * o.c + this.d * o.d,
      this.a * o.tx + this.c * o.ty + this.tx,
      this.b * o.tx + this.d * o.ty + this.ty,
    );
  }

  apply(p: Vec2): Vec2 {
    return { x: this.a * p.x + this.c * p.y + this.tx, y: this.b * p.x + this.d * p.y + this.ty };
  }

  invert(): Mat2D {
    const det = this.a * this.d - this.b * this.c;
    // A scale of 0 cannot be undone; the all-zero matrix sends every point to 0,0 instead of
    // dividing by zero.
    if (det === 0) return new Mat2D(0, 0, 0, 0, 0, 0);
    const a = this.d / det;
    const b = -this.b / det;
    const c = -this.c / det;
    const d = this.a / det;
    // Undoes the move in the inverted axes: for scale 2 and tx 10 the new tx is -5, so 16 goes
    // back to 3.
    return new Mat2D(a, b, c, d, -(a * this.tx + c * this.ty), -(b * this.tx + d * this.ty));
  }

  /** Axis-aligned box of a local rectangle after this transform. */
  transformRect(r: Rect): Rect {
    // All four corners are needed, as a rotation can make any of them the outermost: a 4 by 2 box
    // at 0,0 turned 90 degrees spans x -2 to 0 and y 0 to 4.
    const pts = [
      this.apply({ x: r.x, y: r.y }),
      this.apply({ x: r.x + r.width, y: r.y }),
      this.apply({ x: r.x, y: r.y + r.height }),
      this.apply({ x: r.x + r.width, y: r.y + r.height }),
    ];
    const xs = pts.map((p) => p.x);
    const ys = pts.map((p) => p.y);
    const x = Math.min(...xs);
    const y = Math.min(...ys);
    return { x, y, width: Math.max(...xs) - x, height: Math.max(...ys) - y };
  }
}
