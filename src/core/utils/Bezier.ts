// Quadratic and cubic Bezier curves: points and first derivatives on vectors,
// the flattening of a cubic into a few drawing points, and points on curves
// given as [x, y] pairs (the path of flying projectiles and effects).

import { ListPool } from "./ListPool";
import { clamp01 } from "./scalarMath";
import { Vector2 } from "./Vector2";

export type Pair = readonly [number, number];

/**
 * Deepest halving of the flattening. A piece passes the flatness test long
 * before this (a curve across the stage needs six or seven halvings at the
 * default tolerance); the bound ends pieces that can never pass it, as with
 * a tolerance of 0.
 */
const MAX_FLATTEN_DEPTH = 12;

const mid = (a: Vector2, b: Vector2): Vector2 => new Vector2((a.x + b.x) / 2, (a.y + b.y) / 2);

/**
 * Whether the control points lie within the tolerance of the chord: the test
 * (e + f)² < tolerance · chord², with e and f the control points' distances
 * from the chord line times the chord's length. A zero chord (the piece ends
 * where it starts) takes the limit of that test: the control points'
 * distances from the end point.
 */
function isFlat(a: Vector2, b: Vector2, c: Vector2, d: Vector2, tolerance: number): boolean {
  const dx = d.x - a.x;
  const dy = d.y - a.y;
  const chord = dx * dx + dy * dy;
  if (chord === 0) {
    const spread = b.distance(d) + c.distance(d);
    return spread * spread < tolerance;
  }
  const e = Math.abs((b.x - d.x) * dy - (b.y - d.y) * dx);
  const f = Math.abs((c.x - d.x) * dy - (c.y - d.y) * dx);
  return (e + f) * (e + f) < tolerance * chord;
}

export class Bezier {
  /** Point of the quadratic curve (p0 start, p1 control, p2 end); t clamped to [0, 1]. */
  static getPoint(p0: Vector2, p1: Vector2, p2: Vector2, t: number): Vector2 {
    t = clamp01(t);
    const u = 1 - t;
    return p0
      .scale(u * u)
      .addEqual(p1.scale(2 * u * t))
      .addEqual(p2.scale(t * t));
  }

  /** Point of the cubic curve (p0 start, p1 and p2 controls, p3 end); t clamped to [0, 1]. */
  static getPointThree(p0: Vector2, p1: Vector2, p2: Vector2, p3: Vector2, t: number): Vector2 {
    t = clamp01(t);
    const u = 1 - t;
    return p0
      .scale(u * u * u)
      .addEqual(p1.scale(3 * u * u * t))
      .addEqual(p2.scale(3 * u * t * t))
      .addEqual(p3.scale(t * t * t));
  }

  /** First derivative of the quadratic curve; t not clamped. */
  static getFirstDerivative(p0: Vector2, p1: Vector2, p2: Vector2, t: number): Vector2 {
    return p1
      .sub(p0)
      .scaleEqual(2 * (1 - t))
      .addEqual(p2.sub(p1).scaleEqual(2 * t));
  }

  /** First derivative of the cubic curve; t clamped to [0, 1]. */
  static getFirstDerivativeThree(p0: Vector2, p1: Vector2, p2: Vector2, p3: Vector2, t: number): Vector2 {
    t = clamp01(t);
    const u = 1 - t;
    return p1
      .sub(p0)
      .scaleEqual(3 * u * u)
      .addEqual(p2.sub(p1).scaleEqual(6 * u * t))
      .addEqual(p3.sub(p2).scaleEqual(3 * t * t));
  }

  /**
   * The cubic as drawing points: a list from `ListPool` (kind `Vector2`)
   * holding p0, the midpoints of the pieces that are flat within `tolerance`,
   * and p3. A straight curve gives three points.
   */
  static getOptimizedDrawingPoints(p0: Vector2, p1: Vector2, p2: Vector2, p3: Vector2, tolerance = 1): Vector2[] {
    const points = ListPool.obtain<Vector2>(Vector2);
    points.push(p0);
    Bezier.recursiveGetOptimizedDrawingPoints(p0, p1, p2, p3, points, tolerance);
    points.push(p3);
    return points;
  }

  static recursiveGetOptimizedDrawingPoints(
    a: Vector2,
    b: Vector2,
    c: Vector2,
    d: Vector2,
    points: Vector2[],
    tolerance: number,
    depth = 0,
  ): void {
    const ab = mid(a, b);
    const bc = mid(b, c);
    const cd = mid(c, d);
    const abc = mid(ab, bc);
    const bcd = mid(bc, cd);
    const abcd = mid(abc, bcd);
    if (isFlat(a, b, c, d, tolerance) || depth >= MAX_FLATTEN_DEPTH) {
      points.push(abcd);
      return;
    }
    Bezier.recursiveGetOptimizedDrawingPoints(a, ab, abc, abcd, points, tolerance, depth + 1);
    Bezier.recursiveGetOptimizedDrawingPoints(abcd, bcd, cd, d, points, tolerance, depth + 1);
  }

  /** Point of the quadratic curve of three [x, y] points; t clamped to [0, 1]. */
  static getBezier2Point(t: number, p0: Pair, p1: Pair, p2: Pair): [number, number] {
    t = clamp01(t);
    const u = 1 - t;
    const at = (i: 0 | 1) => u * u * p0[i] + 2 * u * t * p1[i] + t * t * p2[i];
    return [at(0), at(1)];
  }

  /** Point of the cubic curve of four [x, y] points; t not clamped, so values outside [0, 1] extend the curve. */
  static getBezier3Point(t: number, p0: Pair, p1: Pair, p2: Pair, p3: Pair): [number, number] {
    const u = 1 - t;
    const at = (i: 0 | 1) => u * u * u * p0[i] + 3 * t * u * u * p1[i] + 3 * t * t * u * p2[i] + t * t * t * p3[i];
    return [at(0), at(1)];
  }
}
