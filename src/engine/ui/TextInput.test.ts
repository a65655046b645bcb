/*
 * Checks how a text input works with the device through a fake host that logs each placement with
 * its frame number. The host is static, shared by all inputs, so it is set before each test and
 * cleared after it. One test follows focus, the placement loop and blur on a mobile host; the
 * other covers typed text on a desktop host.
 */
import { Event } from "../display/Event";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { HeadlessEngine } from "../testing/HeadlessEngine";
import { INPUT, TextInput, type TextInputHost } from "./TextInput";

let h: HeadlessEngine;
let placed: number[][];
/**
 * The added type makes `isMobile` writable, which the interface declares readonly; the desktop
 * test changes it.
 */
let host: TextInputHost & { isMobile: boolean };

beforeEach(() => {
  h = HeadlessEngine.install();
  placed = [];
  host = {
    isMobile: true,
    focus() {},
    blur() {},
    place(_i, x, y, w, hh) {
      placed.push([h.engine.frames, x, y, w, hh]);
    },
  };
  TextInput.host = host;
});
afterEach(() => {
  TextInput.host = null;
  h.uninstall();
});

describe("text input", () => {
  it("moves the device's input box to the input every 3 frames while focused on a mobile device", () => {
    const input = h.stage.addChild(new TextInput()).pos(50, 600);
    input.size(300, 40);
    const seen: string[] = [];
    input.on(Event.FOCUS, null, () => seen.push("focus"));
    input.on(Event.BLUR, null, () => seen.push("blur"));
    h.tap(input);
    h.stepFrames(7);
    // Focusing places the box at once, in frame 0, and the loop repeats it in frames 3 and 6.
    expect(placed.map((p) => p[0])).toEqual([0, 3, 6]);
    expect(placed[0]!.slice(1)).toEqual([50, 600, 300, 40]);
    input.y = 300;
    h.stepFrames(3);
    // Frames 8 to 10 run here, and the placement in frame 9 picks up the new y.
    expect(placed.at(-1)!.slice(1, 3)).toEqual([50, 300]);
    input.focus = false;
    h.stepFrames(9);
    // Still the four from frames 0, 3, 6 and 9: losing focus cleared the loop.
    expect(placed).toHaveLength(4);
    expect(seen).toEqual(["focus", "blur"]);
  });

  it("keeps typed text within maxChars and reports it; no box moves on a desktop", () => {
    host.isMobile = false;
    const input = h.stage.addChild(new TextInput());
    input.maxChars = 4;
    input.prompt = "name";
    let inputs = 0;
    input.on(INPUT, null, () => inputs++);
    expect(input.displayText).toBe("name");
    input.focus = true;
    input.typed("abcdef");
    h.stepFrames(6);
    expect([input.text, inputs, placed.length]).toEqual(["abcd", 1, 0]);
    input.type = "password";
    expect(input.displayText).toBe("••••");
  });
});
