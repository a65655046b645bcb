/*
 * Runs the garden model against a fake server and fixture tables, covering merges, drops, orders,
 * red dots, dresses and the book. Most cases load a state through `loaded`, start a request,
 * answer it by hand and then check the model, the events heard or the body sent. The model is
 * reached through its singleton, so the state each case relies on comes from its own load. Item
 * counts and system opening are mocked where a red dot depends on them.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { ItemUtils } from "../../common/item/ItemUtils";
import { EventHub } from "../../core/EventHub";
import { ItemConfig } from "../../core/ItemConfig";
import { SystemOpenConfig } from "../../core/open/SystemOpenConfig";
import { fakeServerPerTest, loadTables } from "../../core/testing/modelTestKit";
import { GardenConfig } from "./GardenConfig";
import { GardenModel, publishGardenDebugGlobal } from "./GardenModel";
import type { GardenOrderVo, GardenPotVo, GardenState } from "./gardenProtocol";
import { COIN, GARDEN_TABLES, SEED } from "./testing/gardenFixture";

/**
 * The owner under which `heard` subscribes, and the same object the server kit is given.
 */
const listener = {};
const server = fakeServerPerTest(listener);
beforeAll(() => loadTables(GARDEN_TABLES));
// One case publishes the model on `globalThis`; removing it keeps that global from leaking into
// other cases.
afterEach(() => {
  delete (globalThis as Record<string, unknown>).GardenModel;
});

/**
 * Counts are returned as text, and an item not listed counts as "0". Calling it again replaces the
 * earlier counts, which lets a case go from owning nothing to owning enough.
 */
function own(counts: Record<number, number>): void {
  vi.spyOn(ItemConfig.Inst(), "getCount").mockImplementation((id) => String(counts[Number(id)] ?? 0));
}

/**
 * Plant 0 makes an empty pot, whose `gpd` has id 0 and no stage at all; `o` maps slot numbers to
 * the item lying there.
 */
const pot = (id: number, plant = 0, stage = 1, o: Record<string, number> = {}): GardenPotVo => ({
  id,
  gpd: plant ? { id: plant, s: stage } : { id: 0 },
  o,
});
const pots = (...list: GardenPotVo[]) => Object.fromEntries(list.map((p) => [String(p.id), p]));

/**
 * The request has to be pending before the server can answer it, and the model is handed out only
 * after the reply is merged. The default state is two empty pots.
 */
async function loaded(state: GardenState = { pots: pots(pot(1), pot(2)) }) {
  const m = GardenModel.Inst();
  const done = m.loadData();
  await server().answer(state);
  await done;
  return m;
}

/**
 * The returned array is live: it goes on filling in the order events fire, so a case can look at
 * it between two steps.
 */
function heard(...names: string[]): [string, unknown][] {
  const got: [string, unknown][] = [];
  for (const name of names) EventHub.Inst().model.on(name, listener, (data?: unknown) => got.push([name, data]));
  return got;
}

describe("the garden tables", () => {
  it("give looks, prices and stage names by the stage grouping, and nothing for an unknown plant", () => {
    const c = GardenConfig.Inst();
    // Stages 3 and 4 share the adult look and price, hence the repeated last entries.
    expect([1, 2, 3, 4].map((s) => c.getPlantRes(1, s))).toEqual([
      [11, 1],
      [12, 0.6],
      [13, 0.8],
      [13, 0.8],
    ]);
    expect([1, 2, 3, 4].map((s) => c.getPlantPrice(2, s))).toEqual([6, 18, 45, 45]);
    expect([c.getPlantRes(9, 2), c.getPlantPrice(9, 4)]).toEqual([[0, 1], 0]);
    expect([c.getPlantStageName(1), c.getPlantStageName(4)]).toEqual(["Seed", "Ripe"]);
    expect(c.getPot(3)?.condition).toEqual({ k: COIN, v: 100 });
    expect(c.getDress(1).map((d) => d.id)).toEqual([101, 201]);
    expect([...c.pageMap]).toEqual([1, 2]);
    expect(c.getCollectAttr(1, 2)?.condition).toBe(2);
    expect(c.getOrderCfgById(2)?.reward).toEqual([1, 500]);
  });
});

