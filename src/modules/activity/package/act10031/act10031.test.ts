// The first- and accumulated-charge window on the client: the tab set by
// the purchase and the rows claimed, when the activity hides, the window's
// turn to its second tab after a record, and that the purchase counts only
// when the server's later record carries it.

import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { rowsTable, textTable } from "../../../../../tools/pack/configPack";
import { ItemUtils } from "../../../../common/item/ItemUtils";
import { type DialogHarness, dialogTables, makeDialogHarness } from "../../../../common/testing/dialogHarness";
import { EventHub } from "../../../../core/EventHub";
import { modelMgr } from "../../../../framework/ModelManager";
import { router } from "../../../../framework/view/router";
import type { SubviewScript } from "../../../../framework/view/SubviewScript";
import { viewMgr } from "../../../../framework/view/ViewManager";
import { RechargeModel } from "../../../shop/RechargeModel";
import { RechargeUtils } from "../../../shop/RechargeUtils";
import { Act10031Model } from "./Act10031Model";
import type { Act10031Row } from "./act10031Protocol";
import { Act10031AccuchargeView } from "./view/Act10031AccuchargeView";
import { Act10031FirstchargeView } from "./view/Act10031FirstchargeView";
import { Act10031WindowsView } from "./view/Act10031WindowsView";

/**
 * Checks the charge window in two layers against one dialog harness, built once with a small set
 * of config tables. The rules drive the model directly: a record goes in through `listed` or
 * `update`, and the tabs, red dots and fired events are read back. The screens open the real
 * window on such a record, move the clock past the model's delayed turn, then read or tap the page
 * that is showing. Models are dropped before each test, and the window is closed after it, so one
 * record does not leak into the next.
 */
let h: DialogHarness;
const [WINDOW, FIRST, ACCU] = [10450, 10451, 10452];
/**
 * Ids start one above the base while days start at 1: `rows(10, 5)` gives ids 11 to 15 for days 1
 * to 5. Claimed lists hold ids, whereas claim requests carry days.
 */
const rows = (base: number, n: number): Act10031Row[] =>
  Array.from({ length: n }, (_, i) => ({ id: base + i + 1, day: i + 1, item: [{ k: 2, v: "100" }] }));
const TMP1 = rows(0, 3);
const TMP2 = rows(10, 5);

beforeAll(() => {
  h = makeDialogHarness(
    dialogTables([
      rowsTable("item_base", ["id", "name", "type", "quality", "itemicon"], [[2, "Gems", 1, 4, "img_zs.png"]]),
      textTable("i18n_local", {
        2459: "Bought",
        2951: "Day {0}",
        7900: "First Charge",
        7901: "Worth {0}",
        7902: "Tip",
      }),
    ]),
  );
  router(WINDOW, { layer: 4 })(Act10031WindowsView);
  // The window lists the accumulated page first.
  router(ACCU, WINDOW)(Act10031AccuchargeView);
  // Registered second on purpose: before the purchase the model still asks for index 1, and the
  // screen test relies on that landing on this page.
  router(FIRST, WINDOW)(Act10031FirstchargeView);
});

beforeEach(() => {
  modelMgr.destroy();
  // The stub keeps a claim from showing its awards, and the claim test reads its calls. It is set
  // for each test because the cleanup restores the mocks.
  vi.spyOn(ItemUtils, "showAwards").mockImplementation(() => {});
});

// The window closes while the stubs are still in place; they are restored last.
afterEach(() => {
  viewMgr.close(WINDOW);
  h.step(1);
  vi.restoreAllMocks();
});

/**
 * Gives the model a full record, with the caller's fields spread last so that they win over the
 * defaults. The semicolon list in `otherParam` is read by position: 6411 is the product bought,
 * 600% the value shown and 30 the recharge target.
 */
function listed(fields: Record<string, unknown>): Act10031Model {
  const m = Act10031Model.Inst();
  m.initData({
    id: 10031,
    atmp: { id: 10031, cond: "", otherParam: "6411;600%;30" },
    actState: 1,
    tmp1: TMP1,
    tmp2: TMP2,
    frs: [],
    ars: [],
    day: 0,
    aday: 0,
    ir: 0,
    trec: 0,
    ...fields,
  });
  return m;
}

