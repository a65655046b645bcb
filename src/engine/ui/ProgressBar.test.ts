/*
 * Checks the bar's geometry in its masked, nine-slice and plain modes, and its skin loading,
 * against an in-memory skin source. When that source answers at once, a bar has its 400 by 20 size
 * from the skin; the deferred test holds loads back until a flush. Sizing happens in a deferred
 * redraw, so a frame is stepped before widths are read.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { HeadlessEngine } from "../testing/HeadlessEngine";
import { MemorySkinSource } from "./MemorySkinSource";
import { barSkinOf, PROGRESS_LOADED, ProgressBar } from "./ProgressBar";
import { setSkinSource } from "./skinSource";

let h: HeadlessEngine;
let skins: MemorySkinSource;
beforeEach(() => {
  h = HeadlessEngine.install();
  skins = new MemorySkinSource({ "com/pb.png": [400, 20], "com/pb$bar.png": [400, 20] });
  setSkinSource(skins);
});
afterEach(() => {
  setSkinSource(null);
  h.uninstall();
});

function bar(opts: { mask?: boolean; grid?: string }): ProgressBar {
  const p = new ProgressBar();
  // A plain field that schedules no redraw itself, so it is set before the skin, whose load does.
  p.usebarmask = !!opts.mask;
  if (opts.grid) p.sizeGrid = opts.grid;
  p.skin = "com/pb.png";
  h.stage.addChild(p);
  return p;
}

describe("progress bar", () => {
  it("inserts $bar before the first .png of the skin", () => {
    expect(barSkinOf("com/pb.png")).toBe("com/pb$bar.png");
    expect(barSkinOf("a.png/b.png")).toBe("a$bar.png/b.png");
  });

  it.each([
    ["mask: full-width bar clipped to 100 px", { mask: true }, 0.25, 400, 100, true],
    ["grid 10/10: 10 + 10 + 380 × 0.25", { grid: "0,10,0,10" }, 0.25, 115, null, true],
    ["grid at 0: hidden", { grid: "0,10,0,10" }, 0, 20, null, false],
    ["plain: full × v", {}, 0.25, 100, null, true],
    ["plain at 0: hidden, not drawn at its picture's own width", {}, 0, 0, null, false],
  ] as const)("%s", (_name, opts, value, width, clip, visible) => {
    const p = bar(opts);
    p.value = value;
    // Runs the pending redraw; with the grid at 0 the width is 10 + 10 = 20, not above the
    // borders, so the bar hides.
    h.step();
    expect(p.barImage.width).toBe(width);
    expect(p.barImage.visible).toBe(visible);
    expect(p.barClipRect?.width ?? null).toBe(clip);
    if (clip !== null) expect(p.barImage.scrollRect).toBe(p.barClipRect);
  });

  it("keeps its clip rectangle and redraws once per frame from the last value", () => {
    const p = bar({ mask: true });
    p.value = 0.1;
    h.step();
    const rect = p.barClipRect;
    p.value = 0.2;
    // Both changes land before the step, so the clip shows only the last: 400 × 0.6 = 240.
    p.value = 0.6;
    h.step();
    expect(p.barClipRect).toBe(rect);
    expect(rect!.width).toBe(240);
  });

  it("fires loaded after its skin arrives, and ignores a skin that arrives after it was destroyed", () => {
    skins.deferred = true;
    const p = new ProgressBar();
    let loaded = 0;
    p.on(PROGRESS_LOADED, null, () => loaded++);
    p.skin = "com/pb.png";
    skins.flush();
    expect(loaded).toBe(1);
    expect([p.width, p.height]).toEqual([400, 20]);
    expect(p.barImage.skin).toBe("com/pb$bar.png");

    const q = new ProgressBar();
    q.on(PROGRESS_LOADED, null, () => loaded++);
    skins.set("com/pb2.png", 300, 10);
    q.skin = "com/pb2.png";
    // The load is still pending here, so the flush finishes it for a destroyed bar and the count
    // must stay at 1.
    q.destroy();
    skins.flush();
    expect(loaded).toBe(1);
    expect(q.bgImage.source).toBeNull();
  });
});
