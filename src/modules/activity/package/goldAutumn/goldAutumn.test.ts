// The festival window: which tabs it lists and in what order, the arrows
// over its strip of four, the selection by a tab button or a route, and
// the gift-pack rules its draw box and level road share.

import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type DialogHarness, dialogTables, makeDialogHarness } from "../../../../common/testing/dialogHarness";
import { GoldAutumnEvent } from "../../../../core/events/activityEvents";
import { modelEvents } from "../../../../core/events/gameEvents";
import { modelMgr } from "../../../../framework/ModelManager";
import { BaseView } from "../../../../framework/view/BaseView";
import { router } from "../../../../framework/view/router";
import type { SubviewScript } from "../../../../framework/view/SubviewScript";
import { viewMgr } from "../../../../framework/view/ViewManager";
import type { ActivityModelBase } from "../../ActivityModelBase";
import { Act10034Model } from "../act10034/Act10034Model";
import { Act10035Model } from "../act10035/Act10035Model";
import { Act10036Model } from "../act10036/Act10036Model";
import { Act10037Model } from "../act10037/Act10037Model";
import { Act10038Model } from "../act10038/Act10038Model";
import { Act10039Model } from "../act10039/Act10039Model";
import { type FestivalGiftRow, GoldAutumnUtils } from "./GoldAutumnUtils";
import { GoldAutumnWindowsView } from "./view/GoldAutumnWindowsView";

/**
 * Runs the real festival window and activity models against stub tab pages, so selection, arrows
 * and routing are checked without the tabs' own views. A test first fills the models with open
 * activities, then builds the tab list or opens the window, and drives it through events, arrow
 * calls or the view manager. Models are dropped before each test and the window is closed after
 * it, because both are shared by the whole run. The gift-pack tests need neither and work on plain
 * records.
 */
const WINDOW = 10700;
const MODELS: Record<number, { Inst(): ActivityModelBase }> = {
  10034: Act10034Model,
  10035: Act10035Model,
  10036: Act10036Model,
  10037: Act10037Model,
  10038: Act10038Model,
  10039: Act10039Model,
};

/** A tab page that keeps what it was opened with. */
class StubPage extends BaseView {
  /**
   * Appended to on each opening: the last element shows the latest parameter, and the length tells
   * whether the page was opened again.
   */
  opened: unknown[] = [];
  constructor() {
    super();
    this.size(720, 1280);
    this.markCreated();
  }
  override onOpened(param?: unknown): void {
    this.opened.push(param);
  }
}

let h: DialogHarness;

beforeAll(() => {
  h = makeDialogHarness(dialogTables());
  router(WINDOW, { layer: 7 })(GoldAutumnWindowsView);
  // Each page id gets a subclass of its own, so the six routes do not share one class.
  for (const page of [10715, 10703, 10708, 10706, 10701, 10702]) router(page, WINDOW)(class extends StubPage {});
});

// Without this, activities listed by one test would still show as open tabs in the next.
beforeEach(() => modelMgr.destroy());

afterEach(() => {
  viewMgr.close(WINDOW);
  h.step(1);
});

/**
 * Gives each activity a record in its running state; the end time 9e15 lies so far ahead that none
 * runs out during a test. Ids must be keys of the model table.
 */
function listActs(ids: readonly number[]): void {
  for (const id of ids) MODELS[id]!.Inst().initData({ id, atmp: { id, otherParam: "" }, actState: 1, rs: 9e15 });
}

/**
 * Undefined while the window is not open or has no page yet.
 */
const shownPage = (): StubPage | undefined =>
  (viewMgr.getView(WINDOW)?.subviewScript as SubviewScript | undefined)?.getCurSubview() as StubPage | undefined;

