/*
 * Drives the reward dialogs through a simulated stage and checks layout, reveal timing, paging,
 * callbacks and what happens on close. Tests open view 230 directly or go through
 * `ItemUtils.showAwards`, then advance time in milliseconds and tap. One harness and one flight
 * listener serve the whole suite, so each test must leave no open view or recorded flight behind.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { EventHub } from "../../core/EventHub";
import { viewMgr } from "../../framework/view/ViewManager";
import { BagModel } from "../bag/BagModel";
import { CommonShowUI } from "../../scripts/CommonShowUI";
import { ItemUtils } from "../../common/item/ItemUtils";
import { type DialogHarness, makeDialogHarness } from "../../common/testing/dialogHarness";
import type { CommonAwardObtainedView } from "./CommonAwardObtainedView";
import type { CommonRoleAwardView } from "./CommonRoleAwardView";

let h: DialogHarness;
const flights: unknown[] = [];
beforeAll(() => {
  h = makeDialogHarness();
  EventHub.Inst().global.on("FLY_ITEM_VIEW_EVENT_FLY", null, (r: unknown) => flights.push(r));
});
// The order matters: closing a view can itself fly items, so the record is emptied afterwards.
// Mocks are restored last, so the closing still meets them.
afterEach(() => {
  viewMgr.closeAll();
  h.frames(2);
  flights.length = 0;
  vi.restoreAllMocks();
});

/**
 * Ids alternate between 1 and 2 and amounts count up: `pairs(3)` gives 1/"1", 2/"2", 1/"3".
 */
const pairs = (n: number) => Array.from({ length: n }, (_, i) => ({ k: i % 2 ? 2 : 1, v: String(i + 1) }));
const revealed = (v: CommonAwardObtainedView) => v.grid!.cells().filter((c) => c.visible).length;
const tapStage = () => {
  h.stage.pointerDown(700, 5);
  h.stage.pointerUp(700, 5);
};

