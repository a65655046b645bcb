// Static scalar math (clamping, interpolation, angles, smoothing, whole
// numbers) and the few vector operations built on it.

import * as m from "./scalarMath";
import { Vector2, type XY } from "./Vector2";

/**
 * What one `smoothDamp` step gives back. The function keeps no state, so the caller stores both
 * numbers and passes them into the next step.
 */
export interface SmoothDampResult {
  value: number;
  velocity: number;
}

export class MathHelper {
  static readonly Epsilon = m.Epsilon;
  static readonly Rad2Deg = m.Rad2Deg;
  static readonly Deg2Rad = m.Deg2Rad;
  static readonly PiOver2 = m.PiOver2;

  // ---- angles ----
  static readonly toDegrees = m.toDegrees;
  static readonly toRadians = m.toRadians;
  static readonly repeat = m.repeat;
  static readonly deltaAngle = m.deltaAngle;
  static readonly deltaAngleRadians = m.deltaAngleRadians;

  /** Radians moved into (−π, π]. */
  static wrapAngle(r: number): number {
    // Angles already in range return untouched, which spares them the rounding of the remainder
    // below.
    if (r > -Math.PI && r <= Math.PI) return r;
    let w = r % (2 * Math.PI);
    // The remainder keeps the sign of r and lies within one turn, so one correction is enough. −π
    // itself moves to π: −3π leaves −π, which becomes π.
    if (w <= -Math.PI) w += 2 * Math.PI;
    else if (w > Math.PI) w -= 2 * Math.PI;
    return w;
  }

  static lerpAngle(a: number, b: number, t: number): number {
    // The result is not wrapped: starting at 350 with a difference of 20, halfway gives 360, not
    // 0.
    return a + m.deltaAngle(a, b) * m.clamp01(t);
  }

  static lerpAngleRadians(a: number, b: number, t: number): number {
    return a + m.deltaAngleRadians(a, b) * m.clamp01(t);
  }

  /**
   * Direction in radians of the line from one point to the other, not the angle between two arrows
   * drawn from the origin. Coinciding points give 0.
   */
  static angleBetweenVectors(from: XY, to: XY): number {
    return Math.atan2(to.y - from.y, to.x - from.x);
  }

  static angleToVector(r: number, length: number): Vector2 {
    return new Vector2(Math.cos(r) * length, Math.sin(r) * length);
  }

  static fromAngle(r: number): Vector2 {
    return new Vector2(Math.cos(r), Math.sin(r)).normalizeEqual();
  }

  /** A new point: `point` turned about `centre` by `degrees`. */
  static rotateAround2(point: XY, centre: XY, degrees: number): Vector2 {
    // The offset from the centre is turned and the centre added back afterwards. (2, 1) about (1,
    // 1) by 90 degrees has the offset (1, 0), which turns to (0, 1) and lands on (1, 2).
    const r = m.toRadians(degrees);
    const cos = Math.cos(r);
    const sin = Math.sin(r);
    const dx = point.x - centre.x;
    const dy = point.y - centre.y;
    return new Vector2(cos * dx - sin * dy + centre.x, sin * dx + cos * dy + centre.y);
  }

  static pointOnCircle(centre: XY, radius: number, degrees: number): Vector2 {
    return MathHelper.pointOnCircleRadians(centre, radius, m.toRadians(degrees));
  }

  static pointOnCircleRadians(centre: XY, radius: number, radians: number): Vector2 {
    return new Vector2(Math.cos(radians) * radius + centre.x, Math.sin(radians) * radius + centre.y);
  }

  static pointOnCirlce(centre: XY, radius: number, degrees: number): Vector2 {
    return MathHelper.pointOnCircle(centre, radius, degrees);
  }

  // ---- approach ----
  static readonly approach = m.approach;

  static approachAngle(start: number, end: number, shift: number): number {
    const n = m.deltaAngle(start, end);
    // Closer than one step, `end` is returned exactly as passed, without being brought into 0 to
    // 360.
    if (-shift < n && n < shift) return end;
    // Heading for `start + n` rather than `end` keeps the move on the side `deltaAngle` chose,
    // even across the 0/360 seam: from 350 with n = 20 the goal is 370. The seam is folded away
    // only after the step.
    return m.repeat(m.approach(start, start + n, shift), 360);
  }

  static approachAngleRadians(start: number, end: number, shift: number): number {
    const n = m.deltaAngleRadians(start, end);
    if (-shift < n && n < shift) return end;
    return m.repeat(m.approach(start, start + n, shift), 2 * Math.PI);
  }

