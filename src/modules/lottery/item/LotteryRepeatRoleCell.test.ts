// A lottery award cell of a hero drawn again: 700 ms in it turns into the
// granted pair and plays its burst once, frame by frame; a refilled cell
// does not play the turn again.

import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { loadTables } from "../../../core/testing/modelTestKit";
import { FrameCache } from "../../../engine/anim/FrameCache";
import { setFrameAtlasLoader } from "../../../engine/anim/FrameAnimation";
import { Loader } from "../../../engine/res/Loader";
import { MemoryFetcher } from "../../../engine/res/MemoryFetcher";
import { HeadlessEngine } from "../../../engine/testing/HeadlessEngine";
import { Logger } from "../../../framework/Logger";
import { RecordingSink } from "../../../framework/testing/RecordingSink";
import { LotteryRepeatRolePiecesItem, TURN_ANIM } from "./LotteryRepeatRoleCell";

let h: HeadlessEngine;
let previous: ReturnType<typeof Logger.setSink>;
beforeEach(() => {
  h = HeadlessEngine.install();
  loadTables([]);
  // The sample items are not served here: the cell's look by item is not what this checks.
  previous = Logger.setSink(new RecordingSink());
  FrameCache.clear();
  const atlas = {
    format: "frame-atlas",
    version: 1,
    image: "turn.png",
    size: [30, 10],
    frames: [0, 1, 2].map((i) => ({ rect: [i * 10, 0, 10, 10] })),
  };
  setFrameAtlasLoader(new Loader(new MemoryFetcher({ [TURN_ANIM.atlasUrl]: JSON.stringify(atlas) })));
});
afterEach(() => {
  Logger.setSink(previous);
  setFrameAtlasLoader(null);
  h.uninstall();
});

describe("a drawn-again hero's award cell", () => {
  it("turns into the granted pair at 700 ms with its burst played once", async () => {
    const cell = new LotteryRepeatRolePiecesItem();
    h.stage.addChild(cell);
    await new Promise((r) => setTimeout(r, 0));
    const entry = { need: true, aniPlay: false, pob: { k: 30201, v: "1" }, ob: { k: 30001, v: "20" } };
    cell.dataChanged(entry);
    h.run(690);
    expect([cell.shown?.k, cell.ani.visible]).toEqual([30201, false]);
    h.run(20);
    expect([cell.shown?.k, cell.ani.visible, cell.ani.isPlaying]).toEqual([30001, true, true]);
    const frames = new Set<number>();
    for (let t = 0; t < 3 * TURN_ANIM.interval; t += 10) {
      h.run(10);
      frames.add(cell.ani.index);
    }
    h.run(TURN_ANIM.interval);
    expect([frames.size, cell.ani.visible]).toEqual([3, false]);
    // Refilled, the cell shows the grant at once and plays nothing.
    cell.dataChanged(entry);
    expect([cell.shown?.k, cell.ani.visible]).toEqual([30001, false]);
    cell.destroy();
  });
});
