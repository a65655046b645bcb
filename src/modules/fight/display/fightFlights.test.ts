/*
 * Checks the timing, paths, turns and random draws of the fight's flights on a headless engine
 * that steps 10 ms per frame. Before each test a flight environment is installed with time scale 1
 * and a scripted list of draws, which `seq` refills while resetting the count taken. A test starts
 * a flight on a plain pose, steps frames through `timeUntil` or `h.run`, then compares the pose,
 * the elapsed ms and the callbacks. Arrival of the pose and its completion callback are measured
 * apart, because they fall on different frames.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { MoxTween } from "../../../common/tween/MoxTween";
import { HeadlessEngine } from "../../../engine/testing/HeadlessEngine";
import { createUnitPose } from "./FightDisplayPort";
import {
  type BallisticRow,
  bulletFlyTo,
  drawAvatarDieVariant,
  flightControls,
  hitBackTween,
  hitFlyTween,
  moveTo,
  setFlightEnv,
  unitFlyTo,
} from "./fightFlights";

let h: HeadlessEngine;
/** Draws handed out in order; records how many were taken. */
let draws: number[];
let taken: number;

/**
 * Call it before the flight under test, since flights draw as they start. Draws past the end of
 * the list give 0, which picks the first entry of a list.
 */
function seq(...values: number[]): void {
  draws = values;
  taken = 0;
}

beforeEach(() => {
  h = HeadlessEngine.install({ frameMs: 10 });
  seq();
  setFlightEnv({
    timeScale: () => 1,
    random: () => {
      const v = draws[taken] ?? 0;
      taken++;
      return v;
    },
  });
  // Start the tween loop's clock, so the first frame of a test moves tweens by a whole frame.
  MoxTween.get({}).wait(0);
  h.step();
});

// Tweens go first, so no callback of one test can run in the next; null then puts the fight model
// back as the flights' environment.
afterEach(() => {
  MoxTween.removeAllTweens();
  setFlightEnv(null);
  h.uninstall();
});

/**
 * Runs frames until `done()` holds; the ms it took. A completion runs on the
 * frame after its tween reached the end.
 */
function timeUntil(done: () => boolean, limit = 5000): number {
  let t = 0;
  // The limit keeps a flight that never completes from hanging the test: it returns about 5000,
  // which fails the exact times expected.
  while (!done() && t < limit) {
    h.step();
    t += h.frameMs;
  }
  return t;
}

/**
 * Two control pairs, so a draw below 0.5 picks the first and any other the second. The design
 * points lie 100 apart, while the tests fly 500, so the curve is also rescaled.
 */
const ARC: BallisticRow = {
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
};

describe("projectile flights", () => {
  it("takes floor(distance / speed × 1000) ms and arrives at the end point", () => {
    const bullet = createUnitPose();
    const turn = { rotation: 0, scaleX: 1, scaleY: 1 };
    let arrived = false;
    seq(0.2);
    const f = bulletFlyTo(bullet, turn, ARC, [100, 300], [600, 300], () => {
      arrived = true;
    });
    // 500 points at 500 per second.
    expect(f.duration).toBe(1000);
    expect(timeUntil(() => bullet.x === 600)).toBe(1000);
    expect(bullet.y).toBe(300);
    expect(timeUntil(() => arrived)).toBe(10);
  });

  it("follows the same curve backwards when it flies to the left", () => {
    seq(0.2, 0.2);
    const [a1, a2] = flightControls(ARC, [100, 300], [600, 300], () => 0.2, true);
    const [b1, b2] = flightControls(ARC, [600, 300], [100, 300], () => 0.2, true);
    // Flying back, the first control point is the forward flight's second, and the other way
    // round.
    expect(b1[0]).toBeCloseTo(a2[0]);
    expect(b1[1]).toBeCloseTo(a2[1]);
    expect(b2[0]).toBeCloseTo(a1[0]);
    expect(b2[1]).toBeCloseTo(a1[1]);
    // The curve bends upwards (negative y) both ways.
    expect(a1[1]).toBeLessThan(300);
    expect(b1[1]).toBeLessThan(300);
  });

  it("draws the control pair, the scale and the start turn in that order, each only when listed", () => {
    const turn = { rotation: 0, scaleX: 1, scaleY: 1 };
    // 0.6 picks the second control pair, 0.5 of two scales gives floor(1.0) = 1 and so scale 2,
    // and 0.25 × 90 = 22.5 is floored to a turn of 22.
    seq(0.6, 0.5, 0.25);
    bulletFlyTo(createUnitPose(), turn, { ...ARC, scale: [1, 2], startrotate: [0, 90] }, [0, 0], [500, 0]);
    expect(taken).toBe(3);
    expect(turn.scaleX).toBe(2);
    expect(turn.rotation).toBe(22);
    // Without control pairs or scales the first draw goes to the start turn: 0.6 × 90 = 54.
    seq(0.6);
    bulletFlyTo(createUnitPose(), turn, { speed: 500, startrotate: [0, 90] }, [0, 0], [500, 0]);
    expect(taken).toBe(1);
    expect(turn.rotation).toBe(54);
  });

  it("with a life shorter than the flight ends its life and never arrives", () => {
    const events: string[] = [];
    const bullet = createUnitPose();
    bulletFlyTo(
      bullet,
      { rotation: 0, scaleX: 1, scaleY: 1 },
      { ...ARC, controlpos1: [], life: 300 },
      [100, 300],
      [600, 300],
      () => events.push("arrive"),
      () => {
        events.push("life");
        // The owner disposes the bullet here, which stops its flight.
        MoxTween.removeTweens(bullet);
      },
    );
    // 300 ms of waiting and one more frame for the callback.
    expect(timeUntil(() => events.length > 0)).toBe(310);
    h.run(1500);
    expect(events).toEqual(["life"]);
  });

  it("turns by the row's rotation rule", () => {
    const turn = { rotation: 0, scaleX: 1, scaleY: 1 };
    const pose = createUnitPose();
    bulletFlyTo(pose, turn, { speed: 500, rotate: 1 }, [0, 0], [0, 500]);
    h.run(500);
    // Pointing at the end point (straight down, 90°) minus 90.
    expect(turn.rotation).toBeCloseTo(0);
    // `bulletFlyTo` does not stop a flight already running on its mover, so the first would go on
    // moving this pose.
    MoxTween.removeAllTweens();
    bulletFlyTo(pose, turn, { speed: 500, rotateall: 1 }, [0, 0], [500, 0]);
    h.run(500);
    expect(turn.rotation).toBeCloseTo(0);
  });

  it("with speed 0 ends on its next step", () => {
    let arrived = false;
    bulletFlyTo(createUnitPose(), { rotation: 0, scaleX: 1, scaleY: 1 }, { speed: 0 }, [0, 0], [300, 0], () => {
      arrived = true;
    });
    // The duration is 0: one frame finishes the tween and the next runs the callback.
    expect(timeUntil(() => arrived)).toBe(20);
  });
});

