/*
 * Checks the list pool first, then the curves, whose flattening takes its result list from that
 * pool. Curve points are compared with values that can be worked out by hand, while flattened
 * curves are judged by point count, order and end points. Spare lists outlive a test, so both
 * kinds used here are cleared after each one.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Bezier as B } from "./Bezier";
import { ListPool } from "./ListPool";
import { Vector2 } from "./Vector2";

const v = (x: number, y: number) => new Vector2(x, y);
/**
 * An empty class serving just as a pool key, which keeps these lists apart from the Vector2 ones.
 */
const Kind = class {};

afterEach(() => {
  ListPool.clearCache(Vector2);
  ListPool.clearCache(Kind);
});

describe("ListPool", () => {
  it("hands back freed lists emptied, oldest first", () => {
    expect(ListPool.obtain(Kind)).toEqual([]);
    const list = [1, 2, 3];
    ListPool.free(Kind, list);
    // Freeing the same list twice must not pool it twice, or two later callers would share it; the
    // last expectation checks this.
    ListPool.free(Kind, list);
    const again = ListPool.obtain(Kind);
    expect(again).toBe(list);
    expect(again).toEqual([]);
    expect(ListPool.obtain(Kind)).not.toBe(list);
  });

  it("warms and trims the spare lists of a kind", () => {
    const spares = Array.from({ length: 5 }, () => [] as unknown[]);
    for (const s of spares) ListPool.free(Kind, s);
    ListPool.warmCache(Kind, 3);
    expect(ListPool.checkCreate(Kind)).toHaveLength(5);
    ListPool.trimCache(Kind, 10);
    expect(ListPool.checkCreate(Kind)).toHaveLength(5);
    ListPool.trimCache(Kind, 2);
    expect(ListPool.checkCreate(Kind)).toEqual([spares[3], spares[4]]);
    // The spares are all empty and so equal to each other; only identity shows that trimming
    // dropped the oldest ones.
    expect(ListPool.checkCreate(Kind)[0]).toBe(spares[3]);
    ListPool.warmCache(Kind, 4);
    expect(ListPool.checkCreate(Kind)).toHaveLength(4);
  });
});

describe("Bezier", () => {
  it("evaluates points and derivatives", () => {
    expect(B.getPoint(v(0, 0), v(5, 10), v(10, 0), 2)).toEqual(v(10, 0));
    expect(B.getPoint(v(0, 0), v(5, 10), v(10, 0), 0.5)).toEqual(v(5, 5));
    expect(B.getPointThree(v(0, 0), v(0, 10), v(10, 10), v(10, 0), 0.5)).toEqual(v(5, 7.5));
    expect(B.getFirstDerivative(v(0, 0), v(5, 10), v(10, 0), 0)).toEqual(v(10, 20));
    // t = 5 is clamped to 1, leaving 3 * (p3 - p2) = (0, -30).
    expect(B.getFirstDerivativeThree(v(0, 0), v(0, 10), v(10, 10), v(10, 0), 5)).toEqual(v(0, -30));
    const [p0, p1, p2, p3] = [
      [0, 0],
      [0, 10],
      [10, 10],
      [10, 0],
    ] as const;
    expect(B.getBezier3Point(0, p0, p1, p2, p3)).toEqual([0, 0]);
    expect(B.getBezier3Point(1, p0, p1, p2, p3)).toEqual([10, 0]);
    // No clamping here: the controls are evenly spaced, so x = 30 * 1.5 = 45.
    expect(B.getBezier3Point(1.5, [0, 0], [10, 0], [20, 0], [30, 0])).toEqual([45, 0]);
    expect(B.getBezier2Point(2, [0, 0], [5, 10], [10, 0])).toEqual([10, 0]);
  });

  it("flattens a straight curve to start, middle and end, in a pooled list", () => {
    const points = B.getOptimizedDrawingPoints(v(0, 0), v(10, 0), v(20, 0), v(30, 0));
    expect(points).toEqual([v(0, 0), v(15, 0), v(30, 0)]);
    ListPool.free(Vector2, points);
    expect(ListPool.obtain(Vector2)).toBe(points);
  });

  it("flattens a bent curve into pieces along it", () => {
    const points = B.getOptimizedDrawingPoints(v(0, 0), v(0, 300), v(300, 300), v(300, 0));
    expect(points.length).toBeGreaterThan(4);
    const xs = points.map((p) => p.x);
    // Pieces are added from start to end, and x never falls along this curve, so sorting must
    // change nothing.
    expect(xs).toEqual([...xs].sort((a, b) => a - b));
  });

  it("ends for a curve that comes back to its start and for a zero tolerance", () => {
    // Start and end coincide, so the chord is zero and flatness is judged by the controls'
    // distances from the end point.
    const loop = B.getOptimizedDrawingPoints(v(0, 0), v(100, 200), v(-100, 200), v(0, 0));
    expect(loop.length).toBeGreaterThan(3);
    expect(loop.length).toBeLessThan(200);
    expect(loop[0]).toEqual(v(0, 0));
    expect(B.getOptimizedDrawingPoints(v(5, 5), v(5, 5), v(5, 5), v(5, 5))).toHaveLength(3);
    // Nothing is strictly below a tolerance of 0, so each piece is halved down to depth 12: 4096
    // midpoints plus the two end points.
    const strict = B.getOptimizedDrawingPoints(v(0, 0), v(0, 10), v(10, 10), v(10, 0), 0);
    expect(strict).toHaveLength(2 + 2 ** 12);
  });
});