describe("merging replies", () => {
  it("takes only the protocol's keys, pot by pot, and never a prototype key", async () => {
    const m = await loaded();
    // Parsed from text on purpose: `JSON.parse` makes "__proto__" an own key that a merge would
    // walk over, while an object literal would set the prototype instead.
    const hostile = JSON.parse(
      '{"pots": {"2": {"id": 2, "gpd": {"id": 1, "s": 3}, "o": {"1": 7, "9": 5, "__proto__": 4}}, "__proto__": {"id": 1}, "99": {}},' +
        ' "dropArr": [1], "req3835": 1, "__proto__": {"polluted": 1}, "cdm": {"1": 201, "constructor": 5}}',
    );
    m.merge(hostile);
    expect(m.getPot(1)).toEqual(pot(1));
    // Slot 1 is taken; slot 9 and the prototype key are dropped.
    expect(m.getPot(2)).toEqual({ id: 2, gpd: { id: 1, s: 3 }, o: { 1: 7 } });
    // Still the two pots loaded: the reply's pot 99 is not added.
    expect(m.flowerCount).toBe(2);
    expect(m.dropArr).toEqual([]);
    expect(typeof m.req3835).toBe("function");
    expect({ ...m.cdm }).toEqual({ 1: 201 });
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it("is published as the console's GardenModel only in development builds", async () => {
    const m = await loaded();
    publishGardenDebugGlobal(false);
    expect("GardenModel" in globalThis).toBe(false);
    publishGardenDebugGlobal(true);
    expect((globalThis as Record<string, unknown>).GardenModel).toBe(m);
  });
});

describe("collecting drops", () => {
  it("flies each slot's items 100 ms apart, never slot 6's, which open the reward view", async () => {
    // Slot 3 is filled but not asked for, so it shows that a collect empties only the slots it
    // names.
    const m = await loaded({ pots: pots(pot(1, 1, 4, { 2: 1, 3: COIN, 6: COIN })) });
    const awards = vi.spyOn(ItemUtils, "showAwards").mockImplementation(() => {});
    const flies = heard("GARDEN_EVENT_DROP_FLY");
    // Awaiting the call here would hang, since its reply comes only from the `answer` that
    // follows.
    const done = m.req3835(1, [2, 6]);
    const sent = await server().answer({
      obs: {
        2: [
          { k: 1, v: "5" },
          { k: 1, v: "6" },
        ],
        6: [{ k: COIN, v: "30" }],
      },
    });
    await done;
    expect(sent.body).toEqual({ potId: 1, slot: "2,6" });
    expect(flies).toEqual([["GARDEN_EVENT_DROP_FLY", { potId: 1, slot: 2, item: { k: 1, v: "5" } }]]);
    // The first item flies at once; the second is still waiting at 99 ms and leaves at exactly
    // 100.
    server().chain.step(99);
    expect(flies).toHaveLength(1);
    server().chain.step(1);
    expect(flies[1]).toEqual(["GARDEN_EVENT_DROP_FLY", { potId: 1, slot: 2, item: { k: 1, v: "6" } }]);
    expect(awards).toHaveBeenCalledWith({ datas: [{ k: COIN, v: "30" }], titledesc: "" });
    expect({ ...m.getPot(1)!.o }).toEqual({ 3: COIN });
  });

  it("keeps the drops in their slots when the collect is refused", async () => {
    const m = await loaded({ pots: pots(pot(1, 1, 4, { 2: 1 })) });
    const flies = heard("GARDEN_EVENT_DROP_FLY", "GARDEN_EVENT_UPDATE_DATA");
    // The catch is attached before the refusal arrives, so the rejection is turned into a value
    // the case can compare.
    const done = m.req3835(1, [2]).catch(() => "refused");
    await server().answer({}, 9011);
    expect(await done).toBe("refused");
    expect({ ...m.getPot(1)!.o }).toEqual({ 2: 1 });
    // Neither a flight nor a data update is announced, so listeners have nothing to redraw.
    expect(flies).toEqual([]);
  });

  it("queues a production's drops for the view and writes them into the slots", async () => {
    const m = await loaded({ pots: pots(pot(1, 1, 4)) });
    const done = m.req3844(1);
    // Pots 7 and 8 are not in the loaded state; their production time and drops must leave no
    // trace in the queue.
    await server().answer({ npt: { 1: 5000, 7: 9 }, drops: { 1: { 2: COIN }, 8: { 1: 1 } } });
    await done;
    expect(m.dropArr).toEqual([{ potID: 1, slotID: 2, itemID: COIN }]);
    expect(m.getPot(1)!.gpd!.npt).toBe(5000);
    expect({ ...m.getPot(1)!.o }).toEqual({ 2: COIN });
  });
});

describe("orders", () => {
  const order = (uid: number, ps: number[], s = 0): GardenOrderVo => ({ uid, id: 1, ps, s });

  it("shows the open order lacking least, in the server's order on ties; all submitted or none", async () => {
    const m = await loaded({
      pots: pots(pot(1, 1, 2), pot(2, 2, 3), pot(3, 1, 1)),
      ods: [order(1, [3, 4]), order(2, [1, 2]), order(3, [2])],
    });
    // Plants 1 and 2 are past the seed stage, so order 1 lacks both 3 and 4, and orders 2 and 3
    // lack nothing. The tie at 0 goes to order 2, which comes first in the list.
    expect(m.ods.map((o) => m.getOrderLackCount(o))).toEqual([2, 0, 0]);
    expect(m.getCurrentOrder()).toEqual({ uid: 2, orderVo: m.ods[1], reward: [COIN, 40], finishState: 0 });
    // A merged `ods` replaces the whole list; with its single order submitted only the finish
    // state is left, and an empty list gives undefined.
    m.merge({ ods: [order(1, [1], 1)] });
    expect(m.getCurrentOrder()).toEqual({ finishState: 1 });
    m.merge({ ods: [] });
    expect(m.getCurrentOrder()).toBeUndefined();
  });

  it("fills an order wanting one plant twice with one grown pot; a seed counts for nothing", async () => {
    // Plant 1 stands at stage 2 and counts, plant 2 is still a seed at stage 1 and does not.
    const m = await loaded({ pots: pots(pot(1, 1, 2), pot(2, 2, 1)), ods: [order(1, [1, 1]), order(2, [2])] });
    expect(m.getOrderLackCount(m.ods[0]!)).toBe(0);
    expect(m.getOrderLackCount(m.ods[1]!)).toBe(1);
    expect([m.getPlantCountInOrder(1), m.getPlantCountInOrder(2)]).toEqual([1, 0]);
  });

  it("merges a submit's order states and emptied pots", async () => {
    const m = await loaded({ pots: pots(pot(1, 1, 2)), ods: [order(7, [1])] });
    vi.spyOn(ItemUtils, "showAwards").mockImplementation(() => {});
    const done = m.req3848(7);
    // `uos` carries just an order's uid and new state, and `upot` the pots the submit emptied;
    // each is merged into what was loaded.
    await server().answer({ ob: [{ k: COIN, v: "40" }], uos: [{ uid: 7, s: 1 }], upot: { 1: pot(1) } });
    await done;
    expect(m.ods[0]!.s).toBe(1);
    expect(m.isDo(1)).toBe(false);
  });
});

describe("red dots", () => {
  it("light for the next pot's cost, a seed with an empty pot, an event and a claimable book level", async () => {
    vi.spyOn(SystemOpenConfig.Inst(), "isOpen").mockReturnValue(true);
    own({});
    const m = await loaded({ pots: pots(pot(1, 1, 2), pot(2, 1, 2)), c: [] });
    expect([m.redForFlower, m.redForPlant, m.redForEvent, m.redForBooks, m.red]).toEqual([
      false,
      false,
      false,
      false,
      false,
    ]);
    own({ [COIN]: 100, [SEED]: 1 });
    // Each change lights one dot: pot 2 becomes empty for the owned seed, pot 1 gets an event
    // through `ce`, and entry 101 makes page 1's first level claimable. The coins already cover
    // the next pot's cost of 100.
    m.merge({ pots: { 2: pot(2), 1: { id: 1, gpd: { id: 1, s: 2, ce: 2 } } }, c: [101] });
    expect([m.redForFlower, m.redForPlant, m.redForEvent, m.redForBook(1), m.redForBook(2), m.red]).toEqual([
      true,
      true,
      true,
      true,
      false,
      true,
    ]);
    // With level 1 claimed, page 1 looks at level 2, whose condition is 2, and one collected entry
    // falls short.
    m.merge({ clm: { 1: 1 } });
    expect(m.redForBook(1)).toBe(false);
  });

  it("are dark for the last pot, a page without a next level, and while the garden is closed", async () => {
    const open = vi.spyOn(SystemOpenConfig.Inst(), "isOpen").mockReturnValue(true);
    own({ [COIN]: 999, [SEED]: 9 });
    // Items are plentiful here, so a dark dot comes from the state: the fourth pot has no next
    // one, and page 2 has no level after the claimed first.
    const m = await loaded({
      pots: pots(pot(1, 1, 2), pot(2, 1, 2), pot(3, 1, 2), pot(4, 1, 2)),
      c: [201],
      clm: { 2: 1 },
      ods: [{ uid: 1, id: 1, ps: [1] }],
      drp: [202],
    });
    expect([m.redForFlower, m.redForBook(2), m.orderRed, m.redForDressByPage(2), m.redForDressByPage(5)]).toEqual([
      false,
      false,
      true,
      true,
      false,
    ]);
    // Closing the system darkens even the order dot that was lit a moment ago with the same data.
    open.mockReturnValue(false);
    expect([m.red, m.orderRed]).toEqual([false, false]);
  });
});

describe("dresses and the book", () => {
  it("names the suit every dress of which is worn under its type", async () => {
    const m = await loaded();
    expect(m.getSuitID({ 1: 201, 2: 202, 3: 203, 4: 204 })).toBe(2);
    // Three of suit 2's dresses with a pet from another set name no suit.
    expect(m.getSuitID({ 1: 201, 2: 202, 3: 203, 4: 104 })).toBeUndefined();
  });

  it("sets only the page's claimed level from a book claim", async () => {
    const m = await loaded({ pots: pots(pot(1)), clm: { 2: 1 } });
    const done = m.req3845(1);
    // The reply's own `clm` disagrees with `lv` on purpose: page 1 must take 1 from `lv`, not 5,
    // and page 2 must keep its 1 instead of 9.
    await server().answer({ lv: 1, clm: { 1: 5, 2: 9 }, pots: {} });
    await done;
    expect({ ...m.clm }).toEqual({ 1: 1, 2: 1 });
  });

  it("sends the four worn dresses in type order", async () => {
    const m = await loaded();
    // The ids are passed in type order 1 to 4 and joined as they stand; the reply then maps each
    // type to its dress.
    const done = m.req3841([201, 102, 103, 104]);
    const sent = await server().answer({ cdm: { 1: 201, 2: 102, 3: 103, 4: 104 } });
    await done;
    expect(sent).toEqual({ id: 3841, body: { dressIds: "201,102,103,104" } });
    expect(m.cdm["1"]).toBe(201);
  });
});
