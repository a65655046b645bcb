// The book as its tables and the garden record make it: only the pages the
// book holds get a button, a page at its top level shows the condition of
// the level reached with the claim greyed, and a page with a level ready
// claims it from the server.

import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { fakeServerPerTest, loadTables } from "../../../core/testing/modelTestKit";
import { getStage } from "../../../engine/display/stageRuntime";
import { GardenModel } from "../GardenModel";
import type { GardenState } from "../gardenProtocol";
import { GARDEN_TABLES } from "../testing/gardenFixture";
import { GardenBookView } from "./GardenBookView";

const listener = {};
const server = fakeServerPerTest(listener);
beforeAll(() => loadTables(GARDEN_TABLES));

let view: GardenBookView | null = null;
afterEach(() => {
  if (view && !view.destroyed) {
    view.onClosed();
    view.destroy();
  }
  view = null;
});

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
    expect([...v.pageBtns.keys()]).toEqual([1, 2]);
    expect(v.btnBox.getChildByName("3")).toBeNull();
    expect([v.lb4.text, v.pb.value, v.btn.gray, v.btn.mouseEnabled]).toEqual(["2/2", 1, true, false]);
    expect(v.list2.array).toEqual([[1, 20]]);
    expect(v.list1.array).toHaveLength(1);
  });

  it("claims the next level of a page once enough of it is collected", async () => {
    const v = await open({ c: [201], clm: {} });
    v.pageBtns.get(2)!.event("click");
    expect([v.page, v.lb4.text, v.btn.gray]).toEqual([2, "1/1", false]);
    v.btn.event("click");
    server().chain.step(100);
    expect((await server().requests()).at(-1)).toEqual({ id: 3845, body: { pageId: 2 } });
  });
});
