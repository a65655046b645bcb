/*
 * Runs the scroll bar on a headless engine installed before and removed after each test. One table
 * assigns layout data in differing orders and reads the clamped value. The other test changes the
 * range before and after a drag on a target, to show which value the bar returns to.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { HeadlessEngine } from "../testing/HeadlessEngine";
import { Box } from "./Box";
import { CHANGE } from "./Button";
import { ScrollBar } from "./ScrollBar";

let h: HeadlessEngine;
beforeEach(() => {
  h = HeadlessEngine.install();
});
afterEach(() => {
  h.uninstall();
});

describe("scroll bar", () => {
  it.each([
    ["value before max", { value: 300, max: 500 }, 300],
    ["max before min, both below zero", { max: -5, min: -20, value: -2 }, -5],
    ["value past the max set after it", { value: 900, max: 500 }, 500],
  ] as const)("takes layout values in any order: %s", (_n, props, want) => {
    const bar = Object.assign(new ScrollBar(), props);
    expect(bar.value).toBe(want);
  });

  it("keeps the asked value across range changes until the bar is scrolled", () => {
    const bar = h.stage.addChild(new ScrollBar());
    const content = h.stage.addChild(new Box());
    bar.target = content.size(100, 100);
    // With 0, letting go starts no glide, so the value stays where the drag left it.
    bar.rollRatio = 0;
    bar.value = 300;
    let changes = 0;
    bar.on(CHANGE, null, () => changes++);
    // The default maximum of 100 had cut 300 to 100, so raising it brings 300 back with one
    // change.
    bar.max = 500;
    expect([bar.value, changes]).toEqual([300, 1]);
    bar.max = 100;
    bar.max = 500;
    expect(bar.value).toBe(300);
    // a drag moves the value: where it ends, not the value set before, is what range changes keep
    h.stage.pointerDown(50, 50);
    h.stage.pointerMove(50, 90);
    h.stage.pointerUp(50, 90);
    // The pointer went 40 down the vertical axis, so 300 - 40 = 260.
    expect(bar.value).toBe(260);
    bar.max = 100;
    expect(bar.value).toBe(100);
    bar.max = 500;
    expect(bar.value).toBe(260);
  });
});
