/*
 * Checks the item that shows a character skin as a skeleton or a frame animation, chosen by the
 * type in the skin's table row. The table, the urls and the fight speed come from replaceable
 * sources, which each test sets before it makes an item and clears afterwards. Most tests show an
 * item, let its files load, then look at the child named "Model" or at `skeleton`. The rest covers
 * what may change later: skin, speed, action, wing and removal.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { FrameAnimation } from "../../engine/anim/FrameAnimation";
import type { Node } from "../../engine/display/Node";
import { Logger, type LogSink } from "../../framework/Logger";
import { RecordingSink } from "../../framework/testing/RecordingSink";
import { SkUtils } from "../anim/SkUtils";
import { SpineEffectUtils } from "../anim/SpineEffectUtils";
import { installUiKit, skeletonFixtures, TWO_FRAME_ATLAS, type UiKitHarness } from "../testing/uiKitHarness";
import { Box } from "../../engine/ui/Box";
import { type AttachmentItem, CommSpineOrFrameItem, type SpineOrFrameData } from "./CommSpineOrFrameItem";
import { type SkinRow, setFightFastScaleSource, setModelSkinSource, skinResUrl } from "./modelSkins";

const ROWS: Record<number, SkinRow> = {
  1: { id: 1, type: 2, picture: "knight", resroot: "", scale: 1, hpy: 100, anchorx: 0.5, anchory: 1 },
  2: { id: 2, type: 3, picture: "hero", resroot: "", scale: 2, hpy: 80 },
  3: { id: 3, type: 1, picture: "fx", resroot: "", scale: 1, rate: 10, anchorx: 10, anchory: 20 },
};
const URLS: Record<number, string> = { 1: "knight.sk", 2: "hero.json", 3: "fx.atlas" };

let t: UiKitHarness;
let fast = 1;

beforeEach(() => {
  t = installUiKit({ ...skeletonFixtures(), "fx.atlas": TWO_FRAME_ATLAS });
  setModelSkinSource({ getSkinRow: (id) => ROWS[id], getSkinResUrl: (id) => URLS[id] ?? "" });
  fast = 1;
  // The source reads `fast` at each call, so a test changes the speed by assigning the variable.
  // An item already showing takes the new value when `onFastUpdate` is called.
  setFightFastScaleSource(() => fast);
});
afterEach(() => {
  for (const url of [...SpineEffectUtils.map.keys()]) SpineEffectUtils.destroyFactory(url);
  for (const url of [...SkUtils.map.keys()]) SkUtils.destroyFactory(url);
  setModelSkinSource(null);
  setFightFastScaleSource(null);
  t.uninstall();
});

function shown(data: SpineOrFrameData): CommSpineOrFrameItem {
  const item = new CommSpineOrFrameItem();
  t.root.addChild(item);
  item.setData(data);
  return item;
}

const model = (item: CommSpineOrFrameItem): Node => item.box_model.getChildByName("Model")!;

describe("character model item", () => {
  it("builds the skin's url from the folder rule", () => {
    // An empty `resroot` falls back to "model/body/", and the type picks the extension: 3 gives
    // .skel, 2 gives .sk, 1 gives .atlas.
    expect(skinResUrl({ id: 1, type: 3, picture: "pea", resroot: "" })).toBe("model/body/pea.skel");
    expect(skinResUrl({ id: 1, type: 2, picture: "a", resroot: "model/x/" })).toBe("model/x/a.sk");
    // A folder passed in wins over the row's own `resroot`.
    expect(skinResUrl({ id: 1, type: 1, picture: "a", resroot: "model/x/" }, "fx/")).toBe("fx/a.atlas");
  });

  it("logs a skin missing from the table and leaves the item as it was", async () => {
    const log = new RecordingSink();
    const old: LogSink = Logger.setSink(log);
    const item = shown({ skinId: 1, nameStr: "Knight" });
    await t.h.settle(5);
    item.setData({ skinId: 99, nameStr: "Nobody" });
    // The old sink returns before the checks, so a failing check cannot leave the recording one in
    // place.
    Logger.setSink(old);
    expect(log.lines.some((l) => l.args.map(String).join(" ").includes("不存在的 SkinID -> 99"))).toBe(true);
    // The whole record is refused, so even the new name is not taken.
    expect(item.la_name.text).toBe("Knight");
    expect(item.spineLoaded).toBe(true);
  });

  it("keeps the running skeleton for the same skin and updates name, facing and scale", async () => {
    const item = shown({ skinId: 1, nameStr: "Knight" });
    await t.h.settle(5);
    const first = item.skeleton!;
    expect(first.currentAnimation).toBe("idle");
    expect(item.la_name.y).toBe(-120);
    item.setScale(1.5);
    item.setDir(-1);
    // Facing changes only the sign of the x scale; the size of 1.5 applies to both axes.
    expect([item.box_root.scaleX, item.box_root.scaleY]).toEqual([-1.5, 1.5]);
    item.setData({ skinId: 1, nameStr: "Sir" });
    expect(item.skeleton).toBe(first);
    expect(item.la_name.text).toBe("Sir");
    // The new record names neither scale nor facing, so both return to 1 although the skeleton is
    // kept.
    expect([item.box_root.scaleX, item.box_root.scaleY]).toEqual([1, 1]);
  });

  it.each([
    ["the old skin arrives first", ["knight.sk", "knight.atlas", "hero.json", "hero.atlas"]],
    ["the new skin arrives first", ["hero.json", "hero.atlas", "knight.sk", "knight.atlas"]],
  ])("keeps only the second skin when the skin changes while the first loads (%s)", async (_what, order) => {
    // Held requests wait until released by path, which lets the test choose which skin arrives
    // first.
    t.fetcher.hold = true;
    const item = shown({ skinId: 1 });
    item.setData({ skinId: 2 });
    for (const path of order) {
      // Settling before each release gives the item time to ask for the file, as an atlas may be
      // requested only after its skeleton file.
      await t.h.settle(1);
      t.fetcher.release(path);
      await t.h.settle(1);
    }
    t.fetcher.hold = false;
    t.fetcher.releaseAll();
    await t.h.settle(5);
    // One frame more, so that a leftover copy due to be destroyed on the next frame is gone before
    // the children are counted.
    t.h.step();
    const kids = model(item).children;
    expect(kids).toHaveLength(1);
    expect(kids[0]!.name).toBe("hero");
    expect(item.skeleton).toBe(kids[0]);
    expect(item.box_model.scaleX).toBe(2);
  });

  it("plays a Frame skin the given number of passes, then calls onStop; follows the fight's speed", async () => {
    let stops = 0;
    const item = shown({ skinId: 3, loop: false, playCount: 2, isFightFastAnim: true, onStop: () => stops++ });
    await t.h.settle(5);
    const anim = model(item).getChildByName("fx") as FrameAnimation;
    // A rate of 10 frames a second gives 1000 / 10 = 100 ms a frame; speed 2 halves it to 50 ms
    // below.
    expect(anim.interval).toBe(100);
    expect([anim.pivotX, anim.pivotY]).toEqual([10, 20]);
    fast = 2;
    item.onFastUpdate();
    expect(anim.interval).toBe(50);
    // Two passes of two frames at 50 ms last 200 ms, so `onStop` must still be silent at 190 ms
    // and have run once by 210 ms.
    t.h.run(190);
    expect(stops).toBe(0);
    t.h.run(20);
    expect(stops).toBe(1);
    expect(model(item).getChildByName("fx")).toBeNull();
  });

  it("freezes with the fight: factor 0 stands a frame skin still and stops a skeleton", async () => {
    fast = 0;
    const frame = shown({ skinId: 3, isFightFastAnim: true });
    const keel = shown({ skinId: 1, isFightFastAnim: true });
    await t.h.settle(5);
    // Dividing the 100 ms interval by a factor of 0 gives infinity, so the next frame is not
    // reached. A skeleton stands still through a playback rate of 0 instead.
    expect((model(frame).getChildByName("fx") as FrameAnimation).interval).toBe(Number.POSITIVE_INFINITY);
    expect(keel.skeleton!.playbackRate).toBe(0);
  });

  it("shows a wing only riding a Spine skeleton's wing slot, never loose at the feet of another skin", async () => {
    CommSpineOrFrameItem.setAttachmentMakers({ wing: () => new Box() as unknown as AttachmentItem });
    // The makers are static and would carry over into later tests, so they are cleared even when a
    // check fails.
    try {
      const spine = shown({ skinId: 2, attachment: { wingId: 18101 } });
      const keel = shown({ skinId: 1, attachment: { wingId: 18101 } });
      await t.h.settle(5);
      const wing = (item: CommSpineOrFrameItem) => item.box_model.getChildByName("Wing")!;
      expect([wing(spine).visible, wing(spine).numChildren]).toEqual([true, 1]);
      // The wing is made for this skin too, but its box stays hidden because a .sk skeleton gives
      // it no Spine slot to ride.
      expect([wing(keel).visible, wing(keel).numChildren]).toEqual([false, 1]);
    } finally {
      CommSpineOrFrameItem.setAttachmentMakers(null);
    }
  });

  it("runs an action's one-shot callback once, then goes back to idle", async () => {
    const item = shown({ skinId: 2 });
    await t.h.settle(5);
    let done = 0;
    item.play("atk", false, () => done++);
    // The run goes on well past the end of "atk", so a callback that fired again during idle would
    // raise the count above 1.
    t.h.run(1000);
    expect(done).toBe(1);
    expect(item.skeleton!.currentAnimation).toBe("idle");
    expect(item.skeleton!.isPlaying).toBe(true);
  });

  it("destroys itself on the next frame once off the display", async () => {
    const item = shown({ skinId: 1 });
    await t.h.settle(5);
    // Held in a variable so that the skeleton can still be examined after the item is destroyed.
    const skeleton = item.skeleton!;
    item.removeSelf();
    // Removal alone leaves the item alive until the next frame, which then destroys it together
    // with its skeleton.
    expect(item.destroyed).toBe(false);
    t.h.step();
    expect(item.destroyed).toBe(true);
    expect(skeleton.destroyed).toBe(true);
  });
});
