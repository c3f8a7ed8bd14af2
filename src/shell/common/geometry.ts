/** Plane points; y points up, angles are degrees counter-clockwise. */
export interface Vec2 {
  x: number;
  y: number;
}

export interface Vec3 extends Vec2 {
  z: number;
}

export interface Positioned {
  position: Vec2;
}

const UP: Vec2 = { x: 0, y: 1 };

export function makeDistance(a: Vec2, b: Vec2): number {
  return Math.hypot(a.x - b.x, a.y - b.y);
}

/** Signed turn from direction u onto direction v, in [-180, 180); 0 when either is the zero vector. */
function signedAngle(u: Vec2, v: Vec2): number {
  if ((u.x === 0 && u.y === 0) || (v.x === 0 && v.y === 0)) return 0;
  const degrees = (Math.atan2(u.x * v.y - u.y * v.x, u.x * v.x + u.y * v.y) * 180) / Math.PI;
  return degrees >= 180 ? degrees - 360 : degrees;
}

/** The angle at c that turns the direction c→a onto c→b. */
export function makeAngle(a: Vec2, b: Vec2, c: Vec2): number {
  return signedAngle({ x: a.x - c.x, y: a.y - c.y }, { x: b.x - c.x, y: b.y - c.y });
}

/** The angle that turns straight up onto v: right is -90, down -180. */
export function vectorsToDegress(v: Vec2): number {
  return signedAngle(UP, v);
}

export function vec2Tovec3(p: Vec2): Vec3 {
  return { x: p.x, y: p.y, z: 0 };
}

export function vec3Tovec2(p: Vec3): Vec2 {
  return { x: p.x, y: p.y };
}

export function nodeDistance(a: Positioned, b: Positioned): number {
  return makeDistance(a.position, b.position);
}
