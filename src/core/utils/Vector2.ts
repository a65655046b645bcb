// A mutable 2D vector of the plane, with the operations the collision boxes
// and curve helpers compute with. "new" operations return a fresh vector and
// leave their inputs alone; "in place" ones change the vector they are called
// on and return it.

import * as m from "./scalarMath";

/** A 2D affine matrix as the transforms read it: (x, y) maps to (x·m11 + y·m21 + m31, x·m12 + y·m22 + m32). */
export interface Matrix2D {
  m11: number;
  m12: number;
  m21: number;
  m22: number;
  m31: number;
  m32: number;
}

export interface XY {
  x: number;
  y: number;
}

/**
 * Degrees between two directions, normalizing both in place first (a length
 * not above `Epsilon` becomes (0, 0)).
 */
export function epsilonAngle(u: Vector2, v: Vector2): number {
  epsilonNormalize(u);
  epsilonNormalize(v);
  return Math.acos(m.clamp(u.dot(v), -1, 1)) * m.Rad2Deg;
}

/** In place: divided by its length when that exceeds `Epsilon`, else set to (0, 0). */
export function epsilonNormalize(v: Vector2): Vector2 {
  const length = v.magnitude();
  if (length > m.Epsilon) v.setTo(v.x / length, v.y / length);
  else v.setTo(0, 0);
  return v;
}

export class Vector2 {
  constructor(
    public x = 0,
    public y = 0,
  ) {}

  static get zero(): Vector2 {
    return new Vector2(0, 0);
  }
  static get one(): Vector2 {
    return new Vector2(1, 1);
  }
  static get unitX(): Vector2 {
    return new Vector2(1, 0);
  }
  static get unitY(): Vector2 {
    return new Vector2(0, 1);
  }
  /** Up on the stage is negative y. */
  static get up(): Vector2 {
    return new Vector2(0, -1);
  }
  static get down(): Vector2 {
    return new Vector2(0, 1);
  }
  static get left(): Vector2 {
    return new Vector2(-1, 0);
  }
  static get right(): Vector2 {
    return new Vector2(1, 0);
  }

  setTo(x: number, y: number): void {
    this.x = x;
    this.y = y;
  }

  add(v: XY): Vector2 {
    return new Vector2(this.x + v.x, this.y + v.y);
  }
  sub(v: XY): Vector2 {
    return new Vector2(this.x - v.x, this.y - v.y);
  }
  multiply(v: XY): Vector2 {
    return new Vector2(this.x * v.x, this.y * v.y);
  }
  divide(v: XY): Vector2 {
    return new Vector2(this.x / v.x, this.y / v.y);
  }
  scale(s: number): Vector2 {
    return new Vector2(this.x * s, this.y * s);
  }
  divideScaler(s: number): Vector2 {
    return new Vector2(this.x / s, this.y / s);
  }
  negate(): Vector2 {
    return new Vector2(-this.x, -this.y);
  }

  addEqual(v: XY): this {
    this.x += v.x;
    this.y += v.y;
    return this;
  }
  subEqual(v: XY): this {
    this.x -= v.x;
    this.y -= v.y;
    return this;
  }
  scaleEqual(s: number): this {
    this.x *= s;
    this.y *= s;
    return this;
  }
  /** In place, unlike `scale`. */
  multiplyScaler(s: number): this {
    return this.scaleEqual(s);
  }

  dot(v: XY): number {
    return this.x * v.x + this.y * v.y;
  }
  lengthSquared(): number {
    return this.x * this.x + this.y * this.y;
  }
  magnitude(): number {
    return Math.sqrt(this.lengthSquared());
  }
  distance(v: XY = { x: 0, y: 0 }): number {
    return Math.sqrt((this.x - v.x) ** 2 + (this.y - v.y) ** 2);
  }

  /** A new unit vector; a vector of length 0 gives (0, 1). */
  normalize(): Vector2 {
    return this.clone().normalizeEqual();
  }
  /** In place; a vector of length 0 becomes (0, 1). */
  normalizeEqual(): this {
    const length = this.magnitude();
    if (length === 0) this.setTo(0, 1);
    else this.setTo(this.x / length, this.y / length);
    return this;
  }

  /** Each component rounded, halves towards plus infinity. */
  round(): Vector2 {
    return new Vector2(Math.round(this.x), Math.round(this.y));
  }

