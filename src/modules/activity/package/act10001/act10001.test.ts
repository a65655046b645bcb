// The seven-day login on the client: which days are claimable and which hero
// stands large, what a claim's reply changes, and what the view's taps send.

import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { rowsTable, textTable } from "../../../../../tools/pack/configPack";
import { ItemUtils } from "../../../../common/item/ItemUtils";
import { type DialogHarness, dialogTables, makeDialogHarness } from "../../../../common/testing/dialogHarness";
import { ToastMgr } from "../../../../common/toast/ToastMgr";
import { EventHub } from "../../../../core/EventHub";
import { modelMgr } from "../../../../framework/ModelManager";
import { router } from "../../../../framework/view/router";
import { viewMgr } from "../../../../framework/view/ViewManager";
import { autoViews } from "../../../home/view/autoViews";
import { ShopModel } from "../../../shop/ShopModel";
import { ActEntranceMgr } from "../../ActEntranceMgr";
import { Act10001Model } from "./Act10001Model";
import type { Act10001Day } from "./act10001Protocol";
import type { Act10001Item } from "./item/Act10001Item";
import { Act10001View } from "./view/Act10001View";

let h: DialogHarness;
const VIEW = 10003;
/**
 * The two hero cards. Their item rows have type 7, the type the view searches a hero day's rewards
 * for when it fills a name plate, and their `param` values 1 and 2 match the two rows of
 * `avatar_hero`.
 */
const [GARDENER_CARD, SAGE_CARD] = [30201, 30202];

/** Seven days; days 3 and 7 are hero days with a card first. */
const DAYS: Act10001Day[] = [1, 2, 3, 4, 5, 6, 7].map((d) => ({
  id: d,
  con: d,
  ish: d === 3 || d === 7 ? 1 : 0,
  re:
    d === 3
      ? [{ k: SAGE_CARD, v: "1" }]
      : d === 7
        ? [
            { k: GARDENER_CARD, v: "1" },
            { k: 2, v: "300" },
            { k: 1, v: "900" },
          ]
        : [{ k: 1, v: String(d * 100) }],
}));

beforeAll(() => {
  h = makeDialogHarness(
    dialogTables([
      rowsTable(
        "item_base",
        ["id", "name", "type", "quality", "itemicon", "labelicon", "param"],
        [
          [1, "Gold", 1, 1, "img_jb.png", "", 0],
          [2, "Gems", 1, 4, "img_zs.png", "", 0],
          [GARDENER_CARD, "Gardener Card", 7, 3, "head_1.png", "img_bqyx.png", 1],
          [SAGE_CARD, "Sunflower Sage Card", 7, 4, "head_2.png", "img_bqyx.png", 2],
        ],
      ),
      rowsTable(
        "avatar_hero",
        ["id", "name", "skin", "quality"],
        [
          [1, "Gardener", 1, 3],
          [2, "Sunflower Sage", 2, 4],
        ],
      ),
      textTable("i18n_local", { 1101: "Tap anywhere to close", 2951: "Day {0}", 2952: "Nothing yet", 5001: "Claim" }),
    ]),
  );
  // Binds the view class to id 10003, the id that `h.open` and `viewMgr.close` use below.
  router(VIEW, { layer: 7 })(Act10001View);
});

let toasts: unknown[];

beforeEach(() => {
  // Each test must start from a model without a record: the test of an unlisted activity reads
  // `Inst()` directly and expects no hero and no days.
  modelMgr.destroy();
  toasts = [];
  // Keeps the toast ids, so a test can check which message was shown; `void` drops the length that
  // `push` returns.
  vi.spyOn(ToastMgr, "show").mockImplementation((id) => void toasts.push(id));
  vi.spyOn(ItemUtils, "showAwards").mockImplementation(() => {});
});

// The view is closed before the mocks are restored, so its closing code, which takes its update
// listener off the hub, still runs under the same mocks as the test.
afterEach(() => {
  viewMgr.close(VIEW);
  h.step(1);
  vi.restoreAllMocks();
});

/** The model as the server lists it on login day `day` with `take` claimed. */
function listed(day: number, take: number[]): Act10001Model {
  const m = Act10001Model.Inst();
  m.initData({ id: 10001, atmp: { id: 10001, cond: "" }, actState: 1, vos: DAYS, day, take, pop: 0 });
  return m;
}

