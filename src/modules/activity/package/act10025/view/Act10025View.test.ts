// The daily gift packs' screen, headless: rows by `sort` with their price or
// "Free", limits and sold-out stamps; what a tap on a row does; the bundle
// closed after one paid pack or without a product for the version; the
// countdown only when the template asks for it.

import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { textTable } from "../../../../../../tools/pack/configPack";
import { ItemUtils } from "../../../../../common/item/ItemUtils";
import { type DialogHarness, dialogTables, makeDialogHarness } from "../../../../../common/testing/dialogHarness";
import { ToastMgr } from "../../../../../common/toast/ToastMgr";
import { modelMgr } from "../../../../../framework/ModelManager";
import { router } from "../../../../../framework/view/router";
import { viewMgr } from "../../../../../framework/view/ViewManager";
import { RechargeModel } from "../../../../shop/RechargeModel";
import { RechargeUtils } from "../../../../shop/RechargeUtils";
import { Act10025Model } from "../Act10025Model";
import type { Act10025Pack } from "../act10025Protocol";
import { type Act10025RechargeItem, stripWidth, WIDE_STRIP } from "../item/Act10025RechargeItem";
import { Act10025View } from "./Act10025View";

const VIEW = 10320;
let h: DialogHarness;
const reward = (n: number) => Array.from({ length: n }, () => ({ k: 1, v: "100" }));
/**
 * An array here, where the model's own test uses an object keyed by id; the model takes the values
 * of either form.
 */
const PACKS: Act10025Pack[] = [
  { id: 1, sort: 2, recharge: "", dailyTimes: 1, reward: reward(1) },
  { id: 2, sort: 1, recharge: "501", dailyTimes: 2, reward: reward(3) },
  { id: 3, sort: 3, recharge: "502", dailyTimes: 1, reward: reward(5) },
];

beforeAll(() => {
  // Only the texts the assertions and the screen need are supplied. The sold-out text can be left
  // out because the toast stub records the id it is given and shows nothing.
  h = makeDialogHarness(dialogTables([textTable("i18n_local", { 4208: "Free", 4750: "Limit {0}", 6613: "Buy all" })]));
  router(VIEW, { layer: 7 })(Act10025View);
});

let toasts: unknown[];
beforeEach(() => {
  modelMgr.destroy();
  toasts = [];
  vi.spyOn(ToastMgr, "show").mockImplementation((id) => void toasts.push(id));
  vi.spyOn(ItemUtils, "showAwards").mockImplementation(() => {});
  vi.spyOn(RechargeUtils, "itemOrorder").mockImplementation(() => {});
  // Stubbed on the prototype, so it also covers the model instances created after
  // modelMgr.destroy. It prices every product at 6, which is why packs and bundle alike show "6".
  vi.spyOn(RechargeModel.prototype, "getorderTempVo").mockImplementation((pid) => ({ pid: Number(pid), p: 6 }));
});
afterEach(() => {
  // Each test opens the same view id, so the last one is closed before the mocks are restored.
  viewMgr.close(VIEW);
  h.step(1);
  vi.restoreAllMocks();
});

/**
 * Fills the model before the view opens, then runs some frames so that the rows are drawn. `rows`
 * reads the list afresh at each call and drops cells that are hidden or hold no pack. The template
 * names a product, 601, for version 1 only.
 */
function open(bs: Record<string, number>, o: { parVer?: number; cou?: number } = {}) {
  const m = Act10025Model.Inst();
  m.initData({
    id: 10025,
    atmp: { id: 10025, cond: "", otherParam: "1,601", cou: o.cou ?? 1 },
    actState: 1,
    rs: Date.now() + 3_600_000,
    parVer: o.parVer ?? 1,
    vos: PACKS,
    bs,
  });
  const v = h.open<Act10025View>(VIEW);
  h.run(3);
  return { m, v, rows: () => (v.list.cells as Act10025RechargeItem[]).filter((c) => c.visible && c.info) };
}

describe("the daily gift packs' screen", () => {
  // Up to four cells the width is exact: four cells of 116 and three gaps of 10 make 494. Five
  // would need 620, so the strip stays at 518 and scrolls.
  it.each([
    [1, 116],
    [4, 4 * 116 + 30],
    [5, WIDE_STRIP],
  ])("a strip of %i rewards is %i points wide", (n, w) => {
    expect(stripWidth(n)).toBe(w);
  });

  // The limit shows what is left over the daily total, so pack 2 untouched reads 2/2. Pack 3 is
  // used up at 1 of 1; its limit text is hidden, which makes the fourth column false instead of a
  // string.
  it("shows the packs by sort with their price or Free, today's limit, and the sold-out stamp", () => {
    const { rows } = open({ "3": 1 });
    expect(
      rows().map((r) => [
        r.info!.vo.id,
        r.labPrice.text,
        r.imgCash.visible,
        r.htmlLimit.visible && r.htmlLimit.innerHTML,
        r.imgSold.visible,
      ]),
    ).toEqual([
      [2, "6", true, "Limit 2/2", false],
      [1, "Free", false, "Limit 1/1", false],
      [3, "6", true, false, true],
    ]);
    expect(rows()[2]!.strip.width).toBe(WIDE_STRIP);
  });

  it("a tap buys a paid pack, claims a free one, and only tells of a sold-out one", () => {
    const { m, rows } = open({ "3": 1 });
    const claim = vi.spyOn(m, "fetch").mockResolvedValue({});
    // The taps go in display order: pack 2 is ordered as 501, pack 1 sends the claim, and pack 3
    // only raises the toast. Pack 3 is a paid pack too, so the single order shows that the
    // sold-out check comes before the purchase.
    for (const r of rows()) h.tap(r);
    expect(RechargeUtils.itemOrorder).toHaveBeenCalledTimes(1);
    expect(RechargeUtils.itemOrorder).toHaveBeenCalledWith("501");
    expect(claim.mock.calls).toEqual([[2162, { id: 1 }]]);
    expect(toasts).toEqual([6614]);
  });

  it("closes the bundle once a paid pack is bought today, when the refreshed record says so", () => {
    const { m, v } = open({});
    expect([v.btnBundle.disabled, v.imgTag.visible, v.labBundlePrice.text]).toEqual([false, true, "6"]);
    h.tap(v.btnBundle);
    expect(RechargeUtils.itemOrorder).toHaveBeenCalledWith("601");
    // The tap above only placed the order. The button and the tag change once this record brings a
    // count for pack 2, even though that pack still has one left today.
    m.update({ id: 10025, bs: { "2": 1 } });
    h.run(2);
    expect([v.btnBundle.disabled, v.imgTag.visible]).toEqual([true, false]);
  });

  it("leaves the bundle without a product or price for a version the template does not name, and hides the countdown without cou", () => {
    // Version 2 has no entry in "1,601", so the product id is empty. The price stub would answer 6
    // for any product, so the blank price shows that the view displays none without a product.
    const { v } = open({}, { parVer: 2, cou: 0 });
    expect([v.btnBundle.disabled, v.labBundlePrice.text, v.timeBox.visible]).toEqual([true, "", false]);
    // A tap on the disabled button must not start an order with an empty product id.
    h.tap(v.btnBundle);
    expect(RechargeUtils.itemOrorder).not.toHaveBeenCalled();
  });
});
