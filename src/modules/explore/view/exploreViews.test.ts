/*
 * Drives the digging screen and the sweep preview together with the real ExploreModel, against a
 * fake server and a clock the tests step by hand. A test sets the owned counts, opens a view, taps
 * it through stage pointer events or runs a button's handler, steps time and answers the pending
 * request. It then checks the requests sent, the model and what the view shows. Nothing moves on
 * by itself: animations advance only by chain.step, and replies arrive only by answer. The digging
 * screens share one variable, which the clean-up after each test relies on.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { COMMON_ITEM_SCENE } from "../../../common/item/CommonItem";
import { NavigationLinks } from "../../../common/NavigationLinks";
import { ItemConfig } from "../../../core/ItemConfig";
import { fakeServerPerTest, loadTables } from "../../../core/testing/modelTestKit";
import { getStage } from "../../../engine/display/stageRuntime";
import { setLayoutLibrary } from "../../../engine/layout/LayoutLibrary";
import { installContentLayouts } from "../../fight/testing/contentLayouts";
import { ShopModel } from "../../shop/ShopModel";
import { ExploreModel } from "../ExploreModel";
import type { ExploreCellVo } from "../exploreProtocol";
import { EXPLORE_TABLES, fixtureField, HAMMER } from "../testing/exploreFixture";
import { ExploreView } from "./ExploreView";
import { ExploreViewPreview } from "./ExploreViewPreview";

const listener = {};
const server = fakeServerPerTest(listener);
const FIELD_Y = 290;

beforeAll(() => loadTables(EXPLORE_TABLES));

let view: ExploreView | null = null;
// Closes the screen a test left open, even after a failed expectation. One the test has destroyed
// itself is skipped, so it isn't closed twice.
afterEach(() => {
  if (view && !view.destroyed) {
    view.onClosed();
    view.destroy();
  }
  view = null;
});

/**
 * Ids left out count as "0". The counts are strings, which the views turn into numbers, and a
 * later call in the same test replaces the earlier counts.
 */
function own(counts: Record<number, number>): void {
  vi.spyOn(ItemConfig.Inst(), "getCount").mockImplementation((id) => String(counts[Number(id)] ?? 0));
}

/**
 * The load is started but not awaited before the answer, because it can finish only once the reply
 * is in. In the default state, acm opens column 1 over all six rows.
 */
async function open(state: object = { mp: fixtureField(), de: 3, stg: [], acm: { 1: [0, 1, 2, 3, 4, 5] } }) {
  const done = ExploreModel.Inst().loadData();
  await server().answer(state);
  await done;
  view = new ExploreView();
  getStage().addChild(view);
  view.onOpened();
  return view;
}

/**
 * Taps the middle of a cell of 103 × 110: cell (1, 2) is hit at x = 153 and y = 290 + 220 + 55 =
 * 565.
 */
const tapCell = (x: number, y: number) => {
  const [px, py] = [x * 103 + 50, FIELD_Y + y * 110 + 55];
  getStage().pointerDown(px, py);
  getStage().pointerUp(px, py);
};

/** Runs frames until the field stops scrolling; the frames it took. */
function scrollOut(v: ExploreView): number {
  let frames = 0;
  // The limit of 100 frames, 1.6 seconds of stepped time, ends the loop if the scroll never stops;
  // the expectations that follow then fail instead of the test hanging.
  while (v.isScrolling && frames < 100) {
    server().chain.step(16);
    frames++;
  }
  return frames;
}

/**
 * Builds a new object for each of the six cells, so a change to one can't show up in the others.
 */
const column = (id: number): ExploreCellVo[] => Array.from({ length: 6 }, () => ({ id }));

