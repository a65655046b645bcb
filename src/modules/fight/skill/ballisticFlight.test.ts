/*
 * Checks the flights of projectiles and units by stepping a headless engine frame by frame and
 * looking at positions, scales and the order of callbacks. Random draws come from a scripted list,
 * so a test fills it with `seq` before it starts the flight that takes them, and `taken` shows how
 * many went. Times are counted in whole 10 ms frames, which is why an arrival callback is expected
 * a frame later than the arrival itself. Engine, fight clock, draws and tweens are set up anew
 * around each test.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { MoxTween } from "../../../common/tween/MoxTween";
import { HeadlessEngine } from "../../../engine/testing/HeadlessEngine";
import { modelMgr } from "../../../framework/ModelManager";
import { FightModel } from "../FightModel";
import { installTables } from "../testing/fightTables";
import { FightUnitPose } from "../unit/FightUnitPose";
import type { SkillBallisticCfg } from "../../../tables/fightRows";
import { flightCurve } from "./ballisticFlight";
import { FightSkillEffPose } from "./FightSkillEffPose";

// The single style row has id 1, the same id `beforeEach` sets as `lastFightStyle`.
beforeAll(() => installTables({ fight_style: { columns: ["id"], rows: [[1]] } }));
afterAll(() => installTables({}));

let h: HeadlessEngine;
/** Draws handed out in order, and how many were taken. */
let draws: number[];
let taken: number;

function seq(...values: number[]): void {
  draws = values;
  taken = 0;
}

beforeEach(() => {
  h = HeadlessEngine.install({ frameMs: 10 });
  seq();
  const model = FightModel.Inst();
  model.lastFightStyle = 1;
  model.clock.start(0);
  model.clock.doOnFastScaleChange();
  // A draw past the end of the list gives 0, which picks the first entry, but it still raises
  // `taken`, so a check of the count notices a surplus draw.
  vi.spyOn(FightModel.prototype, "getRandom").mockImplementation(() => draws[taken++] ?? 0);
  // Start the tween loop's clock, so the first frame of a test moves tweens by a whole frame.
  MoxTween.get({}).wait(0);
  h.step();
});

afterEach(() => {
  vi.restoreAllMocks();
  // Tweens are held globally, so one left running would go on into the next test.
  MoxTween.removeAllTweens();
  modelMgr.destroy();
  h.uninstall();
});

/** Frames until `done()` holds; the ms it took (a completion runs on the frame after its tween ends). */
function timeUntil(done: () => boolean, limit = 5000): number {
  // Gives 0 when `done` already holds, and stops at the limit without throwing, so a flight that
  // never ends shows up as a wrong time.
  let t = 0;
  while (!done() && t < limit) {
    h.step();
    t += h.frameMs;
  }
  return t;
}

/**
 * A draw below 0.5 picks the first pair (offset −50), any other the second (−80). Both pairs are
 * symmetric about the middle of the 100 px design flight.
 */
const ARC = {
  id: 1,
  designpos1: [0, 0],
  designpos2: [100, 0],
  controlpos1: [
    [25, -50],
    [30, -80],
  ],
  controlpos2: [
    [75, -50],
    [70, -80],
  ],
  speed: 500,
} as unknown as SkillBallisticCfg;

/**
 * An override replaces a whole cell: `controlpos1: []` makes the flight straight and saves the
 * pair's draw.
 */
const row = (over: Record<string, unknown>) => ({ ...ARC, ...over }) as unknown as SkillBallisticCfg;

