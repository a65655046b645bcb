// The patches change engine classes for the whole page; this file installs
// them in its own module scope, away from every other test file.
import { beforeEach, describe, expect, it } from "vitest";
import { FrameAnimation, setFrameAtlasLoader } from "../engine/anim/FrameAnimation";
import { FrameCache } from "../engine/anim/FrameCache";
import { Loader } from "../engine/res/Loader";
import { MemoryFetcher } from "../engine/res/MemoryFetcher";
import { HeadlessEngine } from "../engine/testing/HeadlessEngine";
import { Image } from "../engine/ui/Image";
import { AnimationExt } from "./AnimationExt";

const URL_A = "fx/levelup.atlas";
const atlas = {
  format: "frame-atlas",
  version: 1,
  image: "levelup.png",
  size: [128, 64],
  frames: [{ rect: [0, 0, 64, 64] }, { rect: [64, 0, 64, 64] }],
};

let h: HeadlessEngine;
let fetcher: MemoryFetcher;
let loader: Loader;

beforeEach(() => {
  h = HeadlessEngine.install();
  fetcher = new MemoryFetcher({ [URL_A]: JSON.stringify(atlas) });
  loader = new Loader(fetcher);
  // `AnimationExt.clean` frees atlas files through this loader, so it must be the one the test
  // inspects.
  setFrameAtlasLoader(loader);
  AnimationExt.init();
  // The repeat must not wrap the methods again: each image patch keeps its own record of held
  // pictures, so a second layer would hold every nine-slice picture twice and the count of 1 below
  // would become 2.
  AnimationExt.init();
  // The counts and the frame cache are static and outlive a test, so both are emptied here.
  AnimationExt.refs.clear();
  FrameCache.clear();
});

const loadInto = (a: FrameAnimation) => new Promise<void>((resolve) => a.loadAtlas(URL_A, resolve));

describe("AnimationExt", () => {
  it("counts an atlas's animations and releases it 15 s after the last one went", async () => {
    const a = new FrameAnimation();
    const b = new FrameAnimation();
    await loadInto(a);
    // Nothing is awaited between this and the check, so it turns true only if the callback runs
    // inside `loadAtlas`.
    let sync = false;
    b.loadAtlas(URL_A, () => (sync = true));
    // The atlas url is the cache name: the second animation takes the cached frames at once.
    expect(sync).toBe(true);
    expect(b.frames).toBe(a.frames);
    expect(AnimationExt.refs.get(URL_A)?.[0]).toBe(2);
    a.destroy();
    b.destroy();
    // Each destroy also runs `clean`, but the entry was stamped just now and stays, with 0 users.
    expect(AnimationExt.refs.get(URL_A)?.[0]).toBe(0);
    // The limit is inclusive: at 15000 ms the atlas is kept, and at 15001 it goes.
    h.clock.advance(15000);
    AnimationExt.clean();
    expect(FrameCache.has(URL_A)).toBe(true);
    h.clock.advance(1);
    AnimationExt.clean(URL_A);
    expect([FrameCache.has(URL_A), loader.hasRes(URL_A), AnimationExt.refs.has(URL_A)]).toEqual([false, false, false]);
    const c = new FrameAnimation();
    await loadInto(c);
    // One request came from `a` and one from `c` after the release; `b` used cached frames.
    expect(fetcher.requests.filter((p) => p === URL_A)).toHaveLength(2);
  });

  it("gives up an atlas when an animation loads another one", async () => {
    fetcher.set("fx/other.atlas", JSON.stringify(atlas));
    const a = new FrameAnimation();
    await loadInto(a);
    await new Promise<void>((resolve) => a.loadAtlas("fx/other.atlas", resolve));
    // The switch takes the old atlas from 1 to 0; its entry stays because loading never runs
    // `clean`.
    expect([AnimationExt.refs.get(URL_A)?.[0], AnimationExt.refs.get("fx/other.atlas")?.[0]]).toEqual([0, 1]);
  });

  it("makes a nine-slice image hold its source's picture and give it back on a new source or when destroyed", () => {
    const rm = h.engine.resources;
    const img = new Image();
    // The grid comes first, since the patched setter holds a picture only for an image that
    // already has one.
    img.sizeGrid = "4,4,4,4";
    img.setSource({ url: "frame/a.png", width: 20, height: 20 });
    expect(rm.refCount("frame/a.png")).toBe(1);
    img.setSource({ url: "frame/b.png", width: 20, height: 20 });
    expect([rm.has("frame/a.png"), rm.refCount("frame/b.png")]).toEqual([false, 1]);
    // A null source has no url, so it differs from the held one: the picture is dropped and
    // nothing replaces it.
    img.setSource(null);
    expect(rm.has("frame/b.png")).toBe(false);
    img.setSource({ url: "frame/c.png", width: 20, height: 20 });
    img.destroy();
    expect(rm.has("frame/c.png")).toBe(false);
    // A plain image is left as the engine has it.
    new Image().setSource({ url: "frame/d.png", width: 1, height: 1 });
    expect(rm.has("frame/d.png")).toBe(false);
  });
});
