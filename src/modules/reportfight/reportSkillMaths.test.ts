/*
 * Pins the numbers of a replayed cast and of a zombie wave with hand-worked inputs and results.
 * Chance is scripted: a list of fixed draws stands in for the report's generator, so a formula
 * that takes its draws in another order gives another result. The wave cases use real seeded
 * generators instead and check rules that must hold whatever is drawn. Points that come out of
 * scaling or curves are compared loosely, the rest exactly.
 */
import { describe, expect, it } from "vitest";
import { EaseUtils } from "../../common/tween/EaseUtils";
import { RandomUtils } from "../../core/utils/RandomUtils";
import { reportEase } from "./reportEase";
import {
  actionSpeedScale,
  adjustTargetPoints,
  ballisticDelay,
  ballisticIdOf,
  beamShape,
  curvePoint,
  flightCurve,
  flightStartRotation,
  fixedTargetPoint,
  moveDuration,
  moveUpdate,
  mowerPlan,
  startOffsets,
} from "./reportSkillMaths";
import { walkStepCount, walkStepMs, waveWalks, zombiePlaces, zombieWave } from "./reportZombieWave";

/** A draw that answers the given values in turn, then 0. */
function draws(...values: number[]): () => number {
  // Each generator keeps its own position, so two calls with the same values replay the same
  // sequence. Running past the list yields 0 without failing, so a surplus draw goes unnoticed
  // unless it changes the result.
  let i = 0;
  return () => values[i++] ?? 0;
}

describe("speedcurve names", () => {
  // Names such as "constructor" and "toString" are found on any plain object through its
  // prototype, so a bare lookup by name would return something that is no easing. They must fall
  // back to the linear ease, like a missing name or a number.
  it.each([
    ["easeInQuad", EaseUtils.easeInQuad],
    ["easeOutBounce", EaseUtils.easeOutBounce],
    [undefined, EaseUtils.easeLine],
    ["", EaseUtils.easeLine],
    ["constructor", EaseUtils.easeLine],
    ["__proto__", EaseUtils.easeLine],
    ["prototype", EaseUtils.easeLine],
    ["toString", EaseUtils.easeLine],
    [7, EaseUtils.easeLine],
  ])("%s", (name, fn) => {
    expect(reportEase(name)).toBe(fn);
  });
});

describe("cast timing", () => {
  it("takes the ballistic row by skill kind", () => {
    expect(ballisticIdOf({ id: 1, type: 5, typedata: "40" })).toBe(40);
    // Type 17 keeps its ballistic id in the second field, so "9,41" gives 41, while type 12 reads
    // the first field of "42,7".
    expect(ballisticIdOf({ id: 1, type: 17, typedata: "9,41" })).toBe(41);
    expect(ballisticIdOf({ id: 1, type: 12, typedata: "42,7" })).toBe(42);
    expect(ballisticIdOf({ id: 1, type: 14, typedata: "43" })).toBe(43);
    expect(ballisticIdOf({ id: 1, type: 1, typedata: "40" })).toBeUndefined();
  });

  it("caps a normal attack's speed and shortens its delay by it", () => {
    // The raw factor is 2 / 1 = 2, cut to the cap of 1.5, and the 300 ms delay becomes 300 / 1.5 =
    // 200. With belong 2 neither the factor nor the delay reacts to speed.
    const s = actionSpeedScale({ belong: 1, speed: 2, base: 1, cap: 1.5 });
    expect(s).toBe(1.5);
    expect(ballisticDelay({ id: 1, delay: 300 }, 1, s)).toBe(200);
    expect(actionSpeedScale({ belong: 2, speed: 2, base: 1, cap: 1.5 })).toBe(1);
    expect(ballisticDelay({ id: 1, delay: 300 }, 2, 1)).toBe(300);
  });

  it("plays a normal attack without attack speed at 1, so its effect still comes", () => {
    const s = actionSpeedScale({ belong: 1, speed: 0, base: 1, cap: 1.5 });
    expect(s).toBe(1);
    expect(ballisticDelay({ id: 1, delay: 300 }, 1, s)).toBe(300);
  });

  it.each([
    [0, 0],
    [undefined, 0],
    [-5, 0],
    [Number.NaN, 0],
    [400, 500],
  ])("a move of 200 px at speed %s takes %s ms", (speed, ms) => {
    // At 400 px/s the move takes 200 / 400 × 1000 = 500 ms. Speeds that are missing, negative or
    // NaN give 0, so the move ends at once.
    expect(moveDuration(200, speed)).toBe(ms);
  });
});

