/*
 * Drives buttons, a check box and a tab bar through simulated pointer input on a headless stage
 * and reads back their state. Each test gets a fresh engine and an in-memory skin source whose
 * sizes set the expected numbers. Both are installed globally, so teardown removes them again.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Handler } from "../core/Handler";
import { HeadlessEngine } from "../testing/HeadlessEngine";
import { Button, CHANGE } from "./Button";
import { CheckBox } from "./CheckBox";
import { MemorySkinSource } from "./MemorySkinSource";
import { setSkinSource } from "./skinSource";
import { Tab } from "./Tab";

let h: HeadlessEngine;
let skins: MemorySkinSource;
beforeEach(() => {
  h = HeadlessEngine.install();
  skins = new MemorySkinSource({ "com/btn.png": [120, 150], "com/tab.png": [100, 80] });
  setSkinSource(skins);
});
afterEach(() => {
  setSkinSource(null);
  h.uninstall();
});

describe("button", () => {
  it("fires change only when the selection or its look changes", () => {
    const b = h.stage.addChild(new Button("com/btn.png", "OK"));
    let changes = 0;
    b.on(CHANGE, null, () => changes++);
    b.selected = true;
    b.selected = true;
    expect([changes, b.state]).toEqual([1, 2]);
    // Moving the look to 1 while still selected makes the next assignment of true count as a
    // change, because the setter compares the look as well as the flag.
    b.state = 1;
    b.selected = true;
    expect([changes, b.state]).toEqual([2, 2]);
    b.selected = false;
    b.selected = false;
    expect([changes, b.state]).toEqual([3, 0]);
  });

  it("cuts its skin into looks and follows the pointer", () => {
    const b = h.stage.addChild(new Button("com/btn.png"));
    b.labelColors = "#989898,#FFFFFF,#FF0000";
    // The 120 by 150 skin holds three stacked looks by default, so one look is 150 / 3 = 50 high.
    expect([b.width, b.height]).toEqual([120, 50]);
    h.stage.pointerMove(10, 10);
    expect([b.state, b.frameIndex, b.text.color]).toEqual([1, 1, "#FFFFFF"]);
    h.stage.pointerDown(10, 10);
    expect(b.frameIndex).toBe(2);
    h.stage.pointerUp(10, 10);
    h.stage.pointerMove(500, 500);
    expect([b.state, b.text.color]).toEqual([0, "#989898"]);
    // With two looks, states 1 and 2 share row 1, so the pressed state draws frame 1 instead of 2.
    b.stateNum = 2;
    b.state = 2;
    expect(b.frameIndex).toBe(1);
  });

  it("runs its click handler, flips a check box, and ignores a skin that loads after destruction", () => {
    const c = h.stage.addChild(new CheckBox("com/btn.png"));
    let clicks = 0;
    c.clickHandler = new Handler(null, () => clicks++);
    h.tap(c);
    h.tap(c);
    // Two taps flip the selection on and off again, while the click handler counts both.
    expect([clicks, c.selected]).toEqual([2, false]);
    h.tap(c);
    expect(c.selected).toBe(true);

    // Deferred loading holds the skin back until flush, so it arrives after destroy.
    skins.deferred = true;
    skins.set("com/late.png", 10, 10);
    const late = new Button("com/late.png");
    late.destroy();
    skins.flush();
    expect(late.texture).toBeNull();
  });
});

describe("tab bar", () => {
  it("selects the tapped item, unselects the previous one and reports the index", () => {
    const tab = h.stage.addChild(new Tab());
    tab.skin = "com/tab.png";
    tab.labels = "a,b,c";
    const got: number[] = [];
    tab.selectHandler = new Handler(null, (i: number) => got.push(i), null, false);
    let changes = 0;
    tab.on(CHANGE, null, () => changes++);
    // Tab items take the skin's width of 100, hence the steps of 100.
    expect(tab.items.map((b) => b.x)).toEqual([0, 100, 200]);
    h.tap(tab.items[1]!);
    expect([tab.selectedIndex, got, changes]).toEqual([1, [1], 1]);
    h.tap(tab.items[1]!);
    expect(changes).toBe(1);
    tab.selectedIndex = 2;
    expect(tab.items.map((b) => b.selected)).toEqual([false, false, true]);
    // Index -1 clears the selection and is still reported to the handler.
    tab.selectedIndex = -1;
    expect([tab.selection, got]).toEqual([null, [1, 2, -1]]);
  });
});
