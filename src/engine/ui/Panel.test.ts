/*
 * Drives a panel on a headless stage, installed afresh for each test, through its vertical bar,
 * its scroll calls and a simulated drag. Scroll ranges are brought up to date in a deferred
 * refresh, so the tests step a frame before reading the bar's limit, while bar values and the
 * content's clip rectangle are checked straight after being set.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { HeadlessEngine } from "../testing/HeadlessEngine";
import { Box } from "./Box";
import { Panel } from "./Panel";
import { SCROLL_END } from "./ScrollBar";

let h: HeadlessEngine;
beforeEach(() => {
  h = HeadlessEngine.install();
});
afterEach(() => h.uninstall());

describe("panel", () => {
  it("scrolls its content within range, keeps fixed children in place and scrolls back to the top left", () => {
    const p = h.stage.addChild(new Panel());
    p.size(300, 400);
    p.vScrollBarSkin = "v.png";
    const tall = new Box().size(300, 1000);
    p.addChild(tall);
    const arrow = p.addFixedChild(new Box().size(20, 20));
    h.step();
    expect(tall.parent).toBe(p.content);
    expect(arrow.parent).toBe(p);
    // Content height 1000 less the panel's 400 leaves a range of 600, so the 900 set next is
    // clamped.
    expect(p.vScrollBar!.max).toBe(600);
    p.vScrollBar!.value = 900;
    expect(p.vScrollBar!.value).toBe(600);
    expect(p.content.scrollRect!.y).toBe(600);
    p.scrollTo(0, 0);
    expect(p.content.scrollRect!.y).toBe(0);
    // Without clipping the content shows whole; clipping again brings back the panel's window at its scroll.
    p.vScrollBar!.value = 200;
    // No frame step is needed here: the setter rewrites the scroll rectangle at once from the
    // bar's value, still 200.
    p.clipContent = false;
    expect(p.content.scrollRect).toBeNull();
    p.clipContent = true;
    expect([p.content.scrollRect!.y, p.content.scrollRect!.height]).toEqual([200, 400]);
  });

  it("springs back after being dragged past its end by up to the elastic distance", () => {
    const p = h.stage.addChild(new Panel());
    p.size(300, 400);
    p.vScrollBarSkin = "v.png";
    p.addChild(new Box().size(300, 1000)).bgColor = "#111111";
    h.step();
    const bar = p.vScrollBar!;
    bar.elasticDistance = 100;
    h.stage.pointerDown(100, 100);
    h.stage.pointerMove(100, 200);
    // Pulled 300 down in all from a scroll of 0, the bar stops at -100, the elastic limit.
    h.stage.pointerMove(100, 400);
    expect(bar.value).toBe(-100);
    let ended = 0;
    bar.on(SCROLL_END, null, () => ended++);
    h.stage.pointerUp(100, 400);
    h.stepFrames(10, 16);
    // Half-way through the spring-back time it is still on its way back.
    expect(bar.value).toBeGreaterThan(-100);
    expect(bar.value).toBeLessThan(0);
    expect(p.content.scrollRect!.y).toBe(bar.value);
    h.stepFrames(30, 16);
    expect(bar.value).toBe(0);
    expect(ended).toBe(1);
  });
});
