// The festival draw box on the client: the drop chances as shown, the
// progress bar, a draw's animation at once and its prizes a second later,
// the price check, the red dot of a free pack left, and the gift cells.

import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { rowsTable, textTable } from "../../../../../tools/pack/configPack";
import { ItemUtils } from "../../../../common/item/ItemUtils";
import { ToastMgr } from "../../../../common/toast/ToastMgr";
import { type DialogHarness, dialogTables, makeDialogHarness } from "../../../../common/testing/dialogHarness";
import { modelMgr } from "../../../../framework/ModelManager";
import { router } from "../../../../framework/view/router";
import type { SubviewScript } from "../../../../framework/view/SubviewScript";
import { viewMgr } from "../../../../framework/view/ViewManager";
import * as viewOpenModule from "../../../../framework/view/viewOpen";
import { RechargeModel } from "../../../shop/RechargeModel";
import { RechargeUtils } from "../../../shop/RechargeUtils";
import { GoldAutumnGiftItem } from "../goldAutumn/item/GoldAutumnGiftItem";
import { GoldAutumnWindowsView } from "../goldAutumn/view/GoldAutumnWindowsView";
import { Act10035Model } from "./Act10035Model";
import type { Act10035Fields } from "./act10035Protocol";
import { BAR_W, dropRates, PRICE_COLOUR, progressWidth } from "./act10035Rules";
import { Act10035View } from "./view/Act10035View";

/**
 * These tests drive the draw box's pure readings, its model, its tab and the festival gift cell
 * without a server. The harness and the two view routes are set up once, while every test starts
 * after the models are destroyed and the award and toast pop-ups are replaced by spies. A test
 * first fills the model singleton through listed(), then opens the tab, which reads that same
 * singleton. Time moves only as the harness clock is run, so delays can be checked to the
 * millisecond.
 */
let h: DialogHarness;
const [WINDOW, PAGE] = [10700, 10703];
const LANTERN = 37350;
/**
 * With these prices an owner of 3 lanterns can pay for one draw (1) but not for ten (9), which the
 * screen tests rely on. The three drops share one weight and differ in item count: 100, 200 and
 * 300.
 */
const box = (type: number) => ({
  type,
  drop: [0, 1, 2].map((idx) => ({ idx, item: { k: 1, v: String((idx + 1) * 100) }, num: 5, wt: 1 })),
  oneCost: { k: LANTERN, v: "1" },
  tenCost: { k: LANTERN, v: "9" },
});
/**
 * The free pack is the one without a recharge id. Its limit of 1 means that a by of { 1: 1 } uses
 * it up, while the paid pack needs { 2: 3 } to sell out.
 */
const GIFTS = [
  { id: 1, name: "Free", limitType: 1, limitNum: 1, reward: [{ k: 1, v: "5" }] },
  { id: 2, name: "Paid", limitType: 0, limitNum: 3, recharge: 10351, reward: [{ k: 1, v: "9" }] },
];

beforeAll(() => {
  h = makeDialogHarness(
    dialogTables([
      rowsTable(
        "item_base",
        ["id", "name", "type", "quality", "itemicon"],
        [
          [1, "Gold", 1, 1, "img_jb.png"],
          [LANTERN, "Lantern", 1, 3, "img_l.png"],
        ],
      ),
      textTable("i18n_local", { 4208: "Free", 1853: "Sold out", 514100: "{0}/{1}", 514101: "Today {0}/{1}" }),
    ]),
  );
  router(WINDOW, { layer: 7 })(GoldAutumnWindowsView);
  // The tab is registered under the window, so the tests open PAGE but look it up and close it
  // through WINDOW.
  router(PAGE, WINDOW)(Act10035View);
});

beforeEach(() => {
  modelMgr.destroy();
  vi.spyOn(ItemUtils, "showAwards").mockImplementation(() => {});
  vi.spyOn(ToastMgr, "show").mockImplementation(() => {});
});

