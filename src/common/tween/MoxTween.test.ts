/*
 * Drives the tween engine frame by frame on a headless engine, so elapsed time is exactly what a
 * test passes to `frame`. Setup installs a new engine, empties the static tween list and runs one
 * zero-length frame to set the clock baseline; teardown empties the list again before
 * uninstalling. Tests then build tweens, step frames and compare target values and callback logs.
 * Many expectations depend on the list being walked from newest to oldest and on a frame handling
 * at most one step that is not a call.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { HeadlessEngine } from "../../engine/testing/HeadlessEngine";
import { EaseUtils } from "./EaseUtils";
import { MoxTween } from "./MoxTween";

let headless: HeadlessEngine;

function frame(ms = 16): void {
  headless.step(ms);
}

/** Frames until `done` holds (at most `max`), returning how many ran. */
function framesUntil(done: () => boolean, ms = 16, max = 1000): number {
  let n = 0;
  // The condition is tested before the first frame, so a condition that already holds gives 0. One
  // that never holds gives `max` instead of hanging the test.
  while (!done() && n < max) {
    frame(ms);
    n++;
  }
  return n;
}

beforeEach(() => {
  // The engine goes in first because `get` asks for it. A different engine makes `get` register a
  // new frame loop and unset the time stamp, but the tween list is static and must be emptied by
  // hand.
  headless = HeadlessEngine.install();
  MoxTween.removeAllTweens();
  // Run the frame loop once so the first frame of a test already counts its 16 ms.
  MoxTween.get({});
  // With no earlier time stamp the first tick counts 0 ms whatever the clock says. The empty tween
  // ends here and leaves the list at the test's first frame.
  frame(0);
});

afterEach(() => {
  MoxTween.removeAllTweens();
  headless.uninstall();
});

