/*
 * Drives the slider on a headless engine, with skin pictures served from memory. One test follows
 * a value from code to the thumb's position and from a thumb drag back to a value. The table
 * assigns properties in differing orders and checks that the value and the last one announced
 * agree.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Handler } from "../core/Handler";
import { HeadlessEngine } from "../testing/HeadlessEngine";
import { CHANGE } from "./Button";
import { MemorySkinSource } from "./MemorySkinSource";
import { setSkinSource } from "./skinSource";
import { Slider } from "./Slider";

let h: HeadlessEngine;
beforeEach(() => {
  h = HeadlessEngine.install();
  // The thumb can travel 220 - 20 = 200 px, which the positions below rely on.
  setSkinSource(new MemorySkinSource({ "com/hslider.png": [220, 20], "com/hslider$bar.png": [20, 20] }));
});
afterEach(() => {
  setSkinSource(null);
  h.uninstall();
});

describe("slider", () => {
  it("keeps its value in range and on its ticks, and follows a drag of the thumb", () => {
    const s = h.stage.addChild(new Slider("com/hslider.png"));
    s.setSlider(1, 11, 1);
    let changes = 0;
    s.on(CHANGE, null, () => changes++);
    s.value = 5.4;
    s.value = 99;
    // 5.4 snaps to 1 + 4 = 5 and 99 is cut to 11: two changes, and the thumb at the end of its
    // travel.
    expect([s.value, changes, s.thumb.x]).toEqual([11, 2, 200]);
    h.stage.pointerDown(205, 10);
    h.stage.pointerMove(110, 10);
    h.stage.pointerUp(110, 10);
    // The thumb's centre follows the pointer: (110 - 10) / 200 = 0.5, and 1 + 0.5 * 10 = 6.
    expect(s.value).toBe(6);
  });

  it.each([
    ["value before max", { value: 150, max: 200 }, 150],
    ["value before min and max", { value: -30, min: -50, max: 10 }, -30],
    ["max before min, both below zero", { max: -5, min: -20, value: -2 }, -5],
    ["value before a finer tick", { value: 2.5, tick: 0.5 }, 2.5],
    ["value past the max set after it", { value: 300, max: 200 }, 200],
  ] as const)("takes layout values in any order: %s", (_n, props, want) => {
    const s = new Slider();
    // NaN equals none of the wanted values, so a handler that never ran fails the check.
    let last = Number.NaN;
    s.changeHandler = Handler.create(null, (v: number) => (last = v), null, false);
    Object.assign(s, props);
    expect([s.value, last]).toEqual([want, want]);
  });
});
