// The battle pass on the client: what a record and its refreshes change in
// the model (changed missions, a purchase counting only once the server's
// record brings it), the mission rows' buttons, the purchase view's offer,
// and the main view drawn from the model.

import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { rowsTable, textTable } from "../../../../../tools/pack/configPack";
import { ItemUtils } from "../../../../common/item/ItemUtils";
import { type DialogHarness, dialogTables, makeDialogHarness } from "../../../../common/testing/dialogHarness";
import { EventHub } from "../../../../core/EventHub";
import { modelMgr } from "../../../../framework/ModelManager";
import { router } from "../../../../framework/view/router";
import { viewMgr } from "../../../../framework/view/ViewManager";
import { Act10004Model } from "../act10004/Act10004Model";
import { Act10004TaskView, Act10004View } from "../act10004/view/act10004Views";
import { NavigationLinks } from "../../../../common/NavigationLinks";
import type { PassFields, PassLevelRow } from "./passProtocol";
import { parsePassParam } from "./passRules";
import { buyButtons } from "./view/PassBuyView";
import { taskButton } from "./view/PassTaskView";

let h: DialogHarness;
const VIEW = 10020;
const TASK_VIEW = 10021;
/**
 * Split on ";" by parsePassParam: lv1 1, lv2 3, the three recharge ids 4101 (basic), 4102
 * (premium) and 4103 (upgrade), one item 10402 shown as the box, 100 exp per box and at most 3
 * boxes a period. The ids in the tests' `cas` lists must match these.
 */
const PARAM = "1;3;4101;4102;4103;10402:1;100;3";

/**
 * The exp values are running totals, so level 1 spans 0 to 100 and level 2 spans 100 to 250. Only
 * row 2 has an ad reward and the featured mark, which the ad claim and heroID tests rely on.
 */
const LEVELS: PassLevelRow[] = [
  { lv: 1, exp: 0, re: [{ k: 1, v: "100" }], ere: [{ k: 2, v: "10" }] },
  { lv: 2, exp: 100, re: [{ k: 1, v: "1" }], ere: [{ k: 2, v: "20" }], are: [{ k: 2, v: "5" }], ho: 1 },
  { lv: 3, exp: 250, re: [{ k: 1, v: "300" }], ere: [{ k: 2, v: "30" }] },
];

// Built once for all tests. Missions 9401 and 9411 need their rows here because the model reads a
// mission's reward from `mission_side`.
beforeAll(() => {
  h = makeDialogHarness(
    dialogTables([
      rowsTable(
        "item_base",
        ["id", "name", "type", "quality", "itemicon", "labelicon", "param"],
        [
          [1, "Gold", 1, 1, "img_jb.png", "", 0],
          [2, "Gems", 1, 4, "img_zs.png", "", 0],
          [10402, "Pass Chest", 1, 4, "img_txz_box.png", "", 0],
        ],
      ),
      rowsTable(
        "mission_side",
        ["id", "type", "param", "target", "firstname", "isad", "golink", "reward", "name"],
        [
          [9401, 1, 0, 1, "", 0, "", "10401:40", ""],
          [9411, 1, 0, 1, "", 0, "", "10401:150", ""],
        ],
      ),
      textTable("i18n_local", { 18: "Max", 3100: "Unlock", 3101: "Upgrade", 3102: "Owned", 3103: "Season {0}" }),
    ]),
  );
  router(VIEW, { layer: 7 })(Act10004View);
  router(TASK_VIEW, { layer: 7 })(Act10004TaskView);
});

// Models are singletons reached through Inst(), so they are dropped before each test to keep one
// test's record out of the next.
beforeEach(() => {
  modelMgr.destroy();
  // The stub keeps reward windows from opening over the tested views, and still records the calls
  // that the purchase test checks.
  vi.spyOn(ItemUtils, "showAwards").mockImplementation(() => {});
});

afterEach(() => {
  viewMgr.close(TASK_VIEW);
  viewMgr.close(VIEW);
  h.step(1);
  vi.restoreAllMocks();
});

/**
 * Loads a record with one finished, untaken daily mission (9401), one finished, untaken weekly
 * mission (9411) and no purchase. `fields` is spread last, so a test's values replace these
 * defaults whole: a passed `cas` is the full list, not an addition.
 */
function listed(fields: PassFields = {}): Act10004Model {
  const m = Act10004Model.Inst();
  m.initData({
    id: 10004,
    atmp: { id: 10004, cond: "", otherParam: PARAM, banner: "banner_txz.png" },
    actState: 1,
    rms: Date.now() + 86_400_000,
    parVer: 2,
    lv: 1,
    exp: 0,
    temp1: [
      { mid: 9401, ty: 1 },
      { mid: 9411, ty: 2 },
    ],
    temp2: LEVELS,
    lvs1: [],
    lvs2: [],
    lvs3: [],
    dm: [{ id: 9401, p: 1, f: 1, r: 0 }],
    wm: [{ id: 9411, p: 1, f: 1, r: 0 }],
    cas: [],
    te: 0,
    ...fields,
  });
  return m;
}