describe("where a cast aims", () => {
  it("mirrors start offsets on side 2 and draws the random part x then y", () => {
    const row = {
      id: 1,
      startoffset: [10, 5],
      startrandom: [
        [0, 0],
        [10, 20],
      ],
    };
    // The random part is floor(0.5 × 10) = 5 and floor(0.5 × 20) = 10, added to the offset 10, 5.
    // Side 2 flips the sum in x and leaves y alone.
    expect(startOffsets(1, row, draws(0.5, 0.5))).toEqual([15, 15]);
    expect(startOffsets(2, row, draws(0.5, 0.5))).toEqual([-15, 15]);
    // Zero times −1 is −0 in JavaScript, and toEqual tells −0 from 0, hence the odd expectation.
    expect(startOffsets(2, { id: 1 }, draws())).toEqual([-0, 0]);
  });

  it("aims kind 5 at the middle and kind 6 at the far quarter", () => {
    expect(fixedTargetPoint(5, 1)).toEqual([360, 300]);
    expect(fixedTargetPoint(6, 1)).toEqual([540, 450]);
    expect(fixedTargetPoint(6, 2)).toEqual([180, 150]);
  });

  it("spreads, deviates and levels the points in that order of draws", () => {
    const pts = adjustTargetPoints(
      [[100, 300]],
      {
        targetmove: 10,
        targetdeviation: [
          [0, 0],
          [10, 10],
        ],
        dir: -1,
        casterY: 0,
      },
      draws(0, 0.999, 0.5, 0.5),
    );
    // half = 36: x = 64 + floor(0 × 73) = 64; y = 200 + floor(0.999 × 391) = 590; dx = −5, dy = 5
    expect(pts).toEqual([[59, 595]]);
    // Without a spread or deviation no draw is taken; x stays and y becomes the caster's.
    expect(adjustTargetPoints([[1, 2]], { ischangey: 1, dir: 1, casterY: 444 }, draws())).toEqual([[1, 444]]);
  });
});

describe("flights", () => {
  const row = { id: 1, designpos1: [0, 0], designpos2: [100, 0], controlpos1: [[25, -50]], controlpos2: [[75, -50]] };

  it("carries the designed arc onto the real flight, mirrored for a flight to the left", () => {
    // The real flight is twice the designed 100 px, so the control point 25, −50 lands at 50,
    // −100.
    const right = flightCurve(row, [0, 0], [200, 0], draws(0), true);
    expect(right[1][0]).toBeCloseTo(50);
    expect(right[1][1]).toBeCloseTo(-100);
    const left = flightCurve(row, [200, 0], [0, 0], draws(0), true);
    // Mirrored: the arc still rises (y < 0) and its first control point sits near the start.
    expect(left[1][0]).toBeCloseTo(150);
    expect(left[1][1]).toBeCloseTo(-100);
    expect(curvePoint(right, 0)).toEqual([0, 0]);
    expect(curvePoint(right, 1)).toEqual([200, 0]);
    // At the midpoint the two control points weigh 3/8 each, so y is 0.75 × −100 = −75.
    expect(curvePoint(right, 0.5)[1]).toBeCloseTo(-75);
  });

  it("flies straight without a designed arc", () => {
    // Start and end double as their own control points, which keeps the curve on the straight
    // line.
    expect(flightCurve({ id: 1 }, [0, 0], [10, 0], draws(), true)).toEqual([
      [0, 0],
      [0, 0],
      [10, 0],
      [10, 0],
    ]);
  });

  it("turns at the start by rotate, startrotate or not at all", () => {
    // Straight down is 90 degrees on screen, and the turn subtracts 90, so a downward flight
    // starts at 0.
    expect(flightStartRotation({ id: 1, rotate: 1 }, [0, 0], [0, 10], draws())).toBe(0);
    expect(flightStartRotation({ id: 1, startrotate: [10, 30] }, [0, 0], [0, 10], draws(0.5))).toBe(20);
    expect(flightStartRotation({ id: 1 }, [0, 0], [0, 10], draws())).toBe(0);
  });
});

