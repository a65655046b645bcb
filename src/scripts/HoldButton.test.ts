/*
 * Presses and releases a button on a headless engine with 10 ms frames and compares the times at
 * which the click handler ran. Mouse events are sent straight to the owner, and time passes only
 * in the run calls between them. The timings set here replace the script's defaults, so the
 * expected times follow from these numbers.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Event } from "../engine/display/Event";
import { HeadlessEngine } from "../engine/testing/HeadlessEngine";
import { Box } from "../engine/ui/Box";
import { HoldButton, HoldMode, type HoldModeValue } from "./HoldButton";

let h: HeadlessEngine;
let owner: Box;
let hold: HoldButton;
let calls: number[];

function setUp(type: HoldModeValue, stopAt = Number.POSITIVE_INFINITY): void {
  hold.setParams({
    type,
    wait: 500,
    interval: 100,
    accWait: 300,
    accMinus: 40,
    minInterval: 30,
    clickHandler: (tap) => {
      // The sign tells the kind of call: a tap is stored as a negative time, a repetition as a
      // positive one.
      calls.push(tap ? -h.engine.timer.currTimer : h.engine.timer.currTimer);
      // Returning true ends the repetition; with the default of infinity it stays false.
      return calls.length >= stopAt;
    },
  });
}

beforeEach(() => {
  h = HeadlessEngine.install({ frameMs: 10 });
  owner = new Box();
  hold = owner.addComponent(HoldButton);
  h.stage.addChild(owner);
  calls = [];
});
afterEach(() => h.uninstall());

const down = () => owner.event(Event.MOUSE_DOWN);
const up = () => owner.event(Event.MOUSE_UP);

describe("hold button", () => {
  it("Fixed: a 1000 ms hold calls at 500 ms and then every 100 ms", () => {
    setUp(HoldMode.Fixed);
    down();
    h.run(1000);
    up();
    expect(calls).toEqual([500, 600, 700, 800, 900, 1000]);
  });

  it("a tap before the wait calls with true, unless the last release was within the interval", () => {
    setUp(HoldMode.Fixed);
    down();
    h.run(200);
    up();
    h.run(50);
    down();
    h.run(20);
    up();
    h.run(200);
    down();
    h.run(20);
    up();
    // The release at 270 ms comes only 70 ms after the one at 200, so it is dropped and not
    // recorded. The one at 490 is measured from 200, and 290 ms exceeds the interval of 100.
    expect(calls).toEqual([-200, -490]);
  });

  it("None (set as a field: parameters of 0 keep the default): no repetition, a long press calls nothing", () => {
    setUp(HoldMode.None);
    // None is 0, which setParams treats as not given, so the field must be set directly.
    expect(hold._type).toBe(HoldMode.Acc);
    hold._type = HoldMode.None;
    down();
    h.run(1500);
    up();
    expect(calls).toEqual([]);
    h.run(200);
    down();
    h.run(100);
    up();
    expect(calls).toEqual([-1800]);
  });

  it("Acc: the step shrinks by accMinus every accWait ms down to the floor, steps already counted stay", () => {
    setUp(HoldMode.Acc);
    down();
    h.run(2500);
    up();
    const gaps = calls.slice(1).map((t, i) => t - calls[i]!);
    expect(calls[0]).toBe(500);
    // The step stays 100 for the first accWait of 300 ms, then drops to 60, then to 30, as 20
    // would be below the floor.
    expect(gaps.slice(0, 3)).toEqual([100, 100, 100]);
    // Later steps come closer and closer, never closer than the floor (one frame of 10 ms of slack).
    expect(Math.min(...gaps)).toBeGreaterThanOrEqual(30);
    expect(gaps.at(-1)).toBeLessThanOrEqual(40);
    // A call can only fall on a frame, so a gap may exceed the one before by up to 10 ms.
    for (let i = 1; i < gaps.length; i++) expect(gaps[i]!).toBeLessThanOrEqual(gaps[i - 1]! + 10);
  });

  it("stops when the handler says so, and on mouse out", () => {
    setUp(HoldMode.Fixed, 3);
    down();
    h.run(1500);
    expect(calls).toEqual([500, 600, 700]);
    calls = [];
    setUp(HoldMode.Fixed);
    down();
    h.run(650);
    owner.event(Event.MOUSE_OUT);
    h.run(500);
    // The second press starts at 1500 ms, so repeats come at 2000 and 2100; leaving at 2150
    // prevents the one due at 2200.
    expect(calls).toEqual([2000, 2100]);
  });
});