describe("projectile flights", () => {
  it("take floor(distance / speed × 1000) ms to the end point", () => {
    const bullet = new FightSkillEffPose();
    let arrived = false;
    seq(0.2);
    bullet.flyTo(ARC, [100, 300], [600, 300], () => {
      arrived = true;
    });
    // 500 px at 500 px/s. The straight distance sets the time, although the path is curved.
    expect(timeUntil(() => bullet.x === 600)).toBe(1000);
    expect(bullet.y).toBe(300);
    expect(timeUntil(() => arrived)).toBe(10);
  });

  it("follow the same curve backwards when flying to the left", () => {
    seq(0.2, 0.2);
    const [, a1, a2] = flightCurve(ARC, [100, 300], [600, 300], true);
    const [, b1, b2] = flightCurve(ARC, [600, 300], [100, 300], true);
    expect(b1[0]).toBeCloseTo(a2[0]);
    expect(b1[1]).toBeCloseTo(a2[1]);
    expect(b2[0]).toBeCloseTo(a1[0]);
    expect(b2[1]).toBeCloseTo(a1[1]);
    expect(a1[1]).toBeLessThan(300);
    expect(b1[1]).toBeLessThan(300);
  });

  it("draw the control pair, the scale and the start turn in that order, each only when listed", () => {
    const bullet = new FightSkillEffPose();
    seq(0.6, 0.5, 0.25);
    bullet.flyTo(row({ scale: [1, 2], startrotate: [0, 90] }), [0, 0], [500, 0]);
    // floor(0.6 × 2) = 1 takes the second pair, floor(0.5 × 2) = 1 the scale 2, and floor(0.25 ×
    // 90) = 22 is the turn.
    expect([taken, bullet.scaleY, bullet.rotation]).toEqual([3, 2, 22]);
    seq(0.6);
    bullet.flyTo(row({ controlpos1: [], startrotate: [0, 90] }), [0, 0], [500, 0]);
    // Without pairs or a scale list, the first draw goes to the turn: floor(0.6 × 90) = 54.
    expect([taken, bullet.rotation]).toEqual([1, 54]);
  });

  it("with a life shorter than the flight end their life and never arrive, and a speed of 0 ends at once", () => {
    const bullet = new FightSkillEffPose();
    const events: string[] = [];
    bullet.flyTo(
      row({ controlpos1: [], life: 300 }),
      [100, 300],
      [600, 300],
      () => events.push("arrive"),
      () => {
        events.push("life");
        // The owner disposes the bullet here, which stops its flight.
        MoxTween.removeTweens(bullet);
      },
    );
    expect(timeUntil(() => events.length > 0)).toBe(310);
    // Runs past the 1000 ms the flight would have taken, so a late arrival would be recorded.
    h.run(1500);
    expect(events).toEqual(["life"]);
    let arrived = false;
    bullet.flyTo(row({ speed: 0 }), [0, 0], [300, 0], () => {
      arrived = true;
    });
    expect(timeUntil(() => arrived)).toBe(20);
  });

  it("ease along the curve by the row's speed curve", () => {
    const bullet = new FightSkillEffPose();
    bullet.flyTo(row({ controlpos1: [], speedcurve: "easeInQuad" }), [0, 0], [500, 0]);
    h.run(500);
    // Half the time is a quarter of the curve's parameter: with no control pair the
    // control points sit on the ends, so that is 3·¾·¼²·500 + ¼³·500 along the line.
    expect(bullet.x).toBeCloseTo(78.125, 0);
  });
});

describe("unit flights and knocks", () => {
  it("mirror a camp-2 body on a curved flight and end its life before the arrival", () => {
    const unit = new FightUnitPose();
    const events: string[] = [];
    seq(0, 0.9);
    unit.flyTo(
      2,
      row({ scale: [0.8, 1.2], life: 300 }),
      [600, 300],
      [100, 300],
      () => events.push("done"),
      () => events.push("life"),
    );
    // The draw of 0.9 picks scale 1.2, and camp 2 turns only the x scale negative.
    expect([unit.scaleX, unit.scaleY]).toEqual([-1.2, 1.2]);
    h.run(1200);
    // Nothing removes the tweens when the life ends here, so the flight goes on and still
    // finishes.
    expect(events).toEqual(["life", "done"]);
  });

  it("move straight at their speed, scaling without mirroring; a speed of 0 still finishes", () => {
    const unit = new FightUnitPose();
    let done = 0;
    unit.moveTo(1, [0, 0], [300, 400], 500, () => done++, null, 0, 0, false, 1, 2);
    expect(timeUntil(() => unit.x === 300)).toBe(1000);
    expect([unit.y, unit.scaleX, unit.scaleY]).toEqual([400, 2, 2]);
    // Lets the first move's callback run, so that `done > 1` below can only come from the second
    // move.
    timeUntil(() => done > 0);
    unit.moveTo(1, [300, 400], [0, 0], 0, () => done++);
    expect(timeUntil(() => done > 1)).toBe(20);
  });

  it("knock back linearly and knock up with the body lifted over its shadow", () => {
    const unit = new FightUnitPose();
    unit.x = 100;
    unit.y = 400;
    unit.playHitBackTween(200, 1000);
    expect(timeUntil(() => unit.x === 200)).toBe(100);
    let landed = false;
    const lifts: number[] = [];
    unit.playHitFlyTween(
      320,
      800,
      () => {
        landed = true;
      },
      () => lifts.push(unit.lift),
    );
    while (!landed) {
      h.step();
      // The lift must make up for the change in y on every frame, on the way up and down.
      expect(unit.lift).toBeCloseTo(400 - unit.y);
    }
    // 80 px at 800 px/s: 100 ms up, 100 ms down.
    expect(Math.max(...lifts)).toBeGreaterThan(70);
    expect([unit.y, unit.lift]).toEqual([400, 0]);
  });
});
