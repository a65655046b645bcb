/*
 * Runs the frame animation manager against the engine's own pool and frame cache, with a harness
 * supplying the atlas and the clock. Every test starts from a fresh box under the harness root.
 * Loads finish asynchronously, so tests that look at playback or frames settle the harness first,
 * while placement and pooling are checked at once.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { FrameCache } from "../../engine/anim/FrameCache";
import { FrameAnimation } from "../../engine/anim/FrameAnimation";
import { Pool } from "../../engine/core/Pool";
import { Box } from "../../engine/ui/Box";
import { installUiKit, TWO_FRAME_ATLAS, type UiKitHarness } from "../testing/uiKitHarness";
import { FrameAnimMgr, type FrameAnimParam } from "./FrameAnimMgr";

let t: UiKitHarness;
let box: Box;
const mgr = FrameAnimMgr.Inst();

beforeEach(() => {
  t = installUiKit({ "fx.atlas": TWO_FRAME_ATLAS });
  box = new Box();
  t.root.addChild(box);
  // Cache and pool outlive a single test: leftover "fx" frames would suppress the expected atlas
  // request, and leftover animations would upset the pool count of 1.
  FrameCache.clear();
  Pool.clearByClass(FrameAnimation);
});
afterEach(() => t.uninstall());

const param = (extra: Partial<FrameAnimParam> = {}): FrameAnimParam => ({
  name: "fx",
  interval: 100,
  atlasUrl: "fx.atlas",
  ...extra,
});

describe("frame animation manager", () => {
  it("adds one effect per name and gives it back when switched off", async () => {
    mgr.setEffect(box, true, param());
    mgr.setEffect(box, true, param());
    expect(box.numChildren).toBe(1);
    const anim = box.getChildByName("fx") as FrameAnimation;
    await t.h.settle(5);
    expect(anim.isPlaying).toBe(true);
    mgr.setEffect(box, false, param());
    expect(box.getChildByName("fx")).toBeNull();
    expect(Pool.getCountByClass(FrameAnimation)).toBe(1);
    expect(anim.name).toBe("");
    expect(anim.isPlaying).toBe(false);
  });

  it("gives an animation back after its passes and runs complete once", async () => {
    let done = 0;
    mgr.addAnimation(param({ container: box, playTime: 2, complete: () => done++ }));
    await t.h.settle(5);
    // Two frames of 100 ms make a pass of 200 ms, so two passes end at 400 ms: 390 falls just
    // short and 20 more crosses it.
    t.h.run(390);
    expect(box.numChildren).toBe(1);
    t.h.run(20);
    expect(done).toBe(1);
    expect(box.numChildren).toBe(0);
    t.h.run(1000);
    expect(done).toBe(1);
  });

  it("shares frames under a cache name: giving one back leaves the other playing", async () => {
    const a = mgr.addAnimation(param({ container: box, name: "a", cacheName: "fx" }));
    await t.h.settle(5);
    // The cache already holds "fx", so this call starts playing without waiting, and one request
    // serves both.
    const b = mgr.addAnimation(param({ container: box, name: "b", cacheName: "fx" }));
    expect(b.frames).toBe(a.frames);
    expect(t.fetcher.requests).toEqual(["fx.atlas"]);
    mgr.removeAnimation("a", box);
    expect(b.frames).toHaveLength(2);
    expect(b.isPlaying).toBe(true);
  });

  it("places an effect by its transform: alpha 0 counts as 1, under the other children unless on top", () => {
    const other = new Box();
    box.addChild(other);
    // With no zIndex the index falls back to 0, beneath the existing child; scale sets both axes
    // to 2 before scaleY overrides one with 3.
    const anim = mgr.addEffect(box, param(), { alpha: 0, scale: 2, scaleY: 3, pos: { x: 5, y: 6 } })!;
    expect(box.getChildIndex(anim)).toBe(0);
    expect([anim.alpha, anim.scaleX, anim.scaleY, anim.x, anim.y]).toEqual([1, 2, 3, 5, 6]);
    const top = mgr.addEffect(box, param({ name: "top" }), { isTop: true })!;
    expect(box.getChildIndex(top)).toBe(box.numChildren - 1);
    mgr.removeAllAnimation(box);
    expect(box.children).toEqual([other]);
    expect(mgr.addEffect(null, param())).toBeNull();
  });

  it("takes a fresh animation when the pooled one was destroyed meanwhile", () => {
    const dead = new FrameAnimation();
    Pool.recoverByClass(dead);
    // Destroyed after pooling, so the pool can still hand it out and obtainEffect has to draw
    // again.
    dead.destroy();
    expect(mgr.obtainEffect()).not.toBe(dead);
  });
});