describe("the pass model", () => {
  it("puts a refresh's changed missions in place and applies them once", () => {
    const m = listed();
    const heard: unknown[] = [];
    // The array serves both as the listener's owner and as its log, so offAllCaller(heard) at the
    // end removes exactly this listener.
    EventHub.Inst().model.on("ACT10004_EVENT_UPDATE_DATA", heard, () => heard.push(1));
    // Id 9401 is already in the daily list and is replaced in place, while 9412 is new to the
    // weekly list and is appended after 9411.
    m.update({ id: 10004, udm: [{ id: 9401, p: 1, f: 1, r: 1 }], uwm: [{ id: 9412, p: 2, f: 0, r: 0 }] });
    expect(m.dm).toEqual([{ id: 9401, p: 1, f: 1, r: 1 }]);
    expect(m.wm.map((t) => t.id)).toEqual([9411, 9412]);
    m.update({ id: 10004, exp: 5 });
    expect(m.wm.map((t) => t.id)).toEqual([9411, 9412]);
    // One event for each of the two updates, including the second, which changes no mission.
    expect(heard).toHaveLength(2);
    EventHub.Inst().model.offAllCaller(heard);
  });

  it("counts a purchase only when a later record holds its id, then sorts the weekly mission first", () => {
    const m = listed();
    // Without a purchase the step is 0 and the daily mission leads. The red dot comes from 9401
    // alone, since a finished weekly mission stays locked until a tier is bought.
    expect([m.step, m.taskArr.map((t) => t.id), m.redForAllTask]).toEqual([0, [9401, 9411], true]);
    expect(m.redForTask(m.wm[0]!)).toBe(false);
    // 4101 in `cas` lifts the step to 1, which moves the weekly mission to the front. The items in
    // `ob` go to the award window and are then deleted from the record.
    m.update({ id: 10004, cas: ["4101"], ob: [{ k: 2, v: "300" }] });
    expect([m.step, m.taskArr.map((t) => t.id)]).toEqual([1, [9411, 9401]]);
    expect(ItemUtils.showAwards).toHaveBeenCalledWith({ datas: [{ k: 2, v: "300" }] });
  });

  it("merges a mission reply: the mission by its kind, then the exp and level", async () => {
    const m = listed({ cas: ["4102"] });
    // The reply names only the mission's id, so req2115 looks up its kind in the templates: 9411
    // has `ty` 2 and goes to the weekly list, leaving the daily one untouched.
    vi.spyOn(m, "fetch").mockResolvedValueOnce({ umv: { id: 9411, p: 1, f: 1, r: 1 }, exp: 150, lv: 2 });
    await m.req2115(9411);
    expect([m.wm[0]?.r, m.dm[0]?.r, m.lv, m.exp]).toEqual([1, 0, 2, 150]);
    // Row 2 carries the featured mark and its paid reward is item 2. That item's type is 1, not a
    // hero card's 7, so the id itself is returned.
    expect(m.heroID).toBe(2);
  });

  it("sends the ad reward at once with the ad-free privilege", async () => {
    const m = listed({ lv: 2, exp: 100, lvs1: [1, 2] });
    const { ShopModel } = await import("../../../shop/ShopModel");
    // Stubbed on the prototype because claimAd fetches the instance itself through
    // ShopModel.Inst().
    vi.spyOn(ShopModel.prototype, "hasAdFreePrivilege").mockReturnValue(true);
    const fetch = vi.spyOn(m, "fetch").mockResolvedValueOnce({ lvs3: [2], ob: [] });
    await m.claimAd(2);
    // With the privilege no video runs, so there is no grant and the body carries no `gid`. Type 2
    // is the ad reward.
    expect(fetch).toHaveBeenCalledWith(2116, { lv: 2, type: 2 });
    expect(m.levelState.lvs3).toEqual([2]);
  });
});

describe("the mission rows' buttons", () => {
  // `f` is 1 for a finished mission and `r` is 1 once its reward is taken.
  const vo = (f: number, r: number) => ({ id: 1, p: 0, f, r });
  it.each([
    ["taken", vo(1, 1), 1, "", 0, { label: 1053, stamp: true, enabled: false, action: "none" }],
    ["finished", vo(1, 0), 1, "", 0, { skin: "com/btn_lv.png", enabled: true, action: "claim" }],
    ["under way with a link", vo(0, 0), 1, "1,4", 0, { skin: "com/btn_huang.png", label: 13, action: "go" }],
    ["under way without a link", vo(0, 0), 1, "", 0, { skin: "com/btn_zh.png", enabled: false, action: "none" }],
    ["weekly, finished, not bought", vo(1, 0), 2, "", 0, { lockNote: true, action: "none" }],
    ["weekly, finished, bought", vo(1, 0), 2, "", 1, { lockNote: false, action: "claim" }],
  ] as const)("%s", (_name, record, ty, golink, step, want) => {
    // toMatchObject compares just the fields a row names, so each case lists only what matters to
    // it.
    expect(taskButton(record, ty, golink, step)).toMatchObject(want);
  });
});

