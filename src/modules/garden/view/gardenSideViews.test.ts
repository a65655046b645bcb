// The book as its tables and the garden record make it: only the pages the
// book holds get a button, a page at its top level shows the condition of
// the level reached with the claim greyed, and a page with a level ready
// claims it from the server.

import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { fakeServerPerTest, loadTables } from "../../../core/testing/modelTestKit";
import { getStage } from "../../../engine/display/stageRuntime";
import { GardenModel } from "../GardenModel";
import type { GardenState } from "../gardenProtocol";
import { GardenOrderItem } from "../item/GardenOrderItem";
import type { GardenPlantCell } from "../gardenSideRules";
import { GARDEN_TABLES } from "../testing/gardenFixture";
import { GardenBookView } from "./GardenBookView";

const listener = {};
const server = fakeServerPerTest(listener);
beforeAll(() => loadTables(GARDEN_TABLES));

/**
 * Held outside the tests so `afterEach` can close the view even when an expectation throws.
 */
let view: GardenBookView | null = null;
afterEach(() => {
  if (view && !view.destroyed) {
    // Closed before it is destroyed, so the view can drop its listeners while its nodes still
    // exist.
    view.onClosed();
    view.destroy();
  }
  view = null;
});

/**
 * Loads the garden record through the fake server, then opens the book on it. The load is started
 * but not awaited until the answer is given, since awaiting it first would wait for a reply that
 * never comes.
 */
async function open(state: GardenState): Promise<GardenBookView> {
  const done = GardenModel.Inst().loadData();
  await server().answer(state);
  await done;
  view = new GardenBookView();
  getStage().addChild(view);
  view.onOpened();
  return view;
}

describe("the garden book", () => {
  it("offers the pages it holds; at the top level it shows the level reached and greys the claim", async () => {
    const v = await open({ c: [101, 102], clm: { 1: 2 } });
    // Map keys come in insertion order, so this checks the order of the buttons as well as which
    // pages have one.
    expect([...v.pageBtns.keys()]).toEqual([1, 2]);
    expect(v.btnBox.getChildByName("3")).toBeNull();
    expect([v.lb4.text, v.pb.value, v.btn.gray, v.btn.mouseEnabled]).toEqual(["2/2", 1, true, false]);
    expect(v.list2.array).toEqual([[1, 20]]);
    expect(v.list1.array).toHaveLength(1);
  });

  it("claims the next level of a page once enough of it is collected", async () => {
    const v = await open({ c: [201], clm: {} });
    // Switches away from the first page, so the `pageId` of 2 in the request below shows that the
    // claim follows the chosen page.
    v.pageBtns.get(2)!.event("click");
    expect([v.page, v.lb4.text, v.btn.gray]).toEqual([2, "1/1", false]);
    v.btn.event("click");
    server().chain.step(100);
    // Only the last request is compared, because loading the record may have sent others before
    // it.
    expect((await server().requests()).at(-1)).toEqual({ id: 3845, body: { pageId: 2 } });
  });
});

describe("the order strip", () => {
  it("shows the current order's plants over its reward, and only the finished mark once every order is in", async () => {
    const done = GardenModel.Inst().loadData();
    // The order asks for plants 1 and 2. Plant 1 stands at `s` 2 and is expected to count as 1 of
    // 1, plant 2 at `s` 1 as 0 of 1.
    await server().answer({
      pots: { 1: { id: 1, gpd: { id: 1, s: 2 } }, 2: { id: 2, gpd: { id: 2, s: 1 } } },
      ods: [{ uid: 7, id: 1, ps: [1, 2] }],
    });
    await done;
    const strip = new GardenOrderItem(() => {});
    getStage().addChild(strip);
    // A function, so each call reads the flags afresh after `setData`. The finished mark comes
    // first in the list.
    const shown = () =>
      [strip.img_finish, strip.list_order, strip.la_award, strip.img_award, strip.la_num].map((n) => n.visible);
    strip.setData(GardenModel.Inst().getCurrentOrder());
    expect(shown()).toEqual([false, true, true, true, true]);
    const cells = strip.list_order.array as GardenPlantCell[];
    expect(cells.map((c) => [c.plantId, c.haveCount, c.needCount])).toEqual([
      [1, 1, 1],
      [2, 0, 1],
    ]);
    expect(strip.la_num.text).toBe("40");
    // The caption, the icon and the count stand side by side, centred on the strip.
    const left = strip.la_award.x;
    const right = strip.la_num.x + strip.la_num.width;
    // The two edges add up to twice the centre, so 300 means a row centred on x 150 whatever its
    // width, such as 90 to 210.
    expect([left < strip.img_award.x, strip.img_award.x < strip.la_num.x, left + right]).toEqual([true, true, 300]);
    strip.setData({ finishState: 1 });
    expect(shown()).toEqual([true, false, false, false, false]);
    // The shared `afterEach` knows only the book view, so the strip is removed here.
    strip.destroy();
  });
});
