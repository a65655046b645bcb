/*
 * Checks the button script on a headless engine by sending it mouse events and stepping time by
 * hand. Every test starts with a fresh 100 by 40 button on the stage, the script attached and a
 * sound table that writes each sound's name into `sounds`. Most presses are dispatched straight on
 * the button; the press-rate test goes through stage input instead, because it also checks what
 * reaches the parent. Frame steps are chosen against the 50 ms scale time: 64 ms finishes a tween,
 * 16 or 25 ms stops partway.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Event } from "../engine/display/Event";
import { HeadlessEngine } from "../engine/testing/HeadlessEngine";
import { Box } from "../engine/ui/Box";
import { Button as UIButton } from "../engine/ui/Button";
import { Image } from "../engine/ui/Image";
import { Logger, type LogSink } from "../framework/Logger";
import { RecordingSink } from "../framework/testing/RecordingSink";
import { getButtonExtraLabel } from "../common/utils/buttonExtras";
import { Pool } from "../engine/core/Pool";
import { Button } from "./Button";
import { setButtonSounds } from "./buttonSounds";

let h: HeadlessEngine;
let sounds: string[];
let btn: UIButton;
let script: Button;

beforeEach(() => {
  h = HeadlessEngine.install();
  sounds = [];
  setButtonSounds({
    success: () => sounds.push("success"),
    fail: () => sounds.push("fail"),
    tab: () => sounds.push("tab"),
    byKey: (k) => sounds.push(`key:${k}`),
  });
  btn = new UIButton();
  btn.size(100, 40);
  script = btn.addComponent(Button);
  h.stage.addChild(btn);
});
afterEach(() => {
  setButtonSounds(null);
  h.uninstall();
});

const press = () => btn.event(Event.MOUSE_DOWN, new Event(Event.MOUSE_DOWN, btn));
const release = () => btn.event(Event.MOUSE_UP, new Event(Event.MOUSE_UP, btn));

describe("button script", () => {
  it("shrinks while pressed, plays the click sound and comes back to rest on release", () => {
    press();
    expect(script.zoom_state).toBe("zoom_in");
    expect(sounds).toEqual(["success"]);
    // 64 ms outlasts the 50 ms tween, whose completion resets the state to none while the button
    // is still held at 0.9.
    h.stepFrames(4, 16);
    expect(btn.scaleX).toBeCloseTo(0.9);
    expect(script.zoom_state).toBe("none");
    release();
    expect(script.zoom_state).toBe("zoom_out");
    h.stepFrames(4, 16);
    expect(btn.scaleX).toBe(1);
    expect(script.zoom_state).toBe("none");
  });

  it("limits the press rate when asked: a second press 200 ms later neither shrinks nor sounds, 260 ms later does", () => {
    script.isClickDt = true;
    const parentDowns: number[] = [];
    const parent = new Box();
    h.stage.addChild(parent);
    parent.addChild(btn);
    parent.on(Event.MOUSE_DOWN, null, () => parentDowns.push(1));
    // The point is the button's centre, so it still hits when the button has shrunk to 90 by 36.
    const down = () => h.stage.input.pointerDown(50, 20);
    down();
    h.stage.input.pointerUp(50, 20);
    h.run(200);
    down();
    expect(sounds).toEqual(["success"]);
    expect(parentDowns).toHaveLength(1);
    h.stage.input.pointerUp(50, 20);
    // A refused press does not record its time, so the wait counts from the first press: 200 + 60
    // = 260 ms, above the 250 ms limit.
    h.run(60);
    down();
    expect(sounds).toEqual(["success", "success"]);
    expect(parentDowns).toHaveLength(2);
  });

  it.each([
    ["a normal button", {}, "success"],
    ["a grey button", { gray: true }, "fail"],
    ["a button with its own sound", { clickSound: "upgrade" }, "key:upgrade"],
    ["a tab", { isTab: true }, "tab"],
    ["a locked tab", { isTab: true, tabClickIsEffect: false }, "fail"],
    ["a muted button", { mute: true }, null],
  ])("plays the right sound for %s", (_what, setup: Record<string, unknown>, want) => {
    // Grey is a property of the UI button, not of the script, so it is set here and blanked in the
    // assign below.
    if (setup["gray"]) btn.gray = true;
    Object.assign(script, { ...setup, gray: undefined });
    press();
    expect(sounds).toEqual(want ? [want] : []);
  });

  it("does not shrink again on a press during the return, and its release starts nothing", () => {
    press();
    h.stepFrames(4, 16);
    release();
    h.step(16);
    press();
    // 16 ms into the return the state is still zoom_out, which makes onDown skip the shrink and
    // the next release return early.
    expect(script.zoom_state).toBe("zoom_out");
    release();
    h.stepFrames(4, 16);
    expect(btn.scaleX).toBe(1);
  });

  it("switches looks by state, once per name, and gives its extras back to their pools when destroyed", () => {
    const calls: string[] = [];
    const label = getButtonExtraLabel("price", "99");
    // Look 2 names no label size or extras, so switching to it shows the defaults: size 28 and the
    // price label taken off.
    script.setStateProp({
      1: { label: "Buy", extra: [{ element: label, x: 5, y: 6 }], handler: () => calls.push("1") },
      2: { gray: true, handler: () => calls.push("2") },
    });
    script.setState("1");
    script.setState("1");
    expect(calls).toEqual(["1"]);
    expect(btn.label).toBe("Buy");
    expect(label.parent).toBe(btn);
    script.setState("2");
    expect(label.parent).toBeNull();
    expect(btn.gray).toBe(true);
    expect(btn.labelSize).toBe(28);
    const log = new RecordingSink();
    const old: LogSink = Logger.setSink(log);
    // No look is named 3: the name is stored before the lookup, so the state changes even though
    // an error is logged.
    script.setState("3");
    Logger.setSink(old);
    expect(script.state).toBe("3");
    expect(log.lines.some((l) => l.args.includes("not set stateProps before setState!"))).toBe(true);
    const before = Pool.getCount("ButtonExtraLabel");
    // The label left the button at look 2, but the script remembers every extra it ever added and
    // recovers it on destroy.
    btn.destroy();
    expect(Pool.getCount("ButtonExtraLabel")).toBe(before + 1);
    expect(label.text).toBe("");
    expect(label.stroke).toBe(0);
  });

  it("swaps the pressed picture in and out, and follows the selected flag", () => {
    const out = new Image();
    out.name = "outImg";
    const inside = new Image();
    inside.name = "inImg";
    const b = new UIButton();
    b.addChild(out);
    b.addChild(inside);
    const s = b.addComponent(Button);
    // Must be set before the button joins the stage, since onEnable reads it to follow the
    // selected flag and set the first picture.
    s.isZoom = true;
    h.stage.addChild(b);
    expect([out.visible, inside.visible]).toEqual([true, false]);
    b.event(Event.MOUSE_DOWN, new Event(Event.MOUSE_DOWN, b));
    expect([out.visible, inside.visible]).toEqual([false, true]);
    b.event(Event.MOUSE_UP, new Event(Event.MOUSE_UP, b));
    expect([out.visible, inside.visible]).toEqual([true, false]);
    b.selected = true;
    expect([out.visible, inside.visible]).toEqual([false, true]);
  });

  it("puts the rest values back at once when the button leaves the display", () => {
    press();
    // Half of the 50 ms shrink, so leaving the display has to cancel a running tween and restore
    // the scale itself.
    h.step(25);
    btn.removeSelf();
    expect(btn.scaleX).toBe(1);
    expect(script.zoom_state).toBe("none");
  });
});
