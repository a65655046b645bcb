// The plant tree's screens on a headless stage: the watering can pours all
// the water owned or toasts below the least, the tree's line after a
// watering fades, the egg list reports the eggs seen only when that changed,
// and an ad task's claim waits for its video unless the ad-free privilege
// is owned.

import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { rowsTable, textTable, valuesTable } from "../../../../tools/pack/configPack";
import { type DialogHarness, dialogTables, makeDialogHarness } from "../../../common/testing/dialogHarness";
import { ToastMgr } from "../../../common/toast/ToastMgr";
import { EventHub } from "../../../core/EventHub";
import { setServerTime } from "../../../core/serverTime";
import { modelMgr } from "../../../framework/ModelManager";
import { router } from "../../../framework/view/router";
import { viewMgr } from "../../../framework/view/ViewManager";
import { AvatarModel } from "../../avatar/AvatarModel";
import { ShopModel } from "../../shop/ShopModel";
import { ActGamePlayModel } from "../ActGamePlayModel";
import type { ActGameData } from "../actGamePlayProtocol";
import { PlantTreeEasterEggView } from "./PlantTreeEasterEggView";
import type { TaskEntry } from "./plantTreeScreens";
import { PlantTreeTaskItem } from "./PlantTreeTaskItem";
import { PlantTreeView } from "./PlantTreeView";

const NOW = Date.UTC(2027, 5, 1, 12);
const HOUR = 3_600_000;
const [TREE, EGG_LIST] = [10420, 10424];
/**
 * The tree's water item, matching `101_itemId` in the table below; its owned count is set through
 * the harness.
 */
const WATER = 37001;
let h: DialogHarness;
let toasts: unknown[];

// The least amount to pour is 10, the tree's lines are texts 7830 and 7831, and the eggs arrive 0
// and 5 hours after the window opens. The tests' numbers rest on these rows.
beforeAll(() => {
  h = makeDialogHarness(
    dialogTables([
      textTable("i18n_local", { 7830: "Ahh!", 7831: "Roots!", 1752: "Height {0} m" }),
      valuesTable("actgame_init", { "101_itemId": WATER, "101_itemNum": 10, "101_dialogue": "7830;7831" }),
      rowsTable("item_base", ["id", "name", "type"], [[WATER, "Water", 1]]),
      rowsTable(
        "actgame_actgame101_1",
        ["id", "ver", "condition", "item", "bg"],
        [
          [1, 1, 100, [1, 10], "img_kfkh_bg1.png"],
          [2, 1, 300, [2, 10], "img_kfkh_bg2.png"],
        ],
      ),
      rowsTable(
        "actgame_actgame101_3",
        ["id", "ver", "condition", "link", "img", "icon", "desc"],
        [
          [1, 1, 0, 25, "e1.png", "e1.png", "one"],
          [2, 1, 5, 33, "e2.png", "e2.png", "two"],
        ],
      ),
      rowsTable(
        "actgame_actgame101_6",
        ["id", "level", "ver", "exp", "reward"],
        [
          [1, 1, 1, 100, "2:10"],
          [2, 2, 1, 300, "2:20"],
        ],
      ),
    ]),
  );
  // The views are registered by calling the router directly, so that the harness can open them by
  // id.
  router(TREE, { layer: 7 })(PlantTreeView);
  router(EGG_LIST, { layer: 7 })(PlantTreeEasterEggView);
});

/**
 * Sets the model's data directly instead of loading it, so call it before opening a view. The
 * window opened an hour ago: egg 1 has arrived and egg 2 has not.
 */
function tree(over: Partial<ActGameData> = {}): ActGamePlayModel {
  const model = ActGamePlayModel.Inst();
  model.data = { ver: { 101: 1 }, aco: { 101: { k: NOW - HOUR, v: NOW + 24 * HOUR } }, act: [101], ...over };
  return model;
}

beforeEach(() => {
  modelMgr.destroy();
  setServerTime(NOW);
  toasts = [];
  h.counts.clear();
  // Toasts are recorded by text id in place of being shown.
  vi.spyOn(ToastMgr, "show").mockImplementation((id) => void toasts.push(id));
});

afterEach(() => {
  for (const id of [TREE, EGG_LIST]) viewMgr.close(id);
  // The step comes after the closes and before the mocks are restored, so that work left over from
  // closing still meets the mocks.
  h.step(1);
  vi.restoreAllMocks();
});

