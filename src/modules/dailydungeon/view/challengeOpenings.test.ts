// The challenge screen's openings: each dungeon's pieces and how long they
// play, and the landing every top piece and jumping plant follows.

import { describe, expect, it } from "vitest";
import { BASE_Y, landing, openingOf } from "./challengeOpenings";

const end = (keys: { time: number }[]) => keys.at(-1)!.time;

describe("the challenge screen's openings", () => {
  it("lands a piece squashed from below, stretching up past its place, and settles it there", () => {
    const keys = landing(290, 246, 400);
    expect(keys[0]).toEqual({ time: 0, x: 290, y: 420, scaleX: 0.7, scaleY: 0.6, alpha: 0 });
    expect(keys.map((k) => k.time)).toEqual([0, 40, 80, 120, 280, 320, 360, 400]);
    expect(Math.min(...keys.map((k) => k.y!))).toBe(191);
    expect(keys.find((k) => k.time === 280)).toMatchObject({ y: 238, scaleX: 1, scaleY: 0.7 });
    expect(keys.at(-1)).toEqual({ time: 400, x: 290, y: 246, scaleX: 1, scaleY: 1, alpha: 1 });
    expect(end(landing(0, 0, 480))).toBe(480);
  });

  it.each([
    // style, top piece's x and length, base's start below its place, pieces behind and in front, longest piece
    [3, null, null, 0, 5, 4, 600],
    [4, 290, 400, 70, 5, 0, 560],
    [5, 402, 480, 65, 0, 1, 560],
    [6, 373, 400, 80, 5, 0, 560],
    [9, null, null, 85, 0, 5, 760],
  ])(
    "style %i: top piece at %s for %s ms, base from %i below, %i pieces behind and %i in front, %i ms in all",
    (style, topX, topMs, below, back, fronts, longest) => {
      const o = openingOf(style)!;
      if (topX === null) expect(o.top).toBeNull();
      else expect([o.top![0]!.x, end(o.top!)]).toEqual([topX, topMs]);
      expect(o.base[0]!.y).toBe(BASE_Y + below);
      expect([...o.base].reverse().find((k) => k.y !== undefined)!.y).toBe(BASE_Y);
      expect([o.pieces.filter((p) => p.box === 1).length, o.pieces.filter((p) => p.box === 2).length]).toEqual([
        back,
        fronts,
      ]);
      expect(Math.max(...o.pieces.map((p) => end(p.keys)), o.top ? end(o.top) : 0)).toBe(longest);
      // Ten moving pieces at most, the number of the screen's animation slots.
      expect((o.top ? 1 : 0) + 1 + o.pieces.length + o.pieces.filter((p) => p.held).length).toBeLessThanOrEqual(10);
    },
  );

  it("follows the cash boss's spark paths, and turns the king boss's sparks as they go", () => {
    const cash = openingOf(4)!.pieces[0]!.keys;
    expect(cash.map((k) => [k.time, k.x, k.y, k.alpha])).toEqual([
      [0, 367, 142, 0],
      [80, 367, 32, 1],
      [280, 412, -38, 1],
      [560, 470, 102, 0],
    ]);
    const turns = openingOf(6)!.pieces.map((p) => p.keys.at(-1)!.rotation!);
    expect(turns.every((t) => t >= 115 && t <= 231)).toBe(true);
  });

  it("has no opening for a style without a challenge screen", () => {
    expect(openingOf(1)).toBeNull();
  });
});
