/*
 * Checks the unit model item against a small skin table and a fixture skeleton served under both
 * skins' url. The scale and facing tests read the display objects right after creation, while the
 * action tests first let the asynchronous load settle and then step frames to reach an action's
 * end. Each test gets a fresh UI kit.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { rowsTable } from "../../../../tools/pack/configPack";
import { SkUtils } from "../../../common/anim/SkUtils";
import { installUiKit, skeletonFixtures, type UiKitHarness } from "../../../common/testing/uiKitHarness";
import { loadTables } from "../../../core/testing/modelTestKit";
import { ReportUnitModelItem, type UnitModelData } from "./ReportUnitModelItem";

// Skin 1 has a scale and a shadow scale; skin 2 has neither.
beforeAll(() => {
  loadTables([
    rowsTable(
      "skin_base",
      ["id", "type", "picture", "resroot", "scale", "scaleshadow"],
      [
        [1, 2, "knight", "units/", 2, 0.5],
        [2, 2, "knight", "units/", "", ""],
      ],
    ),
  ]);
});

let t: UiKitHarness;
beforeEach(() => {
  const f = skeletonFixtures();
  t = installUiKit({ "units/knight.sk": f["knight.sk"]!, "units/knight.atlas": f["knight.atlas"]! });
});
afterEach(() => {
  // Skeleton factories are kept in a shared map, so they are destroyed before the kit goes. The
  // keys are copied first because the map may change during the loop.
  for (const url of [...SkUtils.map.keys()]) SkUtils.destroyFactory(url);
  t.uninstall();
});

/**
 * Adding the item to the root puts it on the stage, which starts its first load.
 */
function shown(data: UnitModelData): ReportUnitModelItem {
  const item = new ReportUnitModelItem(data);
  t.root.addChild(item);
  return item;
}

describe("the unit model display item", () => {
  // In the second case 1.5 times the row's 2 gives scale 3, and `sc` 2 overrides the row's 0.5, so
  // the shadow is 5 × 3 × 2 = 30.
  it.each<[string, UnitModelData, number, number]>([
    ["the given scale", { md: 1, skScale: 3 }, 3, 0.5],
    ["the row's scale times the factor", { md: 1, uisizeScale: 1.5, sc: 2 }, 3, 2],
    ["the factor alone for a row without scale", { md: 2, uisizeScale: 1.5 }, 1.5, 1],
    ["1 without either", { md: 2 }, 1, 1],
  ])("scales the model by %s, and the shadow by five times it and its own scale", (_what, data, scale, shadow) => {
    const item = shown(data);
    expect([item.mainBox.scaleX, item.mainBox.scaleY, item.shadowImg.scaleX]).toEqual([
      scale,
      scale,
      5 * scale * shadow,
    ]);
    expect(item.shadowImg.visible).toBe(true);
  });

  it("mirrors the model and its shadow offset when turned, and hides the shadow when asked", () => {
    const item = shown({ md: 2, ss: "4;2" });
    const x = item.shadowImg.x;
    item.dir(false);
    // The shadow unit is 5 × 1 × 1 = 5, so the offset of 4 moves from -20 to +20, a shift of 40.
    expect([item.mainBox.scaleX, item.mainBox.scaleY, item.shadowImg.x - x]).toEqual([-1, 1, 40]);
    item.setData({ md: 2, showShadow: false });
    expect(item.shadowImg.visible).toBe(false);
  });

  it("keeps only the armature of the second of two loads in a row", async () => {
    const item = shown({ md: 1 });
    item.setData({ md: 2, actionParam: { actionName: "atk", actionLoop: true } });
    await t.h.settle(5);
    expect([item.bodyBox.numChildren, item.armature?.currentAnimation, item.armature?.isPlaying]).toEqual([
      1,
      "atk",
      true,
    ]);
  });

  it("runs an action's stored callback once and stays on its last frame; the same action again is ignored", async () => {
    const finished: string[] = [];
    let done = 0;
    const item = shown({ md: 2, actionParam: { onPlayActionComplete: (a) => finished.push(a) } });
    await t.h.settle(5);
    item.play("atk", false, () => done++);
    item.play("atk", false, () => done++);
    t.h.stepFrames(12, 50);
    // The second play() returns early and its callback is never stored, hence one call. A stored
    // callback also replaces the report to onPlayActionComplete, so `finished` stays empty.
    expect([done, item.currentAction, item.armature?.isPlaying, finished]).toEqual([1, "atk", false, []]);
    item.play("atk", false);
    expect(item.armature?.isPlaying).toBe(false);
  });

  it("goes back to idle after an action without a callback and tells who asked", async () => {
    const finished: string[] = [];
    const item = shown({ md: 2, actionParam: { onPlayActionComplete: (a) => finished.push(a) } });
    await t.h.settle(5);
    item.play("atk", false);
    t.h.stepFrames(12, 50);
    // The item returns to idle before it reports, yet the report carries the name of the action
    // that ended.
    expect([item.currentAction, item.armature?.currentAnimation, finished]).toEqual(["idle", "idle", ["atk"]]);
  });

  it("is gone for good once taken off the stage", async () => {
    const item = shown({ md: 2 });
    await t.h.settle(5);
    item.removeSelf();
    expect([item.destroyed, item.armature]).toEqual([true, null]);
  });
});
