/*
 * Steps tweens frame by frame on a headless engine and checks the values they write to plain
 * objects. The engine is installed before each test and uninstalled after it, because a tween
 * takes its timer from the global engine when it is created. Frame lengths are chosen so that the
 * expected values can be worked out by hand.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Handler } from "../core/Handler";
import { Ease } from "./Ease";
import { HeadlessEngine } from "../testing/HeadlessEngine";
import { Tween } from "./Tween";

let h: HeadlessEngine;
beforeEach(() => {
  h = HeadlessEngine.install();
});
afterEach(() => h.uninstall());

describe("engine tween", () => {
  it("moves a value over its duration on the global timer and lands exactly on the end", () => {
    const o = { x: 0, name: "a" };
    let done = 0;
    Tween.to(o, { x: 100, name: "b" }, 200, null, () => done++);
    const seen: number[] = [];
    for (let i = 0; i < 14; i++) {
      h.stepFrames(1, 16);
      seen.push(o.x);
    }
    // With the default linear ease, 16 of 200 ms gives 8. Frame 12 falls at 192 ms, giving 96;
    // frame 13 at 208 ms is past the end and writes exactly 100.
    expect(seen.slice(0, 3)).toEqual([8, 16, 24]);
    expect(seen[11]).toBe(96);
    expect(seen[12]).toBe(100);
    expect(o.name).toBe("b");
    expect(done).toBe(1);
    expect(Tween.countOf(o)).toBe(0);
  });

  it("waits for its delay, eases, and starts a from-tween at the given values", () => {
    const o = { y: 10, a: 1 };
    Tween.to(o, { y: 20 }, 100, Ease.cubicOut, null, 50);
    h.stepFrames(5, 10);
    expect(o.y).toBe(10);
    h.stepFrames(5, 10);
    // Halfway through, cubicOut gives 1 - 0.5^3 = 0.875, so y is 18.75.
    expect(o.y).toBeCloseTo(10 + 10 * 0.875, 6);
    Tween.from(o, { a: 0 }, 100);
    // Without a delay, from() writes its values inside the call, before any frame.
    expect(o.a).toBe(0);
    h.stepFrames(10, 10);
    expect(o.a).toBe(1);
  });

  it("clears every tween of a target without completing, and can replace them with coverBefore", () => {
    const o = { x: 0, y: 0 };
    let done = 0;
    Tween.to(o, { x: 100 }, 100, null, () => done++);
    Tween.to(o, { y: 100 }, 100, null, new Handler(null, () => done++));
    h.stepFrames(1, 50);
    // Covering clears both earlier tweens, so y stays at 50.
    Tween.to(o, { x: 0 }, 100, null, null, 0, true);
    expect(Tween.countOf(o)).toBe(1);
    h.stepFrames(1, 50);
    Tween.clearAll(o);
    h.stepFrames(5, 50);
    expect(done).toBe(0);
    expect(o.y).toBe(50);
    expect(Tween.countOf(o)).toBe(0);
    expect(h.engine.timer.count).toBe(0);
  });

  it("pauses and resumes, and a reused tween object does not pool itself", () => {
    const o = { x: 0 };
    const tw = new Tween();
    tw.to(o, { x: 100 }, 100);
    h.stepFrames(1, 50);
    tw.pause();
    h.stepFrames(3, 50);
    expect(o.x).toBe(50);
    // Resuming shifts the start by the 150 ms paused.
    tw.resume();
    h.stepFrames(1, 25);
    expect(o.x).toBe(75);
    h.stepFrames(1, 25);
    expect(o.x).toBe(100);
    // Recovering would have set the target to null.
    expect(tw.target).toBe(o);
    tw.to(o, { x: 0 }, 0);
    h.stepFrames(1);
    expect(o.x).toBe(0);
  });
});
