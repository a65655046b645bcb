// The mini-games' shop over fixture tables: the order of a task tab's
// missions, a shop goods cell's look and tap, and what the shop shows and
// counts down to.

import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { rowsTable, textTable } from "../../../../../../tools/pack/configPack";
import { type DialogHarness, dialogTables, makeDialogHarness } from "../../../../../common/testing/dialogHarness";
import { ToastMgr } from "../../../../../common/toast/ToastMgr";
import { EventHub } from "../../../../../core/EventHub";
import { setServerTime } from "../../../../../core/serverTime";
import { modelMgr } from "../../../../../framework/ModelManager";
import { router } from "../../../../../framework/view/router";
import { viewMgr } from "../../../../../framework/view/ViewManager";
import type { StoreItemRow } from "../../../../store/StoreConfig";
import { STORE_EVENT, StoreModel } from "../../../../store/StoreModel";
import { modelEvents } from "../../../../../core/events/gameEvents";
import type { ActMissionVo } from "../../../ActivityVo";
import {
  SHOP_RED,
  SHOP_WHITE,
  shopGoodsLook,
  shopGoodsTap,
  sortFirstTabMissions,
  sortOtherTabMissions,
} from "./act10010DialogRules";
import { Act10010ShopView, shopRefreshEnd } from "./Act10010ShopView";
import { Act10010TickAlert, type TicketSource } from "./Act10010TickAlert";

/**
 * A fixed server time, so the end times written as NOW plus hours come out the same on every run.
 */
const NOW = Date.UTC(2027, 3, 1, 12);
const HOUR = 3_600_000;
const [SHOP, TICKET] = [10101, 10103];
let h: DialogHarness;
let toasts: unknown[];

/**
 * The arguments after the id are f, then r. The sorting rules read f = 1 as finished and r = 1 as
 * claimed, so vo(2, 1, 0) is finished and waiting to be claimed.
 */
const vo = (id: number, f: number, r: number, p = 0): ActMissionVo => ({ id, f, r, p }) as ActMissionVo;
const ids = (list: readonly ActMissionVo[]) => list.map((m) => Number(m.id));

beforeAll(() => {
  // Shop 4 opens on page 401, a page of the activity, while 901 belongs to the item store. Goods
  // 41 has a limit of 3 and no batch; goods 42 comes second by its order column, which the listing
  // test below plays against the page's own list.
  h = makeDialogHarness(
    dialogTables([
      textTable("i18n_local", { 3863: "Sold out", 3855: "<font color='{0}'>Left {1}/{2}</font>" }),
      rowsTable(
        "store_store",
        ["id", "name", "belongpage"],
        [
          [4, "Merge Shop", "401"],
          [10, "Items", "901"],
        ],
      ),
      rowsTable(
        "store_page",
        ["id", "refresh", "reset", "resetcost"],
        [
          [401, 4, 0, ""],
          [901, 1, 0, ""],
        ],
      ),
      rowsTable(
        "store_item",
        ["id", "page", "item", "price", "limitnum", "limittype", "batchnum", "order"],
        [
          [41, 401, "2:10", "1:30", 3, 1, 1, 1],
          [42, 401, "1:500", "1:5", 2000, 1, 1000, 2],
        ],
      ),
    ]),
  );
});

beforeEach(() => {
  // This outer hook runs before the shop's own beforeEach, so the models are cleared first and the
  // store data is filled in afterwards.
  modelMgr.destroy();
  setServerTime(NOW);
  toasts = [];
  h.counts.clear();
  vi.spyOn(ToastMgr, "show").mockImplementation((id) => void toasts.push(id));
});

afterEach(() => {
  viewMgr.close(SHOP);
  viewMgr.close(TICKET);
  h.step(1);
  vi.restoreAllMocks();
});