afterEach(() => {
  viewMgr.close(WINDOW);
  h.step(1);
  // The spies are restored last, so that closing the window and the step after it still run
  // against them.
  vi.restoreAllMocks();
});

/**
 * Fills the singleton model with a running activity and returns it. The overrides are spread last
 * and replace whole keys, so { by: {} } clears the purchases instead of merging with the default.
 * The "20;10" in otherParam holds the goals: 20 for box type 1 and 10 for type 2.
 */
function listed(fields: Act10035Fields = {}): Act10035Model {
  const m = Act10035Model.Inst();
  m.initData({
    id: 10035,
    atmp: { id: 10035, otherParam: `${LANTERN}|20;10` },
    actState: 1,
    rs: 9e15,
    type: 1,
    tm1: [box(1), box(2)],
    data: { 1: [5, 3, 0], 2: [5, 5, 5] },
    num: 4,
    tm2: GIFTS,
    by: { 1: 1 },
    ...fields,
  } as Record<string, unknown>);
  return m;
}

describe("the draw box's readings", () => {
  it.each([
    [
      [1, 1, 1],
      ["33.33%", "33.33%", "33.33%"],
    ],
    [
      [29, 71],
      ["29%", "71%"],
    ],
    [
      [1, 2, 0],
      ["33.33%", "66.66%", "0%"],
    ],
  ])("shows the chances of weights %j cut to two decimals", (wts, shown) => {
    // For weights 1, 2, 0 the second share is 2/3: rounded to 66666667 hundred-millionths, cut to
    // 6666 ten-thousandths, shown as 66.66%. The three chances therefore need not add up to 100%.
    expect(dropRates(wts.map((wt) => ({ wt })))).toEqual(shown);
  });

  it("fills the bar by the goal's share, full at and past the goal", () => {
    // 5 of 20 gives 490 / 4 = 122.5, 25 of 20 is capped at 490, and a goal of 0 gives 0 instead of
    // a division by zero.
    expect([progressWidth(5, 20), progressWidth(25, 20), progressWidth(3, 0)]).toEqual([BAR_W / 4, BAR_W, 0]);
  });

  it("reads the current box, its goal and the copies left, and the red dot of a free pack with purchases left", () => {
    const m = listed();
    // Box 1 has [5, 3, 0] left, so idx 1 reads 3, and idx 7, which has no entry, reads 0. The red
    // dot is off because the free pack's single purchase is used.
    expect([m.curFm, m.getCanChouQuNumByIdx(1), m.getCanChouQuNumByIdx(7), m.reddotNum]).toEqual([20, 3, 0, 0]);
    // Type 2 switches both the goal and the list of copies, and the emptied purchases bring the
    // free pack's red dot back.
    const adv = listed({ type: 2, by: {} });
    expect([adv.curFm, adv.getCanChouQuNumByIdx(2), adv.reddotNum]).toEqual([10, 5, 1]);
  });
});

