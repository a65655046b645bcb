/*
 * Checks cost checks, source lists, reward display and pair lists against a small config pack
 * built in memory. One setup serves every test: it loads the pack, registers a loader that reads
 * owned counts from `counts`, and records each opened view in `opened`. Tests call `ItemUtils`,
 * step two frames where a view is expected, then read `opened` or the toast messages. The cleanup
 * after each test empties what they share, except `counts`, so a test sets the counts it relies
 * on.
 */
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { rowsTable as table, valuesTable, writeConfigPack } from "../../../tools/pack/configPack";
import { ConfigStore } from "../../core/ConfigStore";
import { setI18nTable } from "../../core/i18n";
import { ItemConfig, type ItemCount, ItemRange } from "../../core/ItemConfig";
import { dec } from "../../engine/math/Decimal";
import { router } from "../../framework/view/router";
import { makeViewHarness, TestView, type ViewHarness } from "../../framework/view/testing/viewHarness";
import { viewMgr } from "../../framework/view/ViewManager";
import { ToastMgr } from "../toast/ToastMgr";
import { ItemUtils } from "./ItemUtils";

for (const id of [230, 270, 340]) router(id, { layer: 7 })(class extends TestView {});

let h: ViewHarness;
/**
 * Owned counts by item id; an id not set here counts as 0.
 */
const counts = new Map<number, ItemCount>();
const opened: [number, unknown][] = [];

beforeAll(() => {
  h = makeViewHarness();
  viewMgr.init();
  ConfigStore.reset();
  ConfigStore.loadConfigBytes(
    writeConfigPack([
      table(
        "item_base",
        ["id", "name", "type", "quality", "itemicon", "source"],
        [
          [10001, "Scroll", 1, 4, "a.png", "1,2,3"],
          [10002, "Gem", 1, 6, "b.png", "4"],
          [10003, "Hero Card", 7, 5, "c.png", ""],
          [10004, "Coin Bag", 12, 2, "d.png", "9"],
          [10005, "Chest", 2, 1, "e.png", "1,5,6"],
          [10006, "Spell Page", 5, 3, "f.png", ""],
        ],
      ),
      table(
        "item_itemsource",
        ["id", "type", "show", "name", "weight"],
        [
          [1, 1, 0, "Main Line", 10],
          [2, 1, 0, "Shop", 30],
          [3, 1, 0, "Arena", 20],
          [4, 1, 77, "Closed", 99],
          [5, 2, 0, "501", 5],
          [6, 2, 0, "502", 50],
        ],
      ),
      valuesTable("item_init", { transItemType: "12,5" }),
      table("open_open", ["id", "condition", "or"], [[77, "1:999", 0]]),
      table("i18n_local", ["id", "text"], [[103, "Not enough {0}"]]),
    ]),
  );
  // Reads the text table out of the pack, so it has to follow the load.
  setI18nTable(ConfigStore.geti18n());
  ItemConfig.Inst().regLoader({
    range: ItemRange.ITEM,
    load: (id) => ItemConfig.Inst().getBaseRow(id),
    getCount: (id) => counts.get(id) ?? 0,
  });
  h.stage.on("VIEW_OPEN", null, (view: TestView) => opened.push([view.viewId, view.params.at(-1)]));
});

// `transMap` and `shop` are static and would carry over into the next test. `opened` is emptied in
// place because the listener holds this very array.
afterEach(() => {
  viewMgr.closeAll();
  h.frames(2);
  opened.length = 0;
  ToastMgr._messages.length = 0;
  ItemUtils.transMap.clear();
  ItemUtils.shop = { getShopGiftItemData: () => null, hasBuyTimes: () => false };
});

