/*
 * Checks that absolute keyframe times become step lengths, and that offsets are written into the
 * caller's own keyframe records. Timelines are built unstarted, so each test plays them before
 * reading the sprites.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Sprite } from "../../engine/display/Sprite";
import { HeadlessEngine } from "../../engine/testing/HeadlessEngine";
import { TimeLineUtils } from "./TimeLineUtils";

let h: HeadlessEngine | null = null;
afterEach(() => {
  h?.uninstall();
  h = null;
});

describe("timelines from absolute keyframes", () => {
  it("reaches each keyframe over the time since the one before, divided by the speed", () => {
    h = HeadlessEngine.install();
    const s = new Sprite();
    const tl = TimeLineUtils.Inst().createSpriteTl(
      s,
      [
        { time: 0, x: 0, scale: 0.5 },
        { time: 200, x: 100, scale: 1 },
        { time: 280, x: 140 },
      ],
      undefined,
      undefined,
      2,
    );
    // At speed 2 the steps last (200 - 0) / 2 = 100 and (280 - 200) / 2 = 40, together 140.
    expect(tl.total).toBe(140);
    tl.play(0, false);
    // The keyframe at 0 applies at once, both axes of the scale.
    expect([s.x, s.scaleX, s.scaleY]).toEqual([0, 0.5, 0.5]);
    h.step(100);
    expect([s.x, s.scaleX]).toEqual([100, 1]);
    h.step(40);
    expect(s.x).toBe(140);
  });

  it("shifts the keyframes' x and y in place, one timeline per sprite", () => {
    h = HeadlessEngine.install();
    // The second list has no x, so the shift of 10 must not add one; its y becomes 5 + 20 = 25.
    const keys = [[{ time: 0, x: 1, y: 2 }], [{ time: 0, y: 5 }]];
    const [a, b] = [new Sprite(), new Sprite()];
    const tls = TimeLineUtils.Inst().createSpriteTls([a, b], keys, 10, 20);
    expect(keys).toEqual([[{ time: 0, x: 11, y: 22 }], [{ time: 0, y: 25 }]]);
    for (const tl of tls) tl.play(0, false);
    expect([a.x, a.y, b.y]).toEqual([11, 22, 25]);
  });
});
