// The lottery's flash: its burst plays frame by frame once from 270 ms and
// the flash ends with it; a burst that cannot be had ends the flash at once.

import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FrameCache } from "../../../engine/anim/FrameCache";
import { setFrameAtlasLoader } from "../../../engine/anim/FrameAnimation";
import { Loader } from "../../../engine/res/Loader";
import { MemoryFetcher } from "../../../engine/res/MemoryFetcher";
import { HeadlessEngine } from "../../../engine/testing/HeadlessEngine";
import { FLASH_ANIM, LotteryAniView } from "./LotteryAniView";

let h: HeadlessEngine;
/**
 * Four frames of 10 by 10 side by side in one image; at 60 ms a frame, the burst lasts 240 ms.
 */
const atlas = JSON.stringify({
  format: "frame-atlas",
  version: 1,
  image: "flash.png",
  size: [40, 10],
  frames: [0, 1, 2, 3].map((i) => ({ rect: [i * 10, 0, 10, 10] })),
});

// The frame cache is emptied so that an atlas loaded by one test cannot satisfy the next, which
// counts on the load failing.
beforeEach(() => {
  h = HeadlessEngine.install();
  FrameCache.clear();
});
afterEach(() => {
  setFrameAtlasLoader(null);
  h.uninstall();
});

/**
 * The loader must be set before the view is built, because the constructor already starts loading
 * the atlas. The zero timeout lets that load succeed or fail before the view opens. `close` only
 * notes its reason.
 */
async function opened(files: Record<string, string>): Promise<{ view: LotteryAniView; closed: string[] }> {
  setFrameAtlasLoader(new Loader(new MemoryFetcher(files)));
  const view = new LotteryAniView();
  const closed: string[] = [];
  vi.spyOn(view, "close").mockImplementation((reason) => void closed.push(String(reason)));
  h.stage.addChild(view);
  await new Promise((r) => setTimeout(r, 0));
  view.onOpened();
  return { view, closed };
}

describe("the lottery's flash", () => {
  it("plays its burst frame by frame from 270 ms and ends when the burst has played", async () => {
    const { view, closed } = await opened({ [FLASH_ANIM.atlasUrl]: atlas });
    h.run(260);
    expect(view.ani.visible).toBe(false);
    h.run(20);
    const seen = new Set<number>();
    // Samples the frame index every 10 ms for 180 ms, less than the burst's 240, so it must still
    // be showing and not yet closed.
    for (let t = 0; t < 3 * FLASH_ANIM.interval; t += 10) {
      h.run(10);
      seen.add(view.ani.index);
    }
    expect([view.ani.visible, seen.size >= 3, closed]).toEqual([true, true, []]);
    h.run(4 * FLASH_ANIM.interval);
    expect([view.ani.visible, closed]).toEqual([false, ["end"]]);
  });

  it("ends at once when its burst cannot be had", async () => {
    const { closed } = await opened({});
    // The failed load was noted before opening, so the flash closes when the burst would have
    // started, at 270 ms.
    h.run(300);
    expect(closed).toEqual(["end"]);
  });
});
