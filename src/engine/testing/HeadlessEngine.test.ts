/*
 * Checks the headless engine's two main uses, stepping frames and tapping nodes; every test must
 * install its own engine into `h`, which is uninstalled after each one.
 */
import { afterEach, describe, expect, it } from "vitest";
import { getEngine } from "../core/runtime";
import { getStage } from "../display/stageRuntime";
import { Sprite } from "../display/Sprite";
import { HeadlessEngine } from "./HeadlessEngine";

describe("HeadlessEngine", () => {
  let h: HeadlessEngine;
  afterEach(() => h.uninstall());

  it("becomes the running engine and steps frames on its manual clock", () => {
    h = HeadlessEngine.install();
    expect(getEngine()).toBe(h.engine);
    expect(getStage()).toBe(h.stage);
    const at: number[] = [];
    h.engine.timer.loop(100, null, () => at.push(h.clock.now()));
    h.run(250);
    // Frames fall every 16 ms, so the call due at 100 runs at 112. The next stays due at 200, not
    // 212, and runs at 208; 300 lies beyond the run.
    expect(at).toEqual([112, 208]);
  });

  it("taps a node through hit-testing and bubbling", () => {
    h = HeadlessEngine.install();
    const box = new Sprite();
    box.x = 100;
    box.y = 200;
    box.width = 50;
    box.height = 40;
    box.bgColor = "#ffffff";
    const inner = new Sprite();
    inner.width = 50;
    inner.height = 40;
    inner.bgColor = "#000000";
    box.addChild(inner);
    h.stage.addChild(box);
    const seen: string[] = [];
    box.on("click", null, () => seen.push("box"));
    h.stage.on("click", null, () => seen.push("stage"));
    h.tap(inner);
    expect(seen).toEqual(["box", "stage"]);
  });
});
