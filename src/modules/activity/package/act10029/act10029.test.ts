// The box-flip floors and the mission list on the client: a refused move to
// the next floor keeps the floor's state (its big reward, boxes and portal);
// the grid, portal and red dots as the records say; the mission list's
// order, chest and red dot.

import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { type DialogHarness, dialogTables, makeDialogHarness } from "../../../../common/testing/dialogHarness";
import { CommSpineOrFrameItem } from "../../../../common/item/CommSpineOrFrameItem";
import { router } from "../../../../framework/view/router";
import { viewMgr } from "../../../../framework/view/ViewManager";
import { Act10032View, FIGURE_SCALE } from "../act10032/view/Act10032View";
import { ItemUtils } from "../../../../common/item/ItemUtils";
import { EventHub } from "../../../../core/EventHub";
import { ItemConfig } from "../../../../core/ItemConfig";
import { modelMgr } from "../../../../framework/ModelManager";
import { Act10032Model } from "../act10032/Act10032Model";
import { ACT_10029_BUY, ACT_10029_OPENBOX_GETREWARD, Act10029Model } from "./Act10029Model";
import type { Act10029Fields } from "./act10029Protocol";

/**
 * The record's otherParam carries this id as a string, and the stubbed item count answers for this
 * id alone, so it stands for the floors' key throughout the tests.
 */
const KEY = 37290;
/**
 * Floor 1 leads on to floor 2, whose next of -1 makes it the last. Big rewards are looked up by
 * choice index, so choice 1 on floor 1 is 20000 of item 1.
 */
const FLOORS: Act10029Fields["tmp1"] = [
  { id: 1, boxNum: 4, brl: { 0: { k: 2, v: "100" }, 1: { k: 1, v: "20000" } }, next: 2 },
  { id: 2, boxNum: 9, brl: { 0: { k: 2, v: "200" } }, next: -1 },
];

/**
 * Fills the shared model with a record in which nothing is claimable: no progress, and the one
 * free pack (row 1, limit 1) already taken through hb. The given fields are spread last, so a case
 * overrides just what it names. The progress rewards stand out of order, id 2 before id 1.
 */
function listed(fields: Act10029Fields): Act10029Model {
  const m = Act10029Model.Inst();
  m.initData({
    id: 10029,
    atmp: { id: 10029, cond: "", otherParam: String(KEY) },
    actState: 1,
    tmp1: FLOORS,
    tmp2: [
      { id: 2, condition: 10, reward: [{ k: 2, v: "1" }] },
      { id: 1, condition: 3, reward: [{ k: 2, v: "1" }] },
    ],
    tmp3: [
      { id: 1, n: "Daily Key", i: [{ k: KEY, v: "1" }], ln: 1 },
      { id: 2, n: "Key Bundle", i: [{ k: KEY, v: "10" }], ln: 3, r: 10029 },
    ],
    fcnt: 0,
    ss: [],
    hb: { 1: 1 },
    ...fields,
  } as never);
  return m;
}

/**
 * The number of keys held. The getCount stub reads it at call time, so a test can change it
 * halfway through.
 */
let keys = 0;

const MISSIONS = 10470;
let h: DialogHarness;

// The mission view must be registered with the router before a test can open it by its id. The
// harness and the registration serve the whole run.
beforeAll(() => {
  h = makeDialogHarness(dialogTables([]));
  router(MISSIONS, { layer: 7 })(Act10032View);
});