describe("moving effects", () => {
  it("chases a point step by step and lands on it", () => {
    const nut = { x: 0, y: 0 };
    // One step is 1000 × 16 / 1000 = 16 px of the 50 px distance, along 0.6 and 0.8, giving 9.6
    // and 12.8.
    expect(moveUpdate(nut, 30, 40, 1000, 16)).toBe(true);
    expect(nut.x).toBeCloseTo(9.6);
    expect(nut.y).toBeCloseTo(12.8);
    // Three more steps are enough: 34 px remain, then 18, then 2, which is under a step and snaps
    // exactly onto the point. The later calls return false and move nothing.
    for (let i = 0; i < 10; i++) moveUpdate(nut, 30, 40, 1000, 16);
    expect(nut).toEqual({ x: 30, y: 40 });
    expect(moveUpdate(nut, 30, 40, 1000, 16)).toBe(false);
    expect(moveUpdate({ x: 0, y: 0 }, 30, 40, 0, 16)).toBe(false);
  });

  it("runs mowers across the whole field from the caster's edge", () => {
    expect(mowerPlan(1, [0, 0], 720)).toEqual({ startX: 0, endX: 1440, ms: 2000, lanes: [220, 400, 310] });
    // Side 2 starts at 720 − 20 = 700, and the y offset of 10 shifts the three lanes together.
    expect(mowerPlan(2, [-20, 10], 720)).toMatchObject({ startX: 700, endX: -720, lanes: [230, 410, 320] });
    expect(mowerPlan(1, [0, 0], 0).ms).toBe(0);
  });

  it("stretches a beam by distance / 400 + 0.1", () => {
    expect(beamShape([0, 0], [400, 0], 1)).toEqual({ scaleX: 1.1, rotation: 0 });
    expect(beamShape([0, 0], [0, 200], 2).rotation).toBe(90);
  });
});

describe("zombie waves", () => {
  it("always holds places 1, 5 and 9 among 10 to 12 sorted places", () => {
    const counts = new Set<number>();
    for (const seed of [1, 2, 3, 4, 5, 6, 1735300000123]) {
      const places = zombiePlaces(RandomUtils.createRandomGenerator(seed));
      counts.add(places.length);
      expect(places.length).toBeGreaterThanOrEqual(10);
      expect(places.length).toBeLessThanOrEqual(12);
      expect(places).toEqual(expect.arrayContaining([1, 5, 9]));
      expect([...places].sort((a, b) => a - b)).toEqual(places);
      expect(new Set(places).size).toBe(places.length);
      // Places are drawn from 1 to the wave's own count, so a wave of 10 holds no place 11 or 12.
      expect(Math.max(...places)).toBeLessThanOrEqual(places.length);
    }
    // Guards against a count that never varies, which the range checks above would let through.
    expect(counts.size).toBeGreaterThan(1);
  });

  it("starts side 2 mirrored and walks it left first", () => {
    const wave = zombieWave(RandomUtils.createRandomGenerator(7), 2);
    const first = wave[0]!;
    expect(first.pos).toBe(1);
    expect(first.start).toEqual([798, 360]);
    // Delays follow the index in the wave, not the place.
    expect(wave.map((z) => z.showDelay).slice(0, 3)).toEqual([0, 100, 230]);
    expect(waveWalks(2, 1)).toEqual([false, true]);
    expect(waveWalks(1, 0)).toEqual([true]);
    // From 798 to −100 is 898 px, rounded up to 9 steps; the mirrored start −78 has the same way
    // to 820.
    expect(walkStepCount(798, false)).toBe(9);
    expect(walkStepCount(-78, true)).toBe(9);
    expect(walkStepMs(200)).toBe(500);
    expect(walkStepMs(0)).toBe(0);
  });
});