describe("unit flights and moves", () => {
  it("mirrors a camp-2 body in a curved flight and calls the life end before the arrival", () => {
    const pose = createUnitPose();
    const events: string[] = [];
    // 0 takes the first control pair and 0.9 the second scale, 1.2; camp 2 negates it on x only.
    seq(0, 0.9);
    unitFlyTo(pose, 2, { ...ARC, scale: [0.8, 1.2], life: 300 }, [600, 300], [100, 300], {
      onDone: () => events.push("done"),
      onLife: () => events.push("life"),
    });
    expect([pose.scaleX, pose.scaleY]).toEqual([-1.2, 1.2]);
    // Long enough for the life end at 300 ms and the arrival at 1000 ms. Unlike the bullet's owner
    // above, `onLife` removes nothing here, so both come.
    h.run(1200);
    expect(events).toEqual(["life", "done"]);
  });

  it("moves straight at its speed, scaling without mirroring, and a zero speed still finishes", () => {
    const pose = createUnitPose(0, 0);
    let done = 0;
    moveTo(pose, [0, 0], [300, 400], 500, { scaleFrom: 1, scaleTo: 2, onDone: () => done++ });
    expect(timeUntil(() => pose.x === 300)).toBe(1000);
    expect([pose.x, pose.y, pose.scaleX, pose.scaleY]).toEqual([300, 400, 2, 2]);
    // The first completion must have run before the next move, because `moveTo` removes the
    // target's tweens and would drop it.
    timeUntil(() => done > 0);
    moveTo(pose, [300, 400], [0, 0], 0, { onDone: () => done++ });
    expect(timeUntil(() => done > 1)).toBe(20);
    expect([pose.x, pose.y]).toEqual([0, 0]);
  });

  it("knocks back linearly and knocks up with the body lifted over its shadow", () => {
    const pose = createUnitPose(100, 400);
    let back = false;
    hitBackTween(pose, 200, 1000, () => {
      back = true;
    });
    expect(timeUntil(() => pose.x === 200)).toBe(100);
    timeUntil(() => back);
    let landed = false;
    const lifts: number[] = [];
    hitFlyTween(
      pose,
      320,
      800,
      () => {
        landed = true;
      },
      () => lifts.push(400 - pose.y),
    );
    // 80 px at 800 px/s: 100 ms up, 100 ms down.
    timeUntil(() => landed);
    expect(Math.max(...lifts)).toBe(80);
    expect([pose.y, pose.lift]).toEqual([400, 0]);
  });

  it("draws the hero's death variant from one number", () => {
    // The two values sit on either side of the boundary: 0.5 itself already gives variant 1.
    seq(0.49, 0.5);
    expect([drawAvatarDieVariant(), drawAvatarDieVariant()]).toEqual([0, 1]);
  });
});
