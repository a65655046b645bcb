/*
 * Checks the angles, point placement, Bezier curves and random picks of `MathUtils` against small
 * cases that can be worked out by hand. Results that pass through trigonometry are rounded or
 * compared loosely, while plain arithmetic is mostly compared exactly. The random cases replace
 * the shared uniform source with a constant, which is cleared again after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Point } from "../../engine/display/geom/Point";
import { MathUtils as M } from "./MathUtils";
import { setUniformSource } from "./uniformSource";

// The source is shared module state, so a constant left in place would reach later tests.
afterEach(() => setUniformSource(null));

describe("angles and positions", () => {
  it.each([
    [0, -1, 270],
    [-1, 0, 180],
    [1, 0, 0],
    [0, 1, 90],
    [1, -1, 315],
  ])("aims from the origin to (%d, %d) at %d degrees", (x, y, deg) => {
    expect(M.getAngleIn360ByPos(0, 0, x, y)).toBeCloseTo(deg, 10);
  });

  it("turns, places and measures", () => {
    expect(M.lookAngle(0, 0, -1, 0)).toBe(180);
    expect(M.aimTarget(new Point(0, 0), new Point(0, 5))).toBe(90);
    expect(M.distance(0, 0, 3, 4)).toBe(5);
    expect(M.calcRadian(0, 1, 0, 0)).toBeCloseTo(Math.PI / 2, 12);
    const [x, y] = M.getAngelPos(10, 10, 90, 5);
    // Rounded to nine places because cos 90° is a tiny non-zero number in doubles.
    expect([x, y].map((v) => Math.round(v * 1e9) / 1e9)).toEqual([10, 15]);
    const turned = M.clockwise(Math.PI / 2, 2, 0, 0, 0).map((v) => Math.round(v * 1e9) / 1e9);
    expect(turned).toEqual([0, 2]);
    const back = M.anticlockwise(Math.PI / 2, 0, 2, 0, 0).map((v) => Math.round(v * 1e9) / 1e9);
    expect(back).toEqual([2, 0]);
    // The first line points along 0°, the second up the screen at 90° since y is flipped, and the
    // difference keeps its sign.
    expect(M.twoLineAngle(0, 0, 1, 0, 0, 0, 0, -1)).toBeCloseTo(-90, 10);
    expect(M.limit(5, 0, 3)).toBe(3);
    // `lerp` runs past its end, while `Lerp` below clamps t = 2 to 1.
    expect(M.lerp(0, 10, 1.5)).toBe(15);
    const out = M.Lerp(0, 0, 10, 20, 2, { x: 0, y: 0 });
    expect(out).toEqual({ x: 10, y: 20 });
    expect(M.getDuration(100, 4)).toBe(25);
  });

  it("keeps the rectangle's left edge outside", () => {
    const rect = { x: 0, y: 0, width: 10, height: 5 };
    // `width` and `height` are reaches from the centre, so this rectangle spans −10..10 and −5..5.
    expect([M.rectContainsPoint(rect, -10, 0), M.rectContainsPoint(rect, 10, 0)]).toEqual([false, true]);
    expect([M.rectContainsPoint(rect, 0, -5), M.rectContainsPoint(rect, 0, 5.1)]).toEqual([true, false]);
  });

  it("finds points on lines, nudging coinciding ones", () => {
    // The segment is 5 long, so 5 further adds (3, 4) once more.
    const beyond = M.getPointOnLine({ x: 0, y: 0 }, { x: 3, y: 4 }, 5);
    expect([beyond.x, beyond.y]).toEqual([6, 8]);
    const p1 = { x: 2, y: 2 };
    const same = M.getPointOnLine(p1, { x: 2, y: 2 }, 1);
    expect(p1.x).toBeCloseTo(2.1, 12);
    // The nudged p1 lies right of p2, so "beyond p2" is to the left.
    expect([same.x, same.y]).toEqual([1, 2]);
    expect(M.getPoint(0, 0, 0, 10, 4)).toEqual({ x: 0, y: 4 });
    // Coinciding points have length 0, so each coordinate becomes 0 / 0.
    const none = M.getPoint(1, 1, 1, 1, 4);
    expect([Number.isNaN(none.x), Number.isNaN(none.y)]).toEqual([true, true]);
  });
});

describe("curves", () => {
  it("evaluates Bezier curves of any order", () => {
    const ctrl = [new Point(0, 0), new Point(10, 20), new Point(20, 0)];
    // The weights at 0.5 are ¼, ½, ¼: x = 5 + 5 and y = ½ × 20.
    const mid = M.bezier(0.5, ctrl);
    expect([mid.x, mid.y]).toEqual([10, 10]);
    // Starts with stale coordinates to show they are reset before the weighted terms are added.
    const into = new Point(99, 99);
    expect(M.bezier(1, ctrl, into)).toBe(into);
    expect([into.x, into.y]).toEqual([20, 0]);
    expect(M.bezier(0.3, [])).toMatchObject({ x: 0, y: 0 });
    expect(M.bezier(0.3, [new Point(4, 5)])).toMatchObject({ x: 4, y: 5 });
    expect(M.factorial(5)).toBe(120);
    expect(M.factorial(0)).toBe(1);
  });

  it("measures a curve as a polyline", () => {
    expect(M.computeBezierLength([new Point(0, 0), new Point(3, 4)])).toBeCloseTo(5, 12);
    const arc = [new Point(0, 0), new Point(10, 20), new Point(20, 0)];
    const coarse = M.computeBezierLength(arc, 2);
    const fine = M.computeBezierLength(arc, 200);
    // Chords cut the corners of an arc, so more pieces measure longer: 2, then the default 10,
    // then 200.
    expect(coarse).toBeLessThan(M.computeBezierLength(arc));
    expect(M.computeBezierLength(arc)).toBeLessThan(fine);
  });
});

describe("random picks", () => {
  it("stays in its half-open range", () => {
    // Just below 1, the draw tests the top end: 9.99999 floors to 9, so the upper bound stays out.
    setUniformSource(() => 0.999999);
    expect(M.randInt(0, 10)).toBe(9);
    // An empty range multiplies the draw by 0 and gives its start.
    expect(M.randInt(3, 3)).toBe(3);
    expect(M.randomRangeInt(1, 5)).toBe(4);
    setUniformSource(() => 0.25);
    expect(M.randomRange(2, 6)).toBe(3);
  });
});
