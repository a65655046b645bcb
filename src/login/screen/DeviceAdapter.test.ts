/*
 * Checks how DeviceAdapter turns a window size into a stage size, a view area and the login
 * layer's place. Each test installs a fresh headless engine, initialises an adapter and changes
 * the screen or stage size. The resulting numbers are then read from the adapter, the stage and
 * the layer.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { HeadlessEngine } from "../../engine/testing/HeadlessEngine";
import { PlatformBase } from "../platform/PlatformBase";
import { DeviceAdapter } from "./DeviceAdapter";
import { LoginLayerMgr } from "./LoginLayerMgr";

let h: HeadlessEngine;
beforeEach(() => {
  h = HeadlessEngine.install();
  LoginLayerMgr.LOGIN_LAYER = null;
});
afterEach(() => h.uninstall());

describe("DeviceAdapter", () => {
  // For the tall phone, 1600 / 720 is above 2, so the platform's strip of 70 comes off the height:
  // 1600 − 70 = 1530. In landscape the scale is 900 / 1280 and the width 1440 / 0.703125 = 2048.
  it.each([
    ["a design window", 720, 1280, [720, 1280], [720, 1280, 1, 0], 0],
    ["a tall phone", 1080, 2400, [720, 1600], [720, 1530, 1, 70], 70],
    ["a landscape window", 1440, 900, [1440, 900], [2048, 1280, 900 / 1280, 0], 0],
  ])("fits %s", (_name, w, hgt, stage, view, top) => {
    const a = new DeviceAdapter(720, 1280);
    a.init(new PlatformBase({}, null));
    h.stage.setScreenSize(w, hgt);
    expect([h.stage.width, h.stage.height]).toEqual(stage);
    expect([a.viewWidth, a.viewHeight, a.viewScale, a.fixTop]).toEqual(view);
    const layer = LoginLayerMgr.LOGIN_LAYER!;
    expect(layer.parent).toBe(h.stage);
    expect(h.stage.getChildIndex(layer)).toBeGreaterThan(h.stage.getChildIndex(h.stage.sceneRoot));
    expect([layer.width, layer.height, layer.scaleX, layer.y]).toEqual([view[0], view[1], view[2], top]);
  });

  it("takes the tall branch at a stage ratio of exactly 1.778", () => {
    const a = new DeviceAdapter();
    a.init();
    // 889 / 500 is exactly 1.778, which is not below the limit, so width sets the scale and the
    // height is 1280.16 floored.
    h.stage.size(500, 889);
    a.resetUI();
    expect([a.viewWidth, a.viewHeight, a.viewScale]).toEqual([720, 1280, 500 / 720]);
  });

  it("keeps 65 × (ratio − 1) at the top without an adapter, and one resize listener after two inits", () => {
    const a = new DeviceAdapter();
    a.init();
    a.init();
    let resizes = 0;
    // Counting starts after both inits, because each init fits the layer and fires its resize too.
    LoginLayerMgr.LOGIN_LAYER!.on("resize", null, () => resizes++);
    h.stage.setScreenSize(1080, 2400);
    expect(a.fixTop).toBeCloseTo(65 * (1600 / 720 - 1));
    expect(resizes).toBe(1);
    expect(h.stage.uiSettings.popupBgAlpha).toBe(0.7);
  });
});