describe("the first- and accumulated-charge window's rules", () => {
  // A page stays while it has an unclaimed row, and the accumulated page also needs the purchase.
  // So with `ir` 0 and first rows 1 to 3 claimed no tab is left, though rows 11 to 15 are all
  // unclaimed.
  it.each([
    ["before the purchase", { ir: 0 }, [FIRST], false],
    ["before the purchase, every first row claimed", { ir: 0, frs: [1, 2, 3] }, [], true],
    ["after the purchase", { ir: 1 }, [FIRST, ACCU], false],
    ["after the purchase, every first row claimed", { ir: 1, frs: [1, 2, 3] }, [ACCU], false],
    ["after the purchase, every accumulated row claimed", { ir: 1, ars: [11, 12, 13, 14, 15] }, [FIRST], false],
    ["every row of both claimed", { ir: 1, frs: [1, 2, 3], ars: [11, 12, 13, 14, 15] }, [], true],
  ])("%s, the tabs and whether the activity hides", (_what, fields, pages, hidden) => {
    const m = listed(fields);
    expect(m.tabs().map((t) => t.page)).toEqual(pages);
    // An index is the place among the tabs now shown, not a fixed number per page: the accumulated
    // page has index 1 beside the first-charge page and index 0 when alone.
    expect(m.tabs().map((t) => t.idx)).toEqual(pages.map((_, i) => i));
    expect([m.isHide, m.isActVisible()]).toEqual([hidden, !hidden]);
  });

  // The red dot is a flag, not a count: with `aday` 2 and nothing claimed from the accumulated
  // rows, rows 11 and 12 are both reached, yet the number is 1.
  it.each([
    ["nothing reached", { ir: 1, day: 0, aday: 0 }, 0, false, false],
    ["day 1 reached", { ir: 1, day: 1, aday: 0 }, 1, true, false],
    ["day 1 claimed, accumulated day 2 reached", { ir: 1, day: 1, frs: [1], aday: 2 }, 1, false, true],
    ["every reached row claimed", { ir: 1, day: 2, frs: [1, 2], aday: 1, ars: [11] }, 0, false, false],
  ])("with %s, the red dot and its two nodes' readings", (_what, fields, red, red1, red2) => {
    const m = listed(fields);
    expect([m.reddotNum, m.getRed1(), m.getRed2()]).toEqual([red, red1, red2]);
  });

  it("turns the window to its second tab 200 ms after a record before the purchase or one that carries it, and clears that on destroy", () => {
    const m = listed({ ir: 0 });
    const picks: number[] = [];
    // The array doubles as the listener's caller, so that the last line of the test can take off
    // this listener by it.
    EventHub.Inst().model.on("ACT10031_MAINSELECT", picks, (i: number) => picks.push(i));
    // One millisecond short of the delay nothing has fired; the next one completes the 200.
    h.run(199);
    expect(picks).toEqual([]);
    h.run(1);
    expect(picks).toEqual([1]);
    m.update({ id: 10031, ir: 1 });
    h.run(200);
    expect(picks).toEqual([1, 1]);
    // A bought record without `ir`: nothing to turn to.
    m.update({ id: 10031, day: 2 });
    h.run(200);
    expect(picks).toEqual([1, 1]);
    // This record starts a new delay, and destroying the models before it runs out must drop the
    // pending turn.
    m.update({ id: 10031, ir: 1 });
    modelMgr.destroy();
    h.run(200);
    expect(picks).toEqual([1, 1]);
    EventHub.Inst().model.offAllCaller(picks);
  });

  it("tells the window to close when a record leaves no page open", () => {
    const m = listed({ ir: 1, frs: [1, 2, 3] });
    const closes = vi.fn();
    EventHub.Inst().model.on("ACT10031_CLOSE", closes, closes);
    // Row 15 is still unclaimed here, so the accumulated page stays open. The next record adds it,
    // and with the first rows already claimed no tab remains.
    m.update({ id: 10031, ars: [11, 12, 13, 14] });
    expect(closes).not.toHaveBeenCalled();
    m.update({ id: 10031, ars: [11, 12, 13, 14, 15] });
    expect(closes).toHaveBeenCalledTimes(1);
    EventHub.Inst().model.offAllCaller(closes);
  });
});

