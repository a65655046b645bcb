// Plane geometry on plain numbers and on points: distances between units,
// aiming angles of projectiles and effects, points on circles, Bezier curves
// of any order for flying items and their lengths, and small unseeded random
// picks. Angles are radians where the name says radian, degrees elsewhere,
// measured as atan2 of (second y − first y, second x − first x) in stage
// coordinates (y grows downwards).

import { Point } from "../../engine/display/geom/Point";
import { uniform } from "./uniformSource";

export interface XY {
  x: number;
  y: number;
}

export interface CentredRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export class MathUtils {
  static distance(x1: number, y1: number, x2: number, y2: number): number {
    return Math.sqrt((x2 - x1) ** 2 + (y2 - y1) ** 2);
  }

  /** Direction from the first point to the second, radians in (−π, π]. */
  static getRadian2(x1: number, y1: number, x2: number, y2: number): number {
    return Math.atan2(y2 - y1, x2 - x1);
  }

  static getRadian(degrees: number): number {
    return (degrees / 180) * Math.PI;
  }

  static getAngle(radians: number): number {
    return (180 * radians) / Math.PI;
  }

  /** Direction from the first point to the second, degrees in (−180, 180]. */
  static lookAngle(x1: number, y1: number, x2: number, y2: number): number {
    return MathUtils.getAngle(MathUtils.getRadian2(x1, y1, x2, y2));
  }

  static aimTarget(p: XY, q: XY): number {
    return MathUtils.lookAngle(p.x, p.y, q.x, q.y);
  }

  /** `lookAngle` in [0, 360). */
  static getAngleIn360ByPos(x1: number, y1: number, x2: number, y2: number): number {
    const a = MathUtils.lookAngle(x1, y1, x2, y2);
    return a < 0 ? a + 360 : a;
  }

  static limit(v: number, min: number, max: number): number {
    return Math.min(max, Math.max(min, v));
  }

  /** Direction from the second point to the first, radians. */
  static calcRadian(x1: number, y1: number, x2: number, y2: number): number {
    return Math.atan2(y1 - y2, x1 - x2);
  }

  static calcRadianPos(x: number, y: number, radians: number, r: number): [number, number] {
    return [x + r * Math.cos(radians), y + r * Math.sin(radians)];
  }

  static getRadianPos(x: number, y: number, radians: number, r: number): [number, number] {
    return MathUtils.calcRadianPos(x, y, radians, r);
  }

  static getAngelPos(x: number, y: number, degrees: number, r: number): [number, number] {
    return MathUtils.getRadianPos(x, y, MathUtils.getRadian(degrees), r);
  }

  /** (x, y) turned by `angle` radians about (cx, cy), its distance kept. */
  static clockwise(angle: number, x: number, y: number, cx: number, cy: number): [number, number] {
    const r = MathUtils.distance(x, y, cx, cy);
    return MathUtils.calcRadianPos(cx, cy, MathUtils.calcRadian(x, y, cx, cy) + angle, r);
  }

  static anticlockwise(angle: number, x: number, y: number, cx: number, cy: number): [number, number] {
    return MathUtils.clockwise(-angle, x, y, cx, cy);
  }

  /** Whether (x, y) lies in the rectangle centred on (rect.x, rect.y) reaching `width` to each side and `height` up and down; the left edge is outside. */
  static rectContainsPoint(rect: CentredRect, x: number, y: number): boolean {
    return (
      rect.x - rect.width < x && x <= rect.x + rect.width && rect.y - rect.height <= y && y <= rect.y + rect.height
    );
  }

  /** Angle in degrees between two lines, their directions taken with y pointing up; not normalised. */
  static twoLineAngle(
    x1: number,
    y1: number,
    x2: number,
    y2: number,
    x3: number,
    y3: number,
    x4: number,
    y4: number,
  ): number {
    return MathUtils.getAngle(Math.atan2(y1 - y2, x2 - x1) - Math.atan2(y3 - y4, x4 - x3));
  }

  /**
   * The point at distance `d` beyond p2 on the line from p1 through p2. When
   * the two coincide p1 is first nudged 0.1 to the right (p1 is changed), so
   * there is always a direction.
   */
  static getPointOnLine(p1: XY, p2: XY, d: number): Point {
    if (p1.x === p2.x && p1.y === p2.y) p1.x += 0.1;
    const length = MathUtils.distance(p1.x, p1.y, p2.x, p2.y);
    return new Point(p2.x + (d * (p2.x - p1.x)) / length, p2.y + (d * (p2.y - p1.y)) / length);
  }

  /** The point at distance `d` from the first point towards the second (not-a-number when they coincide). */
  static getPoint(x1: number, y1: number, x2: number, y2: number, d: number): XY {
    const length = MathUtils.distance(x1, y1, x2, y2);
    return { x: x1 + (d * (x2 - x1)) / length, y: y1 + (d * (y2 - y1)) / length };
  }

  static lerp(a: number, b: number, t: number): number {
    return a + (b - a) * t;
  }

  /** Writes the point at `t` (clamped to [0, 1]) between the two points into `out`. */
  static Lerp<T extends XY>(x1: number, y1: number, x2: number, y2: number, t: number, out: T): T {
    const c = Math.min(1, Math.max(0, t));
    out.x = x1 + (x2 - x1) * c;
    out.y = y1 + (y2 - y1) * c;
    return out;
  }

  static getDuration(distance: number, speed: number): number {
    return distance / speed;
  }

  /** A whole number in [a, b). */
  static randInt(a: number, b: number): number {
    return Math.floor(uniform() * (b - a)) + a;
  }

  /** A real number in [a, b). */
  static randomRange(a: number, b: number): number {
    return uniform() * (b - a) + a;
  }

  static randomRangeInt(a: number, b: number): number {
    return Math.floor(MathUtils.randomRange(a, b));
  }

  static factorial(n: number): number {
    let f = 1;
    for (let i = 2; i <= n; i++) f *= i;
    return f;
  }

  /** The point at `t` (not clamped) of the Bezier curve through the control points, written into `out` or a new point. */
  static bezier(t: number, points: readonly XY[], out?: Point): Point {
    const target = out ?? new Point();
    target.setTo(0, 0);
    const n = points.length - 1;
    if (n < 0) return target;
    const fn = MathUtils.factorial(n);
    for (let i = 0; i <= n; i++) {
      const w = (fn / MathUtils.factorial(i) / MathUtils.factorial(n - i)) * (1 - t) ** (n - i) * t ** i;
      target.x += w * points[i]!.x;
      target.y += w * points[i]!.y;
    }
    return target;
  }

  /** Length of the curve measured as a polyline of `segments` pieces (a little shorter than the curve). */
  static computeBezierLength(points: readonly XY[], segments = 10): number {
    const prev = MathUtils.bezier(0, points);
    const next = new Point();
    let length = 0;
    for (let k = 1; k <= segments; k++) {
      MathUtils.bezier(k / segments, points, next);
      length += MathUtils.distance(prev.x, prev.y, next.x, next.y);
      prev.copyFrom(next);
    }
    return length;
  }
}
