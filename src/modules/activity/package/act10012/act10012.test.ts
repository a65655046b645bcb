// The chapter fund on the client: which milestone slots are claimable by
// main-line progress and purchase, what a chapter's purchase is worth, which
// chapter the view shows, and that a purchase counts only when the server's
// refreshed record lists the chapter.

import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { rowsTable, textTable } from "../../../../../tools/pack/configPack";
import { ItemUtils } from "../../../../common/item/ItemUtils";
import { type DialogHarness, dialogTables, makeDialogHarness } from "../../../../common/testing/dialogHarness";
import { getServerTime } from "../../../../core/serverTime";
import { modelMgr } from "../../../../framework/ModelManager";
import { router } from "../../../../framework/view/router";
import { viewMgr } from "../../../../framework/view/ViewManager";
import { MainChapterModel } from "../../../hangup/MainChapterModel";
import { RechargeModel } from "../../../shop/RechargeModel";
import { RechargeUtils } from "../../../shop/RechargeUtils";
import { Act10012Model } from "./Act10012Model";
import type { Act10012Row } from "./act10012Protocol";
import type { Act10012Item } from "./item/Act10012Item";
import { Act10012BuyView, fundBuyShow } from "./view/Act10012BuyView";
import { Act10012View } from "./view/Act10012View";

let h: DialogHarness;
/**
 * These ids must equal FUND_VIEW and FUND_BUY_VIEW of the view module: the main view's button
 * opens the purchase by that second id, so a test that taps it finds the view only if it is
 * registered here under the same number.
 */
const [VIEW, BUY_VIEW] = [10200, 10201];
const GOLD = 1;
const GEMS = 2;

/**
 * A milestone's free gold tells which row it came from: row(1, 5) gives "500". The paid pair is
 * the same for each row, so a chapter's paid total is its row count times 10 gems and 500 gold.
 * Counts are strings here, while the totals expected from `list2` are numbers.
 */
const row = (cpt: number, dg: number): Act10012Row => ({
  cpt,
  dg,
  re: [{ k: GOLD, v: String(dg * 100) }],
  rec: [
    { k: GEMS, v: "10" },
    { k: GOLD, v: "500" },
  ],
});
/** Two chapters: milestones 2, 5 and 10, then 13 and 20 (listed out of order, as a server may). */
const TEMPS = [row(1, 5), row(1, 2), row(1, 10), row(2, 20), row(2, 13)];
/**
 * Chapters are split by "|", and each reads chapter-product,share,rewards with the rewards as
 * id:count pairs split by ";". The second chapter ends in a bare comma, which is the empty
 * purchase reward that the views have to cope with.
 */
const OFFERS = "1-6401,1.2,2:300;1:50|2-6402,2.5,";

beforeAll(() => {
  h = makeDialogHarness(
    dialogTables([
      rowsTable(
        "item_base",
        ["id", "name", "type", "quality", "itemicon", "labelicon", "param"],
        [
          [GOLD, "Gold", 1, 1, "img_jb.png", "", 0],
          [GEMS, "Gems", 1, 4, "img_zs.png", "", 0],
        ],
      ),
      textTable("i18n_local", {
        3121: "Bought",
        4300: "Unlock",
        4302: "Chapter Fund",
        4303: "At once:",
        4304: "All of it:",
        4305: "Tap outside",
        4307: "Unlocked",
        4308: "Chapter {0}",
        4309: "Chapter Fund",
      }),
    ]),
  );
  router(VIEW, { layer: 7 })(Act10012View);
  router(BUY_VIEW, { layer: 7 })(Act10012BuyView);
});

beforeEach(() => {
  // Models are shared instances, so they are dropped before each test; otherwise the record and
  // main-line progress of one test would leak into the next, and the check made without a record
  // would fail.
  modelMgr.destroy();
  vi.spyOn(ItemUtils, "showAwards").mockImplementation(() => {});
});

afterEach(() => {
  viewMgr.close(VIEW);
  viewMgr.close(BUY_VIEW);
  // The step runs after the views are closed and before the mocks are restored, so anything still
  // pending meets the stubs and not the real functions.
  h.step(1);
  vi.restoreAllMocks();
});

/** The fund as the server lists it, with the main line passed up to `mid`. */
function listed(mid: number, fields: Record<string, unknown> = {}): Act10012Model {
  // Progress is set before the record is loaded, because whether a milestone is passed is judged
  // against `mid`. In the record below, `fields` is spread last so that a test can replace any
  // default, such as `tm`, `temps` or `rms`.
  MainChapterModel.Inst().data.mid = mid;
  const m = Act10012Model.Inst();
  m.initData({
    id: 10012,
    atmp: { id: 10012, cond: "", otherParam: OFFERS },
    actState: 1,
    rms: getServerTime() + 86_400_000,
    temps: TEMPS,
    tm: { 1: {}, 2: {} },
    by: [],
    ulc: [1, 2],
    ...fields,
  });
  return m;
}

/**
 * Gives [dungeon, free claimable, paid claimable] in the order `list` returns. Comparing whole
 * arrays therefore checks the sorting too: TEMPS holds chapter 1 as 5, 2, 10 and the result must
 * read 2, 5, 10.
 */