describe("the seven-day login's rules", () => {
  // The columns are login day, claimed ids, red dot count and card of the large hero. In the third
  // row both hero days are claimed, yet the dot stays 1 because days 1, 2, 4, 5 and 6 still wait.
  // With no hero day left to claim, the last one's card stays.
  it.each([
    ["login day 1, nothing claimed", 1, [], 1, SAGE_CARD],
    ["login day 3, days 1 to 3 claimed", 3, [1, 2, 3], 0, GARDENER_CARD],
    ["login day 7, days 3 and 7 claimed", 7, [3, 7], 1, GARDENER_CARD],
    ["login day 7, every day claimed", 7, [1, 2, 3, 4, 5, 6, 7], 0, GARDENER_CARD],
  ])("on %s, the red dot and the hero shown large follow the claims", (_what, day, take, red, card) => {
    const m = listed(day, take);
    expect([m.reddotNum, m.getCurShowRoleOb()?.k]).toEqual([red, card]);
    expect(m.isReceAllAward).toBe(take.length === 7);
  });

  it("shows the hero of the first hero day not yet claimed, even one claimed out of turn later", () => {
    expect(listed(7, [7]).getCurShowRoleOb()?.k).toBe(SAGE_CARD);
  });

  it("pops up through Home's queue while a day waits and its pop-up was not reported, never the framework's", () => {
    // Only activity 10001 counts as open and the shop offers no pop-up, so the queue can hold
    // nothing but view 10003.
    vi.spyOn(ActEntranceMgr.prototype, "isOpenAct").mockImplementation((id) => id === 10001);
    vi.spyOn(ShopModel.prototype, "shopPop").mockReturnValue([]);
    const m = listed(1, []);
    m.data!.atmp = { id: 10001, cond: "", isPush: 1 };
    const report = vi.spyOn(m, "req2117").mockResolvedValue({ pop: 1 });
    // `isMeetPop` stays false even with `isPush` set, which leaves the pop-up to Home's queue
    // alone. Building that queue also sends the report, hence the single `req2117` call expected
    // next.
    expect([m.isMeetPop, autoViews().map((e) => e.viewId)]).toEqual([false, [10003]]);
    expect(report).toHaveBeenCalledTimes(1);
    // The mocked report does not write its reply into the record, so the flag is set by hand.
    m.data!.pop = 1;
    expect(autoViews().map((e) => e.viewId)).toEqual([]);
    // With the flag back at 0, the claim of day 1, the sole day reached, is what empties the
    // queue.
    m.data!.pop = 0;
    m.data!.take = [1];
    expect(autoViews().map((e) => e.viewId)).toEqual([]);
  });

  it("counts nothing while the activity is not listed, and shows no hero without a record", () => {
    const m = Act10001Model.Inst();
    expect([m.reddotNum, m.getCurShowRoleOb(), m.getSixVos(), m.getSevenVo()]).toEqual([0, undefined, [], undefined]);
    // Two unclaimed days are reached here, so the count would not be 0 if the record still counted
    // after its removal.
    listed(2, []).rm({ id: 10001 });
    expect(m.reddotNum).toBe(0);
  });

  it("takes the claimed ids from the reply, shows what it gave and tells the views; a refusal changes nothing", async () => {
    const m = listed(3, []);
    const updates = vi.fn();
    // The mock is both caller and listener, so `offAllCaller(updates)` can take it off again.
    EventHub.Inst().model.on("Act10001Event_Update", updates, updates);
    const fetch = vi.spyOn(m, "fetch").mockResolvedValueOnce({ ob: [{ k: 1, v: "300" }], take: [1, 2, 3] });
    await m.claimAll();
    expect(fetch).toHaveBeenCalledWith(2114, { id: 0 });
    // The reply lists days 1 to 3 as claimed on login day 3, so no reached day is left and the
    // count drops to 0.
    expect([m.take, m.reddotNum, updates.mock.calls.length]).toEqual([[1, 2, 3], 0, 1]);
    expect(ItemUtils.showAwards).toHaveBeenCalledWith({ datas: [{ k: 1, v: "300" }] });
    fetch.mockRejectedValueOnce({ head: { state: 9011 } });
    // `req2114` passes a refusal on to its caller, so whoever calls it must catch it, as the view
    // does.
    await expect(m.req2114(4)).rejects.toMatchObject({ head: { state: 9011 } });
    expect(m.take).toEqual([1, 2, 3]);
    EventHub.Inst().model.offAllCaller(updates);
    // Home reports the pop-up and goes on: the reply's flag is kept, a refusal leaves it.
    fetch.mockResolvedValueOnce({ pop: 1 });
    await m.req2117();
    expect(m.data!.pop).toBe(1);
    fetch.mockRejectedValueOnce({ head: { state: 9480 } });
    // Unlike a claim, a refused report resolves to an empty object, so the caller can go on
    // without a catch.
    await expect(m.req2117()).resolves.toEqual({});
    expect(m.data!.pop).toBe(1);
  });
});

