/*
 * Checks sprite coordinate conversion, bounds and redraw counting, then matrix inversion, against
 * numbers worked by hand. Converted points go through `near`, because cos 90° comes out as about
 * 6e-17 rather than 0. Bounds and version counts are compared exactly.
 */
import { describe, expect, it } from "vitest";
import { Matrix } from "./geom/Matrix";
import { Point } from "./geom/Point";
import { Rectangle } from "./geom/Rectangle";
import { Sprite } from "./Sprite";
import { Stage } from "./Stage";

const near = (p: Point, x: number, y: number) => {
  expect(p.x).toBeCloseTo(x, 9);
  expect(p.y).toBeCloseTo(y, 9);
};

describe("Sprite coordinates", () => {
  it("converts through position, pivot, scale, rotation and scroll offset, both ways", () => {
    const stage = new Stage();
    const outer = stage.addChild(new Sprite()).pos(100, 200);
    outer.scrollRect = new Rectangle(0, 50, 300, 300); // content scrolled up by 50
    const inner = outer.addChild(new Sprite()).pos(10, 60).pivot(5, 5).scale(2, -1);
    inner.rotation = 90;
    // (5, 5) is the pivot: it sits at (10, 60) of the content, (110, 210) on the stage.
    near(inner.localToGlobal(new Point(5, 5)), 110, 210);
    // One step along local x: scaled by 2 then turned 90° clockwise: +2 on y.
    near(inner.localToGlobal(new Point(6, 5)), 110, 212);
    // One step along local y: mirrored (−1) then turned: +1 on x.
    near(inner.localToGlobal(new Point(5, 6)), 111, 210);
    near(inner.globalToLocal(new Point(111, 212)), 6, 6);
  });

  it("uses a full transform instead of the separate fields, and the stage's fitting is not part of global", () => {
    const stage = new Stage();
    stage.setScreenSize(1080, 1920);
    const s = stage.addChild(new Sprite()).pos(999, 999);
    s.transform = new Matrix(0, 1, -1, 0, 40, 50);
    // x = 0·10 + 40 and y = 1·10 + 50, so the position (999, 999) plays no part; with the stage's
    // 1.5 screen scale the result would be (60, 90).
    near(s.localToGlobal(new Point(10, 0)), 40, 60);
    s.transform = null;
    near(s.localToGlobal(new Point(1, 1)), 1000, 1000);
  });

  it("reports bounds in the parent's coordinates, children included", () => {
    const s = new Sprite().pos(10, 20).size(100, 50);
    s.addChild(new Sprite().pos(90, -10).size(20, 20));
    // The child spans x 90 to 110 and y −10 to 10, so the union is (0, −10, 110, 60), then moved
    // by (10, 20).
    expect(s.getBounds()).toEqual(new Rectangle(10, 10, 110, 60));
    s.scale(2, 2);
    s.graphics.drawRect(-10, 0, 5, 5, "#ff0000");
    // The drawing widens the union to (−10, −10, 120, 60); doubled and moved by (10, 20) it starts
    // at (−10, 0).
    expect(s.getBounds()).toEqual(new Rectangle(-10, 0, 240, 120));
  });

  it("bumps the render version on visual changes only", () => {
    const s = new Sprite();
    const v0 = s.renderVersion;
    s.x = 0; // unchanged
    s.alpha = 1;
    expect(s.renderVersion).toBe(v0);
    s.alpha = 3; // clamped to 1: still unchanged
    expect([s.alpha, s.renderVersion]).toEqual([1, v0]);
    s.x = 5;
    s.graphics.drawLine(0, 0, 1, 1, "#fff");
    const list: unknown[] = [];
    s.filters = list;
    list.push("glow");
    s.filters = list; // setting the same list again asks for a redraw
    s.addChild(new Sprite());
    // Five bumps: x, the line drawn, the filters set twice, the child added.
    expect(s.renderVersion).toBe(v0 + 5);
  });
});

describe("Matrix", () => {
  it("inverts a composed transform back to identity", () => {
    const m = new Matrix().scale(2, 3).rotate(0.7).translate(5, -4);
    // `invert` overwrites its own matrix, so the clone keeps `m` intact for the product.
    const back = m.clone().invert().multiply(m);
    for (const [k, v] of Object.entries({ a: 1, b: 0, c: 0, d: 1, tx: 0, ty: 0 })) {
      expect(back[k as keyof Matrix]).toBeCloseTo(v, 12);
    }
    // With determinant 0 the translation is zeroed too, so (7, 7) lands on (0, 0).
    expect(new Matrix(0, 0, 0, 0, 3, 4).invert().transformPoint(new Point(7, 7))).toEqual(new Point(0, 0));
  });
});