beforeEach(() => {
  // Both models are reached through Inst() and keep their record between calls, so they are
  // dropped here to keep one case's floors or missions out of the next.
  modelMgr.destroy();
  keys = 0;
  // Claims and opened boxes would otherwise show a real award; the stub also records the call for
  // the chest test.
  vi.spyOn(ItemUtils, "showAwards").mockImplementation(() => {});
  vi.spyOn(ItemConfig.Inst(), "getCount").mockImplementation((id) => (id === KEY ? keys : 0));
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe("the box-flip floors on the client", () => {
  // Boxes 0 and 3 are opened, big reward 1 is chosen, the portal stands at box 3 and the floor is
  // finished.
  const finished = { ab: [0, 3], br: 1, p: 3, s: 1 };

  it("keeps the floor, its big reward and portal when the move to the next floor is refused", async () => {
    const m = listed({ r: 1, fm: finished, fbr: { 1: 1 } });
    const fetch = vi.spyOn(m, "fetch").mockRejectedValue({ state: 9011 });
    // The refusal has to reach the caller as a rejection, and the record read afterwards must
    // equal the one from before the request.
    await expect(m.req2182()).rejects.toBeTruthy();
    expect(fetch).toHaveBeenCalledWith(2182);
    expect(m.data?.fm).toEqual(finished);
    expect(m.bigReward).toEqual({ k: 1, v: "20000" });
    expect(m.portal).toBe(3);
  });

  it("takes the next floor's state from a granted move", async () => {
    const m = listed({ r: 1, fm: finished });
    vi.spyOn(m, "fetch").mockResolvedValue({ r: 2, fm: { ab: [], br: -1, p: -1, s: 0 } });
    await m.req2182();
    // The reply replaces the whole floor state: nothing is chosen on floor 2 yet, so the big
    // reward reads null instead of carrying over from floor 1.
    expect([m.floorId, m.chosen, m.opened, m.portal, m.bigReward]).toEqual([2, -1, [], -1, null]);
  });

  // A record without r reads as floor 1. The portal is reported just for a finished floor that has
  // a next one: the last floor's record says p 4, yet the model gives -1.
  it.each([
    ["before the first floor", {}, { floor: 1, portal: -1, chosen: -1 }],
    ["a finished floor with a next one", { r: 1, fm: finished }, { floor: 1, portal: 3, chosen: 1 }],
    ["an unfinished floor", { r: 1, fm: { ab: [3], br: 0, p: -1, s: 0 } }, { floor: 1, portal: -1, chosen: 0 }],
    ["the last floor, finished", { r: 2, fm: { ab: [4], br: 0, p: 4, s: 1 } }, { floor: 2, portal: -1, chosen: 0 }],
  ])("reads the grid of %s", (_name, fields, want) => {
    const m = listed(fields as Act10029Fields);
    expect({ floor: m.floorId, portal: m.portal, chosen: m.chosen }).toEqual(want);
  });

  it("hands the opened box's items to its cell, after merging the floor", async () => {
    const m = listed({ r: 1, fm: { ab: [], br: 0, p: -1, s: 0 } });
    vi.spyOn(m, "fetch").mockResolvedValue({ fm: { ab: [2], br: 0, p: -1, s: 0 }, fcnt: 1, ob: [{ k: 1, v: "1000" }] });
    const seen: unknown[] = [];
    // The array doubles as the listener's caller, so offAllCaller can remove it later. The
    // listener reads m.opened while the event runs; finding [2] there proves the floor was merged
    // before the event went out.
    EventHub.Inst().model.on(ACT_10029_OPENBOX_GETREWARD, seen, (d: unknown) => seen.push([d, m.opened]));
    await m.req2181(2);
    EventHub.Inst().model.offAllCaller(seen);
    expect(seen).toEqual([[{ ob: [{ k: 1, v: "1000" }], pos: 2 }, [2]]]);
  });

  it("lights its red dot for a free pack left, a reached progress reward, or a closed box and a key", () => {
    // None of the three reasons holds: all four boxes of floor 1 are open, a count of 0 is below
    // the lowest condition of 3, and the free pack is used up while the other pack is a paid one.
    const m = listed({ r: 1, fm: { ab: [0, 1, 2, 3], br: 0, p: -1, s: 0 } });
    expect(m.reddotNum).toBe(0);
    keys = 1;
    // A key alone does not light the box dot when no closed box is left to spend it on.
    expect(m.getBoxRed()).toBe(false);
    m.updateByServer({ fm: { ab: [0], br: 0, p: -1, s: 0 } } as never);
    expect(m.getBoxRed()).toBe(true);
    keys = 0;
    // With the keys gone, a count of 3 meets the condition of reward 1 but not the 10 of reward 2,
    // so reward 1 is the current one although it is listed second.
    m.updateByServer({ fcnt: 3 } as never);
    expect([m.getTaskRed(), m.currentTask?.id]).toEqual([true, 1]);
    // The count now reaches both conditions, but ss marks both as claimed, which leaves no current
    // reward.
    m.updateByServer({ ss: [1, 2], fcnt: 10 } as never);
    expect([m.getTaskRed(), m.currentTask]).toEqual([false, null]);
    // An empty hb means no purchases, so the free pack has its single take left again.
    m.updateByServer({ hb: {} } as never);
    expect(m.getShopRed()).toBe(true);
  });

  it("merges pushed missions into the exclusive list and tells the views", () => {
    const m = listed({ ms: [{ id: 7, p: 0, f: 0, r: 0 }] });
    const buy = vi.fn();
    // The mock is both the listener and its own caller key, which lets offAllCaller(buy) remove
    // it.
    EventHub.Inst().model.on(ACT_10029_BUY, buy, buy);
    m.updateByServer({
      ums: [
        { id: 7, p: 1, f: 1, r: 0 },
        { id: 8, p: 0 },
      ],
    } as never);
    // Mission 9 comes by another way than ums and must stay out of the exclusive list.
    m.updateVos([{ id: 9 }], true);
    EventHub.Inst().model.offAllCaller(buy);
    // Mission 7 is updated in its place instead of being added twice, and the unknown mission 8 is
    // appended with its missing f left undefined.
    expect(m.getExclusiveTask().map((v) => [v.id, v.f])).toEqual([
      [7, 1],
      [8, undefined],
    ]);
    expect(buy).toHaveBeenCalled();
  });
});

describe("the mission list and daily chest on the client", () => {
  // Fills the mission model with a record whose chest is taken (d 1) and whose mission 1 alone is
  // finished and unclaimed. The otherParam holds the figure, the background, an empty part and the
  // shortcuts, split by "|".
  function list(fields: Record<string, unknown>): Act10032Model {
    const m = Act10032Model.Inst();
    m.initData({
      id: 10032,
      atmp: { id: 10032, cond: "", otherParam: "2,img_fig.png|../bg.png,x||a.png,10150;b.png,10320" },
      actState: 1,
      tmp1: [
        { mission: 1, sort: 3 },
        { mission: 2, sort: 1 },
        { mission: 3, sort: 2 },
      ],
      ms: [
        { id: 1, p: 1, f: 1, r: 0 },
        { id: 2, p: 1, f: 1, r: 1 },
        { id: 3, p: 0, f: 0, r: 0 },
      ],
      d: 1,
      ...fields,
    } as never);
    return m;
  }

  it("sorts claimed rows after unclaimed ones whatever their order, and reads its shortcuts as plain file names", () => {
    const m = list({});
    // Mission 2 has the lowest sort but is claimed, so it goes last; the unclaimed ones follow
    // their sort, 3 (sort 2) before 1 (sort 3).
    expect(m.sortedRows().map((e) => e.row.mission)).toEqual([3, 1, 2]);
    // The background "../bg.png,x" is not a plain file name, so it reads as empty.
    expect(m.bgOtherParam).toBe("");
    expect(m.btnOtherParam).toEqual([
      { img: "a.png", view: 10150 },
      { img: "b.png", view: 10320 },
    ]);
  });

  it.each([
    ["chest waiting", { d: 0, ms: [] }, 1, 1],
    ["chest taken, nothing to claim", { d: 1, ms: [{ id: 1, f: 1, r: 1 }] }, 1, 0],
    ["a finished mission", { d: 1, ms: [{ id: 1, f: 1, r: 0 }] }, 1, 1],
    ["chest waiting, activity no longer listed", { d: 0, ms: [] }, 0, 0],
  ])("counts its red dot: %s", (_name, fields, listedNow, red) => {
    const m = list(fields);
    // Once the activity is removed from the list, its waiting chest no longer counts.
    if (!listedNow) m.rm({ id: 10032 });
    expect(m.reddotNum).toBe(red);
  });

  it("hides the chest once the server says it was taken, and merges a claim's missions", async () => {
    const m = list({ d: 0 });
    vi.spyOn(m, "fetch").mockResolvedValueOnce({ d: 1, rn: 0, ob: [{ k: 2, v: "20" }] });
    await m.req2188();
    expect(m.canReceDailyAwardRed).toBe(false);
    expect(ItemUtils.showAwards).toHaveBeenCalledWith({ datas: [{ k: 2, v: "20" }] });
    vi.spyOn(m, "fetch").mockResolvedValueOnce({ umv: [{ id: 1, p: 1, f: 1, r: 1 }], rn: 2 });
    await m.req2189(1);
    // After the merge mission 1 is claimed, mission 2 already was and mission 3 is unfinished, so
    // no mission lights the dot.
    expect([m.rn, m.missionOf(1)?.r, m.getRedDotTask()]).toEqual([2, 1, false]);
  });

  // The leading number picks the kind of figure: 1 is followed by a skin id, 2 by a picture name.
  // A name that climbs out of the activity's folder yields no picture at all.
  it.each([
    ["a character model", "1,7|bg.png||", { models: [{ skinId: 7, scale: FIGURE_SCALE }], picture: "" }],
    ["a picture", "2,img_fig.png|bg.png||", { models: [], picture: "activity/act10032/img_fig.png" }],
    ["a picture whose name leaves the folder", "2,../x.png|bg.png||", { models: [], picture: "" }],
  ])("shows the template's figure as %s, and none once closed", (_what, otherParam, want) => {
    list({ atmp: { id: 10032, cond: "", otherParam } });
    // The spy has no replacement, so the figure is really built and its arguments are recorded as
    // well.
    const made = vi.spyOn(CommSpineOrFrameItem, "create");
    vi.spyOn(console, "error").mockImplementation(() => {});
    const v = h.open<Act10032View>(MISSIONS);
    expect({ models: made.mock.calls.map(([d]) => d), picture: v.imgFig.skin }).toEqual(want);
    expect(v.figure?.parent ?? null).toBe(want.models.length ? v.boxFig : null);
    // Closing must let go of the figure, empty its box and clear the picture, whichever kind was
    // shown.
    viewMgr.close(MISSIONS);
    h.run(2);
    expect([v.figure, v.boxFig.numChildren, v.imgFig.skin]).toEqual([null, 0, ""]);
  });
});
