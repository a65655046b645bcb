// The garden's side screens from the record: order rows (their order, counts,
// colours and badges), the sell list's order, the book's progress line and
// the garden store's goods, whose unlimited batch goods stay buyable.

import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { rowsTable } from "../../../tools/pack/configPack";
import { loadTables } from "../../core/testing/modelTestKit";
import { viewMgr } from "../../framework/view/ViewManager";
import { storeGoodsLook } from "../store/item/StoreItem";
import { StoreConfig, type StoreItemRow } from "../store/StoreConfig";
import { buyStoreGoods } from "../store/storeBuy";
import {
  bookProgressLook,
  cellCountColour,
  dailyOrderLook,
  dailyOrderRows,
  type GardenPlantLookup,
  inRowsOfThree,
  plantListWidth,
  sellName,
  sellOrder,
} from "./gardenSideRules";

/**
 * The two values differ so that the look's text shows which of the two branches was taken.
 */
const TEXTS = { submitted: 2, submit: 1 };
/** Pots grow plant 11 twice and plant 12 once (at stage 2 or more); plant 13 nowhere. */
const plants: GardenPlantLookup = {
  // An id outside the map counts as 0, so plant 13 is the one that is always lacking.
  countOf: (id) => ({ 11: 2, 12: 1 })[id] ?? 0,
  iconOf: (id) => `p${id}.png`,
};

describe("daily orders", () => {
  it("lists open orders first, each part by order id", () => {
    // A missing s counts as 0, so uid 2 is as open as uid 4 with its explicit 0. Ids 15 and 20
    // order the open pair, ids 10 and 30 the submitted pair, which gives uids 4, 2, 3, 1.
    const rows = dailyOrderRows(
      [
        { uid: 1, id: 30, ps: [11], s: 1 },
        { uid: 2, id: 20, ps: [11] },
        { uid: 3, id: 10, ps: [12], s: 1 },
        { uid: 4, id: 15, ps: [13], s: 0 },
      ],
      (id) => (id === 20 ? [1, 500] : undefined),
    );
    expect(rows.map((r) => r.uid)).toEqual([4, 2, 3, 1]);
    // The reward is looked up by the order's id (20), not its uid (2), and the missing s comes out
    // as finishState 0.
    expect(rows[1]).toMatchObject({ reward: [1, 500], finishState: 0 });
    expect(dailyOrderRows(undefined, () => undefined)).toEqual([]);
  });

  it("shows what is at hand, badges only an open order with every plant grown", () => {
    // Each case holds its name, the row data, the colour of each cell, the badge and the button
    // skin.
    const cases: [string, Parameters<typeof dailyOrderLook>[0], string[], boolean, string][] = [
      [
        "two of three grown",
        { orderVo: { uid: 1, id: 1, ps: [11, 12, 13] } },
        ["#FFFFFF", "#FFFFFF", "#FD5C46"],
        false,
        "com/btn_lv.png",
      ],
      [
        "all grown",
        { orderVo: { uid: 2, id: 1, ps: [11, 12] }, finishState: 0 },
        ["#FFFFFF", "#FFFFFF"],
        true,
        "com/btn_lv.png",
      ],
      ["submitted", { orderVo: { uid: 3, id: 1, ps: [13] }, finishState: 1 }, ["#FFFFFF"], false, "com/btn_zh.png"],
    ];
    for (const [name, data, colours, badge, skin] of cases) {
      const look = dailyOrderLook(data, plants, TEXTS);
      // The submitted case wants plant 13, which no pot grows, yet its count is white: a finished
      // order sets haveCount to 1 without asking the lookup.
      expect(look.cells.map(cellCountColour), name).toEqual(colours);
      expect([look.badge, look.skin, look.text], name).toEqual([badge, skin, data.finishState === 1 ? 2 : 1]);
    }
    const cells = dailyOrderLook({ orderVo: { uid: 1, id: 1, ps: [11, 13] } }, plants, TEXTS).cells;
    expect(cells).toEqual([
      { index: 0, plantId: 11, icon: "p11.png", haveCount: 2, needCount: 1 },
      { index: 1, plantId: 13, icon: "p13.png", haveCount: 0, needCount: 1 },
    ]);
    // Data with finishState alone has no order and so no cells; this must neither throw nor show a
    // badge.
    expect(dailyOrderLook({ finishState: 1 }, plants, TEXTS).badge).toBe(false);
  });

  it("sizes the plant list to its cells", () => {
    // Three cells take 116 * 3 * 0.65 = 226.2 and the two gaps between them 20, so 246.2; the
    // comparison is a close one because the product is a floating-point number.
    expect(plantListWidth(3, 10)).toBeCloseTo(116 * 3 * 0.65 + 20);
    // Without the guard for no cells, the n - 1 gaps would give a width of -10.
    expect(plantListWidth(0, 10)).toBe(0);
  });
});