describe("the first- and accumulated-charge window's screens", () => {
  // Looks up the current page at each call, since the window swaps it. The cast checks nothing at
  // run time, hence the `toBeInstanceOf` checks.
  const shown = <T>() =>
    (viewMgr.getView(WINDOW)!.subviewScript as SubviewScript).getCurSubview() as T | undefined as T;

  it("shows the first-charge page alone before the purchase, which counts only when a later record carries it", () => {
    const m = listed({ ir: 0 });
    // Supplies the price of product 6411, which the buy button shows as "6".
    RechargeModel.Inst().orderTemps = [{ pid: 6411, p: 6, ty: 0 }];
    const pay = vi.spyOn(RechargeUtils, "itemOrorder").mockImplementation(() => {});
    const w = h.open<Act10031WindowsView>(WINDOW);
    // Runs past the 200 ms delay, so the model's turn has already happened when the page is read.
    h.run(300);
    // The turn to index 1 with a single tab shows the page registered second: the first-charge page.
    const first = shown<Act10031FirstchargeView>();
    expect(first).toBeInstanceOf(Act10031FirstchargeView);
    expect([w.tabBox.visible, first.labPrice.text, first.btnBuy.disabled, first.img_money.visible]).toEqual([
      false,
      "6",
      false,
      true,
    ]);
    first.btnBuy.clickHandler!.run();
    expect(pay).toHaveBeenCalledWith(6411);
    // The order call is stubbed and no record has come, so the tap alone must leave the model
    // unbought and the button enabled.
    expect([m.isBought, first.btnBuy.disabled]).toEqual([false, false]);
    // The server's refresh after the settled order.
    m.update({ id: 10031, ir: 1, day: 1, aday: 1, trec: 6 });
    // Read with no clock step in between: the record's update event redraws the page at once. Two
    // tabs now exist, so the tab box appears.
    expect([first.btnBuy.disabled, first.labPrice.text, first.img_money.visible, w.tabBox.visible]).toEqual([
      true,
      "Bought",
      false,
      true,
    ]);
    // The record carried `ir`, so a second turn to index 1 follows, and that index is now the
    // accumulated page.
    h.run(300);
    expect(shown<Act10031AccuchargeView>()).toBeInstanceOf(Act10031AccuchargeView);
    const accu = shown<Act10031AccuchargeView>();
    expect([accu.labProgress.text, accu.list1.array.length, accu.list2.array.length]).toEqual(["6/30", 3, 2]);
    // Past the target the figure stops at it; the amount recharged is kept as the server sent it.
    m.update({ id: 10031, trec: 45 });
    expect([m.AccuRecharge, m.progress, accu.labProgress.text]).toEqual([45, 30, "30/30"]);
  });

  it("claims a reached row from its cell, and closes once the last open page is done", async () => {
    // With all the accumulated rows claimed, the first-charge page is the one tab open, so
    // finishing it must close the window.
    const m = listed({ ir: 1, day: 1, frs: [], ars: [11, 12, 13, 14, 15] });
    const fetch = vi.spyOn(m, "fetch").mockResolvedValue({ frs: [1], ob: [{ k: 2, v: "100" }] });
    h.open<Act10031WindowsView>(WINDOW);
    h.run(300);
    const first = shown<Act10031FirstchargeView>();
    // Reaches through the list's drawn rows to the first cell of day 1, whose handler is set
    // because `day` 1 has reached that row.
    const cells = (first.list.cells as unknown as { cells: { cell: { clickHandler: unknown } }[] }[])[0]!.cells;
    (cells[0]!.cell.clickHandler as (d: unknown) => void)(null);
    // Lets the mocked reply's continuation run before the awards are checked.
    await Promise.resolve();
    expect(fetch).toHaveBeenCalledWith(2185, { day: 1 });
    expect(ItemUtils.showAwards).toHaveBeenCalledWith({ datas: [{ k: 2, v: "100" }] });
    // The claims of days 2 and 3 are taken as done by this record, which leaves no tab and so
    // leads to the close.
    m.update({ id: 10031, frs: [1, 2, 3] });
    h.run(3);
    expect(viewMgr.isOpened(WINDOW)).toBe(false);
  });
});