describe("MoxTween steps and timing", () => {
  it("moves x by 8 per 16 ms frame and lands exactly on 100 at the frame past 200 ms", () => {
    const box = { x: 0 };
    MoxTween.get(box).to({ x: 100 }, 200);
    const seen: number[] = [];
    for (let i = 0; i < 14; i++) {
      frame();
      seen.push(box.x);
    }
    // Rounding to nine decimals removes floating-point noise from the steps on the way; the end
    // value is compared unrounded below.
    const rounded = seen.map((v) => Math.round(v * 1e9) / 1e9);
    // Twelve frames make 192 ms, so x = 96. The thirteenth makes 208 ms, where progress is capped
    // at 1.
    expect(rounded.slice(0, 13)).toEqual([8, 16, 24, 32, 40, 48, 56, 64, 72, 80, 88, 96, 100]);
    expect(seen[12]).toBe(100);
    expect(seen[13]).toBe(100);
  });

  it("scales the elapsed time per tween: 2 doubles it, 0 freezes the steps but not onFrame", () => {
    const fast = { x: 0 };
    const frozen = { x: 0 };
    let frozenFrames = 0;
    MoxTween.get(fast, { timeScale: 2 }).to({ x: 100 }, 200);
    MoxTween.get(frozen, { timeScale: 0, onFrame: () => frozenFrames++ }).to({ x: 100 }, 200);
    // Five frames of 20 ms at scale 2 add up to the full 200 ms. At scale 0 the step is still
    // handled, but at progress 0.
    for (let i = 0; i < 5; i++) frame(20);
    expect(fast.x).toBe(100);
    expect(frozen.x).toBe(0);
    expect(frozenFrames).toBe(5);
  });

  it("handles one timed step per frame: a wait(0) after a to completes a frame later, a call one after that", () => {
    const box = { x: 0 };
    const log: string[] = [];
    let f = 0;
    MoxTween.get(box)
      .to({ x: 10 }, 32)
      .wait(0)
      .call(() => log.push(`call@${f}`));
    for (f = 1; f <= 5; f++) {
      frame();
      log.push(`x=${box.x}@${f}`);
    }
    // The move uses frames 1 and 2. The wait needs no time but still takes frame 3 for itself, so
    // the call runs in frame 4, before that frame's x is logged.
    expect(log).toEqual(["x=5@1", "x=10@2", "x=10@3", "call@4", "x=10@4", "x=10@5"]);
  });

  it("runs consecutive calls in one frame and handles a following to at progress 0", () => {
    const box = { x: 4 };
    const log: string[] = [];
    MoxTween.get(box, { onChange: () => log.push(`change x=${box.x}`) })
      .call(() => log.push("a"))
      .call(() => {
        log.push("b");
        box.x = 6;
      })
      .to({ x: 16 }, 100);
    frame();
    // Both calls and the first handling of the move share the frame. The start value is taken
    // after the second call, hence 6 and not 4, and writing at progress 0 already triggers
    // onChange.
    expect(log).toEqual(["a", "b", "change x=6"]);
    frame(50);
    // Halfway from 6 to 16.
    expect(box.x).toBe(11);
  });

  it("captures start values when a step is first handled, and again on each loop pass", () => {
    const box = { y: 0 };
    const tw = MoxTween.get(box, { loop: true }).wait(16).to({ y: 10 }, 100);
    box.y = 5; // changed after the step was added, before it ran
    frame(); // the wait completes
    frame(50);
    // The start is the 5 set after chaining, so half of the way to 10 is 7.5; a start taken when
    // the step was added would give 5.
    expect(box.y).toBeCloseTo(7.5);
    frame(50);
    expect(box.y).toBe(10);
    box.y = 2; // the next pass starts from the value of that moment
    frame(); // wait
    frame(50);
    // The completed step forgot its start values, so this pass runs from 2 and reaches 2 + 8 * 0.5
    // = 6.
    expect(box.y).toBeCloseTo(6);
    expect(tw.isComplete()).toBe(false);
  });

  it("runs steps added while the tween runs: by its own call step, and while its last step runs", () => {
    const box = { x: 0, alpha: 1 };
    const tw = MoxTween.get(box).to({ x: 10 }, 32);
    // The call is still the current step when it appends the fade, so moving on from the call
    // finds the fade next in the queue.
    tw.call(() => tw.to({ alpha: 0 }, 16));
    frame();
    frame(); // the move ends
    expect([box.x, box.alpha]).toEqual([10, 1]);
    frame(); // the call adds the fade, which is handled in the same frame, at progress 0
    expect(box.alpha).toBe(1);
    tw.wait(16); // added while the fade, then the last step, runs
    frame();
    // Without the appended wait the tween would have ended in this frame, as the fade would have
    // been its last step.
    expect([box.alpha, tw.isComplete()]).toEqual([0, false]);
    frame(); // the wait follows the fade
    expect(tw.isComplete()).toBe(true);
  });

  it("swings a looping two-step tween between 10 and 0 for ever without calling onEnd", () => {
    const box = { y: 0 };
    let ended = 0;
    MoxTween.get(box, { loop: true, onEnd: () => ended++ })
      .to({ y: 10 }, 100)
      .to({ y: 0 }, 100);
    const ends: number[] = [];
    for (let i = 0; i < 40; i++) {
      frame(50);
      // At 50 ms per frame y runs 5, 10, 5, 0, so every second frame lands on an end value.
      if (box.y === 10 || box.y === 0) ends.push(box.y);
    }
    expect(ends.slice(0, 6)).toEqual([10, 0, 10, 0, 10, 0]);
    expect(Math.max(...ends)).toBe(10);
    expect(ended).toBe(0);
  });

  it("jumps non-numeric properties at the end of the step and applies a zero-length step at once", () => {
    const label = { text: "a", visible: false, alpha: 1 };
    MoxTween.get(label).to({ text: "b", visible: true }, 100);
    frame(50);
    expect(label).toMatchObject({ text: "a", visible: false });
    frame(50);
    expect(label).toMatchObject({ text: "b", visible: true });
    // A duration of 0 counts as progress 1, which avoids dividing by zero and completes the step
    // the first time it is handled.
    MoxTween.get(label).to({ alpha: 0 }, 0);
    frame();
    expect(label.alpha).toBe(0);
  });

  it("eases the numbers of a mixed step and jumps the rest, judging each pass by its own start values", () => {
    const box: { x: unknown; text: string } = { x: 0, text: "a" };
    MoxTween.get(box, { loop: true }).to({ x: 100, text: "b" }, 100);
    frame(50);
    expect(box).toEqual({ x: 50, text: "a" });
    frame(50);
    expect(box).toEqual({ x: 100, text: "b" });
    // the next pass starts from a value that is no number: it jumps at the end, as a text does
    box.x = "far";
    frame(50);
    expect(box.x).toBe("far");
    frame(50);
    expect(box.x).toBe(100);
    frame(50);
    // The start value is a number again, so this pass eases, but from 100 to 100.
    expect(box.x).toBe(100);
  });

  it("uses the step's easing, linear by default", () => {
    const a = { x: 0 };
    const b = { x: 0 };
    MoxTween.get(a).to({ x: 1 }, 160, EaseUtils.easeOutBack);
    MoxTween.get(b).to({ x: 1 }, 160);
    // Five frames are 80 of 160 ms, so both curves are sampled at progress 0.5.
    for (let i = 0; i < 5; i++) frame();
    expect(a.x).toBeCloseTo(1.0876975, 6);
    expect(b.x).toBe(0.5);
  });

  it("does not clamp a long stall: the next frame sees the whole gap", () => {
    const box = { x: 0 };
    MoxTween.get(box).to({ x: 100 }, 10000);
    frame(5000);
    expect(box.x).toBe(50);
  });

  it("ends a tween without steps at its first frame, keeps a looping one alive", () => {
    let ended = 0;
    let frames = 0;
    const once = MoxTween.get({}, { onEnd: () => ended++ });
    const looping = MoxTween.get({}, { loop: true, onFrame: () => frames++ });
    // With no current step, the plain tween ends right after its frame callback, while the looping
    // one resets to an empty queue and goes on.
    frame();
    frame();
    expect(once.isComplete()).toBe(true);
    expect(ended).toBe(1);
    expect(looping.isComplete()).toBe(false);
    expect(frames).toBe(2);
    // The ended tween was taken out during the second frame, not the one it ended in.
    expect(MoxTween.tweenArr).toEqual([looping]);
  });

  it("passes a waitTween the frame after the awaited tween ended, and runs the next step a frame later", () => {
    const box = { x: 0 };
    const first = MoxTween.get(box).to({ x: 1 }, 16);
    let resumedAt = -1;
    let f = 0;
    MoxTween.get({})
      .waitTween(first)
      .call(() => {
        resumedAt = f;
      });
    // The waiting tween is newer and so visited first: in frame 1 it still sees the other one
    // running. It passes the wait in frame 2 and runs the call in frame 3.
    for (f = 1; f <= 4; f++) frame();
    expect(first.isComplete()).toBe(true);
    expect(resumedAt).toBe(3);
  });

  it("continues a waitCheck when its function answers true", () => {
    let open = false;
    let done = false;
    MoxTween.get({})
      .waitCheck(() => open)
      .call(() => {
        done = true;
      });
    frame();
    frame();
    expect(done).toBe(false);
    open = true;
    // A passed check uses up the frame just as a timed step does.
    frame(); // the check passes
    frame(); // the call runs
    expect(done).toBe(true);
  });
});

