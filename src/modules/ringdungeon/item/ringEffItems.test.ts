// The ring cells by quality: each loops its quality's animation while on the
// stage and stops it off the stage; the green cell glows (animation and two
// glow sprites) only above quality 1.

import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { FrameCache } from "../../../engine/anim/FrameCache";
import { setFrameAtlasLoader } from "../../../engine/anim/FrameAnimation";
import { Loader } from "../../../engine/res/Loader";
import { MemoryFetcher } from "../../../engine/res/MemoryFetcher";
import { HeadlessEngine } from "../../../engine/testing/HeadlessEngine";
import { creatEffRingById, type RingDungeonLvseItem, type RingDungeonRingIconItem } from "./ringEffItems";

/**
 * Runs the ring cells on a headless stage whose clock moves only through `h.run`, with atlases
 * served from memory. Every test gets a fresh engine and loader from `beforeEach`, and `shown`
 * brings a cell to the point where its atlas is loaded and its animation may run. The tests then
 * compare `ani1.index` before and after a stretch of time to tell a playing animation from a
 * stopped one.
 */
const GLOWS = ["lvse", "lanse", "zs", "cs", "hs", "bhl"];
let h: HeadlessEngine;

beforeEach(() => {
  h = HeadlessEngine.install();
  const files: Record<string, string> = {};
  // One atlas for each glow a cell can ask for, under the path that `atlasUrl` builds, with four
  // frames of 100 by 100 side by side.
  for (const glow of GLOWS)
    files[`ani/ringdungeon/ring_${glow}.atlas`] = JSON.stringify({
      format: "frame-atlas",
      version: 1,
      image: `ring_${glow}.png`,
      size: [400, 100],
      frames: [0, 1, 2, 3].map((i) => ({ rect: [i * 100, 0, 100, 100] })),
    });
  setFrameAtlasLoader(new Loader(new MemoryFetcher(files)));
  // The frame cache is shared between tests; emptying it makes each test load through its own
  // loader.
  FrameCache.clear();
});
afterEach(() => {
  setFrameAtlasLoader(null);
  h.uninstall();
});

/** A ring cell on the stage, its atlas loaded. */
async function shown(quality: number): Promise<RingDungeonRingIconItem> {
  const cell = creatEffRingById("rg_gold.png", quality)!;
  h.stage.addChild(cell);
  // Loading finishes in promises, which the engine's clock doesn't drive, so a real timer turn
  // lets them settle before time is run.
  await new Promise((r) => setTimeout(r, 0));
  h.run(100);
  return cell;
}

describe("the ring cells", () => {
  // Qualities 1 and 2 share class and atlas; only the last column, whether the cell glows, tells
  // them apart.
  it.each([
    [1, "RingDungeonLvseItem", "lvse", false],
    [2, "RingDungeonLvseItem", "lvse", true],
    [3, "RingDungeonLanseItem", "lanse", true],
    [4, "RingDungeonZsItem", "zs", true],
    [5, "RingDungeonCsItem", "cs", true],
    [6, "RingDungeonHsItem", "hs", true],
    [7, "RingDungeonBhlItem", "bhl", true],
  ])("quality %i is a %s of the %s animation, looping: %s", async (quality, cls, glow, loops) => {
    const cell = await shown(quality);
    expect([cell.constructor.name, cell.atlasUrl, cell.ringData]).toEqual([
      cls,
      `ani/ringdungeon/ring_${glow}.atlas`,
      { icon: "rg_gold.png", qua: quality },
    ]);
    const first = cell.ani1.index;
    // At 100 ms a frame this moves two or three frames on, fewer than the four in the atlas, so a
    // playing animation can't have come round to `first` again.
    h.run(250);
    expect([cell.ani1.visible, cell.ani1.isPlaying, cell.ani1.index !== first]).toEqual([loops, loops, loops]);
    // Only the green cell has the two glow sprites.
    if (glow === "lvse") {
      const green = cell as RingDungeonLvseItem;
      expect([green.spr1.visible, green.spr2.visible]).toEqual([loops, loops]);
    }
  });

  it("stops its animation off the stage and plays it again when shown", async () => {
    const cell = await shown(5);
    cell.removeSelf();
    // Read after the removal, so the check holds whatever frame stopping leaves it on.
    const at = cell.ani1.index;
    // Five frames' time, which in a loop of four would end one frame further on, so an animation
    // still running would be noticed.
    h.run(500);
    expect([cell.ani1.isPlaying, cell.ani1.index]).toEqual([false, at]);
    // The frames are already loaded, so the cell plays straight from its display handler and no
    // promise has to be awaited.
    h.stage.addChild(cell);
    h.run(250);
    expect(cell.ani1.isPlaying).toBe(true);
  });

  it("has no cell for a quality outside 1 to 7", () => {
    // The nearest qualities on either side of the table.
    expect([creatEffRingById("x.png", 0), creatEffRingById("x.png", 8)]).toEqual([null, null]);
  });
});