describe("the order of a task tab", () => {
  // With the daily list [3, 1, 2], mission 3 would lead, yet once claimed it goes last. Missions 9
  // and 8 are not in the list, so indexOf gives -1 for both: they come before index 0, and the
  // stable sort keeps them as they were.
  it.each([
    ["unclaimed before claimed", [vo(3, 1, 1), vo(1, 0, 0)], [1, 3]],
    ["a finished unclaimed one first", [vo(3, 0, 0), vo(2, 1, 0)], [2, 3]],
    ["then the daily list's order", [vo(2, 0, 0), vo(1, 0, 0), vo(3, 0, 0)], [3, 1, 2]],
    ["missions the list does not name first, in their own order", [vo(1, 0, 0), vo(9, 0, 0), vo(8, 0, 0)], [9, 8, 1]],
  ])("first tab: %s", (_what, list, order) => {
    expect(ids(sortFirstTabMissions(list, [3, 1, 2]))).toEqual(order);
  });

  // The groups run against the ids, so an order by id cannot pass for an order by group.
  const groups: Record<number, number> = { 1: 3, 2: 2, 3: 1 };
  // In the last case both missions are claimed, so being finished no longer counts: mission 3 of
  // group 1 precedes mission 1 of group 3, although only mission 1 is finished.
  it.each([
    ["claimed last", [vo(3, 1, 1), vo(1, 0, 0)], [1, 3]],
    ["finished first among unclaimed", [vo(3, 0, 0), vo(1, 1, 0)], [1, 3]],
    ["otherwise by group", [vo(1, 0, 0), vo(2, 0, 0), vo(3, 0, 0)], [3, 2, 1]],
    ["claimed ones by group, whatever their progress", [vo(1, 1, 1), vo(3, 0, 1)], [3, 1]],
  ])("other tabs: %s", (_what, list, order) => {
    expect(ids(sortOtherTabMissions(list, (id) => groups[id] ?? 0))).toEqual(order);
  });
});

describe("a shop goods cell", () => {
  const row = (limitnum: number, batchnum: number) => ({ id: 1, limitnum, batchnum }) as StoreItemRow;

  // After the row come the number bought, whether it is a store page, and whether the price can be
  // paid. The first two cases cannot pay and still show a white price, since the red price and the
  // sold-out button are for store pages only. The limit's colour turns red at 0 left on either
  // kind of page.
  it.each([
    [
      "goods left, a page of the activity",
      row(3, 1),
      1,
      false,
      false,
      { left: 2, limitColor: SHOP_WHITE, soldOut: false, priceColor: "#FFFFFF" },
    ],
    [
      "bought out, a page of the activity",
      row(3, 1),
      3,
      false,
      false,
      { left: 0, limitColor: SHOP_RED, soldOut: false, priceColor: "#FFFFFF" },
    ],
    [
      "bought out on the item store's page",
      row(3, 1),
      3,
      true,
      true,
      { left: 0, limitColor: SHOP_RED, soldOut: true, priceColor: "#FFFFFF" },
    ],
    [
      "too dear on the item store's page",
      row(3, 1),
      0,
      true,
      false,
      { left: 3, limitColor: SHOP_WHITE, soldOut: false, priceColor: SHOP_RED },
    ],
  ])("looks: %s", (_what, r, bought, onStorePage, canPay, look) => {
    expect(shopGoodsLook(r, bought, onStorePage, canPay)).toEqual(look);
  });

  // With 30 allowed and 25 bought, 5 are left, so the total is min(5, 20) = 5, even though the
  // step is 10. The last case has a batch of 20 but 3 - 3 = 0 left, and the limit is checked
  // before the batch.
  it.each([
    ["one per purchase buys one", row(3, 1), 0, { kind: "one" }],
    ["a batch steps by 10 up to what is left", row(30, 20), 25, { kind: "batch", total: 5, step: 10 }],
    ["a batch of 1000 or more steps by 100", row(5000, 1000), 0, { kind: "batch", total: 1000, step: 100 }],
    ["nothing left says so", row(3, 20), 3, { kind: "limit" }],
  ])("tap: %s", (_what, r, bought, tap) => {
    expect(shopGoodsTap(r, bought)).toEqual(tap);
  });
});