describe("the draw box's screen", () => {
  // Looks the tab up afresh at each call. It works only after the tab has been opened, since there
  // is no window view to read before that.
  const page = () => (viewMgr.getView(WINDOW)!.subviewScript as SubviewScript).getCurSubview() as Act10035View;

  it("shows the box, its progress past the goal, and the prices red while too few are owned", () => {
    listed({ num: 25 });
    h.counts.set(LANTERN, 3);
    viewMgr.open(PAGE);
    h.run(3);
    const v = page();
    expect([v.labPro.text, v.imgBar.width, v.dropCells.map((c) => c.labLeft.text)]).toEqual([
      "25/20",
      BAR_W,
      ["5/5", "3/5", "0/5"],
    ]);
    expect([v.one.amount.color, v.ten.amount.color]).toEqual([PRICE_COLOUR.enough, PRICE_COLOUR.short]);
    // Three lanterns do not cover the price of nine, so the draw ends in the toast before any
    // request is made.
    v.draw(10);
    expect(ToastMgr.show).toHaveBeenCalledWith(102);
  });

  it("opens the draw animation at once and shows the prizes a second after the reply; an empty one shows none", async () => {
    const m = listed();
    h.counts.set(LANTERN, 3);
    const open = vi.spyOn(viewOpenModule, "viewOpen").mockImplementation(() => {});
    // The reply is faked at fetch, so the model's own req2194 still runs: merging the reply,
    // opening the animation and delaying the prizes.
    const fetch = vi
      .spyOn(m, "fetch")
      .mockResolvedValue({ type: 1, data: { 1: [4, 3, 0] }, num: 5, ob: [{ k: 1, v: "100" }] });
    viewMgr.open(PAGE);
    h.run(3);
    page().draw(1);
    // draw() returns nothing to await, so two microtask turns let the faked reply resolve and the
    // code waiting on it run.
    await Promise.resolve();
    await Promise.resolve();
    expect(fetch).toHaveBeenCalledWith(2194, { num: 1 });
    expect(open).toHaveBeenCalledWith(684);
    // The tab already shows the new count and copies here, before the prizes appear.
    expect([page().labPro.text, page().dropCells[0]!.labLeft.text]).toEqual(["5/20", "4/5"]);
    // Running 999 and then 1 pins the delay at exactly 1000 ms: no prizes one millisecond earlier,
    // prizes on the last one.
    h.run(999);
    expect(ItemUtils.showAwards).not.toHaveBeenCalled();
    h.run(1);
    expect(ItemUtils.showAwards).toHaveBeenCalledWith({ datas: [{ k: 1, v: "100" }], titledesc: "" });
    fetch.mockResolvedValue({ num: 6, ob: [] });
    await m.req2194(1);
    h.run(1000);
    // The count stays at the one call from the first draw, which shows that the empty prize list
    // opened no pop-up.
    expect(ItemUtils.showAwards).toHaveBeenCalledTimes(1);
  });

  it("draws a gift cell as a paid pack's price, a free pack's badge, or sold out, and buys each its way", () => {
    // Three purchases use up the paid pack's limit of 3 and leave the free pack open, hence the
    // expected order 1, 2.
    const m = listed({ by: { 2: 3 } });
    // The pid matches the paid pack's recharge id, which is how the cell comes to show the price
    // 6.
    RechargeModel.Inst().orderTemps = [{ pid: 10351, p: 6, ty: 0 }];
    const pay = vi.spyOn(RechargeUtils, "itemOrorder").mockImplementation(() => {});
    const cell = new GoldAutumnGiftItem();
    const free = vi.fn();
    cell.freeHandler = free;
    const [freePack, paid] = [
      m.giftListData.find((e) => e.conf.id === 1)!,
      m.giftListData.find((e) => e.conf.id === 2)!,
    ];
    expect(m.giftListData.map((e) => e.conf.id)).toEqual([1, 2]);
    cell.dataSource = freePack;
    expect([cell.labPrice.text, cell.imgToken.visible, cell.btnBuy.disabled, cell.labLimit.text]).toEqual([
      "Free",
      false,
      false,
      "Today 1/1",
    ]);
    cell.onBuy();
    expect(free).toHaveBeenCalledWith(1);
    cell.dataSource = paid;
    expect([cell.labPrice.text, cell.btnBuy.disabled]).toEqual(["Sold out", true]);
    // Buying while sold out must do nothing. The single payment counted at the end proves it, as
    // that one comes from the later onBuy().
    cell.onBuy();
    // A copy with two purchases left puts the same pack back on sale without touching the model's
    // entry.
    cell.dataSource = { ...paid, remaBuy: 2 };
    expect([cell.labPrice.text, cell.imgToken.visible]).toEqual(["6", true]);
    cell.onBuy();
    expect(pay).toHaveBeenCalledTimes(1);
    expect(pay).toHaveBeenCalledWith(10351);
  });
});
