/*
 * Checks how the layer manager builds its layers, fits them to the screen and attaches, detaches
 * and closes them. Each case calls make for a fresh headless stage and a manager of its own, built
 * with new rather than taken as the shared instance. The screen adapter reaches the manager
 * through a global, which is therefore cleared around each case.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Event } from "../../engine/display/Event";
import { Sprite } from "../../engine/display/Sprite";
import type { Stage } from "../../engine/display/Stage";
import { HeadlessEngine } from "../../engine/testing/HeadlessEngine";
import { BaseSpriteLayer } from "../../framework/view/BaseSpriteLayer";
import { LayerMgr, LayerType, type ScreenAdapter } from "./LayerMgr";

const host = globalThis as { DeviceAdapter?: ScreenAdapter };
let stage: Stage;

/**
 * Order matters here: the stage must hold its scene root and the login sprite before the manager
 * is built, because the manager inserts its root at index 1 between them. The adapter must be
 * published by then too, since the constructor sizes the top strip from it.
 */
function make(height = 1280, adapter?: ScreenAdapter): LayerMgr {
  stage = HeadlessEngine.install({ designWidth: 720, designHeight: height }).stage;
  void stage.sceneRoot;
  stage.addChild(new Sprite()).name = "LOGIN_LAYER";
  if (adapter) host.DeviceAdapter = adapter;
  return new LayerMgr();
}

beforeEach(() => {
  delete host.DeviceAdapter;
});
afterEach(() => {
  delete host.DeviceAdapter;
});

describe("LayerMgr set-up", () => {
  it("makes eleven named layers with z order = id, puts the root at stage index 1 and the top strip last", () => {
    const mgr = make();
    const names = Array.from({ length: 11 }, (_, id) => mgr.getLayer(id)!.name);
    expect(names).toEqual(Object.keys(LayerType));
    expect(Array.from({ length: 11 }, (_, id) => mgr.getLayer(id)!.zOrder)).toEqual(Object.values(LayerType));
    expect(mgr.getLayer(0)).not.toBeInstanceOf(BaseSpriteLayer);
    expect(mgr.getLayer(7)).toBeInstanceOf(BaseSpriteLayer);
    expect(mgr.getLayer(7)).toBe(mgr.dialogLayer);
    expect(mgr.getLayer(11)).toBeUndefined();
    expect(stage.children.map((c) => c.name)).toEqual(["sceneRoot", "layerRoot", "LOGIN_LAYER", "fixtop"]);
    // Construction only registers the layers; none hangs under the root until addLayer is called.
    expect(mgr.root.numChildren).toBe(0);
    expect([mgr.root.mouseThrough, mgr.getLayer(3)!.mouseThrough]).toEqual([true, true]);
  });

  it("leaves the strip empty and the root at y 0 when there is no top inset", () => {
    const mgr = make();
    expect(mgr.fixTopBox.height).toBe(0);
    expect(mgr.fixTopBox.numChildren).toBe(0);
    expect([mgr.root.y, mgr.root.width, mgr.root.height]).toEqual([0, 720, 1280]);
  });

  it("fits the root to the screen adapter with its bottom on the stage's bottom and fills the top band", () => {
    const mgr = make(1600, { viewWidth: 720, viewHeight: 1530, viewScale: 1, fixTop: 70 });
    // The root starts at 1600 - 1530 * 1 = 70. Layer 5 is not attached, so it gets its height from
    // the manager directly and not through its anchors.
    expect([mgr.root.y, mgr.root.height, mgr.getLayer(5)!.height]).toEqual([70, 1530, 1530]);
    expect(mgr.fixTopBox.height).toBe(70);
    const img = mgr.fixTopBox.getChildAt(0) as Sprite;
    expect([img.width, img.height]).toEqual([720, 70]);
    host.DeviceAdapter = { viewWidth: 1024, viewHeight: 1280, viewScale: 0.5, fixTop: 0 };
    let resized = 0;
    // Listening starts after construction, which raises a resize of its own, so the count covers
    // just the one below.
    mgr.root.on(Event.RESIZE, null, () => resized++);
    stage.event(Event.RESIZE);
    // The adapter is read again on each stage resize: 1280 * 0.5 covers 640 px, which puts the
    // root at 960.
    expect([mgr.root.width, mgr.root.scaleX, mgr.root.y, resized]).toEqual([1024, 0.5, 1600 - 640, 1]);
  });
});

describe("LayerMgr layers", () => {
  it("shows attached layers in id order whatever the order they were attached in", () => {
    const mgr = make();
    // The second 3 finds its layer already under the root and changes nothing.
    for (const id of [7, 0, 10, 3, 3]) mgr.addLayer(id);
    expect(mgr.root.children.map((c) => c.zOrder)).toEqual([0, 3, 7, 10]);
  });

  it("keeps a detached layer's views and shows them again when it comes back", () => {
    const mgr = make();
    mgr.removeLayer(4);
    const v = new Sprite();
    mgr.addToLayer(v, 4);
    expect(v.displayedInStage).toBe(false);
    mgr.addLayer(4);
    expect(v.displayedInStage).toBe(true);
    mgr.removeAllLayer();
    expect(v.parent).toBe(mgr.getLayer(4));
    expect(mgr.root.numChildren).toBe(0);
  });

  it("adds a view on top of its layer and refuses a layer that does not exist", () => {
    const mgr = make();
    const a = new Sprite();
    const b = new Sprite();
    mgr.addToLayer(a, 3);
    mgr.addToLayer(b, 3);
    // Adding a view the layer already holds moves it to the top instead of listing it twice.
    mgr.addToLayer(a, 3);
    expect(mgr.getLayer(3)!.children).toEqual([b, a]);
    expect(() => mgr.addToLayer(new Sprite(), 11)).toThrow("LayerMgr.addToLayer: no layer 11");
  });

  it("closes layer 0 by removing what it holds", () => {
    const mgr = make();
    mgr.addToLayer(new Sprite(), 0);
    mgr.addToLayer(new Sprite(), 0);
    // Layer 0 is a plain Box with no closeAll of its own, so this goes through
    // BaseSpriteLayer.closeChildren.
    mgr.closeAll(0);
    expect(mgr.getLayer(0)!.numChildren).toBe(0);
  });
});