describe("the reward grid", () => {
  it("sizes and centres a page of 12 in 3 rows and reveals a cell every 80 ms from 200 ms", () => {
    const v = h.open<CommonAwardObtainedView>(230, {
      datas: pairs(12),
      titledesc: "<font color='#FFCC00'>Well done</font>",
    });
    // Twelve cells at five to a row make rows of 5, 5 and 2, so the content is 636 by 378 and
    // starts at y 81 in the 540 high panel.
    expect([v.box_content.width, v.box_content.height]).toEqual([5 * 116 + 4 * 14, 3 * 116 + 2 * 15]);
    expect(v.box_content.y).toBe((540 - 378) / 2);
    expect(v.btn_affirm.visible).toBe(false);
    expect(v.desc.innerHTML).toBe("<font color='#FFCC00'>Well done</font>");
    // The reveal loop starts after 120 ms and first fires 80 ms later, at 200. The sixth cell is
    // due at 600 ms and the twelfth at 1080.
    h.run(199);
    expect(v.showCount).toBe(0);
    h.run(1);
    expect(v.showCount).toBe(1);
    h.run(80 * 5);
    expect(revealed(v)).toBe(6);
    // Everything fits: no scroll.
    h.run(80 * 6);
    expect(v.showCount).toBe(12);
    expect(v.grid!.scrollValue).toBe(0);
    expect(v.btn_affirm.visible).toBe(true);
    expect(v.openClick).toBe(true);
  });

  it("scrolls while revealing only when the next row would fall below the panel", () => {
    const v = h.open<CommonAwardObtainedView>(230, { datas: pairs(30) });
    h.run(120 + 80 * 19);
    expect(v.showCount).toBe(19);
    expect(v.grid!.scrollValue).toBe(0);
    // The 20th cell comes after 80 ms, and the other 200 cover the 120 ms scroll. Cells 21 and 22
    // appear meanwhile, still in row 5, so the offset stays at 640 - 540 = 100.
    h.run(80 + 200);
    // The 20th cell fills row 4; row 5 ends at 5 × 116 + 4 × 15 = 640.
    expect(v.grid!.scrollValue).toBeCloseTo(100);
  });

  it("shows every cell at a tap during the reveal and stays; the next tap runs the page's callback and goes on", () => {
    const called: string[] = [];
    const v = h.open<CommonAwardObtainedView>(230, [
      { datas: pairs(12), callBack: () => called.push("one") },
      { datas: [{ k: 2, v: "5" }], closeNeedFly: false, callBack: () => called.push("two") },
    ]);
    // At 300 ms two cells are out. The stage listens for the tap only once the 120 ms delay is
    // over.
    h.run(300);
    tapStage();
    expect(v.showCount).toBe(12);
    expect(revealed(v)).toBe(12);
    expect(viewMgr.isOpened(230)).toBe(true);
    expect(called).toEqual([]);
    // Spied on after the first page has opened, so only the replay for the second page is
    // recorded.
    const replay = vi.spyOn(v.box_show.getComponent(CommonShowUI)!, "play");
    h.tap(v.btn_affirm);
    expect(called).toEqual(["one"]);
    expect(v.pageIndex).toBe(1);
    expect(replay).toHaveBeenCalledWith(true);
    h.run(300);
    h.tap(v.btn_affirm);
    expect(called).toEqual(["one", "two"]);
    expect(viewMgr.isOpened(230)).toBe(false);
    // The first page decides the flight, with its items.
    expect(flights).toEqual([{ ob: pairs(12) }]);
  });

  it("keeps a cell tap for the cell's details, not for going on", () => {
    const v = h.open<CommonAwardObtainedView>(230, { datas: pairs(2) });
    // Two cells are done at 280 ms, so a tap may already dismiss the page; the view stays open
    // only because the content box stops the cell's click.
    h.run(400);
    h.tap(v.grid!.cells()[0]!);
    expect(viewMgr.isOpened(230)).toBe(true);
    h.tap(v.box_show);
    expect(viewMgr.isOpened(230)).toBe(false);
  });

  it("hands remembered transform items to the bag on close, and flies nothing when the page says so", () => {
    // The mock must return a promise, since `onClosed` chains `catch` on the result.
    const use = vi.spyOn(BagModel.Inst(), "req3004").mockResolvedValue();
    ItemUtils.showAwards({
      datas: [
        { k: 20001, v: "1" },
        { k: 1, v: "10" },
      ],
      closeNeedFly: false,
    });
    h.frames(2);
    const v = viewMgr.getView(230) as CommonAwardObtainedView;
    h.run(400);
    h.tap(v.btn_affirm);
    // Only the transform item is handed over, its amount now a number, and the memory is empty
    // after closing.
    expect(use).toHaveBeenCalledWith([{ k: 20001, v: 1 }]);
    expect(flights).toEqual([]);
    expect(ItemUtils.getFromTransMap()).toBeUndefined();
  });

  it("shows gained heroes one by one before the grid of every item, the card included", () => {
    ItemUtils.showAwards({
      datas: [
        { k: 10003, v: "1" },
        { k: 1, v: "5" },
      ],
    });
    h.frames(2);
    const role = viewMgr.getView(270) as CommonRoleAwardView;
    expect(viewMgr.isOpened(270)).toBe(true);
    // The hero view gets only the hero's id, while the grid that follows its dismissal lists both
    // items in their given order.
    expect(role.roleData?.rids).toEqual([10003]);
    h.tap(role.btn_affirm);
    h.frames(2);
    expect(viewMgr.isOpened(270)).toBe(false);
    const grid = viewMgr.getView(230) as CommonAwardObtainedView;
    expect(viewMgr.isOpened(230)).toBe(true);
    expect(grid.page?.datas.map((p) => p.k)).toEqual([10003, 1]);
  });
});
