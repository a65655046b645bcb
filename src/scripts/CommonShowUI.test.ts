/*
 * Builds the real prefab from its JSON and runs its light and ribbon on a headless engine, whose
 * clock moves only when a test steps it. Each test puts the box on the stage, which enables the
 * scripts and starts the light's delay, then reads node properties at chosen times. The engine is
 * installed afresh before each test and removed after it.
 */
import { readFileSync } from "node:fs";
import path from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { findNode } from "./utils/findNode";
import type { FrameAnimation } from "../engine/anim/FrameAnimation";
import type { Sprite } from "../engine/display/Sprite";
import { LayoutBuilder } from "../engine/layout/LayoutBuilder";
import type { LayoutNode } from "../engine/layout/layoutData";
import { HeadlessEngine } from "../engine/testing/HeadlessEngine";
import { CommonShowUI } from "./CommonShowUI";
import { RibbonAni } from "./RibbonAni";

const prefab = JSON.parse(
  readFileSync(path.resolve(__dirname, "../../content/prefabs/CommonShowUI.json"), "utf8"),
) as LayoutNode;

let h: HeadlessEngine;
beforeEach(() => {
  h = HeadlessEngine.install();
});
afterEach(() => h.uninstall());

function build() {
  const box = LayoutBuilder.build(prefab) as Sprite;
  const part = <T>(name: string) => findNode(box, name) as T;
  return {
    box,
    part,
    ui: box.getComponent(CommonShowUI)!,
    ribbon: part<Sprite>("box_ribbon").getComponent(RibbonAni)!,
  };
}

describe("the reward light and ribbon", () => {
  it("open when shown: the ribbon from its first keyframes, its end sparkles at 200 ms, the light turning from 200 ms", () => {
    const { box, part } = build();
    const light = part<Sprite>("img_light");
    const title = part<Sprite>("img_title");
    const right = part<Sprite>("sp_lbMaxR");
    const sparkle = part<FrameAnimation>("ani_l");
    let played = 0;
    // Replaces the animation's own method with a counter, so the test sees when the sparkle is
    // started without running it.
    sparkle.play = () => {
      played++;
    };
    sparkle.frames = [{} as never];
    h.stage.addChild(box);
    expect([title.scaleX, title.alpha, right.scaleX, right.scaleY]).toEqual([3.28, 0, -0.54, 0.54]);
    expect(light.visible).toBe(false);
    h.step(199);
    expect(played).toBe(0);
    h.step(1);
    expect(played).toBe(1);
    expect(title.alpha).toBe(1);
    expect(light.visible).toBe(true);
    h.step(160);
    expect([title.scaleX, right.scaleX]).toEqual([1, -1.01]);
    h.step(80);
    expect(right.scaleX).toBe(-1);
    h.step(1260);
    // The steps add up to 1700 ms. Turning began at 200 ms, so 1500 of the 3000 ms have passed:
    // half of -360 degrees.
    expect(light.rotation).toBeCloseTo(-180, 0);
  });

  it("stops when hidden from the tree and starts over, ribbon included, when played with the ribbon flag", () => {
    const { box, part, ui } = build();
    const title = part<Sprite>("img_title");
    const light = part<Sprite>("img_light");
    h.stage.addChild(box);
    h.step(400);
    box.removeSelf();
    h.step(1000);
    // Two readings 1000 ms apart must agree, which shows the turn is paused by disabling rather
    // than merely out of sight.
    const turned = light.rotation;
    h.step(1000);
    expect(light.rotation).toBe(turned);
    h.stage.addChild(box);
    // Adding the box has already started the light; this call clears that pending start and also
    // replays the ribbon.
    ui.play(true);
    expect(title.alpha).toBe(0);
    expect(light.visible).toBe(false);
    // With no delay the light shows inside the call itself, so no step is needed before the check.
    ui.showTime = 0;
    ui.play();
    expect(light.visible).toBe(true);
  });
});