describe("MoxTween ending, checks and callbacks", () => {
  it("ends a tween whose onCheck answers false before any step and without onFrame", () => {
    const box = { x: 0 };
    let alive = true;
    let frames = 0;
    let ended = 0;
    MoxTween.get(box, { onCheck: () => alive, onFrame: () => frames++, onEnd: () => ended++ }).to({ x: 100 }, 160);
    frame();
    alive = false;
    frame();
    frame();
    // Only the first frame moved the box: 16 of 160 ms gives 10. The failed check returns before
    // time is added or onFrame is called.
    expect(box.x).toBe(10);
    expect(frames).toBe(1);
    expect(ended).toBe(1);
  });

  it("throws on removeTweens without a target or a group", () => {
    // For pause and resume, leaving out both arguments means all tweens; here it is refused before
    // anything is ended.
    expect(() => MoxTween.removeTweens(null, null)).toThrow(
      "MoxTween.removeTweens() error,obj=nul,group=null,please use MoxTween.removeAllTweens()",
    );
    expect(() => MoxTween.removeTweens()).toThrow();
  });

  it("calls each removed tween's onEnd at once and only once, visiting newest first", () => {
    const target = {};
    const log: string[] = [];
    MoxTween.get(target, { onEnd: () => log.push("old") }).to({ x: 1 }, 100);
    MoxTween.get(target, { onEnd: () => log.push("new") }).to({ x: 1 }, 100);
    MoxTween.get({}, { onEnd: () => log.push("other") }).to({ x: 1 }, 100);
    MoxTween.removeTweens(target);
    // The ended tweens are still listed until the next frame and match again, but onEnd was
    // cleared before its first call.
    MoxTween.removeTweens(target);
    expect(log).toEqual(["new", "old"]);
    frame();
    expect(MoxTween.tweenArr).toHaveLength(1);
  });

  it("matches by target and group together", () => {
    const a = { x: 0 };
    const b = { x: 0 };
    const ended: string[] = [];
    MoxTween.get(a, { group: "fight", onEnd: () => ended.push("a-fight") }).to({ x: 1 }, 100);
    MoxTween.get(a, { group: "ui", onEnd: () => ended.push("a-ui") }).to({ x: 1 }, 100);
    MoxTween.get(b, { group: "fight", onEnd: () => ended.push("b-fight") }).to({ x: 1 }, 100);
    MoxTween.removeTweens(a, "fight");
    expect(ended).toEqual(["a-fight"]);
    MoxTween.removeTweens(null, "fight");
    // The group match also finds the first tween again, which is already ended and so adds nothing
    // to the log.
    expect(ended).toEqual(["a-fight", "b-fight"]);
  });

  it("ending a tween from its own callback runs onEnd at once, still calls onFrame, and drops it next frame", () => {
    const box = { x: 0 };
    const log: string[] = [];
    const tw = MoxTween.get(box, { onEnd: () => log.push("end"), onFrame: () => log.push("frame") })
      .call(() => {
        log.push("call");
        MoxTween.removeTweens(box);
        log.push("after remove");
      })
      .call(() => log.push("never"));
    frame();
    // onEnd runs inside removeTweens, before the callback returns. The changed status then stops
    // the step loop, so the second call is not reached, but the frame still finishes with onFrame.
    expect(log).toEqual(["call", "end", "after remove", "frame"]);
    expect(MoxTween.tweenArr).toContain(tw);
    frame();
    expect(MoxTween.tweenArr).not.toContain(tw);
  });

  it("never advances again a tween ended by another tween's callback", () => {
    const victim = { x: 0 };
    let victimFrames = 0;
    const older = MoxTween.get(victim, { onFrame: () => victimFrames++ }).to({ x: 100 }, 1000);
    // The newer tween is visited first, so the older one is already ended when the same walk
    // reaches it and is removed without being advanced.
    MoxTween.get({}).call(() => older.stop());
    frame();
    frame();
    expect(victimFrames).toBe(0);
    expect(victim.x).toBe(0);
  });

  it("advances a tween created inside a callback from the next frame on", () => {
    const box = { x: 0 };
    MoxTween.get({}).call(() => {
      MoxTween.get(box).to({ x: 100 }, 160);
    });
    frame();
    // The new tween is appended behind the position of the walk, which moves towards the front and
    // does not meet it in this frame.
    expect(box.x).toBe(0);
    frame();
    expect(box.x).toBe(10);
  });

  it("ends a tween paused inside its last call step in that frame", () => {
    let ended = 0;
    const tw = MoxTween.get({}, { onEnd: () => ended++ });
    // Pausing does not keep it alive: once the call returns no step is left, and a tween that does
    // not loop is ended whatever its status.
    tw.call(() => tw.pause());
    frame();
    expect(ended).toBe(1);
    expect(tw.isComplete()).toBe(true);
  });

  it("drops every tween at once with removeAllTweens, without ending them", () => {
    const box = { x: 0 };
    let ended = 0;
    const tw = MoxTween.get(box, { onEnd: () => ended++ }).to({ x: 100 }, 160);
    // Emptying replaces the list with a new array. The running walk notices that and stops, so the
    // older tween keeps status 1 and is not advanced.
    MoxTween.get({}).call(() => MoxTween.removeAllTweens());
    frame();
    frame();
    expect(ended).toBe(0);
    expect(tw.status).toBe(1);
    expect(box.x).toBe(0);
    expect(MoxTween.tweenArr).toEqual([]);
  });

  it("writes the missing defaults into the caller's own param record", () => {
    const param = { onEnd: () => {} };
    const tw = MoxTween.get({}, param);
    // The same object is kept, not a copy, so a record shared by two tweens would also share its
    // time scale and callbacks.
    expect(tw.param).toBe(param);
    expect(param).toMatchObject({ group: "", timeScale: 1, loop: false });
  });
});