describe("the digging screen", () => {
  it("digs an open cell on a tap, the hammer staying at rest, and refuses a covered one with a tip", async () => {
    own({ [HAMMER]: 5 });
    const v = await open();
    tapCell(1, 2);
    server().chain.step(300);
    expect((await server().requests()).at(-1)).toEqual({ id: 3753, body: { x: 1, y: 2 } });
    expect([v.slots[1].icon.x, v.slots[1].icon.y]).toEqual([242, 56]);
    await server().answer({ ups: [{ x: 1, y: 2, id: 1 }] });
    expect(v.itemDatas.get("1_2")?.itemData?.voData.id).toBe(1);
    server().chain.step(2000);
    // The count is taken before the tap on the covered cell; an unchanged count afterwards proves
    // that no dig was sent.
    const sent = (await server().requests()).length;
    tapCell(3, 3);
    server().chain.step(300);
    expect((await server().requests()).length).toBe(sent);
  });

  it("scrolls two new columns in 206 points, then takes them in: seven columns, the open cells in their new places", async () => {
    own({ [HAMMER]: 5 });
    const v = await open();
    tapCell(1, 0);
    server().chain.step(300);
    await server().answer({ ups: [{ x: 1, y: 0, id: 1 }], add: [column(3), column(3)], acm: { 0: [0], 5: [1] } });
    // Two columns of 103 make the 206 points. During the scroll the model holds the seven old
    // columns and the two new ones, nine in all.
    expect([v.isScrolling, v.boxItemEndPosX, ExploreModel.Inst().mp.length]).toEqual([true, -206, 9]);
    expect(scrollOut(v)).toBeGreaterThan(15);
    const m = ExploreModel.Inst();
    // Back at rest, the box is at 0 again and seven columns of six rows leave 42 cell items.
    expect([v.boxItem.x, m.mp.length, v.itemDatas.size, m.chooseFlag]).toEqual([0, 7, 42, true]);
    // The new columns stand at 5 and 6; the old column 2 is column 0 now.
    expect([v.itemDatas.get("6_0")?.itemData?.voData.id, v.itemDatas.get("5_1")?.itemData?.ca]).toEqual([3, true]);
  });

  it("draws an object of 2 × 2 cells once, over its four cells, and keeps it whole while its cells are spent", async () => {
    own({ [HAMMER]: 5 });
    // The field is indexed by column, then row. The corner cell (1, 0) has no offsets; the other
    // three carry their distance from it in xo and yo.
    const mp = fixtureField();
    mp[1]![0] = { id: 5 };
    mp[1]![1] = { id: 5, xo: 0, yo: 1 };
    mp[2]![0] = { id: 5, xo: 1, yo: 0 };
    mp[2]![1] = { id: 5, xo: 1, yo: 1 };
    const v = await open({ mp, de: 0, stg: [], acm: { 1: [0, 1], 2: [0, 1] } });
    const icon = (key: string) => v.itemDatas.get(key)!.imgIcon;
    // The corner's icon covers the whole object, 2 * 103 = 206 by 2 * 110 = 220, so the other
    // three icons must stay hidden.
    expect([icon("1_0").visible, icon("1_0").width, icon("1_0").height]).toEqual([true, 206, 220]);
    expect(["1_1", "2_0", "2_1"].map((k) => icon(k).visible)).toEqual([false, false, false]);
    // A hammer on an object cell is sent without the dig effect; the reply spends the cell.
    tapCell(2, 1);
    server().chain.step(300);
    expect((await server().requests()).at(-1)).toEqual({ id: 3753, body: { x: 2, y: 1 } });
    await server().answer({ ups: [{ x: 2, y: 1, id: 5, o: 1 }], acm: { 1: [0, 1], 2: [0] } });
    // The spent cell keeps id 5 and is marked by o, which is why the object is still drawn at full
    // size.
    expect(v.itemDatas.get("2_1")!.itemData!.voData.o).toBe(1);
    expect([icon("1_0").visible, icon("1_0").width]).toEqual([true, 206]);
    server().chain.step(2000);
    tapCell(1, 0);
    server().chain.step(300);
    await server().answer({
      ups: ["1_0", "1_1", "2_0", "2_1"].map((k) => ({ x: Number(k[0]), y: Number(k[2]), id: 1 })),
    });
    // Once all four cells have become id 1, the corner's icon is emptied and goes back to the
    // width of a single cell.
    expect([icon("1_0").skin, icon("1_0").width]).toEqual(["", 103]);
  });

  it("books the sweep's reply when it closes in the middle of the sweep's animation, the field keeping seven columns", async () => {
    own({ [HAMMER]: 12 });
    // Stubbed so that a view queued after the sweep isn't really opened.
    vi.spyOn(NavigationLinks, "queueView").mockImplementation(() => {});
    const v = await open({ mp: fixtureField(), de: 20, stg: [], acm: { 1: [0] } });
    const real = fixtureField(3);
    const sweep = ExploreModel.Inst().req3755(12, 1);
    await server().answer({ mp: real, acm: { 1: [2] }, de: 24, ob: [{ k: 1, v: "1160" }] });
    await sweep;
    // The fake steps begin after 550 ms; a column is on its way in when the screen closes.
    for (let t = 0; t < 700; t += 16) server().chain.step(16);
    expect(v.clickBox.visible).toBe(true);
    v.onClosed();
    v.destroy();
    const m = ExploreModel.Inst();
    // The model must hold exactly the reply's values, not a field left halfway through the
    // animation.
    expect([m.de, m.mp, m.acm]).toEqual([24, real, { 1: [2] }]);
    // Opened again, it shows the real field.
    view = new ExploreView();
    getStage().addChild(view);
    view.onOpened();
    expect([view.itemDatas.size, view.itemDatas.get("0_0")?.itemData?.voData.id]).toEqual([42, 1]);
  });
});