describe("the purchase view's offer", () => {
  const p = parsePassParam(PARAM);
  // Echoes the recharge id as the price, so the expected text shows which id was priced: with 4101
  // bought, the premium button turns from $4102 to the upgrade's $4103.
  const price = (id: string) => `$${id}`;
  it.each([
    [[], { basic: { visible: true, enabled: true, price: "$4101" }, premium: { price: "$4102", buys: "4102" } }],
    [["4101"], { basic: { enabled: false }, premium: { price: "$4103", buys: "4103" }, perksTicked: true }],
    [["4102"], { basic: { visible: false }, premium: { enabled: false }, ownedBadge: true }],
    // The upgrade alone shows as owned here, though it opens nothing.
    [["4103"], { basic: { visible: false }, premium: { enabled: false }, ownedBadge: true }],
  ] as const)("with %j bought", (cas, want) => {
    expect(buyButtons(cas, p, price)).toMatchObject(want);
  });
});

describe("the main view", () => {
  it("draws the purchase button, the bar and the box from the model, and redraws on the data event", () => {
    const m = listed({ lv: 1, exp: 40, lvs1: [1] });
    const v = h.open<Act10004View>(VIEW);
    expect([v.btn_buy.label, v.btn_buy.disabled, v.bigLock.visible]).toEqual(["Unlock", false, true]);
    // At level 1 the bar runs from 0 to row 2's 100, so 40 exp reads 40/100.
    expect([v.expLb.text, v.titleLb.text, v.rows.length]).toEqual(["40/100", "Season 2", 3]);
    // The count is boxes left out of the period's most: none of 3 opened gives 3/3, and all 3
    // opened, as in the next test, gives 0/3.
    expect(v.boxCountLb.text).toBe("3/3");
    m.update({ id: 10004, cas: ["4102"] });
    expect([v.btn_buy.label, v.btn_buy.disabled, v.bigLock.visible]).toEqual(["Owned", true, false]);
    // The paid slot of the reached level now claims.
    const claim = vi.spyOn(m, "req2142").mockResolvedValue({});
    h.tap(v.rows[0]!.paid);
    // The argument is the paid column's type, so one tap asks for every paid reward due, not just
    // this row's.
    expect(claim).toHaveBeenCalledWith(1);
  });

  it("at the top level after every box the count turns red and the bar is full", () => {
    listed({ lv: 3, exp: 900, te: 3 });
    const v = h.open<Act10004View>(VIEW);
    expect([v.boxCountLb.text, v.boxCountLb.color, v.expLb.text]).toEqual(["0/3", "#FF0000", "Max"]);
  });

  it("closes itself once the period is over", () => {
    const m = listed();
    const v = h.open<Act10004View>(VIEW);
    // Set straight on the record, with no update event, so the view has to notice the end by
    // itself as the time runs.
    m.data!.rms = 1;
    h.run(1100);
    expect(viewMgr.isOpened(VIEW)).toBe(false);
    expect(v.destroyed || !v.displayedInStage).toBe(true);
  });

  it("flies a taken mission's reward to the bar, which then moves across the level passed", async () => {
    const m = listed({ lv: 1, exp: 80 });
    const v = h.open<Act10004View>(VIEW);
    expect(v.expBar.value).toBeCloseTo(0.8);
    const fly = vi.spyOn(NavigationLinks, "getPropFly").mockImplementation(() => {});
    const tasks = h.open<Act10004TaskView>(TASK_VIEW);
    // Total exp 175 at level 2 is 75 past that level's start of 100, out of the 150 up to level 3.
    // Hence the final 75/150 and a bar value of 0.5.
    vi.spyOn(m, "fetch").mockResolvedValueOnce({ umv: { id: 9401, p: 1, f: 1, r: 1 }, exp: 175, lv: 2 });
    // Nothing is bought, so the daily mission 9401 sorts first and is the one behind "task0". Its
    // reward text "10401:40" is the award expected to fly.
    h.tap(tasks.panel.content.getChildByName("task0")!.getChildByName("btn") as never);
    // The reply passes through several awaits before the view reacts. Yielding a few microtasks
    // lets them settle without moving the harness's clock, which the timed checks below count
    // from.
    for (let i = 0; i < 5; i++) await Promise.resolve();
    expect(fly).toHaveBeenCalledWith(expect.objectContaining({ award: { k: 10401, v: "40" } }));
    // The bar holds still until the fly lands, then runs past full into level 2's half.
    h.run(500);
    expect([v.expBar.value, v.expLight.visible]).toEqual([expect.closeTo(0.8), false]);
    // At 550 ms the bar lights up once, and runs while its light fades.
    h.run(100);
    expect(v.expLight.visible).toBe(true);
    h.run(1000);
    expect([v.expBar.value, v.expLb.text, v.expLight.visible]).toEqual([0.5, "75/150", false]);
  });
});
