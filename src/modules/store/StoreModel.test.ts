// The item store model's merges: the load, a push that carries some pages,
// a refresh reply, and a purchase reply, which writes the server's bought
// count even into a page sent without a `bn` map, and reloads the store when
// the page is not held; a refused purchase changes nothing.

import { beforeAll, describe, expect, it } from "vitest";
import { rowsTable } from "../../../tools/pack/configPack";
import { EventHub } from "../../core/EventHub";
import { fakeServerPerTest, loadTables } from "../../core/testing/modelTestKit";
import { sortedGoods } from "./view/StoreView";
import { StoreModel } from "./StoreModel";
import { storeGoodsLook } from "./item/StoreItem";
import { StoreConfig, type StoreItemRow } from "./StoreConfig";

/**
 * Passed to the fake server helper and also used as the caller under which `loaded` registers its
 * event handler.
 */
const listener = {};
const fake = fakeServerPerTest(listener);
let events = 0;

// Goods 2 and 3 share order 1 so that the sort test has a tie, and goods 3 is the unlimited one
// (`limittype` -1). Goods 5 and 6 need no row, because the model never looks goods up in this
// table.
beforeAll(() => {
  loadTables([
    rowsTable(
      "store_item",
      ["id", "page", "item", "price", "limitnum", "limittype", "batchnum", "order"],
      [
        [1, 1, "1:1", "2:1", 2, 1, 1, 2],
        [2, 1, "1:1", "2:1", 2, 1, 1, 1],
        [3, 1, "1:1", "2:1", 0, -1, 1, 1],
      ],
    ),
  ]);
});

/**
 * The request has to be started before it is answered, and awaited only afterwards. The load fires
 * the event once, so a test begins with `events` at 1.
 */
async function loaded(): Promise<StoreModel> {
  events = 0;
  EventHub.Inst().model.on("STORE_EVENT_UPDATE_DATA", listener, () => events++);
  const m = StoreModel.Inst();
  const load = m.loadData();
  await fake().answer({ s: { 1: { pid: 1, g: [1, 2], bn: { 1: 1 } }, 2: { pid: 2, g: [5] } }, tz: 5, wz: 6, mz: 7 });
  await load;
  return m;
}

describe("the item store model", () => {
  it("loads the pages, reading a page without bought counts as none bought", async () => {
    const m = await loaded();
    expect([m.boughtOf(1, 1), m.boughtOf(2, 5), m.tz, m.wz, m.mz, events]).toEqual([1, 0, 5, 6, 7, 1]);
  });

  it("merges a push's pages over the held ones and keeps the others", async () => {
    const m = await loaded();
    // Page 2 is replaced whole, so its goods go from [5] to [6], while page 1 is not in the push
    // and stays.
    fake().send(3864, { s: { 2: { pid: 2, g: [6], bn: { 6: 2 } } }, ff: { 2: 1 }, tz: 9 });
    await fake().flush();
    expect([m.getPage(1)?.g, m.getPage(2)?.g, m.boughtOf(2, 6), m.ff, m.tz, events]).toEqual([
      [1, 2],
      [6],
      2,
      { 2: 1 },
      9,
      2,
    ]);
  });

  it("writes the server's bought count, even into a page sent without one", async () => {
    const m = await loaded();
    // Page 2 was loaded without `bn`, which the model turned into an empty map, so the reply's
    // `gbn` has somewhere to go.
    const buy = m.req3863(2, 5, 1);
    await fake().answer({ pid: 2, gid: 5, gbn: 1, ob: [] });
    await buy;
    expect(m.boughtOf(2, 5)).toBe(1);
    expect(events).toBe(2);
  });

  it("asks for the whole store again when a purchase names a page it does not hold", async () => {
    const m = await loaded();
    // Past the request throttle of the load.
    fake().chain.step(300);
    const buy = m.req3863(9, 1, 1);
    await fake().answer({ pid: 9, gid: 1, gbn: 1 });
    await buy;
    // `req3863` starts the reload without awaiting it, so the flush lets that request go out
    // before the list is read.
    await fake().flush();
    expect((await fake().requests()).at(-1)?.id).toBe(3861);
    expect(m.getPage(9)).toBeUndefined();
  });

  it("changes nothing on a refused purchase or refresh", async () => {
    const m = await loaded();
    // Both outcomes become text at once, so the rejection is already handled when the results are
    // awaited at the end.
    const buy = m.req3863(1, 1, 1).then(
      () => "bought",
      () => "refused",
    );
    await fake().answer({}, 9391);
    const refresh = m.req3862(1, 0).then(
      () => "refreshed",
      () => "refused",
    );
    await fake().answer({}, 9011);
    expect([await buy, await refresh]).toEqual(["refused", "refused"]);
    expect([m.boughtOf(1, 1), events]).toEqual([1, 1]);
  });
});

describe("the store's goods", () => {
  it("sorts by order, equal orders in the server's order", () => {
    // The orders of 1, 3, 2 are 2, 1, 1: goods 3 and 2 tie, and 3 comes first in `g`.
    expect(sortedGoods({ pid: 1, g: [1, 3, 2], bn: {} }).map((r) => r.id)).toEqual([3, 2, 1]);
  });

  it("shows unlimited goods always buyable and limited ones sold out at 0 left", () => {
    const row = (id: number) => StoreConfig.Inst().getItem(id) as StoreItemRow;
    // The count left is 0 - 99 = -99, which does not matter for unlimited goods.
    expect(storeGoodsLook(row(3), 99)).toEqual({ limited: false, left: -99, buyable: true });
    expect(storeGoodsLook(row(1), 2)).toEqual({ limited: true, left: 0, buyable: false });
    expect(storeGoodsLook(row(1), 1).buyable).toBe(true);
  });
});
