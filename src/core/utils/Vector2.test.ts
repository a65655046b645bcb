/*
 * Checks the vector class, its extension helpers and the scalar helpers on small hand-computed
 * values. Much of it concerns ownership: toBe shows that a call returns or keeps the same object,
 * toEqual compares only the components. Several tests reuse a vector that an earlier line changed
 * in place, so their statements depend on order. Results of division or trigonometry are mostly
 * compared after rounding or with toBeCloseTo.
 */
import { describe, expect, it } from "vitest";
import { MathHelper as H } from "./MathHelper";
import { Vector2 } from "./Vector2";
import { Vector2Ext as E } from "./Vector2Ext";

const v = (x: number, y: number) => new Vector2(x, y);
/**
 * Removes floating-point noise, such as the tiny x that the cosine of 90 degrees leaves, so that
 * toEqual can compare exactly.
 */
const rounded = (p: Vector2, places = 9) => [p.x, p.y].map((n) => Math.round(n * 10 ** places) / 10 ** places);

describe("Vector2", () => {
  it("hands out fresh constants and keeps new and in-place operations apart", () => {
    // The getter builds a new vector on each read, so changing this one must not alter the next
    // zero.
    const z = Vector2.zero;
    z.setTo(5, 5);
    expect(Vector2.zero).toEqual(v(0, 0));
    expect([Vector2.up, Vector2.down, Vector2.left]).toEqual([v(0, -1), v(0, 1), v(-1, 0)]);
    const a = v(2, 3);
    expect(a.scale(2)).toEqual(v(4, 6));
    expect(a).toEqual(v(2, 3));
    // From here a is (4, 6), which the lines below build on.
    expect(a.multiplyScaler(2)).toBe(a);
    expect(a).toEqual(v(4, 6));
    expect(a.add(v(1, 1))).toEqual(v(5, 7));
    expect(a.sub(v(1, 1)).multiply(v(2, 0)).divide(v(1, 1))).toEqual(v(6, 0));
    // In-place steps chain on a itself: (4, 6) to (5, 7), (5, 5), then (2.5, 2.5).
    expect(a.addEqual(v(1, 1)).subEqual(v(0, 2)).scaleEqual(0.5)).toEqual(v(2.5, 2.5));
    expect(v(3, 4).magnitude()).toBe(5);
    expect(v(3, 4).distance()).toBe(5);
    expect(v(1, 1).dot(v(2, 3))).toBe(5);
  });

  it("normalizes, rounds, compares and validates", () => {
    expect(v(0, 0).normalize()).toEqual(v(0, 1));
    expect(rounded(v(3, 4).normalize())).toEqual([0.6, 0.8]);
    expect(v(-2.5, 2.5).round()).toEqual(v(-2, 3));
    // The default tolerance of 0.001 is inclusive and applies to each component.
    expect(v(0, 0).equals(v(0.001, 0))).toBe(true);
    expect(v(0, 0).equals(v(0.0011, 0))).toBe(false);
    expect(v(Number.NEGATIVE_INFINITY, 0).isValid()).toBe(true);
    expect(v(Number.POSITIVE_INFINITY, 0).isValid()).toBe(false);
    expect(v(Number.NaN, 0).isValid()).toBe(false);
  });

  it("measures angles, reflects and transforms", () => {
    expect(Vector2.angle(v(1, 0), v(0, 2))).toBeCloseTo(90, 4);
    // The zero vector counts as (0, 1), the same direction as (0, 5).
    expect(Vector2.angle(v(0, 0), v(0, 5))).toBeCloseTo(0, 4);
    const a = v(2, 0);
    const b = v(0, 3);
    // Normalizes its arguments in place, so a shrinks from (2, 0) to (1, 0), as the next line
    // confirms.
    expect(Vector2.unsignedAngle(a, b)).toBe(90);
    expect(a).toEqual(v(1, 0));
    expect(v(0, 0).angleBetween(v(1, 0), v(-1, 0))).toBeCloseTo(180, 3);
    expect(Vector2.reflect(v(1, -1), v(0, 1))).toEqual(v(1, 1));
    expect(Vector2.negate(a)).toBe(a);
    // Scales by 2 and 3, then shifts by (10, 20). The point (1, 1) goes to (12, 23), while
    // transformNormal ignores the shift and gives (2, 3).
    const m = { m11: 2, m12: 0, m21: 0, m22: 3, m31: 10, m32: 20 };
    expect(v(1, 1).transform(m)).toEqual(v(12, 23));
    expect(Vector2.transformNormal(v(1, 1), m)).toEqual(v(2, 3));
    expect(Vector2.clamp(v(-5, 50), v(0, 0), v(10, 10))).toEqual(v(0, 10));
    // With t = 2, lerp stops at the end point and lerpPrecise runs on past it to (20, 20).
    expect(Vector2.lerp(v(0, 0), v(10, 10), 2)).toEqual(v(10, 10));
    expect(Vector2.lerpPrecise(v(0, 0), v(10, 10), 2)).toEqual(v(20, 20));
    expect(Vector2.sqrDistance(v(0, 0), v(3, 4))).toBe(25);
  });
});