describe("the sell list", () => {
  it("puts riper plants first, equal stages by plant id", () => {
    const pots = [
      { id: 1, gpd: { id: 12, s: 2 } },
      { id: 2, gpd: { id: 14, s: 4 } },
      { id: 3, gpd: { id: 11, s: 2 } },
      { id: 4, gpd: { id: 11, s: 1 } },
      { id: 5, gpd: { id: 12, s: 4 } },
    ];
    // Stage 4 comes first with plants 12 and 14 (pots 5, 2), then stage 2 with plants 11 and 12
    // (pots 3, 1), then the seed in pot 4.
    expect(sellOrder(pots).map((p) => p.id)).toEqual([5, 2, 3, 1, 4]);
    // The caller's array keeps its order, since sellOrder sorts a copy.
    expect(pots[0]?.id).toBe(1);
  });

  it("names a seed by its stage alone", () => {
    expect(sellName(1, "Rose", "Seed")).toBe("Seed");
    expect(sellName(3, "Rose", "Bloom")).toBe("Rose (Bloom)");
  });
});

describe("the book", () => {
  it("counts toward the next level, shows the level reached at the top and Max past every level", () => {
    // The next level has a condition, so the reached level's 3 is ignored.
    expect(bookProgressLook({ k: 5, v: 8 }, { k: 5, v: 3 }, "Max")).toEqual({ text: "5/8", value: 5 / 8 });
    // With no condition on the next level the reached one is used, and 12 of 12 fills the bar.
    expect(bookProgressLook({ k: 12 }, { k: 12, v: 12 }, "Max")).toEqual({ text: "12/12", value: 1 });
    expect(bookProgressLook({ k: 2 }, { k: 2 }, "Max")).toEqual({ text: "Max", value: 1 });
  });

  it("lays entries three to a row, the last row short", () => {
    expect(inRowsOfThree([1, 2, 3, 4])).toEqual([
      [1, 2, 3],
      [4, undefined, undefined],
    ]);
  });
});

describe("the garden store's goods", () => {
  beforeAll(() => {
    loadTables([
      rowsTable(
        "store_item",
        ["id", "page", "item", "price", "limitnum", "limittype", "batchnum", "order"],
        [
          [201, 201, "3:50", "1:100", 0, -1, 1500, 1],
          [202, 201, "3:10", "1:20", 5, 1, 20, 2],
          [203, 201, "3:10", "1:20", 1, 1, 1, 3],
        ],
      ),
    ]);
  });
  // Puts the real viewMgr.open back, so the spy below cannot leak into another test.
  afterEach(() => vi.restoreAllMocks());
  const row = (id: number) => StoreConfig.Inst().getItem(id) as StoreItemRow;

  it("never sells out an unlimited good and buys it in batches of up to its batch size, steps of 100", () => {
    expect(storeGoodsLook(row(201), 4000)).toMatchObject({ limited: false, buyable: true });
    expect(storeGoodsLook(row(203), 1)).toMatchObject({ limited: true, buyable: false });
    const opened: [number, Record<string, unknown>][] = [];
    // Records the window id and parameters of each call in place of opening a window.
    vi.spyOn(viewMgr, "open").mockImplementation(
      (id, param) => void opened.push([id, param as Record<string, unknown>]),
    );
    buyStoreGoods({ row: row(201), pageId: 201, bought: 4000, onBuy: () => {} });
    buyStoreGoods({ row: row(202), pageId: 201, bought: 3, onBuy: () => {} });
    // Good 201 has no limit, so its total is the batch size 1500 despite 4000 bought; good 202 has
    // 5 - 3 = 2 left, which is below its batch size of 20.
    expect(opened.map(([id, p]) => [id, p.total, p.batch])).toEqual([
      [550, 1500, 100],
      [550, 2, 10],
    ]);
  });
});