  // ---- interpolation ----
  static readonly lerp = m.lerp;
  static readonly lerpPrecise = m.lerpPrecise;
  static readonly hermite = m.hermite;
  static readonly smoothStep = m.smoothStep;

  static betterLerp(a: number, b: number, t: number, epsilon: number): number {
    // Ends a lerp repeated every frame: each step covers only a fraction of the gap, so without
    // the jump to `b` the value would creep on towards it.
    return Math.abs(a - b) < epsilon ? b : m.lerp(a, b, t);
  }

  static inverseLerp(from: number, to: number, v: number): number {
    // Both branches limit the result to 0 to 1; the second serves descending ranges.
    // inverseLerp(10, 0, 2.5) passes its two tests and gives −7.5 / −10 = 0.75. With from, to and
    // v all equal the division is 0 / 0, not-a-number.
    if (from < to) {
      if (v < from) return 0;
      if (v > to) return 1;
    } else {
      if (v < to) return 1;
      if (v > from) return 0;
    }
    return (v - from) / (to - from);
  }

  static map(v: number, from1: number, to1: number, from2: number, to2: number): number {
    // Values outside the first range carry on in proportion: from 0..10 to 100..200, 5 gives 150
    // and 15 gives 250. The first range must not be empty, as its width is the divisor.
    return from2 + ((v - from1) * (to2 - from2)) / (to1 - from1);
  }

  static mapMinMax(v: number, from1: number, to1: number, from2: number, to2: number): number {
    return MathHelper.map(m.clamp(v, from1, to1), from1, to1, from2, to2);
  }

  static map01(v: number, min: number, max: number): number {
    return (v - min) / (max - min);
  }

  static map10(v: number, min: number, max: number): number {
    return 1 - MathHelper.map01(v, min, max);
  }

  static barycentric(a: number, b: number, c: number, wb: number, wc: number): number {
    // The weight of `a` is what the others leave, 1 − wb − wc. For 0, 10, 20 with weights 0.5 and
    // 0.25 the sum is 0 + 5 + 5 = 10.
    return a + (b - a) * wb + (c - a) * wc;
  }

  static catmullRom(a: number, b: number, c: number, d: number, t: number): number {
    const t2 = t * t;
    // The curve runs from `b` at t = 0 to `c` at t = 1; `a` and `d` only shape the slopes, (c − a)
    // / 2 at the start and (d − b) / 2 at the end. `t` is not clamped.
    return 0.5 * (2 * b + (c - a) * t + (2 * a - 5 * b + 4 * c - d) * t2 + (3 * b - a - 3 * c + d) * t2 * t);
  }

  static pingPong(t: number, length: number): number {
    // A triangle wave with period 2 × length, rising from 0 to `length` and falling back. For
    // length 2, t = 3 gives 2 − |3 − 2| = 1, on the way down.
    return length - Math.abs(m.repeat(t, 2 * length) - length);
  }

  // ---- ranges ----
  static readonly clamp = m.clamp;
  static readonly clamp01 = m.clamp01;
  static readonly isValid = m.isValid;

  static between(v: number, min: number, max: number): boolean {
    return min <= v && v <= max;
  }

  static withinEpsilon(v: number, epsilon = m.Epsilon): boolean {
    // Strict, unlike `approximately`: a value exactly `epsilon` away from zero fails, and an
    // epsilon of 0 accepts nothing.
    return Math.abs(v) < epsilon;
  }

  static approximately(a: number, b: number, tolerance = m.Epsilon): boolean {
    return Math.abs(a - b) <= tolerance;
  }

  static signThreshold(v: number, threshold: number): number {
    // A dead zone around zero: with a threshold of 0.2, −0.5 gives −1 and 0.1 gives 0. A value
    // exactly at the threshold counts as outside the zone.
    return Math.abs(v) >= threshold ? Math.sign(v) : 0;
  }

  // ---- whole numbers ----
  static toInt(v: number): number {
    return Math.trunc(v);
  }

  /**
   * Rounds downwards, where `toInt` cuts towards zero: −2.5 gives −3 here and −2 there.
   */
  static floorToInt(v: number): number {
    return Math.trunc(Math.floor(v));
  }

  static snap(v: number, increment: number): number {
    // Halves go up, towards positive infinity, as `Math.round` does: with increment 5, 7.5 gives
    // 10 but −7.5 gives −5. An increment of 0 yields not-a-number.
    return Math.round(v / increment) * increment;
  }

  static roundToNearest(v: number, increment: number): number {
    return MathHelper.snap(v, increment);
  }