describe("the tree screen", () => {
  it.each([
    ["below the least it toasts and pours nothing", 9, null],
    ["it pours all the water owned, not the least", 37, 37],
  ])("watering: %s", (_what, owned, poured) => {
    const model = tree();
    // The spy must be in place before the tap, and it resolves at once so that no request is sent.
    const water = vi.spyOn(model, "req4182").mockResolvedValue({});
    h.counts.set(WATER, owned);
    const v = h.open<PlantTreeView>(TREE);
    h.tap(v.waterBox);
    expect(water.mock.calls).toEqual(poured === null ? [] : [[poured]]);
    // Nine is under the least of 10, so the tap gives toast 102 and no request; 37 is poured
    // whole.
    expect(toasts).toEqual(poured === null ? [102] : []);
  });

  it("says one of its lines after a watering, which fades out after two and a half seconds", () => {
    tree({ gr: 12345 });
    const v = h.open<PlantTreeView>(TREE);
    // Fixes the choice of line: 0.6 falls in the second half, so of the two lines the second,
    // "Roots!", is said.
    v.random = () => 0.6;
    expect(v.heightLb.text).toBe("Height 12.3 m");
    expect(v.bubbleBox.visible).toBe(false);
    // The watering's result event is raised directly, so the line is tested without a request.
    EventHub.Inst().model.event("ACT_GAME_PLANT_RES");
    expect([v.bubbleBox.visible, v.bubbleLb.text]).toEqual([true, "Roots!"]);
    // At 2400 ms the line is still up; 700 ms more covers the end of its stay and the fade.
    h.run(2400);
    expect(v.bubbleBox.visible).toBe(true);
    h.run(700);
    expect(v.bubbleBox.visible).toBe(false);
  });
});

describe("the egg list", () => {
  it("reports the arrived eggs seen on its first opening only, until another arrives", () => {
    const model = tree({ est: "" });
    const seen = vi.spyOn(model, "req4244").mockImplementation(async (str) => {
      model.data.est = str;
      return { est: str };
    });
    h.open(EGG_LIST);
    viewMgr.close(EGG_LIST);
    h.step(1);
    h.open(EGG_LIST);
    expect(seen.mock.calls).toEqual([["1"]]);
    viewMgr.close(EGG_LIST);
    h.step(1);
    // Five hours after the window opened egg 2 arrives, so the joined ids change from "1" to "1;2"
    // and a new report is due.
    setServerTime(NOW + 4 * HOUR);
    h.open(EGG_LIST);
    expect(seen.mock.calls).toEqual([["1"], ["1;2"]]);
  });
});

describe("a finished ad task", () => {
  // Finished but not taken, with the ad flag set: the button is in state 1 without the privilege
  // and 7 with it.
  const adTask: TaskEntry = {
    type: 1,
    id: 9104,
    cfg: { id: 9104, isad: 1, target: 1, reward: "37001:20" },
    missionVo: { id: 9104, p: 1, f: 1, r: 0 },
  };

  it.each([
    ["without the ad-free privilege claims with its id only after the video", false],
    ["with the privilege claims at once with -1", true],
  ])("%s", async (_what, adFree) => {
    const model = tree();
    const claim = vi.spyOn(model, "req4241").mockResolvedValue({});
    vi.spyOn(ShopModel.Inst(), "hasAdFreePrivilege").mockReturnValue(adFree);
    let video: ((grant: { id: number; gid?: string }) => void) | null = null;
    // The video is not played; its callback is kept so that the test decides when it ends.
    const ad = vi.spyOn(AvatarModel.Inst(), "req4231").mockImplementation(async (_event, onDone) => {
      video = onDone as typeof video;
    });
    const row = new PlantTreeTaskItem();
    h.stage.addChild(row);
    row.dataChanged(adTask);
    h.tap(row.btn);
    // Lets work queued as a resolved promise run before the calls are checked.
    await Promise.resolve();
    // The row leaves the stage before the video ends, so the claim must not depend on the row
    // still being shown.
    row.removeSelf();
    if (adFree) {
      expect([ad.mock.calls.length, claim.mock.calls]).toEqual([0, [[-1]]]);
      return;
    }
    // The video has been asked for with event 7, and nothing may be claimed until it is done.
    expect([ad.mock.calls.map((c) => c[0]), claim.mock.calls]).toEqual([[7], []]);
    // Ending the video passes on its grant, whose `gid` goes with the task's id into the claim.
    video!({ id: 7, gid: "g1" });
    expect(claim.mock.calls).toEqual([[9104, "g1"]]);
  });
});