// The open ids are given out of order, and the expected page ids follow the activity ids, not
// their own size: 10034 has page 10715 and so comes first.
describe("the festival's tab list", () => {
  it.each([
    ["all six", [10038, 10039, 10035, 10036, 10037, 10034], [10715, 10703, 10708, 10706, 10701, 10702]],
    ["the missions and the feeding page", [10038, 10034], [10715, 10701]],
    ["none", [], []],
  ])("with %s open, lists their pages by activity id", (_what, open, pages) => {
    listActs(open);
    const list = GoldAutumnUtils.getViewList();
    expect(list.map((t) => t.id)).toEqual(pages);
    expect(list.every((t) => t.idx === null && !t.select)).toBe(true);
  });

  it("leaves out an activity the server no longer lists or that has no record, and builds a fresh list each time", () => {
    listActs([10035, 10036, 10037]);
    Act10036Model.Inst().rm({ id: 10036 });
    // Marked as existing but given no record, so 10038 must stay out just as the removed 10036
    // does.
    Act10038Model.Inst().changeActExist(true);
    const a = GoldAutumnUtils.getViewList();
    expect(a.map((t) => t.activityId)).toEqual([10035, 10037]);
    // Changes the first list only; a second call has to return new objects with nothing selected.
    a[0]!.select = true;
    expect(GoldAutumnUtils.getViewList()[0]!.select).toBe(false);
    expect(a.map((t) => t.redDotDefine)).toEqual([752, 753]);
  });
});

describe("the festival window", () => {
  // The strip shows four tabs, so six leave 6 - 4 = 2 as the last index: three steps right stop at
  // 1, 2, 2 and three steps left at 1, 0, 0. Four tabs leave nowhere to move.
  it.each([
    [4, false, [0, 0], [0, 0]],
    [6, true, [1, 2, 2], [1, 0, 0]],
  ])("with %i tabs: arrows shown %s, the right arrow's and left arrow's stops", (n, arrows, rights, lefts) => {
    listActs([10034, 10035, 10036, 10037, 10038, 10039].slice(0, n));
    const w = h.open<GoldAutumnWindowsView>(WINDOW);
    expect(w.tabs.length).toBe(n);
    expect([w.btnLeft.visible, w.btnRight.visible]).toEqual([arrows, arrows]);
    const r: number[] = [];
    for (const _ of rights) {
      w.onRight();
      r.push(w.index);
    }
    const l: number[] = [];
    for (const _ of lefts) {
      w.onLeft();
      l.push(w.index);
    }
    expect([r, l]).toEqual([rights, lefts]);
  });

  // The three open activities take places 0, 1 and 2 with pages 10715, 10703 and 10701, so asking
  // for place 2 must show 10701.
  it("opens on the first tab, selects the one a button asks for and ignores a tap on the selected one", () => {
    listActs([10034, 10035, 10038]);
    const w = h.open<GoldAutumnWindowsView>(WINDOW);
    h.run(2);
    expect([w.selectId, w.openViewId, shownPage()?.viewId]).toEqual([0, 10715, 10715]);
    expect(w.tabs.map((t) => [t.idx, t.select])).toEqual([
      [0, true],
      [1, false],
      [2, false],
    ]);
    modelEvents.fire(GoldAutumnEvent.Gold_Autumn_SELECT, 2);
    h.run(2);
    expect([w.selectId, w.openViewId, shownPage()?.viewId]).toEqual([2, 10701, 10701]);
    const page = shownPage()!;
    // Counted after the first selection, so the repeated one must add no opening.
    const opens = page.opened.length;
    modelEvents.fire(GoldAutumnEvent.Gold_Autumn_SELECT, 2);
    h.run(2);
    expect(page.opened.length).toBe(opens);
  });

  it("opened on a tab's page with a parameter selects that tab and hands it the parameter; a tap on it later hands none", () => {
    listActs([10034, 10035, 10038]);
    viewMgr.open(10715, true);
    h.run(2);
    const w = viewMgr.getView(WINDOW) as GoldAutumnWindowsView;
    expect([w.selectId, shownPage()?.viewId]).toEqual([0, 10715]);
    const feeding = shownPage()!;
    expect(feeding.opened.at(-1)).toBe(true);
    // Leaves for another tab and comes back, since selecting the tab already shown would not open
    // it again.
    modelEvents.fire(GoldAutumnEvent.Gold_Autumn_SELECT, 1);
    h.run(2);
    modelEvents.fire(GoldAutumnEvent.Gold_Autumn_SELECT, 0);
    h.run(2);
    // The same page object must have been reopened, or its last parameter would still be true;
    // undefined and null both count as none.
    expect(feeding.opened.at(-1) ?? null).toBe(null);
    // The window is open already here, so the route has to switch its tab and still pass the
    // parameter on.
    viewMgr.open(10701, { from: "router" });
    h.run(2);
    expect([w.selectId, shownPage()?.viewId, shownPage()?.opened.at(-1)]).toEqual([2, 10701, { from: "router" }]);
  });

  it("closes when a tab asks, and stops listening once closed", () => {
    listActs([10035]);
    const w = h.open<GoldAutumnWindowsView>(WINDOW);
    modelEvents.fire(GoldAutumnEvent.Gold_Autumn_CLOSE);
    h.run(2);
    expect(viewMgr.isOpened(WINDOW)).toBe(false);
    const at = w.selectId;
    modelEvents.fire(GoldAutumnEvent.Gold_Autumn_SELECT, 3);
    expect(w.selectId).toBe(at);
  });
});

