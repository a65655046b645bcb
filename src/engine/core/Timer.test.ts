/*
 * Steps timers by hand to pin down the step on which an entry runs, then checks the order of work
 * inside one engine frame and how handlers pass arguments and get reused. Callbacks push a time, a
 * frame number or a label into an array, so one assertion covers both how often and in what order
 * they ran. Where elapsed time matters to an engine test, the manual clock is moved first and
 * frame() called after it.
 */
import { describe, expect, it } from "vitest";
import { ManualClock } from "./Clock";
import { Engine } from "./Engine";
import { Handler } from "./Handler";
import { Timer } from "./Timer";

function frames(t: Timer, n: number, ms = 16): void {
  for (let i = 0; i < n; i++) t.advance(ms);
}

describe("Timer", () => {
  it("replaces a pending once of the same caller and method, restarting the delay", () => {
    const t = new Timer();
    const owner = {};
    const runs: number[] = [];
    // Kept in a variable because replacement matches the method by identity; a fresh arrow
    // function per call would leave two entries pending.
    const fn = () => runs.push(t.currTimer);
    t.once(100, owner, fn);
    frames(t, 5, 10); // 50 ms
    // Replaces the entry due at 100 with one due at 50 + 100 = 150.
    t.once(100, owner, fn);
    frames(t, 9, 10); // 140 ms: the first would have run at 100
    expect(runs).toEqual([]);
    frames(t, 1, 10);
    expect(runs).toEqual([150]);
  });

  it("keeps both entries when cover is false", () => {
    const t = new Timer();
    let n = 0;
    const fn = () => n++;
    t.once(10, null, fn, null, false);
    t.once(10, null, fn, null, false);
    t.advance(10);
    expect(n).toBe(2);
  });

  it("stands still at scale 0: no time passes, nothing runs, delta is 0", () => {
    const t = new Timer();
    let frameRuns = 0;
    let onceRuns = 0;
    t.frameLoop(1, null, () => frameRuns++);
    t.once(20, null, () => onceRuns++);
    t.scale = 0;
    frames(t, 10);
    expect([frameRuns, onceRuns, t.currTimer, t.delta]).toEqual([0, 0, 0, 0]);
    // The frozen steps did not count as frames either, so the loop is still due on frame 1, and 16
    // ms at scale 2 gives 32, past the 20 ms delay.
    t.scale = 2;
    t.advance(16);
    expect([frameRuns, onceRuns, t.delta]).toEqual([1, 1, 32]);
  });

  it("does not clamp delta across a long stall", () => {
    const t = new Timer();
    t.advance(10_000);
    expect(t.delta).toBe(10_000);
  });

  it("frameOnce(2) runs on the second next frame; frameLoop(2) every other frame", () => {
    const t = new Timer();
    const once: number[] = [];
    const loop: number[] = [];
    t.frameOnce(2, null, () => once.push(t.currFrame));
    t.frameLoop(2, {}, () => loop.push(t.currFrame));
    frames(t, 6);
    expect(once).toEqual([2]);
    expect(loop).toEqual([2, 4, 6]);
  });

  it("clearAll(caller) leaves other owners' entries", () => {
    const t = new Timer();
    const a = {};
    const b = {};
    const seen: string[] = [];
    // The two entries of this owner coexist because their methods differ; clearAll matches on the
    // caller alone and cancels both.
    t.loop(10, a, () => seen.push("a"));
    t.once(10, a, () => seen.push("a2"));
    t.loop(10, b, () => seen.push("b"));
    t.clearAll(a);
    t.advance(10);
    expect(seen).toEqual(["b"]);
    expect(t.count).toBe(1);
  });

  it("runs a delayed loop once per frame and keeps its period", () => {
    const t = new Timer();
    const at: number[] = [];
    t.loop(100, null, () => at.push(t.currTimer));
    // After the run at 112 the next due time is 100 + 100 = 200, not 212, so a late run does not
    // shift the period.
    frames(t, 13, 16); // 208 ms: due 100 → run at 112, due 200 → run at 208
    expect(at).toEqual([112, 208]);
    // The clock reaches 1208 with the entry due at 300; 300 + 100 is already past, so the next due
    // time becomes 1308 and the missed periods are not made up.
    t.advance(1000); // far behind: one run, then snap to now + delay
    expect(at.length).toBe(3);
    // This method was never registered, so no entry matches and the answer is -1.
    expect(t.remaining(null, at.push as never)).toBe(-1);
  });

  it("runs due entries in registration order", () => {
    const t = new Timer();
    const seen: number[] = [];
    for (let i = 0; i < 5; i++) t.once(10, {}, () => seen.push(i));
    t.advance(10);
    expect(seen).toEqual([0, 1, 2, 3, 4]);
  });
});