  /** round(v), with what rounding left over written into `out.value`. */
  static roundWithRoundedAmount(v: number, out: { value: number }): number {
    const r = Math.round(v);
    out.value = v - r * Math.round(v / r);
    return r;
  }

  /** The smallest power of two not below v, on 32-bit integers (5 → 8, 8 → 8, 1 → 1). */
  static closestPowerOfTwoGreaterThan(v: number): number {
    // Subtracting 1 first keeps exact powers unchanged. The shifts then copy the highest set bit
    // into every lower place, and adding 1 carries into the next power: 5 becomes 100 in binary,
    // fills to 111 and ends as 8.
    let x = (v - 1) | 0;
    x |= x >> 1;
    x |= x >> 2;
    x |= x >> 4;
    x |= x >> 8;
    x |= x >> 16;
    return x + 1;
  }

  /** Whether v is a whole power of two (1, 2, 4, ...). */
  static isPowerOfTwo(v: number): boolean {
    // The integer test comes first because fractions such as 0.5 also have a whole logarithm.
    return Number.isInteger(v) && v > 0 && Math.log2(v) % 1 === 0;
  }

  static isEven(v: number): boolean {
    return v % 2 === 0;
  }

  static isOdd(v: number): boolean {
    // Compared with 0 rather than 1, because the remainder keeps the sign: −3 % 2 is −1.
    return v % 2 !== 0;
  }

  static incrementWithWrap(v: number, length: number): number {
    const next = v + 1;
    // Wraps only on reaching `length` exactly, so `v` must already be an index below it.
    return next === length ? 0 : next;
  }

  static decrementWithWrap(v: number, length: number): number {
    const next = v - 1;
    return next < 0 ? length - 1 : next;
  }

  static hypotenuse(x: number, y: number): number {
    return Math.sqrt(x * x + y * y);
  }

  // ---- vectors ----
  /** `v` projected onto `onto`. */
  static project(v: Vector2, onto: Vector2): Vector2 {
    // Dividing by the squared length lets `onto` have any length but zero: (3, 4) onto (2, 0) has
    // the factor 6 / 4 = 1.5 and gives (3, 0).
    return onto.scale(v.dot(onto) / onto.lengthSquared());
  }

  // ---- smoothing ----
  /** One step of a critically damped spring towards `target`; never moves past it. */
  static smoothDamp(
    current: number,
    target: number,
    velocity: number,
    smoothTime: number,
    maxSpeed: number,
    deltaTime: number,
  ): SmoothDampResult {
    // Keeps the division below finite when the smoothing time is zero or negative.
    smoothTime = Math.max(0.0001, smoothTime);
    const omega = 2 / smoothTime;
    const x = omega * deltaTime;
    const decay = 1 / (1 + x + 0.48 * x * x + 0.235 * x * x * x);
    const maxChange = maxSpeed * smoothTime;
    // Limits speed by shortening the distance the spring sees. From 0 to 10 with maxSpeed 5 and
    // smoothTime 1, `change` is −5 and the spring aims at 5 for this step; `wanted` keeps the real
    // 10 for the check below.
    const change = m.clamp(current - target, -maxChange, maxChange);
    const wanted = target;
    target = current - change;
    const temp = (velocity + omega * change) * deltaTime;
    velocity = (velocity - omega * temp) * decay;
    let value = target + (change + temp) * decay;
    // Both sides true means a rise went above the goal; both false means a fall reached or passed
    // it. Either way the step stops on the goal, and the velocity is dropped so the next step does
    // not carry on past it.
    if (wanted - current > 0 === value > wanted) {
      value = wanted;
      velocity = 0;
    }
    return { value, velocity };
  }

  /** `smoothDamp` on x and y; the new velocities go into `velocity`. */
  static smoothDampVector(
    current: XY,
    target: XY,
    velocity: Vector2,
    smoothTime: number,
    maxSpeed: number,
    deltaTime: number,
  ): Vector2 {
    // The axes are independent, so `maxSpeed` limits each one separately and a diagonal move can
    // be faster than it.
    const x = MathHelper.smoothDamp(current.x, target.x, velocity.x, smoothTime, maxSpeed, deltaTime);
    const y = MathHelper.smoothDamp(current.y, target.y, velocity.y, smoothTime, maxSpeed, deltaTime);
    // Pass the same vector again on the next step; a fresh one would restart the motion from rest.
    velocity.setTo(x.velocity, y.velocity);
    return new Vector2(x.value, y.value);
  }
}