describe("MoxTween groups: pause, resume and speed", () => {
  it("pauses and resumes a group in place, leaving other groups running", () => {
    const fightBox = { x: 0 };
    const uiBox = { x: 0 };
    MoxTween.get(fightBox, { group: "FIGHT" }).to({ x: 100 }, 160);
    MoxTween.get(uiBox, { group: "UI" }).to({ x: 100 }, 160);
    frame();
    MoxTween.pause(null, "FIGHT");
    frame();
    frame();
    expect(fightBox.x).toBe(10);
    expect(uiBox.x).toBe(30);
    MoxTween.resume(null, "FIGHT");
    frame();
    // The clock baseline moves on while the group is paused, so resuming adds only this frame's 16
    // ms, from 10 to 20.
    expect(fightBox.x).toBe(20);
  });

  it("pause with neither argument pauses every tween, and resume brings them back", () => {
    const a = { x: 0 };
    const b = { x: 0 };
    MoxTween.get(a, { group: "g1" }).to({ x: 100 }, 160);
    MoxTween.get(b).to({ x: 100 }, 160);
    MoxTween.pause(null, null);
    frame();
    expect([a.x, b.x]).toEqual([0, 0]);
    MoxTween.resume();
    frame();
    expect([a.x, b.x]).toEqual([10, 10]);
  });

  it("rescales a group's existing tweens only; a later tween takes its own factor", () => {
    const a = { x: 0 };
    const b = { x: 0 };
    MoxTween.get(a, { group: "FIGHT" }).to({ x: 100 }, 320);
    MoxTween.timeScale(2, null, "FIGHT");
    MoxTween.get(b, { group: "FIGHT" }).to({ x: 100 }, 320);
    frame();
    // Doubled time gives 32 of 320 ms for the first tween; the later one keeps scale 1 and gets 16
    // of 320.
    expect(a.x).toBe(10);
    expect(b.x).toBe(5);
    // Given only a target, the change applies to that target's tweens in whatever group they are.
    MoxTween.timeScale(0, a);
    frame();
    expect(a.x).toBe(10);
  });

  it("keeps a paused tween's position and time spent in its step", () => {
    const box = { x: 0 };
    const tw = MoxTween.get(box).to({ x: 100 }, 100);
    frame(40);
    tw.pause();
    frame(1000);
    tw.resume();
    frame(20);
    expect(box.x).toBe(60);
    // 60 of 100 ms are spent, so two frames of 20 ms finish the step, and the tween ends in the
    // same frame as its last step.
    expect(framesUntil(() => tw.isComplete(), 20)).toBe(2);
  });
});