const slots = (m: Act10012Model, cpt: number) =>
  m.list(cpt).map((r) => [r.dg, m.canGetFree(r), m.canGetPaid(r)] as const);

describe("the chapter fund's rules", () => {
  it("lights only the free rewards of a locked chapter's passed milestones, and the paid ones once bought", () => {
    const m = listed(5);
    expect(slots(m, 1)).toEqual([
      [2, true, false],
      [5, true, false],
      [10, false, false],
    ]);
    expect([m.redForChapter(1), m.redForChapter(2), m.isLock(1)]).toEqual([true, false, true]);
    // Both free rewards taken: a locked chapter has nothing left to light.
    m.update({ id: 10012, tm: { 1: { 1: [2, 5] }, 2: {} } });
    expect([m.redForChapter(1), m.redForList]).toEqual([false, false]);
    // This refresh carries `by` without `tm`. The free rewards must still count as taken
    // afterwards, so an update has to merge the fields it brings and leave the others as they
    // were.
    m.update({ id: 10012, by: [1] });
    expect(slots(m, 1)).toEqual([
      [2, false, true],
      [5, false, true],
      [10, false, false],
    ]);
    // The outer key of `tm` is the reward kind and the inner one the chapter. Here the paid reward
    // of milestone 2 is taken, so only 5 stays lit; 10 is still ahead of progress 5.
    m.update({ id: 10012, tm: { 1: { 1: [2, 5] }, 2: { 1: [2] } } });
    expect(slots(m, 1).map((s) => s[2])).toEqual([false, true, false]);
  });

  it("sums what a chapter's purchase is worth by item id, and reads an empty purchase reward as none", () => {
    const m = listed(0);
    expect(m.otherParam.arr).toEqual([
      {
        chapterID: 1,
        recharge: "6401",
        p1: 1.2,
        reward: [
          { k: 2, v: 300 },
          { k: 1, v: 50 },
        ],
      },
      { chapterID: 2, recharge: "6402", p1: 2.5, reward: [] },
    ]);
    // The purchase reward plus the paid rewards of all three milestones: gold 50 + 1500 = 1550,
    // gems 300 + 30 = 330. Free rewards are left out, and gold comes first although the offer
    // lists gems first.
    expect(m.list2(1)).toEqual([
      { k: GOLD, v: 50 + 3 * 500 },
      { k: GEMS, v: 300 + 3 * 10 },
    ]);
    // With no purchase reward the total moves up into the first list and takes the "all" heading,
    // leaving the second list empty.
    expect(fundBuyShow(m, 2)).toMatchObject({
      first: m.list2(2),
      second: [],
      alone: true,
      heading1: 4304,
      heading2: undefined,
    });
    expect(fundBuyShow(m, 1)).toMatchObject({ first: m.otherParam.arr[0]!.reward, alone: false, heading1: 4303 });
  });

  it("counts every chapter taken only with a record, and only once both rewards of every milestone are taken", () => {
    const m = Act10012Model.Inst();
    expect(m.isAllChapterGet()).toBe(false);
    // Progress 30 passes every milestone, so only the taken lists decide. The paid reward of
    // dungeon 20 is the single one missing.
    listed(30, { tm: { 1: { 1: [2, 5, 10], 2: [13, 20] }, 2: { 1: [2, 5, 10], 2: [13] } } });
    expect(m.isAllChapterGet()).toBe(false);
    m.update({ id: 10012, tm: { 1: { 1: [2, 5, 10], 2: [13, 20] }, 2: { 1: [2, 5, 10], 2: [13, 20] } } });
    expect(m.isAllChapterGet()).toBe(true);
  });

  // Columns are the case name, progress, record fields, expected chapter and expected row. With
  // nothing to claim the last chapter is chosen, as in the third case: at progress 3 milestone 2
  // is taken and 5 is still ahead, so chapter 2 shows from its top.
  it.each([
    ["nothing passed", 0, {}, 2, 0],
    ["a milestone to claim in the second chapter only", 13, { tm: { 1: { 1: [2, 5, 10] }, 2: {} } }, 2, 0],
    ["everything of the first chapter taken, the second ahead", 3, { tm: { 1: { 1: [2] }, 2: {} } }, 2, 0],
    ["the first chapter's last milestone to claim", 10, { tm: { 1: { 1: [2, 5] }, 2: {} } }, 1, 2],
  ])("with %s, the view shows the right chapter and row", (_what, mid, fields, cpt, index) => {
    const m = listed(mid, fields);
    expect(m.pickChapter()).toBe(cpt);
    expect(m.scrollIndex(cpt)).toBe(index);
  });

  it("scrolls two rows above the first milestone ahead, and to the last row when all are passed and taken", () => {
    // Chapter 2 now has rows 13, 20, 25, 30 at indexes 0 to 3. Each passed milestone is marked
    // taken, so the first one ahead sets the scroll: index 0 or 2 gives 0, since the result never
    // goes below zero, and index 3 gives 1.
    const m = listed(10, { tm: { 1: { 1: [2, 5, 10] }, 2: {} }, temps: [...TEMPS, row(2, 25), row(2, 30)] });
    expect(m.scrollIndex(2)).toBe(0);
    MainChapterModel.Inst().data.mid = 20;
    m.update({ id: 10012, tm: { 1: { 1: [2, 5, 10], 2: [13, 20] }, 2: {} } });
    expect(m.scrollIndex(2)).toBe(0);
    MainChapterModel.Inst().data.mid = 25;
    m.update({ id: 10012, tm: { 1: { 1: [2, 5, 10], 2: [13, 20, 25] }, 2: {} } });
    expect(m.scrollIndex(2)).toBe(1);
    expect(m.scrollIndex(1)).toBe(2);
    MainChapterModel.Inst().data.mid = 30;
    m.update({ id: 10012, tm: { 1: { 1: [2, 5, 10], 2: [13, 20, 25, 30] }, 2: {} } });
    expect(m.scrollIndex(2)).toBe(3);
  });
});