describe("the seven-day login's view", () => {
  const cells = (v: Act10001View) => v.dayList.cells as Act10001Item[];

  it("draws six days, the seventh's rewards, the next hero large and both hero days' plates", () => {
    listed(2, [1]);
    const v = h.open<Act10001View>(VIEW);
    h.run(3);
    expect(cells(v).map((c) => [c.labDay.text, c.day?.claimed, c.day?.claimable])).toEqual([
      ["Day 1", true, false],
      ["Day 2", false, true],
      ["Day 3", false, false],
      ["Day 4", false, false],
      ["Day 5", false, false],
      ["Day 6", false, false],
    ]);
    expect(cells(v)[2]!.imgBg.skin).toBe("activity/act10001/img_qtdl_d2.png");
    expect(cells(v)[0]!.imgBg.gray).toBe(true);
    // Three cells are visible because day 7 has three rewards in the fixture.
    expect([v.t_day.text, v.sevenCells.filter((c) => c.visible).length, v.img7.gray]).toEqual(["Day 7", 3, false]);
    expect([v.roleId, v.role?.parent, v.role?.x, v.role?.y]).toEqual([2, v.role_box, 60, 190]);
    // The plates follow the order of the hero days, day 3 then day 7, whichever hero stands large.
    expect(v.plates.map((p) => [p.box.visible, p.name.text, p.tag.skin])).toEqual([
      [true, "Sunflower Sage", "item/tag/img_bqyx.png"],
      [true, "Gardener", "item/tag/img_bqyx.png"],
    ]);
    expect(v.btnSure.label).toBe("Claim");
  });

  it("claims a day only from its own reached cell, and the seventh only once reached", () => {
    const m = listed(1, []);
    // The mock has to return a promise, because the view chains `catch` on the call.
    const claims = vi.spyOn(m, "req2114").mockResolvedValue({});
    const v = h.open<Act10001View>(VIEW);
    h.run(3);
    // Index 1 is day 2, which login day 1 has not reached.
    v.onSelectDay(1);
    v.onTapSeven();
    expect(claims).not.toHaveBeenCalled();
    v.onSelectDay(0);
    expect(claims).toHaveBeenCalledWith(1);
    // No update event is fired: the tap handler asks the model at the time of the tap, not the
    // state last drawn.
    m.data!.day = 7;
    v.onTapSeven();
    expect(claims).toHaveBeenLastCalledWith(7);
  });

  it("claims every reached day from its button, and says so when none waits, sending nothing", () => {
    const m = listed(3, [1, 2, 3]);
    const claims = vi.spyOn(m, "req2114").mockResolvedValue({});
    const v = h.open<Act10001View>(VIEW);
    h.run(3);
    h.tap(v.btnSure);
    expect([claims.mock.calls.length, toasts]).toEqual([0, [2952]]);
    // Day 4 is now reached and unclaimed, so the same button sends the claim with id 0, which
    // covers every reached day.
    m.data!.day = 4;
    EventHub.Inst().model.event("Act10001Event_Update");
    h.run(3);
    h.tap(v.btnSure);
    expect(claims).toHaveBeenCalledWith(0);
  });

  it("greys the seventh day once claimed and leaves no hero when no hero day holds a card", () => {
    const m = listed(7, [1, 2, 3, 4, 5, 6, 7]);
    const v = h.open<Act10001View>(VIEW);
    h.run(3);
    expect([v.img7.gray, v.roleId]).toEqual([true, 1]);
    // Copies the days, so that the `DAYS` shared by all tests keeps its hero flags. The cards stay
    // among the rewards; without the flag they give neither a large hero nor a plate.
    m.data!.vos = DAYS.map((d) => ({ ...d, ish: 0 }));
    EventHub.Inst().model.event("Act10001Event_Update");
    h.run(3);
    expect([v.roleId, v.role, v.plates.map((p) => p.box.visible)]).toEqual([0, null, [false, false]]);
  });
});