describe("Vector2Ext", () => {
  it("crosses, normalizes in place and finds crossings", () => {
    expect(E.cross(v(1, 0), v(0, 1))).toBe(-1);
    // Too short to keep a direction: it is set to (0, 0), where Vector2's own normalize would give
    // a unit vector.
    const tiny = v(0.000001, 0);
    expect(E.normalize(tiny)).toBe(tiny);
    expect(tiny).toEqual(v(0, 0));
    const p = v(3, 4);
    E.normalize(p);
    expect(rounded(p)).toEqual([0.6, 0.8]);
    const out = v(0, 0);
    // Both lines have slope 1 and never meet. The out vector is then filled with NaN, so a caller
    // must check the result before using it.
    expect(E.getRayIntersection(v(0, 0), v(1, 1), v(0, 1), v(1, 2), out)).toBe(false);
    expect([Number.isNaN(out.x), Number.isNaN(out.y)]).toEqual([true, true]);
    expect(E.getRayIntersection(v(0, 0), v(2, 2), v(0, 2), v(2, 0), out)).toBe(true);
    expect(out).toEqual(v(1, 1));
    // toEqual tells -0 from 0, so the expected x has to carry the sign.
    expect(E.perpendicular(v(0, 0), v(1, 0))).toEqual(v(-0, 1));
    expect(E.isTriangleCCW(v(0, 0), v(1, 0), v(1, 1))).toBe(true);
    expect(E.isTriangleCCW(v(0, 0), v(1, 1), v(1, 0))).toBe(false);
  });

  it("transforms lists into the target vectors", () => {
    const m = { m11: 1, m12: 0, m21: 0, m22: 1, m31: 5, m32: -5 };
    const target = [v(0, 0), v(0, 0)];
    // Held to prove that the existing target vectors are overwritten, not replaced by new ones.
    const first = target[0];
    E.transform([v(1, 1), v(2, 2)], m, target);
    expect(target[0]).toBe(first);
    expect(target).toEqual([v(6, -4), v(7, -3)]);
  });
});

describe("MathHelper", () => {
  // The turn is the shorter way round, signed. 540 loses a full turn to become 180, and an exact
  // half turn comes out positive.
  it.each([
    [350, 10, 20],
    [10, 350, -20],
    [0, 180, 180],
    [0, 540, 180],
  ])("turns from %d to %d by %d degrees", (from, to, delta) => {
    expect(H.deltaAngle(from, to)).toBe(delta);
  });

  it("computes scalar helpers", () => {
    expect(H.toInt(-2.7)).toBe(-2);
    expect(H.floorToInt(-2.2)).toBe(-3);
    expect(H.isValid(Number.NEGATIVE_INFINITY)).toBe(true);
    // A value that is already a power of two is returned as it is: 8 stays 8.
    expect([5, 8, 1].map(H.closestPowerOfTwoGreaterThan)).toEqual([8, 8, 1]);
    expect([1, 2, 4, 6].map(H.isPowerOfTwo)).toEqual([true, true, true, false]);
    // Both odd multiples of pi end at +pi, not -pi.
    expect(H.wrapAngle(3 * Math.PI)).toBeCloseTo(Math.PI, 12);
    expect(H.wrapAngle(-3 * Math.PI)).toBeCloseTo(Math.PI, 12);
    // A step of 5 moves through 355; a step of 30 exceeds the 20 degrees left and lands on the
    // target.
    expect(H.approachAngle(350, 10, 5)).toBe(355);
    expect(H.approachAngle(350, 10, 30)).toBe(10);
    expect(H.inverseLerp(0, 10, 5)).toBe(0.5);
    expect(H.inverseLerp(0, 10, -1)).toBe(0);
    // With reversed bounds, (-1 - 10) / (0 - 10) = 1.1 is limited to 1.
    expect(H.inverseLerp(10, 0, -1)).toBe(1);
    expect(H.mapMinMax(20, 0, 10, 0, 100)).toBe(100);
    expect(H.pingPong(3, 2)).toBe(1);
    expect(H.smoothStep(0, 10, 0.5)).toBe(5);
    expect(H.hermite(1, 0, 2, 0, 1)).toBe(2);
    expect(H.signThreshold(-0.5, 0.4)).toBe(-1);
    expect(H.signThreshold(0.3, 0.4)).toBe(0);
    expect(H.incrementWithWrap(4, 5)).toBe(0);
    expect(H.decrementWithWrap(0, 5)).toBe(4);
    expect(H.snap(7.5, 5)).toBe(10);
    // Receives what rounding took away: 2.6 - 3 = -0.4.
    const left = { value: 0 };
    expect(H.roundWithRoundedAmount(2.6, left)).toBe(3);
    expect(left.value).toBeCloseTo(-0.4, 12);
    expect(H.catmullRom(0, 1, 2, 3, 0.5)).toBe(1.5);
    expect(rounded(H.rotateAround2({ x: 1, y: 0 }, { x: 0, y: 0 }, 90))).toEqual([0, 1]);
    expect(rounded(H.pointOnCircle({ x: 1, y: 1 }, 2, 180))).toEqual([-1, 1]);
    expect(H.project(v(2, 2), v(1, 0))).toEqual(v(2, 0));
  });

  it("damps towards a target without passing it", () => {
    // Rising, falling and almost there already; the time step of 0.5 is longer than the smoothing
    // time of 0.3, which makes overshooting likely.
    for (const [from, to] of [
      [0, 10],
      [10, 0],
      [3, 3.0001],
    ]) {
      let value = from!;
      let velocity = 0;
      for (let step = 0; step < 200; step++) {
        // The returned velocity feeds the next step. The outer parentheses are needed, as a
        // statement starting with a brace would be read as a block.
        ({ value, velocity } = H.smoothDamp(value, to!, velocity, 0.3, 1000, 0.5));
        expect(to! > from! ? value <= to! : value >= to!).toBe(true);
      }
      expect(value).toBeCloseTo(to!, 6);
    }
    // The vector form writes the new velocity into this object instead of returning it.
    const vel = v(0, 0);
    const next = H.smoothDampVector(v(0, 0), v(10, 0), vel, 1, 100, 0.1);
    expect(next.x).toBeGreaterThan(0);
    expect(vel.x).toBeGreaterThan(0);
  });
});