describe("cost checks", () => {
  // The two 23-digit values differ by 1 and round to the same float, so a float comparison would
  // wrongly report enough in the last row.
  it.each([
    [999, "1000", false],
    [1000, "1000", true],
    ["12345678901234567890123", "12345678901234567890122", true],
    ["12345678901234567890122", "12345678901234567890123", false],
  ])("compares owned %s with a need of %s as decimals", (owned, need, enough) => {
    counts.set(10001, owned);
    expect(ItemUtils.computedGoods(10001, need, false)).toBe(enough);
  });

  it("sends a player short of an item with sources to the item-source view, else shows the toast", () => {
    ToastMgr.readyNotify = true;
    counts.set(10001, 0);
    // Sources 1 to 3 of item 10001 are open, so the view opens. Item 10004 names only source 9,
    // which has no row, so it gets the toast.
    expect(ItemUtils.computedGoods(10001, 1)).toBe(false);
    ItemUtils.showItemNotEnough(10004);
    h.frames(2);
    expect(opened).toEqual([[340, { itemID: 10001 }]]);
    expect(ToastMgr._messages.map((m) => m.data.text)).toEqual(["Not enough Coin Bag"]);
  });

  it("lists jumps by weight, and beside a gift keeps two jumps and one gift", () => {
    expect(ItemUtils.getItemSource(10001)).toEqual({ arr1: [2, 3, 1], arr2: [] });
    // A source whose system is closed is not offered.
    expect(ItemUtils.getItemSource(10002)).toEqual({ arr1: [], arr2: [] });
    ItemUtils.shop = { getShopGiftItemData: (id) => ({ shopId: id }), hasBuyTimes: (id) => id !== 0 };
    // Sources 5 and 6 are gifts for shop items 501 and 502. Beside jump 1 only the heavier gift
    // stays: weight 50 beats 5, leaving 502.
    expect(ItemUtils.getItemSource(10005)).toEqual({ arr1: [1], arr2: [{ id: 6, shopId: 502, showTip: false }] });
  });
});

describe("reward display", () => {
  it("merges toasts of one item into one with the exact sum, ordered by id", () => {
    ItemUtils.showItems([
      { k: 10002, v: "1000" },
      { k: 10001, v: 2 },
      { k: 10002, v: "500" },
    ]);
    // 1000 + 500 gives 1500, shown as 1.5A; item 10001 comes first although it was passed second.
    expect(ToastMgr._messages.map((m) => m.data.text)).toEqual(["Scrollx2", "Gemx1.5A"]);
    // As floats 0.1 + 0.2 is not exactly 0.3, so this holds only with decimal sums.
    expect(
      ItemUtils.mergeItemList([
        { k: 1, v: "0.1" },
        { k: 1, v: "0.2" },
      ])[0]!.v.eq(dec("0.3")),
    ).toBe(true);
  });

  it("opens the role-card view first when hero cards are among the rewards, the reward view when it closes", () => {
    const award = {
      datas: [
        { k: 10003, v: 1 },
        { k: 10004, v: 3 },
        { k: 10005, v: 2 },
      ],
    };
    ItemUtils.showAwards(award);
    h.frames(2);
    const [[id, param]] = opened as [[number, { rids: number[]; closeHandler: () => void }]];
    expect([id, param.rids]).toEqual([270, [10003]]);
    // Plays the part of the role-card view closing; until then the reward view has not opened.
    param.closeHandler();
    h.frames(2);
    expect(opened[1]).toEqual([230, award]);
    // Types listed in `transItemType` are remembered for the server, lowest type first.
    expect(ItemUtils.getFromTransMap()).toEqual([{ k: 10004, v: 3 }]);
    // Item 10004 has type 12 and 10006 type 5, so the later pair comes out first. Each read
    // removes its type, and the third finds nothing.
    ItemUtils.showAwards({
      datas: [
        { k: 10004, v: "2" },
        { k: 10006, v: 1 },
      ],
    });
    expect(ItemUtils.getFromTransMap()).toEqual([{ k: 10006, v: 1 }]);
    expect(ItemUtils.getFromTransMap()).toEqual([{ k: 10004, v: 2 }]);
    expect(ItemUtils.getFromTransMap()).toBeUndefined();
  });
});

describe("pair lists", () => {
  it("sorts by type, then quality highest first, then id; sums and accumulates", () => {
    const pairs = [
      { k: 10005, v: 1 },
      { k: 10001, v: 1 },
      { k: 10002, v: 1 },
      { k: 10003, v: 1 },
    ];
    // Types are 1 for 10001 and 10002, 2 for 10005 and 7 for 10003; within type 1, quality 6 goes
    // before 4.
    expect(ItemUtils.itemsSort(pairs).map((p) => p.k)).toEqual([10002, 10001, 10005, 10003]);
    // Key 5 stays first because it appeared first, unlike the id order of `mergeItemList`; the
    // text "3" is added as a number.
    expect(
      ItemUtils.sumPairs(
        [{ k: 5, v: 1 }],
        [
          { k: 2, v: 2 },
          { k: 5, v: "3" },
        ],
      ),
    ).toEqual([
      { k: 5, v: 4 },
      { k: 2, v: 2 },
    ]);
    const record: Record<string, unknown> = { a: 1 };
    ItemUtils.accumulate(record, "a", 2);
    ItemUtils.accumulate(record, "b", 5);
    expect(record).toEqual({ a: 3, b: 5 });
  });
});
