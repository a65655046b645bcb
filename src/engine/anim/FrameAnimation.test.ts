/*
 * Checks the frame-atlas parser and the animation node that plays its frames, with atlases served
 * from memory and time moved by hand through the headless engine. Each test gets a fresh engine
 * and fetcher and an empty frame cache. Loads finish asynchronously, so tests await a callback or
 * event before looking at frames, except where frames come from the cache.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Loader } from "../res/Loader";
import { MemoryFetcher } from "../res/MemoryFetcher";
import { HeadlessEngine } from "../testing/HeadlessEngine";
import { FrameCache } from "./FrameCache";
import { ANIMATION_COMPLETE, ANIMATION_ERROR, FrameAnimation, setFrameAtlasLoader } from "./FrameAnimation";
import { FrameAtlasError, parseFrameAtlas } from "./frameAtlas";

/**
 * Four 64 by 64 frames side by side fill the 256 by 64 picture exactly, so x runs 0, 64, 128, 192.
 */
const atlas = {
  format: "frame-atlas",
  version: 1,
  image: "levelup.png",
  size: [256, 64],
  frames: [0, 1, 2, 3].map((i) => ({ name: `lv_${i}`, rect: [i * 64, 0, 64, 64] })),
};

let h: HeadlessEngine;
let fetcher: MemoryFetcher;
beforeEach(() => {
  h = HeadlessEngine.install();
  fetcher = new MemoryFetcher({
    "fx/levelup.atlas": JSON.stringify(atlas),
    "fx/bad.atlas": '{"format":"frame-atlas"}',
  });
  // The loader and the frame cache are module-wide state, so both are set anew; frames left under
  // a name would let a later test skip its load.
  setFrameAtlasLoader(new Loader(fetcher));
  FrameCache.clear();
});
afterEach(() => {
  setFrameAtlasLoader(null);
  h.uninstall();
});

/**
 * Resolves from the load's complete callback, leaving the animation stopped on frame 0 at 100 ms
 * per frame. A failed load only fires the error event, so the promise would stay pending.
 */
async function loaded(cacheName = ""): Promise<FrameAnimation> {
  const a = new FrameAnimation();
  a.interval = 100;
  await new Promise<void>((resolve) => a.loadAtlas("fx/levelup.atlas", resolve, cacheName));
  return a;
}

describe("frame atlas format", () => {
  it("resolves the picture beside the atlas and reads frames in order", () => {
    const a = parseFrameAtlas(atlas, "fx/levelup.atlas");
    expect(a.imageUrl).toBe("fx/levelup.png");
    expect(a.frames.map((f) => [f.name, f.x, f.sourceWidth])).toEqual([
      ["lv_0", 0, 64],
      ["lv_1", 64, 64],
      ["lv_2", 128, 64],
      ["lv_3", 192, 64],
    ]);
  });

  it.each([
    [{ ...atlas, format: "x" }, 'format is not "frame-atlas"'],
    [{ ...atlas, image: "../secret.png" }, "picture path beside the atlas"],
    [{ ...atlas, frames: [] }, "non-empty list"],
    [{ ...atlas, frames: [{ rect: [250, 0, 64, 64] }] }, "outside the picture"],
  ])("rejects %j", (data, message) => {
    // Parsed twice because one toThrow call checks either the error class or the message.
    expect(() => parseFrameAtlas(data, "a.atlas")).toThrow(FrameAtlasError);
    expect(() => parseFrameAtlas(data, "a.atlas")).toThrow(message);
  });
});

describe("frame animation", () => {
  it("advances one frame per interval and completes each pass; a single pass stops on the last frame", async () => {
    const a = await loaded();
    let passes = 0;
    a.on(ANIMATION_COMPLETE, null, () => passes++);
    a.play(0, true);
    // 250 ms makes two steps and leaves 50 ms over; the next 550 ms bring the total to 800 ms,
    // eight steps or two passes of four frames.
    h.stepFrames(5, 50);
    expect(a.index).toBe(2);
    h.stepFrames(11, 50);
    expect(passes).toBe(2);
    a.play(0, false);
    // Frame 3 shows at 300 ms, but the pass completes only at 400 ms, when its own interval has
    // run out.
    h.stepFrames(20, 50);
    expect([passes, a.index, a.isPlaying]).toEqual([3, 3, false]);
    a.interval = Number.POSITIVE_INFINITY;
    a.play(1, true);
    h.stepFrames(20, 50);
    expect(a.index).toBe(1);
  });

  it("asked to play before its frames have loaded, starts from the first frame once they have", async () => {
    const a = new FrameAnimation();
    a.interval = 100;
    const loading = new Promise<void>((resolve) => a.loadAtlas("fx/levelup.atlas", resolve));
    a.play(0, false);
    // No promise callback can run during these synchronous steps, so the ticks find no frames.
    // They move the last seen time on without adding to the time spent, and the 1500 ms waited
    // skip nothing.
    h.stepFrames(30, 50);
    await loading;
    expect([a.index, a.isPlaying]).toEqual([0, true]);
    h.stepFrames(2, 50);
    expect(a.index).toBe(1);
  });

  it("shares frames under a cache name and leaves them to the others when one is cleared", async () => {
    const first = await loaded("levelup");
    const second = new FrameAnimation();
    second.interval = 100;
    let sync = false;
    second.loadAtlas("fx/levelup.atlas", () => (sync = true), "levelup");
    // Checked without awaiting: a cache hit runs the callback inside loadAtlas itself.
    expect(sync).toBe(true);
    expect(second.frames).toBe(first.frames);
    expect(fetcher.requests).toEqual(["fx/levelup.atlas"]);
    first.play();
    second.play();
    // Clearing drops only this animation's reference to the list, so the second still steps
    // through it to frame 3 after 300 ms.
    first.clear();
    h.stepFrames(3, 100);
    expect([first.frames, second.index, FrameCache.isCached(second.frames)]).toEqual([null, 3, true]);
  });

  it("fires error for an unreadable atlas", async () => {
    const a = new FrameAnimation();
    const got = await new Promise<unknown[]>((resolve) => {
      a.on(ANIMATION_ERROR, null, (...args: unknown[]) => resolve(args));
      a.loadAtlas("fx/bad.atlas");
    });
    expect(got[0]).toBe("fx/bad.atlas");
    expect(String(got[1])).toMatch(/unsupported version/);
  });
});
