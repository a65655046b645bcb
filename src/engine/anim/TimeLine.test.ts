/*
 * Checks keyframe timelines by stepping the headless engine's clock and reading the target's
 * properties, since a timeline writes straight into the object it was given.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { HeadlessEngine } from "../testing/HeadlessEngine";
import { TIMELINE_COMPLETE, TimeLine } from "./TimeLine";

let h: HeadlessEngine;
beforeEach(() => {
  h = HeadlessEngine.install();
});
afterEach(() => h.uninstall());

/** The dialog pop-in: 0.6 at once, then 0.9, 0.98, 1.035, 1.015, 1.01 and 1 (280 ms). */
function popIn(target: object): TimeLine {
  const tl = new TimeLine();
  tl.to(target, { scaleX: 0.6, scaleY: 0.6 }, 0);
  for (const [s, d] of [
    [0.9, 40],
    [0.98, 40],
    [1.035, 40],
    [1.015, 80],
    [1.01, 40],
    [1, 40],
  ] as const) {
    // Each step starts where the previous one ends, so the keyframes fall at 40, 80, 120, 200, 240
    // and 280 ms.
    tl.to(target, { scaleX: s, scaleY: s }, d);
  }
  return tl;
}

describe("keyframe timeline", () => {
  it("applies the first keyframe at once and reaches each keyframe at its cumulative time", () => {
    const o = { scaleX: 1, scaleY: 1 };
    const tl = popIn(o);
    let completes = 0;
    tl.on(TIMELINE_COMPLETE, null, () => completes++);
    expect(tl.total).toBe(280);
    tl.play();
    expect(o.scaleX).toBe(0.6);
    const at: Record<number, number> = {};
    // Runs past 280 ms to show that a finished timeline doesn't complete again. At 20 ms it is
    // halfway from 0.6 to 0.9, at 160 ms halfway from 1.035 to 1.015.
    for (let t = 10; t <= 300; t += 10) {
      h.stepFrames(1, 10);
      at[t] = o.scaleX;
    }
    expect(at[20]).toBeCloseTo(0.75, 9);
    expect(at[40]).toBe(0.9);
    expect(at[120]).toBe(1.035);
    expect(at[160]).toBeCloseTo(1.025, 9);
    expect(at[280]).toBe(1);
    expect(completes).toBe(1);
    expect(tl.isPlaying).toBe(false);
  });

  it("loops with the time left over and fires complete at each pass", () => {
    const o = { alpha: 1 };
    const tl = new TimeLine().to(o, { alpha: 0.2 }, 750).to(o, { alpha: 1 }, 750);
    let completes = 0;
    tl.on(TIMELINE_COMPLETE, null, () => completes++);
    tl.play(0, true);
    // One long frame crosses the 1500 ms pass end: the leftover 100 ms go into the new pass, which
    // reads its start value of 1 afresh.
    h.stepFrames(1, 1600);
    expect(completes).toBe(1);
    expect(o.alpha).toBeCloseTo(1 - 0.8 * (100 / 750), 9);
    h.stepFrames(3, 500);
    expect(completes).toBe(2);
  });

  it("pauses, resumes and stops without a complete event", () => {
    const o = { y: 110, alpha: 0 };
    const tl = new TimeLine().to(o, { y: 0, alpha: 1 }, 400);
    let completes = 0;
    tl.on(TIMELINE_COMPLETE, null, () => completes++);
    tl.play();
    h.stepFrames(1, 100);
    tl.pause();
    h.stepFrames(5, 100);
    expect(o.y).toBe(82.5);
    // Resuming takes the current time as the new reference, so the 500 ms paused don't count: y
    // goes from 82.5 at 100 ms to 55 at 200 ms.
    tl.resume();
    h.stepFrames(1, 100);
    expect(o.y).toBe(55);
    tl.stop();
    h.stepFrames(5, 100);
    expect([o.y, completes]).toEqual([55, 0]);
    tl.destroy();
    // Playing after destroy returns before registering a frame loop, so the engine's timer stays
    // empty.
    tl.play();
    expect(tl.isPlaying).toBe(false);
    expect(h.engine.timer.count).toBe(0);
  });
});
