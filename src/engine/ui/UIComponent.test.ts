/*
 * Checks the shared component base through boxes, images, buttons and clips on a headless engine.
 * The layout tests compare positions worked out from the parent's size, the offsets and the
 * component's own size. The skin tests follow a path from being asked for, through a deferred
 * answer, to the texture, the renderer's version and the resource counts. The skin source is
 * global, so it is reset after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { HeadlessEngine } from "../testing/HeadlessEngine";
import { Box } from "./Box";
import { Button } from "./Button";
import { Clip } from "./Clip";
import { FontClip } from "./FontClip";
import { Image } from "./Image";
import { MemorySkinSource } from "./MemorySkinSource";
import { setSkinSource } from "./skinSource";
import { getGrayFilter } from "./UIComponent";

let h: HeadlessEngine;
beforeEach(() => {
  h = HeadlessEngine.install();
});
afterEach(() => {
  setSkinSource(null);
  h.uninstall();
});

describe("UI component", () => {
  it.each([
    ["left and right stretch", { left: 10, right: 30 }, [10, 0, 360, 50]],
    ["right and bottom", { right: 20, bottom: 40 }, [280, 360, 100, 50]],
    ["centre with anchor 0.5", { centerX: 0, centerY: 0, anchorX: 0.5, anchorY: 0.5 }, [200, 225, 100, 50]],
  ] as const)("places by layout offsets: %s, again when the parent resizes", (_n, props, [x, y, w, hh]) => {
    // The wanted numbers come from this 400 by 450 parent: stretched width 400 - 10 - 30 = 360;
    // right edge x 400 - 100 - 20 = 280; centred x (400 - 100) / 2 + 50 = 200, where 50 is the
    // pivot.
    const parent = h.stage.addChild(new Box().size(400, 450));
    const child = new Box().size(100, 50);
    // Without a parent the offsets are only stored; adding the child below places it.
    Object.assign(child, props);
    parent.addChild(child);
    expect([child.x, child.y, child.width, child.height]).toEqual([x, y, w, hh]);
    parent.size(800, 450);
    if ("right" in props && "left" in props) expect(child.width).toBe(760);
    // (800 - 100) / 2 + 50 = 400.
    if ("centerX" in props) expect(child.x).toBe(400);
  });

  it("keeps a component placed from the right or bottom edge, or centred, in place as its own size changes", () => {
    const cell = h.stage.addChild(new Box().size(116, 116));
    const count = new Box();
    Object.assign(count, { right: 10, bottom: 9 });
    const mid = new Box();
    Object.assign(mid, { centerX: 0, top: 4 });
    cell.addChild(count);
    cell.addChild(mid);
    // Sizes are set after adding, so the first placement used another size and must be redone: x
    // becomes 116 - 58 - 10 = 48, and the centred box lands at (116 - 40) / 2 = 38.
    count.size(58, 30);
    mid.size(40, 20);
    expect([count.x, count.y, mid.x, mid.y]).toEqual([48, 77, 38, 4]);
  });

  it("turns grey and takes no input when disabled", () => {
    const b = new Box();
    b.disabled = true;
    expect([b.gray, b.mouseEnabled, b.filters]).toEqual([true, false, [getGrayFilter()]]);
    b.disabled = false;
    // Removing the last filter leaves null, not an empty list.
    expect([b.gray, b.mouseEnabled, b.filters]).toEqual([false, true, null]);
  });

  it("takes its skin's size, and a destroyed image ignores late skins and new sources", () => {
    const skins = new MemorySkinSource({ "a.png": [30, 40], "b.png": [5, 5] });
    setSkinSource(skins);
    const img = new Image("a.png");
    expect([img.width, img.height]).toEqual([30, 40]);
    // Holds back the answer for "b.png" until `flush`, so it arrives after the image is destroyed.
    skins.deferred = true;
    img.skin = "b.png";
    img.destroy();
    skins.flush();
    img.setSource({ url: "c.png", width: 1, height: 1 });
    expect(img.source?.url).toBe("a.png");
  });

  it("holds the picture of its skin while it shows it, and lets go on a new skin or when destroyed", () => {
    const rm = h.engine.resources;
    const img = new Image("a.png");
    const btn = new Button("a.png");
    // No skin source is set here: a component holds its path before it asks a source for the
    // texture.
    expect(rm.refCount("a.png")).toBe(2);
    img.skin = "b.png";
    expect([rm.refCount("a.png"), rm.refCount("b.png")]).toEqual([1, 1]);
    img.destroy();
    btn.destroy();
    expect([rm.has("a.png"), rm.has("b.png")]).toEqual([false, false]);
  });

  it.each([
    ["image", () => new Image()],
    ["button", () => new Button()],
    ["clip", () => new Clip()],
    ["font clip", () => new FontClip()],
  ] as const)("tells the renderer of a new skin before its texture is there: %s", (_n, make) => {
    // The texture does not change while the skin loads, or at all without a skin source or when the load fails.
    for (const source of [null, Object.assign(new MemorySkinSource(), { deferred: true })]) {
      setSkinSource(source);
      // With both sizes set, `UIComponent.contentChanged` returns early and does not measure
      // again.
      const c = make().size(50, 50);
      const v0 = c.renderVersion;
      c.skin = "late.png";
      expect(c.renderVersion).toBeGreaterThan(v0);
      expect(c.texture).toBeNull();
      const v1 = c.renderVersion;
      // The same path does not mark the component dirty, but it does take a new token, so the
      // first pending answer is dropped and only the second is applied.
      c.skin = "late.png";
      source?.flush();
      // asked again for the same path, and refused: nothing new to draw
      expect([c.renderVersion, c.texture]).toEqual([v1, null]);
    }
  });
});