describe("the chapter fund's screens", () => {
  const rows = (v: Act10012View) => v.list.cells.filter((c) => c.visible) as Act10012Item[];

  it("claims the chapter from a lit slot, and moves to the next chapter with something to claim", async () => {
    // At progress 13 milestones 5 and 10 are claimable in chapter 1 and 13 in chapter 2, so the
    // view starts on the first and has somewhere to go after the claim.
    const m = listed(13, { tm: { 1: { 1: [2] }, 2: {} } });
    const fetch = vi.spyOn(m, "fetch").mockResolvedValue({
      tm: { 1: { 1: [2, 5, 10] }, 2: {} },
      ob: [{ k: GOLD, v: "1500" }],
    });
    const v = h.open<Act10012View>(VIEW);
    h.run(3);
    expect(v.cpt).toBe(1);
    expect(rows(v).map((r) => [r.milestone?.row.dg, r.milestone?.freeCan, r.imgCover.visible])).toEqual([
      [2, false, false],
      [5, true, false],
      [10, true, false],
    ]);
    expect([v.btnBuy.label, v.btnBuy.disabled, v.imgTag.visible, v.labPercent.text]).toEqual([
      "Unlock",
      false,
      true,
      "120%",
    ]);
    const cell = rows(v)[1]!.freeCell!;
    cell.clickHandler!(cell.getData());
    // The claim applies its reply asynchronously; the mocked fetch is already resolved, so
    // yielding once lets the record change before the checks.
    await Promise.resolve();
    expect(fetch).toHaveBeenCalledWith(2140, { cpt: 1 });
    expect(ItemUtils.showAwards).toHaveBeenCalledWith({ datas: [{ k: GOLD, v: "1500" }] });
    expect(v.cpt).toBe(2);
    expect(
      (v.tabList.array as { cpt: number; selected: boolean; red: boolean }[]).map((t) => [t.cpt, t.selected, t.red]),
    ).toEqual([
      [1, false, false],
      [2, true, true],
    ]);
  });

  it("starts the payment and closes; the chapter stays locked until the server's refreshed record lists it", () => {
    const m = listed(5);
    // The product id matches chapter 1's offer, so the price 6 reaches the button. Its label is
    // padded to leave room for the money icon, hence the trim below.
    RechargeModel.Inst().orderTemps = [{ pid: 6401, p: 6, ty: 0 }];
    const pay = vi.spyOn(RechargeUtils, "itemOrorder").mockImplementation(() => {});
    const main = h.open<Act10012View>(VIEW);
    h.run(3);
    main.btnBuy.clickHandler!.run();
    h.run(3);
    const buy = viewMgr.getView(BUY_VIEW) as Act10012BuyView;
    expect([buy.cpt, buy.btn_buy.label.trim(), buy.img_money.visible, buy.btn_buy.disabled]).toEqual([
      1,
      "6",
      true,
      false,
    ]);
    buy.btn_buy.clickHandler!.run();
    expect(pay).toHaveBeenCalledWith("6401");
    expect(viewMgr.isOpened(BUY_VIEW)).toBe(false);
    // Starting the payment must not change the record: only a refresh with `by` unlocks the
    // chapter.
    expect([m.isLock(1), main.btnBuy.disabled]).toEqual([true, false]);
    // The server's refresh after the settled order: the chapter is bought and its items shown.
    m.update({ id: 10012, by: [1], ob: [{ k: GEMS, v: "300" }] });
    expect(ItemUtils.showAwards).toHaveBeenCalledWith({ datas: [{ k: GEMS, v: "300" }] });
    expect([m.isLock(1), main.btnBuy.disabled, main.btnBuy.label, main.imgTag.visible]).toEqual([
      false,
      true,
      "Unlocked",
      false,
    ]);
    expect(rows(main).map((r) => r.milestone?.paidCan)).toEqual([true, true, false]);
  });

  it("closes itself once the period has ended", () => {
    // The end lies just behind the server clock, so the check the view makes on opening already
    // closes it.
    listed(0, { rms: getServerTime() - 1 });
    h.open<Act10012View>(VIEW);
    h.run(3);
    expect(viewMgr.isOpened(VIEW)).toBe(false);
  });
});