  transform(matrix: Matrix2D): Vector2 {
    return Vector2.transform(this, matrix);
  }

  /** Degrees between the directions from this point to a and to b. */
  angleBetween(a: Vector2, b: Vector2): number {
    return epsilonAngle(a.sub(this), b.sub(this));
  }

  equals(v: XY, tolerance = 0.001): boolean {
    return Math.abs(this.x - v.x) <= tolerance && Math.abs(this.y - v.y) <= tolerance;
  }

  isValid(): boolean {
    return m.isValid(this.x) && m.isValid(this.y);
  }

  clone(): Vector2 {
    return new Vector2(this.x, this.y);
  }

  static add(a: XY, b: XY): Vector2 {
    return new Vector2(a.x + b.x, a.y + b.y);
  }
  static divide(a: XY, b: XY): Vector2 {
    return new Vector2(a.x / b.x, a.y / b.y);
  }
  static divideScaler(a: XY, s: number): Vector2 {
    return new Vector2(a.x / s, a.y / s);
  }
  static sqrDistance(a: XY, b: XY): number {
    return (a.x - b.x) ** 2 + (a.y - b.y) ** 2;
  }
  static distance(a: XY, b: XY): number {
    return Math.sqrt(Vector2.sqrDistance(a, b));
  }
  static clamp(v: XY, min: XY, max: XY): Vector2 {
    return new Vector2(m.clamp(v.x, min.x, max.x), m.clamp(v.y, min.y, max.y));
  }
  static min(a: XY, b: XY): Vector2 {
    return new Vector2(Math.min(a.x, b.x), Math.min(a.y, b.y));
  }
  static max(a: XY, b: XY): Vector2 {
    return new Vector2(Math.max(a.x, b.x), Math.max(a.y, b.y));
  }
  static lerp(a: XY, b: XY, t: number): Vector2 {
    return new Vector2(m.lerp(a.x, b.x, t), m.lerp(a.y, b.y, t));
  }
  static lerpPrecise(a: XY, b: XY, t: number): Vector2 {
    return new Vector2(m.lerpPrecise(a.x, b.x, t), m.lerpPrecise(a.y, b.y, t));
  }
  static smoothStep(a: XY, b: XY, t: number): Vector2 {
    return new Vector2(m.smoothStep(a.x, b.x, t), m.smoothStep(a.y, b.y, t));
  }
  static hermite(start: XY, startTangent: XY, end: XY, endTangent: XY, t: number): Vector2 {
    return new Vector2(
      m.hermite(start.x, startTangent.x, end.x, endTangent.x, t),
      m.hermite(start.y, startTangent.y, end.y, endTangent.y, t),
    );
  }
  /** The point mapped by the matrix. */
  static transform(v: XY, matrix: Matrix2D): Vector2 {
    return new Vector2(
      v.x * matrix.m11 + v.y * matrix.m21 + matrix.m31,
      v.x * matrix.m12 + v.y * matrix.m22 + matrix.m32,
    );
  }
  /** The direction mapped by the matrix (no translation). */
  static transformNormal(v: XY, matrix: Matrix2D): Vector2 {
    return new Vector2(v.x * matrix.m11 + v.y * matrix.m21, v.x * matrix.m12 + v.y * matrix.m22);
  }
  /** Degrees between the directions of a and b (a zero vector counts as (0, 1)). */
  static angle(a: Vector2, b: Vector2): number {
    return Math.acos(m.clamp(a.normalize().dot(b.normalize()), -1, 1)) * m.Rad2Deg;
  }
  /** In place on v. */
  static negate(v: Vector2): Vector2 {
    v.setTo(-v.x, -v.y);
    return v;
  }
  static reflect(v: Vector2, n: Vector2): Vector2 {
    return v.sub(n.scale(2 * v.dot(n)));
  }
  /** Normalizes a and b in place, then the angle between them, in whole degrees unless `round` is false. */
  static unsignedAngle(a: Vector2, b: Vector2, round = true): number {
    a.normalizeEqual();
    b.normalizeEqual();
    const deg = Math.acos(m.clamp(a.dot(b), -1, 1)) * m.Rad2Deg;
    return round ? Math.round(deg) : deg;
  }
}
