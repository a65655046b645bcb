/*
 * Checks how a stage fits itself to a screen in each scale mode, how its scene root follows, and
 * when events fire. The cases about events attach counting or logging listeners before the calls
 * they judge, so an exact count also shows that repeated or invalid input stays silent.
 */
import { describe, expect, it } from "vitest";
import { Node } from "./Node";
import { type ScaleMode, Stage } from "./Stage";

describe("Stage fitting", () => {
  it.each<[ScaleMode, number, number, number, number, number]>([
    ["fixedwidth", 1080, 1920, 720, 1280, 1.5],
    ["fixedwidth", 375, 812, 720, 1559, 375 / 720],
    ["fixedwidth", 1920, 1080, 720, 405, 1920 / 720],
    ["fixedheight", 1000, 2560, 500, 1280, 2],
    ["noscale", 375, 812, 720, 1280, 1],
    ["full", 1024, 768, 1024, 768, 1],
  ])("%s on %i × %i gives a %i × %i stage", (mode, w, h, sw, sh, scale) => {
    const stage = new Stage();
    stage.scaleMode = mode;
    let resized = 0;
    stage.on("resize", null, () => resized++);
    stage.setScreenSize(w, h);
    // For 375 × 812 at fixed width the scale is 375 / 720, and 812 / scale = 1559.04 floors to
    // 1559.
    expect([stage.width, stage.height, resized]).toEqual([sw, sh, 1]);
    expect(stage.screenScale).toBeCloseTo(scale, 12);
  });

  it("ignores a screen without size and keeps the last fitting", () => {
    const stage = new Stage();
    stage.setScreenSize(375, 812);
    let resized = 0;
    // Attached after the first fitting, so the count covers just the two rejected sizes.
    stage.on("resize", null, () => resized++);
    stage.setScreenSize(0, 0);
    stage.setScreenSize(Number.NaN, 800);
    expect([stage.width, stage.height, resized]).toEqual([720, 1559, 0]);
  });

  it("makes the scene root on first touch, so later children lie above it, and sizes it with the stage", () => {
    const stage = new Stage();
    const root = stage.sceneRoot;
    const layer = stage.addChild(new Node());
    expect(stage.sceneRoot).toBe(root);
    expect(stage.children).toEqual([root, layer]);
    stage.setScreenSize(375, 812);
    // The root was made at 720 × 1280; the fitting resizes it along with the stage.
    expect([root.width, root.height]).toEqual([720, 1559]);
  });

  it("raises focus, blur and visibility changes only when the state changes", () => {
    const stage = new Stage();
    const log: string[] = [];
    for (const t of ["focus", "blur", "visibilitychange"]) stage.on(t, null, () => log.push(t));
    // A new stage starts focused, so this call raises nothing.
    stage.setFocus(true);
    stage.setFocus(false);
    stage.setFocus(false);
    stage.setVisible(false);
    stage.setVisible(true);
    stage.setFocus(true);
    expect(log).toEqual(["blur", "visibilitychange", "visibilitychange", "focus"]);
    expect([stage.isFocused, stage.isVisibility]).toEqual([true, true]);
  });
});