describe("the shop dialog", () => {
  beforeEach(() => {
    const store = StoreModel.Inst();
    // Goods 42 has no count here and must show as 0 bought. Goods 41 has 3, its full limit, which
    // makes it the bought-out one.
    store.s = { 401: { pid: 401, g: [42, 41], bn: { 41: 3 } } };
    store.tz = NOW + HOUR;
  });

  it("lists the first page's goods in the page's order and counts down to the activity's end", () => {
    h.counts.set(1, 12);
    const v = h.open<Act10010ShopView>(SHOP, { shopId: 4, rms: NOW + 2 * HOUR, currency: 1 });
    expect(v.cells.map((c) => [c.row.id, c.bought, c.onStorePage])).toEqual([
      [42, 0, false],
      [41, 3, false],
    ]);
    // The two end times differ on purpose: page 401 must follow the rms handed to the dialog, two
    // hours on, and page 901 the store's own time, one hour on.
    expect(shopRefreshEnd(v.param!, 401)).toBe(NOW + 2 * HOUR);
    expect(shopRefreshEnd(v.param!, 901)).toBe(NOW + HOUR);
    expect(v.currencyBox.visible).toBe(true);
    expect(v.currencyLb.text).toBe("12");
  });

  it("hides the currency without one, and a bought-out goods' tap only says so", () => {
    const v = h.open<Act10010ShopView>(SHOP, { shopId: 4, rms: NOW });
    expect(v.currencyBox.visible).toBe(false);
    // The purchase request is replaced so that nothing is sent, and so that the test can show it
    // is not even tried.
    const buy = vi.spyOn(StoreModel.Inst(), "req3863").mockResolvedValue({} as never);
    // The cells take their data once they are on the stage.
    h.run(3);
    // The cell is looked up by its goods id because goods 41 is not the first in the list.
    const cell = v.list.cells.find((c) => (c as unknown as { cell?: { row: { id: number } } }).cell?.row.id === 41);
    (cell as unknown as { onTap(): void }).onTap();
    expect(toasts).toEqual([3863]);
    expect(buy).not.toHaveBeenCalled();
  });

  it("draws the goods again when the store changes", () => {
    const v = h.open<Act10010ShopView>(SHOP, { shopId: 4, rms: NOW });
    // Only the data changes here; the dialog learns of it through the event. The cells are read
    // again afterwards, and 1 in place of 3 shows that they were rebuilt.
    StoreModel.Inst().s[401]!.bn = { 41: 1 };
    EventHub.Inst().model.event(STORE_EVENT);
    expect(v.cells.find((c) => c.row.id === 41)?.bought).toBe(1);
  });
});

// These run while the module loads, before any hook or test, so the shop tests above already find
// their view registered.
router(SHOP, { layer: 7 })(Act10010ShopView);
router(TICKET, { layer: 7 })(Act10010TickAlert);

describe("the ticket purchase dialog", () => {
  // The readonly marks are taken off so that a test can change the count and the price on the very
  // object the open dialog holds.
  const source = (limitTimes: number, buyTimes: number): { -readonly [K in keyof TicketSource]: TicketSource[K] } => ({
    buy: { k: 2, v: 1 },
    cost: { k: 1, v: 20 },
    limitTimes,
    buyTimes,
  });

  it("without a limit shows no limit line and always tries to buy", () => {
    // Holding 100 against a cost of 20 keeps a lack of currency from being what decides the tap.
    h.counts.set(1, 100);
    const buy = vi.fn();
    // A limit of -1 means no limit, so the 50 purchases already made must not block another.
    const v = h.open<Act10010TickAlert>(TICKET, { obj: source(-1, 50), affirmHandler: buy });
    expect(v.leftHtml.visible).toBe(false);
    expect(v.buyLb.text).toBe("x 1");
    h.tap(v.buyBtn);
    expect(buy).toHaveBeenCalledTimes(1);
  });

  it("with the day's purchases made shows 0 left in red and answers with the limit's toast", () => {
    h.counts.set(1, 100);
    const buy = vi.fn();
    const v = h.open<Act10010TickAlert>(TICKET, { obj: source(3, 3), affirmHandler: buy });
    // What is left is 3 - 3 = 0, written in red with the limit after it. The cost could be paid,
    // so the refusal below comes from the limit alone.
    expect(v.leftHtml.innerHTML).toBe("<font color='#FF594A'>Left 0/3</font>");
    h.tap(v.buyBtn);
    expect(buy).not.toHaveBeenCalled();
    expect(toasts).toEqual([3864]);
  });

  it.each(["ACT10010_BUY_UPDATE", "ON_DATA_UPDATE", "ARENA_UPDATE", "Act10026Event_One"])(
    "stays open and draws the new count and the next price on %s",
    (event) => {
      // The object stays in a variable because the dialog has to read it afresh at each event: it
      // is changed below without being handed over again.
      const obj = source(3, 0);
      const v = h.open<Act10010TickAlert>(TICKET, { obj, affirmHandler: vi.fn() });
      expect([v.leftHtml.innerHTML, v.costLb.text]).toEqual(["<font color='#FFFFFF'>Left 3/3</font>", "20"]);
      obj.buyTimes = 1;
      obj.cost = { k: 1, v: 50 };
      // The cast only satisfies the type of fire; at run time the name from the table is what goes
      // out.
      modelEvents.fire(event as "ACT10010_BUY_UPDATE");
      expect([v.leftHtml.innerHTML, v.costLb.text]).toEqual(["<font color='#FFFFFF'>Left 2/3</font>", "50"]);
    },
  );
});