describe("Engine frame", () => {
  it("runs timers, then updates, then call-later, then render", () => {
    const clock = new ManualClock();
    const engine = new Engine(clock);
    const order: string[] = [];
    engine.timer.frameLoop(1, null, () => order.push("timer"));
    const child = engine.addTimer(new Timer());
    child.frameLoop(1, null, () => order.push("child"));
    engine.addUpdatable({ onUpdate: () => order.push("update") });
    engine.renderer = { render: () => order.push("render") };
    // Queued while the global timer runs, before the child timer and the update, yet expected
    // after both: the call waits for its own phase of the same frame.
    engine.timer.frameOnce(1, null, () => engine.callLater(null, () => order.push("later")));
    clock.advance(16);
    engine.frame();
    expect(order).toEqual(["timer", "child", "update", "later", "render"]);
  });

  it("calls later once per caller and method, with the latest arguments, joining the running flush", () => {
    const engine = new Engine(new ManualClock());
    const owner = {};
    const got: unknown[] = [];
    const fn = (v: unknown) => {
      got.push(v);
      // Queued while the flush is already running; it must still run in this frame, not the next
      // one.
      if (v === "second") engine.callLater(owner, nested);
    };
    const nested = () => got.push("nested");
    engine.callLater(owner, fn, ["first"]);
    engine.callLater(owner, fn, ["second"]);
    engine.frame();
    expect(got).toEqual(["second", "nested"]);
    // A second frame adds nothing, which shows that the flushed calls were used up.
    engine.frame();
    expect(got).toEqual(["second", "nested"]);
  });

  it("steps a child timer with its own scale while the global one keeps real time", () => {
    const clock = new ManualClock();
    const engine = new Engine(clock);
    const fight = engine.addTimer(new Timer());
    fight.scale = 2;
    clock.advance(50);
    engine.frame();
    expect([engine.timer.delta, fight.delta]).toEqual([50, 100]);
  });

  it("measures frames per second on the system clock", () => {
    const clock = new ManualClock();
    const engine = new Engine(clock);
    for (let i = 0; i < 30; i++) {
      clock.advance(1000 / 30);
      engine.frame();
    }
    expect(engine.fps).toBe(30);
  });
});

describe("Handler", () => {
  it("spreads a list payload after bound arguments and recovers one-shot handlers", () => {
    const got: unknown[][] = [];
    const owner = {
      m(...a: unknown[]) {
        got.push(a);
      },
    };
    // One-shot by default, so the run below clears it and puts it back in the pool, which is why
    // its method is null afterwards.
    const h = Handler.create(owner, owner.m, [1]);
    h.runWith([2, 3]);
    expect(got).toEqual([[1, 2, 3]]);
    expect(h.method).toBeNull();
    // Takes the handler just recovered from the top of the pool; with once set to false it
    // survives the first run and can be run again.
    const again = Handler.create(owner, owner.m, null, false);
    again.runWith("x");
    again.runWith(null);
    expect(got).toEqual([[1, 2, 3], ["x"], []]);
  });

  it("does not run for a destroyed caller", () => {
    let runs = 0;
    const caller = { destroyed: true };
    new Handler(caller, () => runs++).run();
    expect(runs).toBe(0);
  });
});
