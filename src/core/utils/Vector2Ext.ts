// Static operations on vectors: cross products, perpendiculars, the crossing
// of two lines and transforms of vector lists by a 2D affine matrix.

import { epsilonAngle, epsilonNormalize, type Matrix2D, Vector2, type XY } from "./Vector2";

export class Vector2Ext {
  /** u.y·v.x − u.x·v.y (the negative of the usual cross product). */
  static cross(u: XY, v: XY): number {
    return u.y * v.x - u.x * v.y;
  }

  static isTriangleCCW(a: Vector2, b: Vector2, c: Vector2): boolean {
    return Vector2Ext.cross(b.sub(a), c.sub(b)) < 0;
  }

  static halfVector(): Vector2 {
    return new Vector2(0.5, 0.5);
  }

  static perpendicular(a: XY, b: XY): Vector2 {
    return new Vector2(-(b.y - a.y), b.x - a.x);
  }

  static perpendicularFlip(v: XY): Vector2 {
    return new Vector2(-v.y, v.x);
  }

  /** In place; a length not above `Epsilon` gives (0, 0). */
  static normalize(v: Vector2): Vector2 {
    return epsilonNormalize(v);
  }

  /** Normalizes both in place, then the degrees between them. */
  static angle(u: Vector2, v: Vector2): number {
    return epsilonAngle(u, v);
  }

  static angleBetween(p: Vector2, a: Vector2, b: Vector2): number {
    return epsilonAngle(a.sub(p), b.sub(p));
  }

  /**
   * The crossing of the line through a and b with the line through c and d,
   * written into `out`; false with (NaN, NaN) for parallel lines. A vertical
   * first line gives a y that is not finite.
   */
  static getRayIntersection(a: XY, b: XY, c: XY, d: XY, out: Vector2 = new Vector2()): boolean {
    const dy1 = b.y - a.y;
    const dx1 = b.x - a.x;
    const dy2 = d.y - c.y;
    const dx2 = d.x - c.x;
    if (dy1 * dx2 === dy2 * dx1) {
      out.setTo(Number.NaN, Number.NaN);
      return false;
    }
    const x = ((c.y - a.y) * dx1 * dx2 + dy1 * dx2 * a.x - dy2 * dx1 * c.x) / (dy1 * dx2 - dy2 * dx1);
    out.setTo(x, a.y + (dy1 / dx1) * (x - a.x));
    return true;
  }

  static transformR(v: XY, matrix: Matrix2D, out: Vector2 = new Vector2()): Vector2 {
    out.setTo(v.x * matrix.m11 + v.y * matrix.m21 + matrix.m31, v.x * matrix.m12 + v.y * matrix.m22 + matrix.m32);
    return out;
  }

  /** Writes the mapped points of `count` source vectors into the target vectors, in order (a missing one is made). */
  static transformA(
    source: readonly XY[],
    sourceIndex: number,
    matrix: Matrix2D,
    target: Vector2[],
    targetIndex: number,
    count: number,
  ): void {
    for (let i = 0; i < count; i++) {
      const j = targetIndex + i;
      target[j] = Vector2Ext.transformR(source[sourceIndex + i]!, matrix, target[j]);
    }
  }

  static transform(source: readonly XY[], matrix: Matrix2D, target: Vector2[]): void {
    Vector2Ext.transformA(source, 0, matrix, target, 0, source.length);
  }

  static round(v: XY): Vector2 {
    return new Vector2(Math.round(v.x), Math.round(v.y));
  }
}