describe("the festival's gift packs", () => {
  // A free pack has no `recharge` key at all, as in the rows the gift list builds.
  const row = (id: number, limitNum: number, recharge?: number): FestivalGiftRow => ({
    id,
    name: "Pack " + id,
    limitType: 0,
    limitNum,
    ...(recharge ? { recharge } : {}),
    reward: [{ k: 2, v: "10" }],
  });

  it("puts the packs with no purchases left last, keeping the order of the others", () => {
    // Left are 1 - 1 = 0, 3 - 1 = 2, 2 - 0 = 2 and 1 - 2 = -1. Packs 2 and 3 move ahead in table
    // order, then 1 and 4; the negative count is kept as it is.
    const tm2 = [row(1, 1), row(2, 3, 6401), row(3, 2), row(4, 1, 6402)];
    const list = GoldAutumnUtils.giftListData({ tm2, by: { 1: 1, 2: 1, 4: 2 } });
    expect(list.map((e) => [e.conf.id, e.remaBuy])).toEqual([
      [2, 2],
      [3, 2],
      [1, 0],
      [4, -1],
    ]);
  });

  // In the first case the purchase belongs to id 3, which no pack here has, so pack 1 keeps its
  // one. In the second pack 1 has none left, and pack 2, with three left, is paid and does not
  // count.
  it.each([
    ["a free pack with purchases left", { 3: 1 }, true],
    ["the free pack bought up", { 1: 1 }, false],
  ])("can take a free pack with %s: %s", (_what, by, can) => {
    const tm2 = [row(1, 1), row(2, 3, 6401)];
    expect(GoldAutumnUtils.canReceFreeGift(GoldAutumnUtils.giftListData({ tm2, by }))).toBe(can);
  });

  it("reads a malformed record as no packs, and counts no purchase under a key the record's prototype holds", () => {
    expect(GoldAutumnUtils.giftListData({ tm2: "x" as unknown, by: null })).toEqual([]);
    // The null row and the row whose id is not a number are dropped; only pack 5 remains, with its
    // full limit of 2.
    expect(GoldAutumnUtils.giftListData({ tm2: [null, { id: "a" }, row(5, 2)], by: {} }).map((e) => e.remaBuy)).toEqual(
      [2],
    );
    // JSON.parse makes `__proto__` an ordinary own key, which an object literal would not. It
    // matches no pack id, so pack 1 keeps 2 - 0 = 2.
    const list = GoldAutumnUtils.giftListData({ tm2: [{ ...row(1, 2), id: 1 }], by: JSON.parse('{"__proto__": 5}') });
    expect(list[0]!.remaBuy).toBe(2);
  });
});