describe("drops and flights", () => {
  it("drops 7 gold in three pieces that fly to the bar, and closing stops them all: nothing lands afterwards", async () => {
    own({ [HAMMER]: 5, 1: 100 });
    const v = await open();
    tapCell(1, 0);
    server().chain.step(300);
    await server().answer({ ups: [{ x: 1, y: 0, id: 1 }], di: [{ x: 1, y: 0, d: [{ k: 1, v: "7" }] }] });
    // The seven gold arrive as one entry, yet three images leave the cell, one for each drop path
    // used.
    expect(v.boxProp.numChildren).toBe(3);
    // The pieces land after their paths (under a second) and fly on towards the gold slot.
    for (let t = 0; t < 800; t += 16) server().chain.step(16);
    // The pieces have landed and been launched towards the bar, so the close below interrupts real
    // flights.
    expect(v.fx.tipResInfo[0]!.flying.length).toBeGreaterThan(0);
    // Spied on only now, so calls made while opening and digging don't count. A flight that still
    // landed would call it.
    const cost = vi.spyOn(v, "updateCost");
    v.onClosed();
    for (let t = 0; t < 2000; t += 16) server().chain.step(16);
    expect([cost.mock.calls.length, v.fx.tipResInfo[0]!.flying, v.boxProp.numChildren]).toEqual([0, [], 0]);
    v.destroy();
  });
});

describe("the sweep preview", () => {
  it("counts ten hammers of batches of five as two batches, and starts no sweep with too few", async () => {
    installContentLayouts(COMMON_ITEM_SCENE);
    // With false the shop offer doesn't stop onStart, so the last part of the test reaches the
    // check for too few hammers.
    vi.spyOn(ShopModel.Inst(), "gotoCommendShop").mockReturnValue(false);
    own({ [HAMMER]: 10 });
    const before = JSON.stringify(ExploreModel.Inst());
    const p = new ExploreViewPreview();
    getStage().addChild(p);
    p.onOpened();
    expect([p.labNum.text, p.shown?.rows]).toEqual(["x10", [[1, 200]]]);
    // Opening the preview only shows: nothing is asked of the server, nothing of the model changes.
    expect([await server().requests(), JSON.stringify(ExploreModel.Inst())]).toEqual([[], before]);
    p.onClosed();
    own({ [HAMMER]: 7 });
    // The same instance is opened again, which also checks that each opening redraws from the
    // counts owned at that moment.
    p.onOpened();
    // Seven is no multiple of five, yet all seven are counted and the label stays white; only
    // below one batch, as with four, does it turn red.
    expect([p.labNum.text, p.labNum.color, p.shown?.rows]).toEqual(["x7", "#FFFFFF", [[1, 114]]]);
    p.onClosed();
    own({ [HAMMER]: 4 });
    p.onOpened();
    expect(p.labNum.color).toBe("#FF4B4B");
    // Runs the button's handler directly, without a pointer event. The request list must still be
    // empty, which covers all three openings.
    p.btnStart.clickHandler?.run();
    expect((await server().requests()).map((r) => r.id)).toEqual([]);
    p.onClosed();
    p.destroy();
    setLayoutLibrary(null);
  });
});
